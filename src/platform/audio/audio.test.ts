// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ScriptedMediaElement } from './fake';
import { Playlist } from './layer';
import { ElementPlaylistPlayer } from './web';

/**
 * The list is filled but not handed over, so a test can script load outcomes or edit addresses
 * before calling `setAudioSource`. The index and error listeners are attached first, which is why
 * the index 0 of the hand-over is recorded too.
 */
function setUp(urls: string[]) {
  const el = new ScriptedMediaElement();
  const log: string[] = [];
  const player = new ElementPlaylistPlayer(el, (l) => void log.push(l));
  const list = new Playlist();
  for (const u of urls) list.add(u);
  const indexes: number[] = [];
  player.onIndex((i) => void indexes.push(i));
  const errors: [number, string][] = [];
  player.onError((i, e) => void errors.push([i, e.message]));
  return { el, log, player, list, indexes, errors };
}

/**
 * A zero timeout runs after the queued microtasks, so loads and promise callbacks already under
 * way get their turn first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PlaylistPlayer', () => {
  it('repeats the current item in mode one and plays through to completion in mode through', async () => {
    const { el, log, player, list } = setUp(['a', 'b', 'c']);
    expect(player.currentIndex).toBeNull();
    await player.setAudioSource(list);
    expect([player.currentIndex, player.length, player.hasNext]).toEqual([0, 3, true]);
    player.setLoopMode('one');
    await player.play();
    el.finish();
    // Two starts of item 0: the one from `play()` and the repeat after `finish()`. The repeat
    // arrives asynchronously, hence the wait.
    await vi.waitFor(() => expect(log.filter((l) => l === 'start 0')).toHaveLength(2));
    expect(player.currentIndex).toBe(0);

    player.setLoopMode('through');
    const states: string[] = [];
    player.onState((s) => void states.push(s.processing));
    el.finish();
    await vi.waitFor(() => expect(log).toContain('start 1'));
    el.finish();
    await vi.waitFor(() => expect(log).toContain('start 2'));
    expect(player.hasNext).toBe(false);
    el.finish();
    // No wait here: completion after the last item has to show as soon as the end event has been
    // handled.
    expect(player.playing).toBe(false);
    expect(states.at(-1)).toBe('completed');
    expect(log.slice(-2)).toEqual(['end 2', 'completed']);
  });

  it('follows edits of the list it holds while the current sound goes on', async () => {
    const { el, player, list } = setUp(['a', 'b']);
    await player.setAudioSource(list);
    player.seek(0, 1);
    await player.play();
    expect(player.hasNext).toBe(false);
    list.clear();
    for (const u of ['a2', 'b2', 'c2']) list.add(u);
    // The index survives the clear and refill. It is still 1 in a list of three, so item 2 now
    // counts as next, while the element keeps the old address 'b'.
    expect([player.length, player.hasNext, player.currentIndex]).toEqual([3, true, 1]);
    expect(el.src).toBe('b');
    list.insert(1, 'x');
    expect(list.toArray()).toEqual(['a2', 'x', 'b2', 'c2']);
    player.setLoopMode('through');
    el.finish();
    // The insert at 1 moved 'b2' from index 1 to 2. The player goes from index 1 to 2, so it plays
    // 'b2' and never reaches 'x'.
    await vi.waitFor(() => expect(el.src).toBe('b2'));
  });

  it('tells the new index before the item has loaded', async () => {
    const { el, player, list, indexes } = setUp(['a', 'b']);
    await player.setAudioSource(list);
    // The outcome must be set before the seek, because the element looks it up when its source is
    // assigned.
    el.outcomes.set('b', 'hold');
    player.seek(0, 1);
    expect(indexes).toEqual([0, 1]);
    expect(player.state.processing).toBe('loading');
    el.release('b', 'ok');
    expect(player.state.processing).toBe('ready');
  });

  it('does not report a start cut short by a pause or a new item', async () => {
    const { el, player, list } = setUp(['a', 'b', 'c']);
    await player.setAudioSource(list);
    el.outcomes.set('b', 'hold');
    el.outcomes.set('c', 'hold');
    player.seek(0, 1);
    // With 'b' held, the start is still pending when the pause arrives. The element rejects such a
    // play with an AbortError, yet the player's promise has to resolve. Below, moving on to 'c'
    // cuts the second start short in the same way.
    const paused = player.play();
    player.pause();
    await expect(paused).resolves.toBeUndefined();
    player.seek(0, 1);
    const replaced = player.play();
    player.seek(0, 2);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('reports load failures: the hand-over, a play, and an item reached in through mode', async () => {
    const { el, player, list, errors, log } = setUp(['', 'b', 'c']);
    // An empty address fails the hand-over itself, and no item becomes current.
    await expect(player.setAudioSource(list)).rejects.toThrow('empty address');
    expect(player.currentIndex).toBeNull();
    list.clear();
    for (const u of ['a', 'b', 'missing']) list.add(u);
    el.outcomes.set('missing', 'fail');
    await player.setAudioSource(list);
    // The comma expression seeks first and hands `expect` only the promise of `play()`.
    await expect((player.seek(0, 2), player.play())).rejects.toThrow('cannot load missing');
    expect(player.playing).toBe(false);
    expect(errors).toEqual([]); // the caller heard of it, the listeners do not

    player.setLoopMode('through');
    player.seek(0, 1);
    await player.play();
    el.finish();
    await vi.waitFor(() => expect(errors).toEqual([[2, expect.stringContaining('cannot load missing')]]));
    expect(player.playing).toBe(false);
    // Item 2 failed twice, once for the rejected `play()` and once when reached from item 1. Both
    // are logged, but only the second went to the error listeners.
    expect(log.filter((l) => l.startsWith('error 2'))).toHaveLength(2);
  });

  it('stops for good on release', async () => {
    const { el, player, list, log } = setUp(['a']);
    await player.setAudioSource(list);
    await player.play();
    player.dispose();
    // A second dispose must do nothing more: the log may hold a single 'release', checked after a
    // flush so that late entries would show.
    player.dispose();
    expect([el.paused, el.src]).toEqual([true, '']);
    await expect(player.play()).rejects.toThrow('released');
    await flush();
    expect(log.filter((l) => l === 'release')).toHaveLength(1);
  });
});
