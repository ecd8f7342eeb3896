// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { backToHome } from './back_to_home';
import { ButtonTabbarLogic } from './button_tabbar_page/logic';

const names = ['/application', '/a', '/b', '/c', '/d'];
const ROUTES: RouteDef[] = names.map((name) => ({ name, page: eagerPage(definePage(name, () => null)) }));

let switched: number[];

beforeEach(() => {
  appNavigator.setRoutes(ROUTES);
  switched = [];
  // The comma expression records the index, then hands back a settled promise, as the real
  // switchPage returns one.
  const shell = { switchPage: (i: number) => (switched.push(i), Promise.resolve()) };
  // Bound before the spy replaces it: the mock passes other types on to the real lookup, and
  // calling registry.find there would reach the mock again without end.
  const find = registry.find.bind(registry);
  vi.spyOn(registry, 'find').mockImplementation(((type: unknown, from?: never) =>
    type === ButtonTabbarLogic ? shell : find(type as never, from)) as typeof registry.find);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  appNavigator.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('back to home', () => {
  it.each([
    [['/a', '/b', '/c', '/d'], ['/application', '/a']],
    [['/a', '/b'], ['/application']],
    [[], ['/application']],
  ])('above %j: the home tab, then at most three pages close and never the shell', async (above, left) => {
    appNavigator.start('/application');
    for (const name of above) void appNavigator.push(name);
    await appNavigator.idle();
    backToHome();
    await appNavigator.idle();
    expect(switched).toEqual([0]);
    // With four pages above the shell, three backs leave "/a". With two, the third back finds
    // nothing but the shell, which stays.
    expect(appNavigator.routes()).toEqual(left);
  });
});
