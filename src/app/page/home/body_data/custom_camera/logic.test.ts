// @vitest-environment node
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabledOverride, setLogSink } from '@/common/utils/log_utils';
import { resetSnackBarsForTest } from '@/common/widgets/snack_bar/snack_bar';
import { setNetHooks } from '@/net/dio_util/net_hooks';
import { startStandIn, type LoopbackStandIn } from '@/net/stand_in_kit';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { registry } from '@/frame/state/registry';
import { setAppStateForTest, type AppStateSource } from '@/platform/app_state';
import { setCameraPlatform, type CameraDescription } from '@/platform/camera';
import { FakeCameraPlatform } from '@/platform/camera/fake';
import { setKeepAwakeForTest } from '@/platform/keep_awake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { setMotionForTest } from '@/platform/motion';
import { FakeMotion } from '@/platform/motion/fake';
import { setPermissionsForTest } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { CustomCameraBinding } from './binding';
import { CustomCameraLogic } from './logic';

/**
 * The pages draw nothing; only the camera route has a binding, so opening it creates the real
 * controller without any interface.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('HomePage', () => null)) },
  { name: '/custom_camera', page: eagerPage(definePage('CustomCameraPage', () => null)), binding: eagerBinding(new CustomCameraBinding()) },
];

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({ id, name: id, lensDirection });

let standIn: LoopbackStandIn;
let camera: FakeCameraPlatform;
let sensors: FakeMotion;
let screen: FakeKeepAwake;
let perms: FakePermissions;
let toasts: string[];
let errors: string[];
let stopToasts: () => void;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Each test starts signed in on /home with new fakes. They must be installed before the camera
// page opens, because the controller fetches the camera, motion, keep-awake and permission
// services while it starts.
beforeEach(async () => {
  await standIn.reset();
  await standIn.signIn();
  nav.setRoutes(ROUTES);
  // /home lies below the camera page, so a test can see that removing the camera route leaves
  // exactly this one.
  void nav.push('/home');
  await nav.idle();
  camera = new FakeCameraPlatform();
  sensors = new FakeMotion();
  screen = new FakeKeepAwake();
  perms = new FakePermissions();
  setCameraPlatform(camera);
  setMotionForTest(sensors);
  setKeepAwakeForTest(screen);
  setPermissionsForTest(perms);
  toasts = [];
  setNetHooks({ showToast: (t) => void toasts.push(t), signOut: async () => {} });
  // Toasts reach the list by two ways: the HTTP layer through its hook, the controller's own
  // through the overlay store. One shared list keeps the order in which they appeared.
  stopToasts = reaction(
    () => overlayStore.content,
    (c) => c?.kind === 'toast' && toasts.push(c.text),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = [];
  setLogEnabledOverride(true);
  setLogSink((entry) => void (entry.level === 'error' && errors.push(entry.line)));
});
// Routes and registry are reset before the platform fakes are taken back, because a closing camera
// controller asks for the keep-awake service again to allow sleep.
afterEach(() => {
  stopToasts();
  nav.reset();
  registry.reset();
  resetSnackBarsForTest();
  setCameraPlatform(null);
  setMotionForTest(null);
  setKeepAwakeForTest(null);
  setPermissionsForTest(null);
  setAppStateForTest(null);
  setLogSink(null);
  setLogEnabledOverride(null);
  vi.restoreAllMocks();
});

/**
 * Returns once the navigation has settled, which may be before the configuration or the camera is
 * there. Tests of refusals and failures start from this point, since cameraIsInit never becomes
 * true for them.
 */
async function openCamera(args: unknown): Promise<CustomCameraLogic> {
  void nav.push('/custom_camera', args);
  await nav.idle();
  return registry.find(CustomCameraLogic);
}

/**
 * Waits for cameraIsInit, which is set only after the configuration, the permission, the camera
 * list and the opening have all succeeded. The sensors start slightly later, so tests that need
 * them wait once more.
 */
async function opened(args: unknown): Promise<CustomCameraLogic> {
  const logic = await openCamera(args);
  await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
  return logic;
}

