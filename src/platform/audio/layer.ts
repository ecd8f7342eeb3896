/** Repeat the current item ('one') or play on through the list and stop after its last item ('through'). */
export type LoopMode = 'one' | 'through';

/** Where the player is with the current item. */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processing: ProcessingState;
}

/**
 * The list of addresses a player plays. It is live: edits made while the
 * player holds it change what the player's length and next item are, and
 * leave the sound that plays alone.
 */
export class Playlist {
  private items: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  get length(): number {
    return this.items.length;
  }

  at(index: number): string | undefined {
    return this.items[index];
  }

  toArray(): readonly string[] {
    return this.items;
  }

  clear(): void {
    this.items = [];
    this.changed();
  }

  add(url: string): void {
    this.items = [...this.items, url];
    this.changed();
  }

  /** Inserts at `index` (clamped to the list), moving the items from there one on. */
  insert(index: number, url: string): void {
    const at = Math.max(0, Math.min(index, this.items.length));
    this.items = [...this.items.slice(0, at), url, ...this.items.slice(at)];
    this.changed();
  }

  /** Calls `listener` after every edit; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Plays a play list, one item at a time, over one media element. */
export interface PlaylistPlayer {
  /** Whether it was told to play and has not paused, stopped, failed or completed since. */
  readonly playing: boolean;
  /** The current item; null before a list was handed over. */
  readonly currentIndex: number | null;
  /** The number of items of the list it holds (0 without one). */
  readonly length: number;
  readonly hasNext: boolean;
  readonly loopMode: LoopMode;
  readonly state: PlayerState;
  /**
   * Hands over `list` at `index` and `positionMs`; resolves once that item
   * has loaded and rejects when it cannot (an empty address at once).
   */
  setAudioSource(list: Playlist, index?: number, positionMs?: number): Promise<void>;
  setLoopMode(mode: LoopMode): void;
  /** Moves to `positionMs` of item `index` (the current one when absent). */
  seek(positionMs: number, index?: number): void;
  /**
   * Starts playing the current item. Resolves when the sound starts, or when
   * a pause or a new item cut the start short; rejects when the item cannot
   * be loaded or decoded.
   */
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  /** Moves to the next item, if there is one (it plays when the player is playing). */
  seekToNext(): void;
  /** Calls `listener` whenever an item becomes current, before it has loaded. */
  onIndex(listener: (index: number) => void): () => void;
  onState(listener: (state: PlayerState) => void): () => void;
  /**
   * Failures the player met by itself (moving on through the list or
   * repeating an item), which no caller's play() reports.
   */
  onError(listener: (index: number, error: Error) => void): () => void;
  /** Stops and lets go of the element; the player is unusable afterwards. */
  dispose(): void;
}
