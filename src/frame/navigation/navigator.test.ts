/*
 * Drives the app's single navigator and registry with small controllers and pages, and checks the
 * stack, the delivered results and the order in which controllers start and close. The hooks write
 * lines into `journal`; a test often empties it after its set-up, so that what remains comes from
 * the step under test. The route table is set before each test, and navigator and registry are
 * reset after it, since both outlive a test. No view is attached here. An opening whose code is
 * already loaded runs inside the call itself, so many checks read the stack straight after an
 * unawaited push; lazy pages and openings asked for by start hooks are queued and need `idle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, type ControllerType } from '../state/controller';
import { registry } from '../state/registry';
import { afterFirstFrame } from '../scheduling/after_first_frame';
import { appNavigator as nav } from './navigator';
import { definePage, eagerBinding, eagerPage, lazyPage, type RouteDef } from './route';
import type { RouteInfo } from './route_info';

// A journal of hooks, to check order and counts.
let journal: string[] = [];

class GoodsLogic extends Controller {
  id = '';
  override onInit() {
    const args = this.route.arguments as { id?: string } | undefined;
    // Reads the arguments, not the query: pushing '/shop_detail' with `{ id: 'A' }` gives 'A',
    // while '/shop_detail?id=1' without arguments leaves ''.
    this.id = args?.id ?? '';
    journal.push(`init goods ${this.id}`);
  }
  override onClose() {
    journal.push(`close goods ${this.id}`);
  }
}
class BagTabLogic extends Controller {
  /**
   * Shared, so the '/shop_car' page finds the instance the shell made instead of making one for
   * its own entry.
   */
  static override readonly shared = true;
  override onInit() {
    // The route name tells which opening started the controller: 'init bag tab on /' means the
    // shell's, not the bag page's.
    journal.push(`init bag tab on ${this.route.name}`);
  }
  override onClose() {
    journal.push('close bag tab');
  }
}
class ShellLogic extends Controller {
  override onInit() {
    journal.push('init shell');
    // The shell builds its tab pages, which register the shared tab controller.
    registry.findOrPut(BagTabLogic, () => new BagTabLogic());
  }
  override onClose() {
    journal.push('close shell');
  }
}
class SplashLogic extends Controller {
  override onInit() {
    journal.push('init splash');
  }
  override onReady() {
    journal.push('ready splash');
  }
  override onClose() {
    journal.push('close splash');
  }
}
class EditorLogic extends Controller {
  override onInit() {
    journal.push('init editor');
  }
  override onClose() {
    journal.push('close editor');
  }
}

const View = () => null;
/**
 * The setup function runs inside the new entry's scope, after the route's binding. Where the
 * binding has already registered the type lazily, `findOrPut` uses that registration; otherwise it
 * creates the controller here.
 */
const pageOf = <C extends Controller>(name: string, type: ControllerType<C> & (new () => C)) =>
  eagerPage(definePage(name, View, () => void registry.findOrPut(type, () => new type())));

/**
 * Covers the ways a page gets its controller: registered by a binding, created by the page's
 * setup, taken from the shared ones, or none at all ('/group_custom').
 */
const routes: RouteDef[] = [
  { name: '/', page: pageOf('ShellPage', ShellLogic), binding: eagerBinding({ dependencies: () => registry.lazyPut(ShellLogic, () => new ShellLogic()) }) },
  { name: '/splash', page: pageOf('SplashPage', SplashLogic) },
  { name: '/shop_detail', page: pageOf('GoodsPage', GoodsLogic), binding: eagerBinding({ dependencies: () => registry.lazyPut(GoodsLogic, () => new GoodsLogic()) }) },
  // The bag route has no binding: its page works on the shared tab controller.
  { name: '/shop_car', page: pageOf('BagPage', BagTabLogic) },
  { name: '/edit', page: pageOf('EditorPage', EditorLogic) },
  { name: '/group_custom', page: eagerPage(definePage('ArticlePage', View)) },
];

