/*
 * Plays a list of sounds through a single media element, giving it a new source at each change of
 * item. Handing over a list, seeking to another item and moving on at an item's end all go through
 * load(), which sets the index, tells the index listeners and waits for the metadata. What the
 * user wants (playing or not) is kept apart from how far the loading has come, and the state
 * listeners get both together. Failures of setAudioSource() and play() reject to their caller,
 * while those met when the player moves on by itself go to the error listeners.
 */
import type { LoopMode, PlayerState, Playlist, PlaylistPlayer, ProcessingState } from './layer';

/** What the player needs of an HTMLAudioElement (unit tests script one). */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly error: { readonly code: number; readonly message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** A play() cut short by a pause or a new source: not a failure of the sound. */
export function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * The media error is added only when the element has one: for a.mp3 with code 4 and no message the
 * text is "cannot load a.mp3 (media error 4)".
 */
function loadError(url: string, el: MediaElementLike): Error {
  const detail = el.error ? ` (media error ${el.error.code}${el.error.message ? `: ${el.error.message}` : ''})` : '';
  return new Error(`cannot load ${url === '' ? 'an empty address' : url}${detail}`);
}

/**
 * The play-list player over one media element: the item at the current index
 * is the element's source; the end of an item repeats it or moves on.
 */
export class ElementPlaylistPlayer implements PlaylistPlayer {
  private list: Playlist | null = null;
  private stopListening: (() => void) | null = null;
  private index: number | null = null;
  private mode: LoopMode = 'through';
  private processing: ProcessingState = 'idle';
  /**
   * The intent to play, not the element's own condition: it is set before el.play() settles and
   * stays true between two items, which is how ended() and advance() know to carry on.
   */
  private wantsPlay = false;
  /** The next 'playing' event begins an item (rather than resuming one). */
  private startPending = false;
  /** Bumped with every source change, so that the wait of an older load lets go. */
  private generation = 0;
  private disposed = false;
  private readonly indexListeners = new Set<(index: number) => void>();
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly errorListeners = new Set<(index: number, error: Error) => void>();
  /**
   * This and onPlaying are fields holding arrow functions because dispose() must pass
   * removeEventListener the very function that was added.
   */
  private readonly onEnded = () => this.ended();
  /**
   * The element also fires 'playing' after a pause or a wait for data, so only the first one after
   * startPending was set is logged as a start; later ones are logged as resumes.
   */
  private readonly onPlaying = () => {
    if (this.index === null) return;
    this.log(this.startPending ? `start ${this.index}` : `resume ${this.index}`);
    this.startPending = false;
  };

  constructor(
    private readonly el: MediaElementLike,
    private readonly log: (line: string) => void = () => {},
  ) {
    el.addEventListener('ended', this.onEnded);
    el.addEventListener('playing', this.onPlaying);
  }

  get playing(): boolean {
    return this.wantsPlay;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get length(): number {
    return this.list?.length ?? 0;
  }
  get hasNext(): boolean {
    // Counts the list as it is now, so items added later are reached: at index 1 of 2 there is no
    // next, but once the list has grown to 3 there is.
    return this.index !== null && this.index + 1 < this.length;
  }
  get loopMode(): LoopMode {
    return this.mode;
  }
  get state(): PlayerState {
    return { playing: this.wantsPlay, processing: this.processing };
  }

  async setAudioSource(list: Playlist, index = 0, positionMs = 0): Promise<void> {
    this.alive();
    // The former list's change listener goes first, otherwise changes to a list no longer played
    // would still be logged.
    this.stopListening?.();
    this.list = list;
    this.stopListening = list.onChange(() => this.log(`list ${list.length}`));
    try {
      await this.load(index, positionMs);
    } catch (e) {
      this.log(`error ${index} ${e instanceof Error ? e.message : String(e)}`);
      // A failed first load leaves no list and no index, so a following play() throws at once
      // instead of playing a leftover.
      this.stopListening();
      this.stopListening = null;
      this.list = null;
      this.index = null;
      this.setProcessing('idle');
      throw e;
    }
  }

  setLoopMode(mode: LoopMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.log(`mode ${mode}`);
  }

  seek(positionMs: number, index?: number): void {
    this.alive();
    if (index !== undefined && index !== this.index) {
      void this.load(index, positionMs).catch(() => undefined); // play() reports it
      return;
    }
    // The element counts in seconds: 1500 ms becomes 1.5. Going back to 0 counts as a new start of
    // the item, any other position as a resume.
    this.el.currentTime = positionMs / 1000;
    if (positionMs === 0) this.startPending = true;
  }

  async play(): Promise<void> {
    this.alive();
    if (this.index === null) throw new Error('no play list handed over');
    // Kept from before the wait, since the current item may have changed by the time play() fails
    // and the error has to name the item it belongs to.
    const index = this.index;
    this.setPlaying(true);
    try {
      await this.el.play();
    } catch (e) {
      // An abort leaves wantsPlay alone: pause() and stop() clear it themselves, and a change of
      // item needs it to stay true.
      if (isAbort(e)) return;
      const error = this.failure(e, index);
      this.setPlaying(false);
      throw error;
    }
  }

  pause(): void {
    this.alive();
    this.el.pause();
    this.log('pause');
    this.setPlaying(false);
  }

  /**
   * The list, index and source stay, so a later play() takes up at the element's position. With
   * nothing playing, no 'stop' line is logged.
   */
  stop(): void {
    this.alive();
    this.el.pause();
    if (this.wantsPlay) this.log('stop');
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  seekToNext(): void {
    this.alive();
    if (!this.hasNext) return;
    this.advance(this.index! + 1);
  }

  onIndex(listener: (index: number) => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onError(listener: (index: number, error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Makes a load still waiting count as outdated, so a late event cannot change the position or
    // state of a released player.
    this.generation++;
    this.wantsPlay = false;
    this.el.removeEventListener('ended', this.onEnded);
    this.el.removeEventListener('playing', this.onPlaying);
    this.el.pause();
    // Taking the source away and calling load() makes the element let go of its media; pausing
    // alone would keep it held.
    this.el.removeAttribute('src');
    this.el.load();
    this.stopListening?.();
    this.indexListeners.clear();
    this.stateListeners.clear();
    this.errorListeners.clear();
    this.log('release');
  }

  private alive(): void {
    if (this.disposed) throw new Error('the player was released');
  }

  /** Makes `index` current (telling the listeners at once) and waits for its sound to load. */
  private load(index: number, positionMs: number): Promise<void> {
    const url = this.list?.at(index);
    // Rejects before anything is changed: the index, the source and a load under way stay as they
    // were.
    if (url === undefined) return Promise.reject(new Error(`no item ${index} in a list of ${this.length}`));
    const generation = ++this.generation;
    this.index = index;
    this.startPending = true;
    for (const l of [...this.indexListeners]) l(index);
    if (url === '') {
      this.setProcessing('idle');
      return Promise.reject(loadError(url, this.el));
    }
    this.setProcessing('loading');
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        this.el.removeEventListener('loadedmetadata', loaded);
        this.el.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        // The listeners of an older load hear the newer source's events too. If item 0 (generation
        // 1) is overtaken by item 1 (generation 2), the older wait resolves here without moving
        // the position or reporting 'ready'.
        if (generation !== this.generation) return resolve();
        if (positionMs > 0) this.el.currentTime = positionMs / 1000;
        this.setProcessing('ready');
        resolve();
      };
      const failed = () => {
        done();
        if (generation !== this.generation) return resolve();
        this.setProcessing('idle');
        reject(loadError(url, this.el));
      };
      this.el.addEventListener('loadedmetadata', loaded);
      this.el.addEventListener('error', failed);
      this.el.src = url;
    });
  }

  private ended(): void {
    if (this.index === null || this.disposed) return;
    this.log(`end ${this.index}`);
    // Repeating needs both the mode and the wish to play. Otherwise, in a list of 3, the end of
    // item 1 leads to item 2, and the end of item 2 to 'completed'.
    if (this.mode === 'one' && this.wantsPlay) {
      this.el.currentTime = 0;
      this.startPending = true;
      this.playOn(this.index);
    } else if (this.hasNext && this.wantsPlay) {
      this.advance(this.index + 1);
    } else {
      this.setPlaying(false);
      this.log('completed');
      this.setProcessing('completed');
    }
  }

  /** Moves to `index`; while playing, it plays on there. */
  private advance(index: number): void {
    // Not awaited on purpose: load() sets the new source before it returns, so the play() that
    // follows already applies to the new item.
    void this.load(index, 0).catch(() => undefined); // the play below reports it
    if (this.wantsPlay) this.playOn(index);
  }

  private playOn(index: number): void {
    this.el.play().catch((e: unknown) => {
      if (isAbort(e) || this.disposed) return;
      const error = this.failure(e, index);
      // A late failure of an item already left behind is still reported, but must not switch off
      // the item now playing.
      if (this.index === index) this.setPlaying(false);
      for (const l of [...this.errorListeners]) l(index, error);
    });
  }

  private failure(e: unknown, index: number): Error {
    const url = this.list?.at(index) ?? '';
    // A NotSupportedError is replaced by one that names the address and the media error; other
    // errors pass through unchanged.
    const error = e instanceof Error && e.name !== 'NotSupportedError' ? e : loadError(url, this.el);
    this.log(`error ${index} ${error.message}`);
    return error;
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.wantsPlay) return;
    this.wantsPlay = playing;
    this.emitState();
  }

  private setProcessing(processing: ProcessingState): void {
    if (processing === this.processing) return;
    this.processing = processing;
    this.emitState();
  }

  private emitState(): void {
    const state = this.state;
    // Loops over a copy, so a listener may add or remove listeners during the call without
    // affecting this round.
    for (const l of [...this.stateListeners]) l(state);
  }
}

/** A player over a fresh HTMLAudioElement. */
export function createWebPlaylistPlayer(log?: (line: string) => void): PlaylistPlayer {
  const el = new Audio();
  el.preload = 'auto';
  return new ElementPlaylistPlayer(el, log);
}
