/*
 * Drives the routed view through the shared navigator and compares what is drawn with what the
 * stack holds. Each test starts from a freshly mounted view at /a and first lets that opening
 * settle, so the slides it starts itself are the only ones in play. A slide is ended either by a
 * hand-fired animationend event or by running the fake clock past its length. Navigator, registry
 * and process state are module-wide, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings } from '@/settings';
import { exitApp, processState } from '@/platform/process';
import { Controller } from '../state/controller';
import { registry } from '../state/registry';
import { appNavigator as nav, TRANSITION_MS } from './navigator';
import { NavigatorView } from './navigator_view';
import { useController } from './page_context';
import { definePage, eagerPage, type RouteDef } from './route';

let readies: string[] = [];

class NoteLogic extends Controller {
  override onReady() {
    readies.push(this.route.name);
  }
}

const NoteView = observer(function NoteView() {
  const logic = useController(NoteLogic);
  return <p>page {logic.route.name}</p>;
});
/**
 * The three routes share this page, so their entries differ only by route. The setup step
 * registers the controller before the view's useController looks it up.
 */
const NotePage = definePage('NotePage', NoteView, () => void registry.findOrPut(NoteLogic, () => new NoteLogic()));
const routes: RouteDef[] = ['/a', '/b', '/c'].map((name) => ({ name, page: eagerPage(NotePage) }));

const pageEl = (name: string) => document.querySelector(`[data-route="${name}"]`);

beforeEach(() => {
  vi.useFakeTimers();
  readies = [];
  configureSettings({ testMode: true });
  render(<NavigatorView routes={routes} initialRoute="/a" />);
});
afterEach(() => {
  // Unmounting comes first: it detaches the view and uninstalls the back key, and the resets below
  // then have no mounted view to redraw.
  cleanup();
  act(() => nav.reset());
  registry.reset();
  runInAction(() => (processState.ended = false));
  configureSettings({ testMode: false });
  vi.useRealTimers();
});

async function settle() {
  await act(async () => {
    // The extra 100 ms goes past the end rather than landing on it; the async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 100);
  });
}

describe('the routed app view', () => {
  it('while an entry slides, a shield lies right above it and below what opened since; it goes when the slide ends', async () => {
    await settle();
    const shield = () => document.querySelector('[data-testid="transition-shield"]');
    act(() => void nav.push('/b'));
    expect(shield()?.previousElementSibling).toBe(pageEl('/b'));
    // The page reacts only when the event's target is its own element, so the event is fired on
    // the page itself, not on a child.
    fireEvent.animationEnd(pageEl('/b')!);
    expect(shield()).toBeNull();

    act(() => nav.back());
    // /b has left the stack but keeps its higher route id, so it still sorts above /a and the
    // shield follows it.
    expect(shield()?.previousElementSibling).toBe(pageEl('/b'));
    // A dialog opened while the page leaves lies above the shield and takes taps.
    act(() => void nav.openDialog(() => '对话框'));
    expect(shield()?.nextElementSibling).toBe(screen.getByTestId('dialog'));
    fireEvent.animationEnd(pageEl('/b')!);
    expect(pageEl('/b')).toBeNull();
    expect(shield()).toBeNull();
  });

  it('opens the initial route, slides pushed pages in over a covered page and out again on back', async () => {
    await settle();
    expect(screen.getByText('page /a')).toBeTruthy();
    expect(readies).toEqual(['/a']);

    act(() => void nav.push('/b'));
    expect(pageEl('/b')!.className).toContain('vm-page--enter');
    expect(pageEl('/a')!.className).toContain('vm-page--covered');
    await settle();
    expect(readies).toEqual(['/a', '/b']);

    act(() => nav.back());
    // The leaving page slides out and is still drawn, with its own controller.
    expect(pageEl('/b')!.className).toContain('vm-page--exit');
    expect(screen.getByText('page /b')).toBeTruthy();
    // With /b off the stack, /a counts as the top page as soon as the slide out begins.
    expect(pageEl('/a')!.className).not.toContain('vm-page--covered');
    await settle();
    expect(pageEl('/b')).toBeNull();
  });

  it('keeps the replaced page under the new one until the transition ends', async () => {
    await settle();
    act(() => void nav.replace('/c'));
    // The stack already holds only /c, while /a is still drawn from the exiting entries.
    expect(nav.routes()).toEqual(['/c']);
    expect(pageEl('/a')!.className).toContain('vm-page--under');
    await settle();
    expect(pageEl('/a')).toBeNull();
  });

  it.each([
    { dismissOnTapOutside: true, closed: true },
    { dismissOnTapOutside: false, closed: false },
  ])('a tap beside a dialog with dismissOnTapOutside $dismissOnTapOutside', async ({ dismissOnTapOutside, closed }) => {
    await settle();
    let handle!: ReturnType<typeof nav.openDialog<string>>;
    act(() => {
      handle = nav.openDialog<string>((close) => <button onClick={() => close('ok')}>确定</button>, { dismissOnTapOutside });
    });
    // The target is the body, not the dialog's own element, so this click counts as inside even
    // with dismissal on.
    fireEvent.click(screen.getByRole('button', { name: '确定' }).closest('.vm-dialog__body')!);
    expect(nav.top?.kind).toBe('dialog');
    // A press that began on the dialog (or before it opened, as the long press that opened it) and ends beside it is no tap beside it.
    fireEvent.pointerDown(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByTestId('dialog'));
    expect(nav.top?.kind).toBe('dialog');
    fireEvent.pointerDown(screen.getByTestId('dialog'));
    fireEvent.click(screen.getByTestId('dialog'));
    // With dismissal on, the top must no longer be a dialog; with it off, the dialog must survive
    // the same tap.
    expect(nav.top?.kind === 'dialog').toBe(!closed);
    if (!closed) {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await expect(handle.result).resolves.toBe('ok');
    } else {
      await expect(handle.result).resolves.toBeUndefined();
    }
  });

  it('sends the browser back and the test hook through the back chain, dialog first', async () => {
    await settle();
    act(() => void nav.push('/b'));
    act(() => void nav.openDialog(() => <span>sheet</span>, { placement: 'bottom' }));
    await act(async () => {
      globalThis.__velmora!.pressBack();
      // pressBack drops what handleBackKey returns, so there is nothing to await; advancing by
      // zero gives pending promise callbacks a turn without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(nav.top?.kind).toBe('page');
    expect(globalThis.__velmora!.routes()).toEqual(['/a', '/b']);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(globalThis.__velmora!.routes()).toEqual(['/a']);
  });

  it('shows an ended screen after an exit in the browser, and records the code', async () => {
    await settle();
    act(() => exitApp(0));
    expect(screen.getByTestId('ended')).toBeTruthy();
    expect(globalThis.__velmora!.exits.at(-1)).toBe(0);
  });
});
