// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FileChooserRequest, WebContainerEvents } from './layer';
import { navigationAction, webOrigin } from './layer';
import { NativeWebContainer, type WebContainerPlugin, type WebContainerPluginEvents } from './native';

type Listener = (data: never) => void;

/** The shell's plugin as the container sees it: records calls, lets a test fire its events. */
function fakePlugin() {
  // Keyed by event name; an event whose listeners have all been removed keeps an empty array.
  const listeners = new Map<string, Listener[]>();
  const calls: { op: string; args: Record<string, unknown> }[] = [];
  // Builds a method that logs its name and argument and then resolves. `canGoBack` and
  // `addListener` don't use it, so `calls` never shows them.
  const record = (op: string) => (args: Record<string, unknown>) => {
    calls.push({ op, args });
    return Promise.resolve();
  };
  const plugin = {
    create: record('create'),
    load: record('load'),
    setFrame: record('setFrame'),
    canGoBack: async () => ({ canGoBack: true }),
    goBack: record('goBack'),
    answerNavigation: record('answerNavigation'),
    answerFileChooser: record('answerFileChooser'),
    destroy: record('destroy'),
    addListener: (event: string, fn: Listener) => {
      // Both adding and removing store a new array, so a `fire` loop already under way keeps
      // walking the list it started with.
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      return Promise.resolve({
        remove: () => {
          listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn));
          return Promise.resolve();
        },
      });
    },
  } as unknown as WebContainerPlugin;
  // Runs the listeners synchronously, so whatever a listener does before its first await is
  // visible as soon as `fire` returns.
  const fire = <E extends keyof WebContainerPluginEvents>(event: E, data: WebContainerPluginEvents[E]) => {
    for (const l of listeners.get(event) ?? []) (l as (d: WebContainerPluginEvents[E]) => void)(data);
  };
  // Listeners still registered, summed over all events; 0 means each handle's `remove` has run.
  const count = () => [...listeners.values()].reduce((n, l) => n + l.length, 0);
  return { plugin, calls, fire, count };
}

function container(events: Partial<WebContainerEvents> = {}) {
  const p = fakePlugin();
  const ev: WebContainerEvents = {
    onPageStarted: vi.fn(),
    onProgress: vi.fn(),
    onPageFinished: vi.fn(),
    onMessage: vi.fn(),
    onShowFileChooser: vi.fn(async () => ['file:///a.jpg']),
    ...events,
  };
  // The second argument replaces the default plugin source, so no Capacitor import happens here.
  const c = new NativeWebContainer({ channel: 'flutterToWeb', messageOrigin: () => 'https://dc.example', events: ev }, () => Promise.resolve(p.plugin));
  // The container's id is private and differs per instance, so it is read from the recorded
  // `create` call. Calling this before `create` has been recorded throws.
  const id = () => p.calls.find((x) => x.op === 'create')!.args.id as string;
  return { c, ev, id, ...p };
}

