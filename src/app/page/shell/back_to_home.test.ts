// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { definePage, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { backToHome } from './back_to_home';
import { ButtonTabbarLogic } from './logic';

/**
 * The shell's route first, then enough pages for the longest case, six above it.
 */
const names = ['/application', '/a', '/b', '/c', '/d', '/e', '/f'];
const ROUTES: RouteDef[] = names.map((name) => ({ name, page: eagerPage(definePage(name, () => null)) }));

let switched: number[];

pageTestEnv(ROUTES, { signedIn: false });
beforeEach(() => {
  switched = [];
  // Has just the two members backToHome uses. The route is a getter because the test fills the
  // stack later, with start; it must be read at the time of the call.
  const shell = {
    switchPage: (i: number) => (switched.push(i), Promise.resolve()),
    get route() {
      return appNavigator.stack[0]!.route;
    },
  };
  // Bound before the spy replaces it, since lookups of other types still go to the real registry.
  const find = registry.find.bind(registry);
  vi.spyOn(registry, 'find').mockImplementation(((type: unknown, from?: never) =>
    type === ButtonTabbarLogic ? shell : find(type as never, from)) as typeof registry.find);
});

describe('back to home', () => {
  it.each([
    [['/a', '/b', '/c', '/d', '/e', '/f'], false],
    [['/a', '/b', '/c'], true],
    [['/a'], false],
    [[], true],
  ])('above %j (a dialog on top: %s): the home tab, and every page above the shell closes', async (above, dialog) => {
    appNavigator.start('/application');
    for (const name of above) void appNavigator.push(name);
    if (dialog) appNavigator.openDialog(() => null);
    await appNavigator.idle();
    // Collected before the call, because closed entries leave the stack. Awaiting them at the end
    // makes the test time out if a closed page's promise never settles. The shell at position 0
    // stays open and is left out.
    const results = appNavigator.stack.slice(1).map((e) => e.settled);
    backToHome();
    await appNavigator.idle();
    expect(switched).toEqual([0]);
    expect(appNavigator.routes()).toEqual(['/application']);
    expect(appNavigator.stack).toHaveLength(1);
    await Promise.all(results);
  });
});
