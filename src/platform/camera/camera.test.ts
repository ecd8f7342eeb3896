// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cameraFacing, directionFromLabel, nextCamera, presetSize, ResolutionPreset, type CameraDescription } from './camera';
import { CameraCaptureSession, defaultCameraPickerConfig } from './camera_picker';
import { FakeCameraPlatform } from './fake';
import { setCameraPlatform } from './index';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({ id, name: id, lensDirection });

describe('choosing cameras', () => {
  it('takes the wanted facing first, else the first camera; a switch goes to the other side', () => {
    const list = [cam('f', 'front'), cam('b', 'back'), cam('e', 'external')];
    expect(cameraFacing(list, 'back')?.id).toBe('b');
    expect(cameraFacing([cam('e', 'external')], 'back')?.id).toBe('e');
    expect(cameraFacing([], 'back')).toBeUndefined();
    expect(nextCamera(list, list[1]!)?.id).toBe('f');
    expect(nextCamera(list, list[0]!)?.id).toBe('b');
    // An external camera has no opposite side, so the next in the list is taken, wrapping round:
    // from index 2 of 3, (2 + 1) % 3 = 0, which is 'f'.
    expect(nextCamera(list, list[2]!)?.id).toBe('f');
    expect(nextCamera([cam('b', 'back')], cam('b', 'back'))).toBeUndefined();
  });

  it.each([
    ['Back Camera', 'back'],
    ['camera2 1, facing back', 'back'],
    ['Front Camera', 'front'],
    ['FaceTime HD Camera', 'front'],
    ['fake_device_0', null],
  ])('label %s means %s', (label, direction) => {
    // The words are matched whole and in any case: "FaceTime" counts as front, and a label without
    // a known word gives null rather than a guess.
    expect(directionFromLabel(label)).toBe(direction);
  });

  it('asks for 2160 lines at the ultra-high preset', () => {
    // The width follows from the lines at 16:9: 2160 * 16 / 9 = 3840.
    expect(presetSize(ResolutionPreset.ultraHigh)).toEqual({ width: 3840, height: 2160 });
    expect(presetSize(ResolutionPreset.high).height).toBe(720);
  });
});

describe('CameraCaptureSession', () => {
  it('opens the preferred camera with flash off, shoots, retakes, switches lens and stops', async () => {
    const platform = new FakeCameraPlatform();
    platform.pictures = ['/cache/camera/CAP_1.jpg'];
    setCameraPlatform(platform);
    const session = new CameraCaptureSession({ ...defaultCameraPickerConfig, resolutionPreset: ResolutionPreset.ultraHigh });
    await session.start();
    expect(platform.calls).toEqual(['availableCameras', 'open back ultraHigh']);
    expect(session.stage).toBe('live');
    const first = platform.opened[0]!;
    expect(first.flash).toBe('off');

    await session.shoot();
    expect(session.stage).toBe('preview');
    expect(session.captured?.path).toBe('/cache/camera/CAP_1.jpg');
    // Retaking opens nothing: the first controller stayed open behind the photo, so the stage goes
    // straight back to 'live'.
    await session.retake();
    expect(session.stage).toBe('live');

    await session.switchLens();
    // switchLens() disposes the old camera before it opens the next, so two are not held at once.
    expect(first.disposed).toBe(true);
    expect(session.controller?.description.id).toBe('front');
    session.dispose();
    expect(platform.opened[1]!.disposed).toBe(true);
    // The platform is shared by the whole module, so each test clears the one it set.
    setCameraPlatform(null);
  });

  it('shows the failure when no camera opens', async () => {
    const platform = new FakeCameraPlatform();
    platform.failOpen = new Error('NotAllowedError');
    setCameraPlatform(platform);
    const session = new CameraCaptureSession(defaultCameraPickerConfig);
    // start() catches the failure itself and resolves, so the stage is the only sign of it.
    await session.start();
    expect(session.stage).toBe('failed');
    setCameraPlatform(null);
  });
});

describe('leaving the capture screen while the camera opens', () => {
  it('stops the camera that arrives after the screen is gone', async () => {
    const platform = new FakeCameraPlatform();
    setCameraPlatform(platform);
    const session = new CameraCaptureSession(defaultCameraPickerConfig);
    // Bound before platform.open is replaced below; calling platform.open from inside the
    // replacement would call itself without end.
    const open = platform.open.bind(platform);
    platform.open = async (camera, options) => {
      const c = await open(camera, options);
      const setFlash = c.setFlashMode.bind(c);
      // Leaving at this moment is the hard case: openCamera() has passed its first check of
      // disposed, and session.controller is still null, so session.dispose() has no camera to
      // stop. The check after the flash call has to stop it.
      c.setFlashMode = (mode) => {
        session.dispose(); // the customer leaves while the flash is being set
        return setFlash(mode);
      };
      return c;
    };
    await session.start();
    expect(platform.opened[0]!.disposed).toBe(true);
    // The session never took the late camera over, since openCamera() returns before storing it.
    expect(session.controller).toBeNull();
    setCameraPlatform(null);
  });
});
