/**
 * Spoken prompts: a play-list player over one audio element. The device's
 * web view plays through the same element, so there is one implementation.
 */
import type { PlaylistPlayer } from './layer';
import { createWebPlaylistPlayer } from './web';

export * from './layer';
export { isAbort } from './web';

let factory: (() => PlaylistPlayer) | null = null;
let testLog: string[] | null = null;

/** A new player (one per page that speaks). */
export function createPlaylistPlayer(): PlaylistPlayer {
  if (factory) return factory();
  const log = testLog;
  return createWebPlaylistPlayer(log ? (line) => void log.push(line) : undefined);
}

/** Replaces the players made from now on (tests); `null` goes back to the element player. */
export function setPlaylistPlayerFactoryForTest(next: (() => PlaylistPlayer) | null): void {
  factory = next;
}

/**
 * From now on every player writes what it does (item starts, ends, modes,
 * pauses, stops, errors) to the returned list, for browser tests to read.
 */
export function enableAudioTestLog(): string[] {
  testLog ??= [];
  return testLog;
}