/**
 * Closes the page by removing its own route; the expectation fails if the route had already gone.
 */
function leave(logic: CustomCameraLogic): void {
  expect(nav.removeRoute(logic.route)).toBe(true);
}

describe('guided camera start and close', () => {
  it('loads the configuration, opens the front camera at the very-high preset for selfie mode, then the sensors; the close releases all', async () => {
    const logic = await opened({ help_photo_mode: 0, photo_step: 1 });
    const s = logic.state;
    // Despite its name, loadingState true means that the configuration request has ended.
    expect(s.loadingState).toBe(true);
    expect(s.config.selfie.side_shooting.text).toBe('请向右转身，侧面站立');
    expect(camera.calls).toEqual(['availableCameras', 'open front veryHigh']);
    expect(s.cameraIndex).toBe(0);
    // The sensors are started after the camera work has finished, a little after cameraIsInit
    // turns true, hence the wait.
    await vi.waitFor(() => expect(sensors.calls).toEqual(['accelerometer 200', 'gyroscope 200']));
    expect(screen.awake).toBe(true);
    expect(perms.calls).toEqual([{ op: 'request', kind: 'camera' }]);

    leave(logic);
    await vi.waitFor(() => expect(screen.awake).toBe(false));
    expect(camera.opened[0]!.disposed).toBe(true);
    expect(sensors.subscriptions).toEqual([]);
  });

  // Mode 0 asks for a front camera and any other mode for a back one. When no lens facing is
  // known, the front is taken to be the second camera and the back the first; with no match
  // otherwise, index 0 is used.
  it.each([
    { name: 'facing known, assisted', cameras: [cam('f', 'front'), cam('b', 'back')], mode: 1, opens: 'b', index: 1 },
    { name: 'facing unknown, selfie: the second', cameras: [cam('a', 'external'), cam('c', 'external')], mode: 0, opens: 'c', index: 1 },
    { name: 'facing unknown, assisted: the first', cameras: [cam('a', 'external'), cam('c', 'external')], mode: 1, opens: 'a', index: 0 },
    { name: 'one camera, selfie', cameras: [cam('a', 'external')], mode: 0, opens: 'a', index: 0 },
    { name: 'no front camera, selfie: the first', cameras: [cam('b', 'back'), cam('e', 'external')], mode: 0, opens: 'b', index: 0 },
  ])('chooses the camera: $name', async ({ cameras, mode, opens, index }) => {
    camera.cameras = cameras;
    const logic = await opened({ help_photo_mode: mode });
    expect(camera.calls.at(-1)).toBe(`open ${opens} veryHigh`);
    expect(logic.state.cameraIndex).toBe(index);
  });

  // The column "lists" tells how far the start got: a refused permission returns before the
  // cameras are listed (0), while the other two errors arise in listing or opening, after the
  // permission was granted (1).
  it.each([
    { name: 'the permission is refused', arrange: () => void (perms.statuses = { camera: 'permanentlyDenied' }), lists: 0 },
    { name: 'getUserMedia refuses', arrange: () => void (camera.failList = Object.assign(new Error('refused'), { name: 'NotAllowedError' })), lists: 1 },
    { name: 'the browser forbids it', arrange: () => void (camera.failOpen = Object.assign(new Error('insecure'), { name: 'SecurityError' })), lists: 1 },
  ])('a refusal ($name) shows the snack bar and starts no sensors', async ({ arrange, lists }) => {
    arrange();
    // The count is taken before the page opens, so the one extra layer is the snack bar.
    const layers = overlayStore.layers.length;
    const logic = await openCamera({});
    await vi.waitFor(() => expect(overlayStore.layers.length).toBe(layers + 1));
    expect(logic.state.loadingState).toBe(true);
    expect(logic.state.cameraIsInit).toBe(false);
    expect(camera.calls.filter((c) => c === 'availableCameras')).toHaveLength(lists);
    expect(sensors.calls).toEqual([]);
    leave(logic);
    await vi.waitFor(() => expect(screen.awake).toBe(false));
  });

  // An error that is not a refusal takes the other branch of the catch: no snack bar, and since
  // cameraIsInit stays false the method returns before the sensors.
  it('a camera that fails to open is only logged: spinner, no sensors', async () => {
    camera.failOpen = new Error('device busy');
    const logic = await openCamera({});
    await vi.waitFor(() => expect(errors.join('\n')).toContain('device busy'));
    expect(logic.state.cameraIsInit).toBe(false);
    expect(sensors.calls).toEqual([]);
  });

  // The camera start is launched only after the configuration arrived, so a failure here must
  // leave both the permission and the camera untouched.
  it('a failed configuration shows the server message, then its own, removes the page and opens no camera', async () => {
    await standIn.script({ path: '/api/ai_measurement/getMaterialConfig', body: JSON.stringify({ code: 0, msg: '配置错误', data: null }) });
    const logic = await openCamera({});
    await vi.waitFor(() => expect(nav.routes()).toEqual(['/home']));
    // The first text is the server's msg, the second is the controller's own from its catch block.
    expect(toasts).toEqual(['配置错误', '数据异常，请稍后再试']);
    expect(logic.state.loadingState).toBe(false); // closed before the end: nothing is written any more
    expect(camera.calls).toEqual([]);
    expect(perms.calls).toEqual([]);
    expect(screen.awake).toBe(false);
  });

  // The controller checks isClosed again after the opening. Without that check, a camera arriving
  // late would stay on, as onClose has already run and found no controller to dispose.
  it('stops a camera that finishes opening after the page closed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const open = camera.open.bind(camera);
    // The opening is held at the gate, so the page can be closed while it is pending; the fake's
    // own open runs only after the release.
    camera.open = async (c, o) => {
      await gate;
      return open(c, o);
    };
    const logic = await openCamera({});
    await vi.waitFor(() => expect(camera.calls).toContain('availableCameras'));
    leave(logic);
    release();
    await vi.waitFor(() => expect(camera.opened).toHaveLength(1));
    await vi.waitFor(() => expect(camera.opened[0]!.disposed).toBe(true));
    expect(sensors.calls).toEqual([]);
  });

  it('opens the same camera again when the system ends it', async () => {
    const logic = await opened({});
    const first = camera.opened[0]!;
    // Ending the camera fires the onEnded callback, which disposes the old controller, clears the
    // state and opens the same index with the same preset.
    first.end();
    await vi.waitFor(() => expect(camera.opened).toHaveLength(2));
    // The fake may record the second camera before the controller has stored it, so the state is
    // awaited separately.
    await vi.waitFor(() => expect(logic.state.cameraController).toBe(camera.opened[1]));
    expect(first.disposed).toBe(true);
    expect(camera.calls.at(-1)).toBe('open front veryHigh');
    expect(logic.state.cameraIsInit).toBe(true);
  });

  it('a camera that cannot open again while the app is away opens on its return', async () => {
    let listener: ((active: boolean) => void) | null = null;
    // A hand-driven app state: onChange keeps the one listener, and the function it returns
    // removes it again.
    const app: AppStateSource & { isActive: boolean } = { isActive: true, onChange: (l) => ((listener = l), () => (listener = null)) };
    setAppStateForTest(app);
    const logic = await opened({});
    // The app must be away before the camera ends: after a failed reopening the controller waits
    // for a return only if isActive is false, and gives up otherwise.
    app.isActive = false;
    camera.failOpen = new Error('camera in use by the system');
    camera.opened[0]!.end();
    // The listener is registered in the same synchronous run that logs this error, so it is in
    // place once the line appears.
    await vi.waitFor(() => expect(errors.join('\n')).toContain('camera in use by the system'));
    expect(logic.state.cameraIsInit).toBe(false);
    // The failure is lifted before the return is announced; otherwise the new attempt would fail
    // while active, and no further one would be scheduled.
    camera.failOpen = null;
    app.isActive = true;
    listener!(true);
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    // The ended camera was disposed before the first attempt, so exactly one may be live.
    expect(camera.opened.filter((c) => !c.disposed)).toHaveLength(1);
  });
});

