/*
 * Imitates an audio element without any sound, so player tests control when loads and playback
 * settle. Assigning `src` starts a load, which settles in a microtask or waits for `release`;
 * `play` promises queue up until the load succeeds, fails or is interrupted. Listeners are called
 * synchronously, from within `settle`, `startPlaying` and `finish`.
 */
import type { MediaElementLike } from './web';

type Outcome = 'ok' | 'fail' | 'hold';

function domError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

/**
 * A media element whose loads the test decides: per address they succeed,
 * fail (as a 404 would) or hold until released; `finish()` ends the sound.
 */
export class ScriptedMediaElement implements MediaElementLike {
  currentTime = 0;
  error: { code: number; message?: string } | null = null;
  paused = true;
  /** Addresses not listed load. */
  readonly outcomes = new Map<string, Outcome>();
  /** Every source set, in order. */
  readonly sources: string[] = [];
  private source = '';
  private state: 'none' | 'loading' | 'loaded' | 'failed' = 'none';
  private readonly listeners = new Map<string, Set<() => void>>();
  /**
   * Plays not yet started. Whoever settles them empties the list first, so a play requested from a
   * callback joins a fresh list.
   */
  private pendingPlays: { resolve: () => void; reject: (e: Error) => void }[] = [];

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    // Plays waiting on the old source are rejected before the state is reset for the new one.
    this.abortPlays('The play() request was interrupted by a new load request.');
    this.source = url;
    this.sources.push(url);
    this.error = null;
    this.paused = true;
    this.currentTime = 0;
    this.state = 'loading';
    const outcome = this.outcomes.get(url) ?? 'ok';
    // Settling in a microtask leaves time for a `play()` made right after the assignment to queue
    // up.
    if (outcome !== 'hold') queueMicrotask(() => this.settle(url, outcome));
  }

  /** Lets a held load of `url` succeed or fail. */
  release(url: string, outcome: 'ok' | 'fail'): void {
    this.settle(url, outcome);
  }

  play(): Promise<void> {
    if (this.state === 'failed') return Promise.reject(domError('NotSupportedError', 'Failed to load because no supported source was found.'));
    if (this.state === 'none') return Promise.reject(domError('NotSupportedError', 'no source'));
    return new Promise<void>((resolve, reject) => {
      this.pendingPlays.push({ resolve, reject });
      // The promise is queued before this call because `startPlaying` resolves whatever is in the
      // list. A loaded source therefore starts at once, also when replayed after `finish()`.
      if (this.state === 'loaded') this.startPlaying();
    });
  }

  /**
   * The load itself goes on: a held address can still be released after a pause.
   */
  pause(): void {
    this.paused = true;
    this.abortPlays('The play() request was interrupted by a call to pause().');
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') {
      this.source = '';
      this.state = 'none';
    }
  }

  /** The sound reached its end. */
  finish(): void {
    if (this.paused) throw new Error('finish() while not playing');
    this.paused = true;
    this.emit('ended');
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  private settle(url: string, outcome: 'ok' | 'fail'): void {
    // Drops results that come too late. If 'b' is replaced by 'c' before its microtask runs, the
    // result for 'b' no longer matches the source; a second release of a settled address finds the
    // state no longer 'loading'.
    if (url !== this.source || this.state !== 'loading') return;
    if (outcome === 'ok') {
      this.state = 'loaded';
      this.emit('loadedmetadata');
      if (this.pendingPlays.length) this.startPlaying();
    } else {
      this.state = 'failed';
      // Set before the event goes out, so an error listener can read it.
      this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      this.emit('error');
      const plays = this.pendingPlays;
      this.pendingPlays = [];
      for (const p of plays) p.reject(domError('NotSupportedError', 'Failed to load because no supported source was found.'));
    }
  }

  private startPlaying(): void {
    this.paused = false;
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    this.emit('playing');
    for (const p of plays) p.resolve();
  }

  private abortPlays(message: string): void {
    const plays = this.pendingPlays;
    this.pendingPlays = [];
    for (const p of plays) p.reject(domError('AbortError', message));
  }

  private emit(type: string): void {
    // Iterates over a copy, so listeners added or removed during the event do not change who hears
    // it.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
}
