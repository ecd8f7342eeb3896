import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field of a page. The field shows and edits `text`;
 * the page reads it when it sends the form, so nothing is copied into the
 * page state.
 */
export class TextFieldController {
  text = '';
  private _disposed = false;

  constructor(text = '') {
    this.text = text;
    makeObservable<TextFieldController, '_disposed'>(this, { text: observable, _disposed: false, setText: action, dispose: action });
  }

  setText(text: string): void {
    if (this._disposed) return;
    this.text = text;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Released with its page: later writes (a late reply) change nothing. */
  dispose(): void {
    this._disposed = true;
  }
}
