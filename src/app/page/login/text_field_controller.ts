import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input field of the page. The field shows and edits `text`;
 * the page reads it when it sends the form.
 */
export class TextFieldController {
  text = '';
  private _disposed = false;

  constructor() {
    makeObservable<TextFieldController, '_disposed'>(this, { text: observable, _disposed: false, setText: action });
  }

  setText(text: string): void {
    if (this._disposed) return;
    this.text = text;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Released with its page: later writes change nothing. */
  dispose(): void {
    this._disposed = true;
  }
}
