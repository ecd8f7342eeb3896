/*
 * Checks what the capture page shows and holds when the browser refuses the camera: two permission
 * texts, a lasting spinner, no preview, no motion listener and no live track, then a step back to
 * the editor.
 */
import { test, expect, routes } from './fixtures';
import { cameraRefused } from './browser_setups';
import { holdPhone, openCameraFromTile, signedInEditor, watchDevices, watched } from './capture_kit';

test.use(cameraRefused);

test('a refused camera: the permission snack bar, the spinner stays, no motion listener; the back button leaves', async ({ page, standIn }) => {
  // The watch is an init script, so it has to be added before signedInEditor loads the app.
  await watchDevices(page);
  const editor = await signedInEditor(page, standIn);
  await holdPhone(page, 0);
  const camera = await openCameraFromTile(page, editor, 'front', '自拍模式');
  await expect(page.getByText('权限被拒绝')).toBeVisible();
  await expect(page.getByText('需要相机权限才能使用相机功能。')).toBeVisible();
  await expect(camera.getByTestId('camera-spinner')).toBeVisible();
  await expect(camera.getByTestId('camera-preview')).toHaveCount(0);
  const w = await watched(page);
  expect(w.motionListeners).toBe(0);
  expect(w.liveTracks).toEqual([]);
  await camera.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
});
