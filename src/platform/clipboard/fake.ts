import type { ClipboardLayer } from './layer';

/** The tests' clipboard: holds `text`; `fail` makes every call reject. */
export class FakeClipboard implements ClipboardLayer {
  text = '';
  fail = false;

  write(text: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error('clipboard refused'));
    this.text = text;
    return Promise.resolve();
  }

  read(): Promise<string> {
    if (this.fail) return Promise.reject(new Error('clipboard refused'));
    return Promise.resolve(this.text);
  }
}