describe('lens switch', () => {
  // The check for fewer than two cameras comes before anything is released, so the open camera
  // stays in use.
  it('with one camera only says so', async () => {
    camera.cameras = [cam('a', 'external')];
    const logic = await opened({});
    logic.switchCamera();
    await vi.waitFor(() => expect(toasts).toEqual(['设备只有一个摄像头']));
    expect(camera.opened).toHaveLength(1);
  });

  it('stops the old camera first, opens the other at the high preset and follows the lens with the mode; quick taps switch once', async () => {
    const logic = await opened({ help_photo_mode: 0 });
    logic.switchCamera();
    // The second call comes while the first switch is still running and must not add an opening;
    // two completed switches would end on the front camera again.
    logic.switchCamera();
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    // The mode is written in the same action as the new controller, so seeing 1 here means the
    // switch is complete. From mode 0 it becomes 1, which asks for the back camera at index 1.
    await vi.waitFor(() => expect(logic.state.help_photo_mode).toBe(1));
    expect(camera.calls).toEqual(['availableCameras', 'open front veryHigh', 'open back high']);
    expect(camera.opened[0]!.disposed).toBe(true);
    expect(logic.state.cameraIndex).toBe(1);

    logic.switchCamera();
    await vi.waitFor(() => expect(logic.state.help_photo_mode).toBe(0));
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    // Switching uses the high preset in both directions; the front camera does not return to the
    // veryHigh of the first opening.
    expect(camera.calls.at(-1)).toBe('open front high');
    expect(camera.opened.filter((c) => !c.disposed)).toHaveLength(1);
  });
});

