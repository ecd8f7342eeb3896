import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export const TOAST_MS = 1000;
/** How long the loading indicator takes to fade away after `dismiss`. */
export const LOADING_FADE_MS = 200;
export const DEFAULT_LOADING_TEXT = '加载中...';

export interface OverlayContent {
  readonly kind: 'toast' | 'loading';
  readonly text: string;
  /** Tells apart two showings of the same text. */
  readonly key: number;
}

/** Something else drawn on the overlay, above every page and dialog (a snack bar). */
export interface OverlayLayer {
  readonly key: number;
  readonly render: () => ReactNode;
}

/**
 * The one screen overlay above every page: a toast or the loading indicator,
 * never both. Whatever shows is removed at once when something new is shown.
 * Touches pass to the app except between `showLoading` and `dismissLoading`;
 * showing and dismissing are not counted.
 */
export class OverlayStore {
  /** The one flag: whether touches pass to the app. */
  touchesPass = true;
  content: OverlayContent | null = null;
  /** The indicator fading out after a dismissal. */
  fading: OverlayContent | null = null;
  /** Layers that other parts of the app put on the overlay, in the order added. */
  layers: readonly OverlayLayer[] = [];

  private _key = 0;
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;
  private _fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<OverlayStore, '_key' | '_toastTimer' | '_fadeTimer'>(this, {
      _key: false,
      _toastTimer: false,
      _fadeTimer: false,
      layers: observableRef,
    });
  }

  /** Puts a layer on the overlay; gives the function that takes it away. */
  addLayer(render: () => ReactNode): () => void {
    const layer: OverlayLayer = { key: ++this._key, render };
    this.layers = [...this.layers, layer];
    return () => this._removeLayer(layer);
  }

  private _removeLayer(layer: OverlayLayer): void {
    this.layers = this.layers.filter((l) => l !== layer);
  }

  showToast(text: string): void {
    // The same text asked for again while it shows (two requests failing alike)
    // stays the one bubble: it is not drawn anew, it only gets its second again.
    const same = this.content?.kind === 'toast' && this.content.text === text ? this.content : null;
    this._replace(same ?? { kind: 'toast', text, key: ++this._key });
    const shown = this.content;
    this._toastTimer = setTimeout(() => this._hideToast(shown), TOAST_MS);
  }

  showLoading(text: string = DEFAULT_LOADING_TEXT): void {
    this.touchesPass = false;
    this._replace({ kind: 'loading', text, key: ++this._key });
  }

  dismissLoading(): void {
    this.touchesPass = true;
    const c = this.content;
    if (c?.kind !== 'loading') return;
    this.content = null;
    this.fading = c;
    this._fadeTimer = setTimeout(() => this._endFade(c), LOADING_FADE_MS);
  }

  /** Back to the start (tests). */
  reset(): void {
    this._clearTimers();
    this.layers = [];
    this.touchesPass = true;
    this.content = null;
    this.fading = null;
  }

  private _replace(next: OverlayContent): void {
    this._clearTimers();
    this.fading = null;
    this.content = next;
  }

  private _hideToast(shown: OverlayContent | null): void {
    if (this.content === shown) this.content = null;
  }

  private _endFade(c: OverlayContent): void {
    if (this.fading === c) this.fading = null;
  }

  private _clearTimers(): void {
    if (this._toastTimer) clearTimeout(this._toastTimer);
    if (this._fadeTimer) clearTimeout(this._fadeTimer);
    this._toastTimer = null;
    this._fadeTimer = null;
  }
}

export const overlayStore = new OverlayStore();
