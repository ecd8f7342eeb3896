/**
 * Test mode only: lets browser tests open the new-profile dialog and write
 * photo addresses into the open editor as the photo preview does
 * (`runDemo('body_data', {dialog: {showMe}})`, `runDemo('body_data', {photos: {front, side, back}})`),
 * and open the capture tutorial over the guided camera, closed by its "我知道了"
 * (`runDemo('body_data', {tutorial: {mode}})`).
 */
import { runInAction } from 'mobx';
import { registry } from '@/frame/state/registry';
import { AddBodyDataLogic } from '@/app/page/body/profile_editor/logic';
import { showDataAddDialog } from '@/app/page/body/widget/data_add_dialog';
import { showPhotoHelpDialog } from '@/app/page/body/widget/photo_help_dialog';

interface DemoArgs {
  dialog?: { showMe?: boolean };
  photos?: { front?: string; side?: string; back?: string };
  tutorial?: { mode?: number };
}

export function run(args: unknown): boolean {
  const a = (args ?? {}) as DemoArgs;
  if (a.dialog) {
    showDataAddDialog(a.dialog);
    return true;
  }
  if (a.tutorial) {
    const handle = showPhotoHelpDialog(a.tutorial.mode ?? 0, () => handle.close());
    return true;
  }
  if (a.photos) {
    const editor = registry.tryFind(AddBodyDataLogic);
    if (!editor) return false;
    const { front, side, back } = a.photos;
    runInAction(() => {
      if (front !== undefined) editor.state.front = front;
      if (side !== undefined) editor.state.side = side;
      if (back !== undefined) editor.state.back = back;
    });
    editor.update('refresh');
    return true;
  }
  return false;
}
