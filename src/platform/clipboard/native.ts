import type { ClipboardLayer } from './layer';

/** Capacitor's Clipboard plugin, loaded at the first use. */
export class NativeClipboard implements ClipboardLayer {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { Clipboard } = await import('@capacitor/clipboard');
    const { value, type } = await Clipboard.read();
    // An image on the clipboard comes as its data URL: that is no text to paste.
    return type?.startsWith('image/') ? '' : (value ?? '');
  }
}
