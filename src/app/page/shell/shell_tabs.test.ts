import { describe, expect, it } from 'vitest';
import { afterHomeDataAsked, holdUntilHomeDataAsked, homeDataAsked } from './shell_tabs';

describe('the hidden tabs wait for the home tab', () => {
  it('runs at once outside a starting shell, and after the home data otherwise, unless its owner closed meanwhile', async () => {
    const ran: string[] = [];
    const work = (name: string) => async () => void ran.push(name);
    await afterHomeDataAsked({ isClosed: false }, work('open gate'));
    expect(ran).toEqual(['open gate']);

    holdUntilHomeDataAsked();
    const live = { isClosed: false };
    const left = { isClosed: false };
    const waiting = [afterHomeDataAsked(live, work('live')), afterHomeDataAsked(left, work('left'))];
    await Promise.resolve();
    expect(ran).toEqual(['open gate']);
    // The shell left before the home tab's data came: that controller has closed.
    left.isClosed = true;
    homeDataAsked();
    await Promise.all(waiting);
    expect(ran).toEqual(['open gate', 'live']);
  });
});