beforeEach(() => {
  journal = [];
  nav.setRoutes(routes);
});
// The navigator goes first, because its reset closes the open entries' scopes through the
// registry. It leaves the route table alone, so routes added by a test go away with the next
// `setRoutes`.
afterEach(() => {
  nav.reset();
  registry.reset();
});

async function open(...names: string[]) {
  // Not awaited: a push that opens a page resolves when that page leaves the stack, so awaiting it
  // here would hang.
  for (const n of names) void nav.push(n);
  await nav.idle();
}

describe('route rules', () => {
  it('ignores a push or replacement by the name on top, query included, and always runs clearing', async () => {
    await open('/', '/shop_detail?id=1');
    // The name alone decides, so different arguments do not make it another page. The ignored push
    // resolves at once with undefined; had it opened an entry, this await would not return.
    expect(await nav.push('/shop_detail?id=1', { id: 'x' })).toBeUndefined();
    expect(await nav.replace('/shop_detail?id=1')).toBeUndefined();
    expect(nav.routes()).toEqual(['/', '/shop_detail?id=1']);

    // Same path but another query, so the whole name differs and a second goods page opens.
    void nav.push('/shop_detail?id=2');
    expect(nav.routes()).toEqual(['/', '/shop_detail?id=1', '/shop_detail?id=2']);

    // The name equals the top one, yet clearing skips that comparison: all three entries go and
    // one new entry takes their place.
    void nav.clearAndPush('/shop_detail?id=2');
    expect(nav.routes()).toEqual(['/shop_detail?id=2']);
  });

  it('opens nothing for a name the table lacks', async () => {
    await open('/');
    await expect(nav.push('/nowhere')).resolves.toBeUndefined();
    expect(nav.routes()).toEqual(['/']);
  });

  it('splits the name at the first "?" into table key and query', async () => {
    // Only the first "?" splits, so the one in `next=a?b` stays part of the value. The query is
    // not copied into `arguments`.
    await open('/group_custom?id=7&is_show_bottom=1&next=a?b');
    expect(nav.current).toMatchObject({ path: '/group_custom', query: { id: '7', is_show_bottom: '1', next: 'a?b' }, arguments: undefined });
  });

  it('keeps the last page on back', async () => {
    await open('/');
    nav.back();
    expect(nav.routes()).toEqual(['/']);
  });
});

describe('results', () => {
  it('delivers the result on back, on replacement and (empty) on clearing', async () => {
    await open('/');
    const byBack = nav.push('/edit');
    nav.back('typed text');
    await expect(byBack).resolves.toBe('typed text');

    // The result passed to `replace` goes to the opener of the replaced page, not to the new page:
    // `byReplace` belongs to '/edit', which leaves here.
    const byReplace = nav.push('/edit');
    void nav.replace('/shop_detail', { id: '9' }, 'handed over');
    await expect(byReplace).resolves.toBe('handed over');

    const byClear = nav.push('/edit');
    void nav.clearAndPush('/');
    await expect(byClear).resolves.toBeUndefined();
  });

  it('waits for a lazily loaded page and still ignores a double push', async () => {
    let loads = 0;
    const lazy = lazyPage('LazyPage', async () => {
      loads++;
      await new Promise((r) => setTimeout(r, 0));
      return definePage('LazyPage', View);
    });
    nav.setRoutes([...routes, { name: '/lazy', page: lazy }]);
    await open('/');
    void nav.push('/lazy');
    // Both pushes are queued before the page is loaded, so neither sees the other on the stack
    // yet. The name check runs when each is carried out: the second then finds '/lazy' on top and
    // is dropped.
    void nav.push('/lazy');
    await nav.idle();
    expect(nav.routes()).toEqual(['/', '/lazy']);
    // Each queued push calls `load()`, so a count of one also shows that the lazy page reuses its
    // first load.
    expect(loads).toBe(1);
  });
});

