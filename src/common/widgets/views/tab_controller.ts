import { action, makeObservable, observable } from 'mobx';

/**
 * The selected position of a row of tabs (the shell's bottom bar, a page's
 * status tabs). Observable; listeners hear every change of the position,
 * whoever made it (a tap on a label, a swipe of the pages, the code).
 */
export class TabController {
  index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Moves to `index` (the views draw the move); the listeners run when the position changed. */
  animateTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this._listeners]) listener();
  }

  /** Listens for changes of the position; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