describe('web container on the device', () => {
  it.each([
    ['https://dc.example/#/pages/apply/apply?token=x', 'load'],
    ['http://127.0.0.1:8787/static/dc/index.html', 'load'],
    ['tel:4008201314', 'system'],
    ['MAILTO:service@velmora.example', 'system'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:///data/data/app/shared_prefs/a.xml', 'refuse'],
    ['weixin://dl/business', 'refuse'],
  ])('a navigation to %s: %s', async (url, action) => {
    // The rule is checked on its own first, then through the event, so a failure shows which of
    // the two is off.
    expect(navigationAction(url)).toBe(action);
    const { fire, calls, id } = container();
    // The container awaits its listeners before it calls `create`. Once `create` is recorded, a
    // fired event is sure to find them.
    await vi.waitFor(() => expect(calls.map((x) => x.op)).toContain('create'));
    fire('navigationRequest', { id: id(), requestId: 'r1', url });
    await vi.waitFor(() => expect(calls.at(-1)).toEqual({ op: 'answerNavigation', args: { id: id(), requestId: 'r1', action } }));
  });

  it('is made with the channel, and passes on messages of its own pages of the allowed origin only', async () => {
    const { fire, calls, id, ev } = container();
    await vi.waitFor(() => expect(calls.map((x) => x.op)).toContain('create'));
    // `create` is the first entry because the listener registrations before it are not recorded.
    expect(calls[0]!.args).toMatchObject({ channel: 'flutterToWeb', debugging: false, mediaPlaybackRequiresUserGesture: false });
    fire('message', { id: id(), message: 'a', origin: 'https://dc.example' });
    fire('message', { id: id(), message: 'b', origin: 'https://evil.example' });
    // "null" is how browsers write an opaque origin, such as that of a sandboxed page.
    fire('message', { id: id(), message: 'c', origin: 'null' });
    // Right origin but another container's id: plugin events reach every container, and each must
    // keep to its own.
    fire('message', { id: 'another', message: 'd', origin: 'https://dc.example' });
    fire('progress', { id: 'another', progress: 100 });
    fire('progress', { id: id(), progress: 30 });
    // No waiting is needed, since message and progress events are passed on within `fire`. Of the
    // four messages only "a" has both the right id and the right origin.
    expect(vi.mocked(ev.onMessage).mock.calls).toEqual([['a']]);
    expect(vi.mocked(ev.onProgress).mock.calls).toEqual([[30]]);
    expect(webOrigin('javascript:alert(1)')).toBe('');
  });

  it('answers a file input with what the app chose, the accepted types split; a failure answers nothing', async () => {
    const asked: FileChooserRequest[] = [];
    // Read at each call, so one container can serve a successful request and then a failing one.
    let fail = false;
    const { fire, calls, id } = container({
      onShowFileChooser: async (r) => {
        asked.push(r);
        if (fail) throw new Error('no');
        return ['file:///p1.jpg', 'file:///p2.jpg'];
      },
    });
    await vi.waitFor(() => expect(calls.map((x) => x.op)).toContain('create'));
    // One entry holds two types with a space after the comma, the other is empty. Splitting,
    // trimming and dropping empties leaves two types.
    fire('fileChooser', { id: id(), requestId: 'f1', acceptTypes: ['image/png, image/jpeg', ''], allowMultiple: true });
    await vi.waitFor(() => expect(calls.at(-1)?.op).toBe('answerFileChooser'));
    expect(asked).toEqual([{ acceptTypes: ['image/png', 'image/jpeg'], allowMultiple: true }]);
    expect(calls.at(-1)!.args).toEqual({ id: id(), requestId: 'f1', files: ['file:///p1.jpg', 'file:///p2.jpg'] });
    fail = true;
    fire('fileChooser', { id: id(), requestId: 'f2', acceptTypes: [], allowMultiple: false });
    // The page's input waits for an answer, so a chooser that throws must still lead to one, with
    // an empty list under the same `requestId`.
    await vi.waitFor(() => expect(calls.at(-1)!.args).toEqual({ id: id(), requestId: 'f2', files: [] }));
  });

  it('loads http(s) only, and lets go of everything when disposed', async () => {
    const { c, calls, count, fire, id, ev } = container();
    c.load('javascript:alert(1)');
    c.load('https://dc.example/#/');
    // Exactly one load is expected: the `javascript:` address has no web origin, so `load` returns
    // before it reaches the plugin.
    await vi.waitFor(() =>
      expect(calls.filter((x) => x.op === 'load').map((x) => x.args)).toEqual([{ id: id(), url: 'https://dc.example/#/', messageOrigins: ['https://dc.example'] }]),
    );
    // One listener for each of the six plugin events.
    expect(count()).toBe(6);
    c.dispose();
    // `dispose` removes the listeners at once, but `destroy` goes through the `ready` promise and
    // so is recorded a little later.
    await vi.waitFor(() => expect(calls.at(-1)).toEqual({ op: 'destroy', args: { id: id() } }));
    expect(count()).toBe(0);
    fire('pageStarted', { id: id(), url: '' });
    expect(ev.onPageStarted).not.toHaveBeenCalled();
  });
});