describe('controllers and route entries', () => {
  it('gives every entry of the same page its own controller, closed with its entry', async () => {
    await open('/');
    void nav.push('/shop_detail', { id: 'A' });
    journal = [];
    // The bag page between the two goods pages adds no journal line, as it works on the shell's
    // controller.
    void nav.push('/shop_car');
    void nav.push('/shop_detail', { id: 'B' });
    expect(journal).toEqual(['init goods B']);
    expect(registry.find(GoodsLogic).id).toBe('B');
    nav.back();
    expect(journal).toEqual(['init goods B', 'close goods B']);
    // Closes the bag page; the lookup then reaches the first goods page, whose controller was left
    // untouched.
    nav.back();
    expect(registry.find(GoodsLogic).id).toBe('A');
  });

  it('lets "/shop_car" use the shared tab controller without starting it again', async () => {
    await open('/');
    const shellBag = registry.find(BagTabLogic);
    journal = [];
    await open('/shop_car');
    expect(registry.find(BagTabLogic)).toBe(shellBag);
    expect(journal).toEqual([]);
    nav.back();
    // Leaving "/shop_car" does not close the shell's controller.
    expect(journal).toEqual([]);
    expect(shellBag.isClosed).toBe(false);
  });

  it('clearing to the shell makes fresh shared controllers, started before the old ones close', async () => {
    await open('/', '/shop_car');
    const oldBag = registry.find(BagTabLogic);
    journal = [];
    void nav.clearAndPush('/');
    // The old scopes are marked as leaving before the new page is built, so the shell makes a new
    // bag controller instead of taking the old one. The old ones close after the new entry is on
    // the stack.
    expect(journal).toEqual(['init shell', 'init bag tab on /', 'close bag tab', 'close shell']);
    expect(oldBag.isClosed).toBe(true);
    expect(registry.find(BagTabLogic)).not.toBe(oldBag);
  });

  it('starts the replacing page while the replaced one can still be read', async () => {
    class ReaderLogic extends Controller {
      seen = '';
      override onInit() {
        this.seen = registry.find(GoodsLogic).id;
      }
    }
    nav.setRoutes([...routes, { name: '/reader', page: pageOf('ReaderPage', ReaderLogic) }]);
    await open('/');
    void nav.push('/shop_detail', { id: 'A' });
    journal = [];
    void nav.replace('/reader');
    // The goods scope is already marked as leaving here, but `find` still reaches it: it closes
    // after the new page's start hooks have run.
    expect(registry.find(ReaderLogic).seen).toBe('A');
    expect(journal).toEqual(['close goods A']);
  });

  it('tryFind looks down the whole stack, then at the shared ones, and never makes a controller', async () => {
    await open('/', '/shop_detail', '/edit');
    // Registers a factory with no instance behind it yet; `tryFind` must report undefined rather
    // than call it.
    registry.lazyPut(SplashLogic, () => new SplashLogic());
    journal = [];
    expect(registry.tryFind(GoodsLogic)).toBe(registry.find(GoodsLogic));
    expect(registry.tryFind(BagTabLogic)?.isClosed).toBe(false);
    expect(registry.tryFind(SplashLogic)).toBeUndefined();
    expect(journal).toEqual([]);
    nav.back();
    nav.back();
    expect(registry.tryFind(GoodsLogic)).toBeUndefined();
  });

  it('runs the lazy start hook once however often the controller is looked up', async () => {
    await open('/splash');
    registry.find(SplashLogic);
    registry.find(SplashLogic);
    // Putting another instance of the same type must not add a start either.
    registry.put(SplashLogic, new SplashLogic());
    expect(journal.filter((l) => l === 'init splash')).toHaveLength(1);
  });

  it('runs onReady and work scheduled in the start hook after the first frame', async () => {
    // Faked before the push, so that the frame callbacks it schedules wait until the timers are
    // run by hand.
    vi.useFakeTimers();
    try {
      class FrameLogic extends Controller {
        override onInit() {
          journal.push('init');
          afterFirstFrame(() => journal.push('after first frame'));
        }
        override onReady() {
          journal.push('ready');
        }
      }
      nav.setRoutes([...routes, { name: '/frame', page: pageOf('FramePage', FrameLogic) }]);
      void nav.push('/frame');
      expect(journal).toEqual(['init']);
      await vi.runAllTimersAsync();
      // Callbacks for the first frame run in the order they were added, so work scheduled in
      // `onInit` comes before `onReady`.
      expect(journal).toEqual(['init', 'after first frame', 'ready']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'a page', opens: () => void nav.push('/shop_detail', { id: 'P' }), top: '/shop_detail', kind: 'page' },
    { name: 'a dialog', opens: () => void nav.openDialog(() => null), top: '', kind: 'dialog' },
  ])('puts $name opened by a start hook above the page being opened', async ({ opens, top, kind }) => {
    class PusherLogic extends Controller {
      override onInit() {
        // Runs while '/pusher' is still being opened, so the navigator queues the request until
        // that entry is on the stack. Carried out at once, it would land below its opener.
        opens();
      }
    }
    nav.setRoutes([...routes, { name: '/pusher', page: pageOf('PusherPage', PusherLogic) }]);
    await open('/');
    void nav.push('/pusher');
    await nav.idle();
    expect(nav.top?.kind).toBe(kind);
    expect(nav.stack.map((e) => e.route.name)).toEqual(['/', '/pusher', top]);
    // The first scope belongs to no stack entry. The others must follow the stack's order; dialogs
    // have no scope and are filtered out of the comparison.
    const scoped = registry.scopes().slice(1).map((s) => s.route.id);
    expect(scoped).toEqual(nav.stack.filter((e) => e.scope).map((e) => e.route.id));
  });

  it('removes only its own entry when a page closes itself after an await', async () => {
    await open('/', '/edit');
    const own = nav.current!;
    const result = nav.push('/shop_detail', { id: 'C' });
    // Meanwhile a goods page went on top; the editor's late removal leaves it.
    expect(nav.removeRoute(own, 'late')).toBe(true);
    expect(nav.routes()).toEqual(['/', '/shop_detail']);
    // A second removal, with the entry gone, does nothing.
    expect(nav.removeRoute(own)).toBe(false);
    expect(nav.routes()).toEqual(['/', '/shop_detail']);
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('own-entry replacement', () => {
  // Unlike the reader in the earlier test, this one also logs its start, so a test can prove that
  // it did not run.
  class ReaderLogic extends Controller {
    seen = '';
    override onInit() {
      this.seen = registry.find(GoodsLogic).id;
      journal.push('init reader');
    }
  }
  // The timer keeps the load pending long enough for a test to act in between. Once loaded, the
  // page stays loaded and a replacement runs at once, so a second test sharing it would lose that
  // gap.
  const slowReader = lazyPage('SlowReaderPage', async () => {
    await new Promise((r) => setTimeout(r, 0));
    return definePage('SlowReaderPage', View, () => void registry.findOrPut(ReaderLogic, () => new ReaderLogic()));
  });
  const withReader = () =>
    nav.setRoutes([
      ...routes,
      { name: '/reader', page: pageOf('ReaderPage', ReaderLogic) },
      { name: '/slow_reader', page: slowReader },
    ]);

  it('replaces the page under its dialog, starting the new page before the old one closes', async () => {
    withReader();
    await open('/');
    const opener = nav.push('/shop_detail', { id: 'A' });
    const own = nav.current!;
    const dialog = nav.openBottomSheet(() => null);
    journal = [];
    // Resolves as soon as the replacement is carried out, unlike `replace`, whose promise waits
    // for the new page's own result.
    await expect(nav.replaceRoute(own, '/reader', undefined, 'handed over')).resolves.toBe(true);
    expect(nav.routes()).toEqual(['/', '/reader']);
    expect(nav.top?.kind).toBe('page');
    await expect(dialog.result).resolves.toBeUndefined();
    await expect(opener).resolves.toBe('handed over');
    expect(registry.find(ReaderLogic).seen).toBe('A');
    expect(journal).toEqual(['init reader', 'close goods A']);
  });

  it.each([
    { name: 'the entry has left the stack', target: '/reader', moveOn: () => nav.back(), after: ['/'] },
    {
      name: 'another page lies above it (under a dialog of its own)',
      target: '/reader',
      // The dialog alone would simply be closed; it is the '/edit' page beneath it that stops the
      // replacement.
      moveOn: () => {
        void nav.push('/edit');
        nav.openDialog(() => null);
      },
      after: ['/', '/shop_detail', '/edit'],
    },
    {
      name: 'the entry closed itself while the new page was loading',
      target: '/slow_reader',
      later: (own: RouteInfo) => nav.removeRoute(own),
      after: ['/'],
    },
  ])('leaves everything alone when $name', async ({ target, moveOn, later, after }) => {
    withReader();
    await open('/', '/shop_detail');
    const own = nav.current!;
    moveOn?.();
    const replaced = nav.replaceRoute(own, target);
    // `removeRoute` acts at once, while the replacement is still waiting for its page to load.
    // When its turn comes the entry is gone, so it opens nothing.
    later?.(own);
    await expect(replaced).resolves.toBe(false);
    await nav.idle();
    expect(nav.routes()).toEqual(after);
    expect(journal).not.toContain('init reader');
  });

  it('leaves `replace` acting on whatever is on top', async () => {
    await open('/', '/edit');
    nav.openDialog(() => null);
    // The dialog is the top entry, so it is what gets replaced, and '/edit' stays below the new
    // page.
    void nav.replace('/shop_car');
    expect(nav.routes()).toEqual(['/', '/edit', '/shop_car']);
  });
});

describe('dialogs in the back chain', () => {
  it('closes the dialog before the page on back and delivers its result', async () => {
    await open('/', '/edit');
    const d = nav.openDialog<string>(() => null);
    expect(nav.top?.kind).toBe('dialog');
    nav.back();
    await expect(d.result).resolves.toBeUndefined();
    expect(nav.routes()).toEqual(['/', '/edit']);
    expect(journal).not.toContain('close editor');

    const d2 = nav.openBottomSheet<string>(() => null);
    d2.close('chosen');
    await expect(d2.result).resolves.toBe('chosen');
  });

  it.each([
    { dismissOnBack: true, open: false, routes: ['/', '/edit'] },
    { dismissOnBack: false, open: true, routes: ['/', '/edit'] },
  ])('back key with dismissOnBack $dismissOnBack', async ({ dismissOnBack, open: stillOpen, routes: after }) => {
    await open('/', '/edit');
    nav.openDialog(() => null, { dismissOnBack });
    await nav.handleBackKey();
    // With `dismissOnBack` false the key is used up: the dialog stays, and the page below is
    // neither asked nor closed.
    expect(nav.top?.kind === 'dialog').toBe(stillOpen);
    expect(nav.routes()).toEqual(after);
  });

  it('asks the page first: a handler that deals with the key keeps the page', async () => {
    await open('/', '/edit');
    const handler = vi.fn(() => true);
    const remove = nav.addBackHandler(nav.current!, handler);
    await nav.handleBackKey();
    expect(nav.routes()).toEqual(['/', '/edit']);
    remove();
    // With the handler removed and two pages open, the key goes back one page. The next press
    // finds a single page and calls `onRootBack` instead.
    await nav.handleBackKey();
    expect(nav.routes()).toEqual(['/']);
    const root = vi.fn();
    nav.onRootBack = root;
    await nav.handleBackKey();
    expect(root).toHaveBeenCalledOnce();
    // `reset()` does not restore this callback, so the spy would otherwise stay on the shared
    // navigator for later tests.
    nav.onRootBack = () => {};
  });
});
