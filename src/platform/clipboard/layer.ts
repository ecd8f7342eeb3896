export interface ClipboardLayer {
  write(text: string): Promise<void>;
  /** The clipboard's text ("" when it holds none). */
  read(): Promise<string>;
}
