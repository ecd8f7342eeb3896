// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EventBusManager, MyOrderChildPageRefresh } from './event_bus_manager';

/**
 * Another zero-delay timer. It is queued after the one `fire` sets, and timers of equal delay run
 * in order, so awaiting it resumes once the delivery is over.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('EventBusManager', () => {
  it('is one bus that delivers an event to every current listener of its type on a later turn', async () => {
    const bus = EventBusManager.eventBus;
    expect(EventBusManager.eventBus).toBe(bus);
    const a: number[] = [];
    const b: number[] = [];
    const other: unknown[] = [];
    const subA = bus.on(MyOrderChildPageRefresh, (e) => a.push(e.status));
    const subB = bus.on(MyOrderChildPageRefresh, (e) => b.push(e.status));
    class Other {}
    const subO = bus.on(Other, (e) => other.push(e));
    bus.fire(new MyOrderChildPageRefresh(5));
    // Still empty, since `fire` only collects its targets and leaves the calls to a timer.
    expect(a).toEqual([]);
    await turn();
    expect(a).toEqual([5]);
    expect(b).toEqual([5]);
    expect(other).toEqual([]);
    subA.cancel();
    bus.fire(new MyOrderChildPageRefresh(2));
    // The fired event already holds this entry in its target list, so the `active` flag read at
    // delivery is what stops it.
    subB.cancel(); // cancelled before delivery: dropped
    await turn();
    expect(a).toEqual([5]);
    expect(b).toEqual([5]);
    // The bus outlives the test, so a listener left here would stay registered for the next one.
    subO.cancel();
  });

  it('a listener added after an event was fired does not hear it', async () => {
    const heard: number[] = [];
    EventBusManager.eventBus.fire(new MyOrderChildPageRefresh(1));
    const sub = EventBusManager.eventBus.on(MyOrderChildPageRefresh, (e) => heard.push(e.status));
    await turn();
    expect(heard).toEqual([]);
    sub.cancel();
  });
});
