import type { ClipboardLayer } from './layer';

/** The browser's Clipboard API (a secure context; reading may ask the user). */
export class WebClipboard implements ClipboardLayer {
  async write(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('this browser offers no clipboard');
    await navigator.clipboard.writeText(text);
  }

  async read(): Promise<string> {
    if (!navigator.clipboard) throw new Error('this browser offers no clipboard');
    return navigator.clipboard.readText();
  }
}
