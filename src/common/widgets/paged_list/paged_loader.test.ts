/*
 * Pins down the paging rules of the loader: when the page number moves, when the list counts as
 * ended, and which answer wins when requests overlap. A scripted fetch supplies the pages and
 * records the order in which they were asked for, so a test can tell a repeated request from a
 * skipped one. The table covers calls made one after another; the tests after it cover overlapping
 * calls, the loaded flag, a closed owner and replacing the list by hand.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from '@/frame/state/controller';
import { PagedLoader } from './paged_loader';

/**
 * Adds nothing to the controller; it gives the loader an owner that a test can close.
 */
class ListLogic extends Controller {}

/**
 * A shop whose pages answer from a script: each call to a page takes the next
 * answer scripted for it (items, a failure, or held until released).
 */
type Script = Record<number, (string[] | 'fail' | 'hold')[]>;

function shop(script: Script) {
  const asked: number[] = [];
  const held: { page: number; release: (items: string[]) => void }[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    // Taking an answer removes it from the script, and a page with none left answers with an empty
    // list. An unplanned request therefore looks like the end of the list; the `asked` record
    // shows that it happened.
    const answer = script[page]?.shift() ?? [];
    if (answer === 'fail') return Promise.reject(new Error(`page ${page}: 500`));
    // Stays pending until the test calls `release`, which allows answers to arrive out of order.
    if (answer === 'hold') return new Promise<string[]>((release) => held.push({ page, release }));
    return Promise.resolve(answer);
  };
  return { fetch, asked, held };
}

const p1 = ['a1', 'a2'];
const p2 = ['b1', 'b2'];

interface Case {
  name: string;
  script: Script;
  run: (loader: PagedLoader<string>) => Promise<boolean[]>;
  results: boolean[];
  items: string[];
  page: number;
  ended: boolean;
  asked: number[];
}

describe('PagedLoader', () => {
  it.each<Case>([
    {
      name: 'an empty later page ends the list, keeps the page, and is asked again',
      script: { 1: [p1], 2: [[], p2] },
      // The array is evaluated from left to right, so `ended` is read after the empty page and
      // before the second pull-up. That pull-up finds items on page 2 and clears the end again,
      // which is why the case finishes with `ended` false.
      run: async (l) => [await l.refresh(), await l.loadMore(), l.ended, await l.loadMore()],
      // the third result is `ended` right after the empty page
      results: [true, false, true, true],
      items: [...p1, ...p2],
      page: 2,
      ended: false,
      asked: [1, 2, 2],
    },
    {
      name: 'a failed later page keeps the page, so the next pull-up asks for it again',
      script: { 1: [p1], 2: ['fail', p2], 3: [[]] },
      // The failure leaves the page at 1, so page 2 is asked for twice. Page 3 then answers empty:
      // the list ends, but the page stays at 2.
      run: async (l) => [await l.refresh(), await l.loadMore(), await l.loadMore(), await l.loadMore()],
      results: [true, false, true, false],
      items: [...p1, ...p2],
      page: 2,
      ended: true,
      asked: [1, 2, 2, 3],
    },
    {
      name: 'a refresh after the end starts again at page 1 and clears the end',
      script: { 1: [p1, ['c1']], 2: [[]] },
      run: async (l) => [await l.refresh(), await l.loadMore(), await l.refresh()],
      results: [true, false, true],
      items: ['c1'],
      page: 1,
      ended: false,
      asked: [1, 2, 1],
    },
    {
      name: 'an empty first page replaces the list and leaves page 0',
      script: { 1: [p1, []] },
      // The empty refresh still counts as a success. Page 0 means no page is held, and `ended`
      // stays false, unlike after an empty later page.
      run: async (l) => [await l.refresh(), await l.refresh()],
      results: [true, true],
      items: [],
      page: 0,
      ended: false,
      asked: [1, 1],
    },
    {
      name: 'a failed refresh keeps the list',
      script: { 1: [p1, 'fail'] },
      run: async (l) => [await l.refresh(), await l.refresh()],
      results: [true, false],
      items: p1,
      page: 1,
      ended: false,
      asked: [1, 1],
    },
  ])('$name', async ({ script, run, results, items, page, ended, asked }) => {
    const s = shop(script);
    const loader = new PagedLoader({ fetch: s.fetch });
    expect(await run(loader)).toEqual(results);
    // Comparing `asked` as well catches a loader that reaches the right list through extra or
    // missing requests.
    expect([loader.items, loader.page, loader.ended, s.asked]).toEqual([items, page, ended, asked]);
  });

  it('a refresh during a pull-up wins: the late page is not appended to the fresh first page', async () => {
    const s = shop({ 1: [p1, ['n1', 'n2']], 2: ['hold'] });
    const loader = new PagedLoader({ fetch: s.fetch });
    await loader.refresh();
    const pullUp = loader.loadMore();
    // a pull-up during the refresh asks nothing
    const refreshed = loader.refresh();
    // The refresh has started but is not yet awaited, so this pull-up is turned away without a
    // request; `asked` below holds no further page.
    expect(await loader.loadMore()).toBe(false);
    expect(await refreshed).toBe(true);
    // Page 2 is answered only after the refresh has finished. Appending it now would put old items
    // behind the new first page, so the pull-up reports false and the list stays as it is.
    s.held[0]!.release(p2);
    expect(await pullUp).toBe(false);
    expect([loader.items, loader.page, s.asked]).toEqual([['n1', 'n2'], 1, [1, 2, 1]]);
  });

  it('two pull-ups at once ask for the next page once', async () => {
    const s = shop({ 1: [p1], 2: [p2] });
    const loader = new PagedLoader({ fetch: s.fetch });
    await loader.refresh();
    // Both calls report true from a single request. A second request for page 2 would find its
    // script used up and get an empty list.
    expect(await Promise.all([loader.loadMore(), loader.loadMore()])).toEqual([true, true]);
    expect([loader.items, s.asked]).toEqual([[...p1, ...p2], [1, 2]]);
  });

  it.each([
    { name: 'succeeded', answer: p1 },
    { name: 'failed', answer: 'fail' as const },
  ])('is loaded once the first request has $name', async ({ answer }) => {
    const s = shop({ 1: [answer] });
    const loader = new PagedLoader({ fetch: s.fetch });
    expect(loader.loadedOnce).toBe(false);
    await loader.refresh();
    // A failure counts as well, so the flag says that a first request has finished, not that there
    // are items.
    expect(loader.loadedOnce).toBe(true);
  });

  it('writes nothing once its owner closed', async () => {
    const owner = new ListLogic();
    const s = shop({ 1: ['hold'] });
    const loader = new PagedLoader({ fetch: s.fetch, owner });
    const refreshed = loader.refresh();
    // The owner closes while page 1 is still held, so the answer arrives for a loader whose owner
    // is gone. Even the loaded flag must stay false.
    owner._close();
    s.held[0]!.release(p1);
    expect(await refreshed).toBe(false);
    expect([loader.items, loader.page, loader.loadedOnce]).toEqual([[], 0, false]);
  });

  it('setItems replaces the list without a request', async () => {
    const s = shop({ 1: [p1] });
    const loader = new PagedLoader({ fetch: s.fetch });
    await loader.refresh();
    loader.setItems(['a2']);
    // The page stays at 1, and `asked` still holds only the request of the refresh.
    expect([loader.items, loader.page, s.asked]).toEqual([['a2'], 1, [1]]);
  });
});
