// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { EditNicknameBinding } from './binding';
import { EditNicknameLogic } from './logic';
import { EditNicknamePage } from './view';

const ROUTES: RouteDef[] = [
  { name: '/', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/edit_nickname', page: eagerPage(EditNicknamePage), binding: eagerBinding(new EditNicknameBinding()) },
];

/**
 * Signed out is enough: the editor sends no request and reads no account.
 */
const { toasts } = pageTestEnv(ROUTES, { signedIn: false });
// Starts each test on the shell page alone, so the route list is exact and the editor has a page
// to go back to.
beforeEach(async () => {
  appNavigator.start('/');
  await appNavigator.idle();
});

async function openEditor(args?: unknown): Promise<{ logic: EditNicknameLogic; result: Promise<unknown> }> {
  // Not awaited, because this promise settles only once the editor is left.
  const result = appNavigator.push('/edit_nickname', args);
  await appNavigator.idle();
  // The promise travels inside an object; returned bare, the async function would wait for it and
  // hang before any test could save.
  return { logic: registry.find(EditNicknameLogic), result };
}

describe('the one-field editor', () => {
  it('starts with the given text and returns what is typed, blanks included', async () => {
    const { logic, result } = await openEditor({ title: '设置年龄', content: '28', maxNum: 2, key: 'age' });
    expect(logic.textController.text).toBe('28');
    // Two blanks are not the empty string, so save() lets them through untrimmed.
    logic.textController.setText('  ');
    logic.save();
    expect(await result).toBe('  ');
    expect(logic.textController.disposed).toBe(true);
  });

  it('an empty field stays with "请输入内容"; back returns nothing', async () => {
    // Without arguments the content falls back to '', so save() takes its empty branch.
    const { logic, result } = await openEditor();
    logic.save();
    expect(toasts).toEqual(['请输入内容']);
    expect(appNavigator.routes()).toEqual(['/', '/edit_nickname']);
    logic.back();
    expect(await result).toBeUndefined();
  });
});
