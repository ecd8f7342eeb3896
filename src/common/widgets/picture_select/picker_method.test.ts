// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResolutionPreset } from '@/platform/camera';
import { FakePhotoLibrary, FakeSystemCamera, setPhotoLibrary, setSystemCamera } from '@/platform/photo_library';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { inAppCameraPickerConfig, pickerAssetsSystemCamera } from './picker_method';

/**
 * Holds one text per log entry, level first. The sink reads this variable on every call, so it
 * pushes into the array of the test now running.
 */
let logs: string[];
let camera: FakeSystemCamera;
let library: FakePhotoLibrary;

beforeEach(() => {
  logs = [];
  setLogEnabledOverride(true);
  setLogSink((entry) => logs.push(`${entry.level} ${entry.line}`));
  camera = new FakeSystemCamera();
  library = new FakePhotoLibrary();
  // The picker asks systemCamera() and photoLibrary() at call time, so both fakes must be in place
  // before a test calls it.
  setSystemCamera(camera);
  setPhotoLibrary(library);
  overlayStore.reset();
});

afterEach(() => {
  setLogSink(null);
  setLogEnabledOverride(null);
  setSystemCamera(null);
  setPhotoLibrary(null);
});

describe('pickerAssetsSystemCamera', () => {
  it('saves the photo to the album under its own file name and gives the saved item', async () => {
    camera.next = { path: '/cache/camera/IMG_20240101.jpg', name: 'IMG_20240101.jpg' };
    const item = await pickerAssetsSystemCamera();
    expect(library.calls).toEqual([{ op: 'saveImageWithPath', args: { path: '/cache/camera/IMG_20240101.jpg', title: 'IMG_20240101.jpg' } }]);
    expect(item?.title).toBe('IMG_20240101.jpg');
    expect((await item!.file()).path).toBe('/cache/camera/IMG_20240101.jpg');
  });

  it('gives nothing when the customer cancels, without a toast or a save', async () => {
    camera.next = undefined;
    expect(await pickerAssetsSystemCamera()).toBeUndefined();
    expect(library.calls).toEqual([]);
    expect(overlayStore.content).toBeNull();
  });

  // Both rows end in the one catch of pickerAssetsSystemCamera. The second depends on the `return
  // await` there: a bare `return` of the save's promise would let its rejection pass the catch and
  // reach the caller.
  it.each([
    ['the camera is refused', (c: FakeSystemCamera) => (c.failWith = new Error('User denied access to camera')), 'User denied access to camera'],
    ['the save is refused', (_c: FakeSystemCamera, l: FakePhotoLibrary) => (l.failWith = new Error('no album access')), 'no album access'],
  ] as const)('when %s it logs, shows the permission toast and gives nothing', async (_name, arrange, message) => {
    // The save row sets no photo, so it relies on a new FakeSystemCamera having one to give;
    // without a photo the picker returns before the save could fail.
    arrange(camera, library);
    expect(await pickerAssetsSystemCamera()).toBeUndefined();
    // Compares the whole array, so a second log entry would fail the test too.
    expect(logs).toEqual([`error Velmora :: Camera error: ${message}`]);
    expect(overlayStore.content).toMatchObject({ kind: 'toast', text: '访问相机被拒绝，请检查系统权限' });
  });
});

// toMatchObject checks just the fields listed here; what else comes in from
// defaultCameraPickerConfig may change freely.
it('the in-app camera takes photos only, back camera first, at 2160 lines, flash off, with exposure, focus and zoom', () => {
  expect(inAppCameraPickerConfig).toMatchObject({
    enableRecording: false,
    preferredLensDirection: 'back',
    resolutionPreset: ResolutionPreset.ultraHigh,
    flashMode: 'off',
    enableSetExposure: true,
    enableExposureControlOnPoint: true,
    enablePinchToZoom: true,
    enableScaledPreview: false,
    shouldDeletePreviewFile: false,
  });
  // The config sets no texts itself, so this label comes through the spread of the defaults.
  expect(inAppCameraPickerConfig.texts.shoot).toBe('拍摄');
});
