export interface CaptureLayer {
  /**
   * The element and everything drawn inside it as PNG bytes, `pixelRatio`
   * device pixels to a CSS pixel (the device's own ratio by default). Pictures inside it must come from the app's
   * own origin or from data it holds (object or data addresses).
   */
  capturePng(element: HTMLElement, pixelRatio?: number): Promise<Uint8Array>;
}
