/*
 * Drives the lens switch on a device with two cameras and compares the live tracks before and
 * after it, by device id and height.
 */
import { test, expect } from './fixtures';
import { twoCameras } from './browser_setups';
import { holdPhone, openCameraFromTile, signedInEditor, watchDevices, watched } from './capture_kit';

test.use(twoCameras);

test('two cameras: the switch ends the first track and opens the other at 720 lines in assisted mode; two quick taps leave one live track', async ({ page, standIn }) => {
  await watchDevices(page);
  const editor = await signedInEditor(page, standIn);
  await holdPhone(page, 0);
  const camera = await openCameraFromTile(page, editor, 'front', '自拍模式');
  await expect(camera.getByRole('button', { name: '点击开始量体拍照' })).toBeVisible();
  const before = await watched(page);
  expect(before.liveTracks).toHaveLength(1);
  const first = before.liveTracks[0]!;
  expect(first.height).toBe(1080);

  await camera.getByRole('button', { name: '镜头翻转' }).click();
  await expect(camera.getByTestId('step-hint')).toHaveText('请让对方正面站立');
  await expect(camera.getByRole('button', { name: '点击开始量体拍照' })).toHaveCount(0);
  // Read only after the new step hint shows, so the list describes the state after the switch.
  const after = await watched(page);
  expect(after.liveTracks).toHaveLength(1);
  expect(after.liveTracks[0]!.deviceId).not.toBe(first.deviceId);
  expect(after.liveTracks[0]!.height).toBe(720);
  expect(after.endedTracks).toBeGreaterThanOrEqual(1);

  // Two taps at once: one switch.
  await camera.getByRole('button', { name: '镜头翻转' }).evaluate((el) => {
    // Both clicks run inside one evaluate call, so no round trip to the test gives the page time
    // to finish between them.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(camera.getByRole('button', { name: '点击开始量体拍照' })).toBeVisible();
  await expect.poll(async () => (await watched(page)).liveTracks.length).toBe(1);
  const last = await watched(page);
  // One switch leads from the second camera back to the first; had both taps counted, the second
  // would be live again.
  expect(last.liveTracks[0]!.deviceId).toBe(first.deviceId);
  expect(last.liveTracks[0]!.height).toBe(720);
});