describe('sensor readings', () => {
  it('moves the circles and the check with the readings, and ignores them while the tutorial shows', async () => {
    const logic = await opened({});
    await vi.waitFor(() => expect(sensors.subscriptions).toHaveLength(2));
    const still = { gyroscope: { x: 0, y: 0, z: 0 }, accelerometer: { x: 0, y: 9.8, z: 0 } };
    sensors.emit(still);
    expect(logic.state.isOverlapping).toBe(true);
    // The lean of 0.2 rad gives a factor of 0.127, and 250 × 0.127 = 31.8 is over 25, so the check
    // fails on the lean alone. The turn of 1 is smoothed to 0.2, an offset of only 4.
    sensors.emit({ gyroscope: { x: 0.5, y: 1, z: 0 }, accelerometer: { x: 0, y: 9.8 * Math.cos(0.2), z: 9.8 * Math.sin(0.2) } });
    expect(logic.state.gyroscopeY).toBeCloseTo(0.2);
    expect(logic.filteredGyroscopeX).toBeCloseTo(0.1);
    expect(logic.state.isOverlapping).toBe(false);
    // Were the next readings not ignored, the rotation would fall to 0.16 and the upright phone
    // would pass; both values have to stay as they were.
    logic.isShowingHelp = true;
    sensors.emit(still);
    expect(logic.state.isOverlapping).toBe(false);
    expect(logic.state.gyroscopeY).toBeCloseTo(0.2);
  });
});

describe('step texts and pictures', () => {
  // Mode 0 reads the selfie section and mode 1 the helper section. An unknown mode (2) or step (3)
  // finds no record, which gives the default text and an empty picture path.
  it.each([
    { mode: 0, step: 0, text: '请正面站立，双臂自然下垂', frame: '/pictures/frame_front.png' },
    { mode: 1, step: 2, text: '请让对方双臂张开', frame: '/pictures/frame_arms.png' },
    { mode: 2, step: 0, text: '请不要穿着外套', frame: '' },
    { mode: 0, step: 3, text: '请不要穿着外套', frame: '' },
  ])('mode $mode, step $step', async ({ mode, step, text, frame }) => {
    const logic = await openCamera({ help_photo_mode: mode, photo_step: step });
    // The texts need only the configuration, so this waits for the end of loading and not for the
    // camera.
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    expect(logic.getPhotoTextTip()).toBe(text);
    expect(logic.getPhotoFrame()).toBe(frame);
  });
});
