import { makeAutoObservable } from 'mobx';
import { frameHistory, type FrameHistory } from '@/frame/back_key/back_key';

/** Whether `url` is an absolute http(s) address, the only kind the web view loads. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The web view's controller: the address it loads and its own back history.
 *
 * The page is shown in a frame. Every document the frame finishes loading is
 * one step of its history, except those it returns to when going back, so
 * `canGoBack` is true from the second page on. Going back steps the browser's
 * history, in which the frame's own navigations are the latest entries; each
 * step forward is reported, so that the browser's own back comes to the app
 * (and so back here) rather than moving the frame behind its back.
 */
export class WebViewController {
  /** The address the frame was given; "" shows the empty page. */
  url = '';
  /** Pages the frame has moved forward through (the first page counts 1). */
  depth = 0;
  private _returning = 0;

  constructor(private readonly history: FrameHistory = frameHistory) {
    makeAutoObservable<WebViewController, 'history' | '_returning'>(this, { history: false, _returning: false });
  }

  /** Loads `url`; an address that is not absolute http(s) shows the empty page. */
  loadRequest(url: string): void {
    this.url = isWebAddress(url) ? url : '';
    this.depth = 0;
    this._returning = 0;
  }

  /** The frame finished loading a document. */
  onPageFinished(): void {
    if (this.url === '') return;
    if (this._returning > 0) {
      this._returning--;
      return;
    }
    this.depth++;
    if (this.depth > 1) this.history.steppedForward();
  }

  get canGoBack(): boolean {
    return this.depth > 1;
  }

  goBack(): void {
    if (!this.canGoBack) return;
    this.depth--;
    this._returning++;
    this.history.stepBack();
  }
}
