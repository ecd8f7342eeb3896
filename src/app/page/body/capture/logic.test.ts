// @vitest-environment node
import { reaction, runInAction as runInActionForTest } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { resetSnackBarsForTest } from '@/common/widgets/snack_bar/snack_bar';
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
import { setPlaylistPlayerFactoryForTest } from '@/platform/audio';
import { ScriptedMediaElement } from '@/platform/audio/fake';
import { ElementPlaylistPlayer } from '@/platform/audio/web';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { CustomCameraLogic } from './logic';
import { voiceAction, type VoiceAction, type VoiceInput } from './voice_guidance';

// The tutorial as the camera sees it: a dialog on the stack whose "我知道了" the test presses.
const tutorials = vi.hoisted(() => [] as { mode: number; onClose: () => void }[]);
// Vitest lifts this call above the imports, so the array it fills has to come from `vi.hoisted`
// and the navigator is imported inside the factory. The replacement still opens a real dialog on
// the navigator, which lets tests check the stack while a tutorial is up. `CustomCameraBinding`
// imports the same module and therefore passes this version to the logic.
vi.mock('../widget/photo_help_dialog', async () => {
  const { appNavigator } = await import('@/frame/navigation/navigator');
  return {
    showPhotoHelpDialog: (mode: number, onClose: () => void) => {
      tutorials.push({ mode, onClose });
      return appNavigator.openDialog(() => null, { dismissOnBack: false, dismissOnTapOutside: false });
    },
  };
});

/**
 * The pages draw nothing, since the tests look at state and routes alone. The camera route carries
 * the real binding, so pushing it is what makes the logic available to `registry.find`.
 */
const ROUTES: RouteDef[] = [
  { name: '/home', page: eagerPage(definePage('HomePage', () => null)) },
  { name: '/custom_camera', page: eagerPage(definePage('CustomCameraPage', () => null)), binding: eagerBinding(new CustomCameraBinding()) },
  { name: '/photo_success', page: eagerPage(definePage('PhotoSuccessPage', () => null)) },
];

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({ id, name: id, lensDirection });

const env = pageTestEnv(ROUTES);
const { toasts, errors } = env;
let camera: FakeCameraPlatform;
let sensors: FakeMotion;
let screen: FakeKeepAwake;
let perms: FakePermissions;
let audio: ScriptedMediaElement;
let audioLog: string[];
let disk: MemoryFileSystem;

// Home goes on the stack first, so that a camera page which removes itself leaves a page behind.
// The fakes must be in place before a test opens the camera, because the logic uses the platform
// as soon as it starts.
beforeEach(async () => {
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
  // The mock holds on to this very array, so it is emptied in place and not replaced.
  tutorials.length = 0;
  audio = new ScriptedMediaElement();
  audioLog = [];
  // The playlist player is the real one and just the media element under it is scripted, so
  // skipping, looping and pausing in these tests run through real player code.
  setPlaylistPlayerFactoryForTest(() => new ElementPlaylistPlayer(audio, (l) => void audioLog.push(l)));
  disk = new MemoryFileSystem();
  setFiles(disk);
});
// Each setter gets null so that no fake, with its recorded calls and scripted failures, reaches
// the next test.
afterEach(() => {
  resetSnackBarsForTest();
  setCameraPlatform(null);
  setMotionForTest(null);
  setKeepAwakeForTest(null);
  setPermissionsForTest(null);
  setPlaylistPlayerFactoryForTest(null);
  setFiles(null);
  setAppStateForTest(null);
});

/**
 * Returns once navigation has settled, while the configuration or the camera may still be loading.
 * Tests in which the start fails use this one, as `opened` would wait in vain for `cameraIsInit`.
 */
async function openCamera(args: unknown): Promise<CustomCameraLogic> {
  void nav.push('/custom_camera', args);
  await nav.idle();
  return registry.find(CustomCameraLogic);
}

/**
 * Waits for the camera but not for the sensors, which start after it. A test that emits readings
 * has to wait for the subscriptions as well.
 */
async function opened(args: unknown): Promise<CustomCameraLogic> {
  const logic = await openCamera(args);
  await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
  return logic;
}

/**
 * Checks that the page was still on the stack when it was removed. The release of camera and
 * screen lock goes on afterwards, so callers wait for its effects.
 */
function leave(logic: CustomCameraLogic): void {
  expect(nav.removeRoute(logic.route)).toBe(true);
}

describe('guided camera start and close', () => {
  it('loads the configuration, opens the front camera at the very-high preset for selfie mode, then the sensors; the close releases all', async () => {
    const logic = await opened({ help_photo_mode: 0, photo_step: 1 });
    const s = logic.state;
    expect(s.loadingState).toBe(true);
    expect(s.config.selfie.side_shooting.text).toBe('请向右转身，侧面站立');
    // The whole list is compared, so a second listing or a second opening during the start would
    // fail here too.
    expect(camera.calls).toEqual(['availableCameras', 'open front veryHigh']);
    expect(s.cameraIndex).toBe(0);
    await vi.waitFor(() => expect(sensors.calls).toEqual(['accelerometer 200', 'gyroscope 200']));
    expect(screen.awake).toBe(true);
    expect(perms.calls).toEqual([{ op: 'request', kind: 'camera' }]);

    leave(logic);
    // The screen lock is let go asynchronously, hence the wait; the camera and both sensor
    // subscriptions must be gone by the time it is.
    await vi.waitFor(() => expect(screen.awake).toBe(false));
    expect(camera.opened[0]!.disposed).toBe(true);
    expect(sensors.subscriptions).toEqual([]);
  });

  // Mode 0 looks for a front camera and mode 1 for a back one. When no facing is known, the order
  // decides: selfie takes the second camera if there is one, assisted the first. In the last row
  // one facing is known but none is front, so selfie falls back to index 0 and not to the second
  // camera.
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

  // `lists` tells how far the start got. A refused permission ends it before the cameras are
  // listed, so 0; the other two rows get past the permission and fail while listing or opening, so
  // 1.
  it.each([
    { name: 'the permission is refused', arrange: () => void (perms.statuses = { camera: 'permanentlyDenied' }), lists: 0 },
    { name: 'getUserMedia refuses', arrange: () => void (camera.failList = Object.assign(new Error('refused'), { name: 'NotAllowedError' })), lists: 1 },
    { name: 'the browser forbids it', arrange: () => void (camera.failOpen = Object.assign(new Error('insecure'), { name: 'SecurityError' })), lists: 1 },
  ])('a refusal ($name) shows the snack bar and starts no sensors', async ({ arrange, lists }) => {
    arrange();
    // Counted before the page opens, so the snack bar has to be exactly one additional layer.
    const layers = overlayStore.layers.length;
    const logic = await openCamera({});
    await vi.waitFor(() => expect(overlayStore.layers.length).toBe(layers + 1));
    // Despite its name, `loadingState` is true once the configuration has arrived; the refusal
    // comes after that and leaves it set.
    expect(logic.state.loadingState).toBe(true);
    expect(logic.state.cameraIsInit).toBe(false);
    expect(camera.calls.filter((c) => c === 'availableCameras')).toHaveLength(lists);
    expect(sensors.calls).toEqual([]);
    leave(logic);
    await vi.waitFor(() => expect(screen.awake).toBe(false));
  });

  // This error has neither of the refusal names used in the table above, so it takes the other
  // path: a log entry and no snack bar. The sensors start after a successful opening, which is why
  // none are read.
  it('a camera that fails to open is only logged: spinner, no sensors', async () => {
    camera.failOpen = new Error('device busy');
    const logic = await openCamera({});
    await vi.waitFor(() => expect(errors.join('\n')).toContain('device busy'));
    expect(logic.state.cameraIsInit).toBe(false);
    expect(sensors.calls).toEqual([]);
  });

  it('a failed configuration shows the server message, then its own, removes the page and opens no camera', async () => {
    // Scripted before the page opens, because the configuration is the first thing the logic asks
    // for. The empty `perms.calls` and `camera.calls` below show that permission and camera wait
    // for its result.
    await env.standIn.script({ path: '/api/ai_measurement/getMaterialConfig', body: JSON.stringify({ code: 0, msg: '配置错误', data: null }) });
    const logic = await openCamera({});
    await vi.waitFor(() => expect(nav.routes()).toEqual(['/home']));
    expect(toasts).toEqual(['配置错误', '数据异常，请稍后再试']);
    expect(logic.state.loadingState).toBe(false); // closed before the end: nothing is written any more
    expect(camera.calls).toEqual([]);
    expect(perms.calls).toEqual([]);
    expect(screen.awake).toBe(false);
  });

  // Closing the page cannot cancel an opening already under way, so the logic has to dispose of
  // the camera when it finally arrives. Otherwise the device would stay in use with no page left
  // to release it.
  it('stops a camera that finishes opening after the page closed', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound to the fake, since the method is replaced on the next line and the original is still
    // called through this variable.
    const open = camera.open.bind(camera);
    camera.open = async (c, o) => {
      await gate;
      return open(c, o);
    };
    const logic = await openCamera({});
    await vi.waitFor(() => expect(camera.calls).toContain('availableCameras'));
    leave(logic);
    release();
    // The opening really completes after the close; without this wait the check for `disposed`
    // would have no camera to look at.
    await vi.waitFor(() => expect(camera.opened).toHaveLength(1));
    await vi.waitFor(() => expect(camera.opened[0]!.disposed).toBe(true));
    expect(sensors.calls).toEqual([]);
  });

  it('opens the same camera again when the system ends it', async () => {
    const logic = await opened({});
    const first = camera.opened[0]!;
    // Ends the stream from outside, as the system would, without the logic having asked for it.
    first.end();
    await vi.waitFor(() => expect(camera.opened).toHaveLength(2));
    // The second camera is recorded as opened before the state takes it over, so the controller is
    // awaited separately.
    await vi.waitFor(() => expect(logic.state.cameraController).toBe(camera.opened[1]));
    expect(first.disposed).toBe(true);
    expect(camera.calls.at(-1)).toBe('open front veryHigh');
    expect(logic.state.cameraIsInit).toBe(true);
  });

  it('a camera that cannot open again while the app is away opens on its return', async () => {
    let listener: ((active: boolean) => void) | null = null;
    // Keeps the single listener in a variable so the test can call it, and returns the unsubscribe
    // function, which clears that variable again.
    const app: AppStateSource & { isActive: boolean } = { isActive: true, onChange: (l) => ((listener = l), () => (listener = null)) };
    setAppStateForTest(app);
    const logic = await opened({});
    app.isActive = false;
    // Set before `end()`, because the logic tries to open again at once and that attempt has to
    // fail.
    camera.failOpen = new Error('camera in use by the system');
    camera.opened[0]!.end();
    await vi.waitFor(() => expect(errors.join('\n')).toContain('camera in use by the system'));
    expect(logic.state.cameraIsInit).toBe(false);
    camera.failOpen = null;
    // The flag changes before the listener runs, so code that reads `isActive` inside the callback
    // sees the app as back.
    app.isActive = true;
    listener!(true);
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    // The ended camera and the new one were both opened; exactly one may still be live, or two
    // would hold the device.
    expect(camera.opened.filter((c) => !c.disposed)).toHaveLength(1);
  });
});

describe('lens switch', () => {
  it('with one camera only says so', async () => {
    camera.cameras = [cam('a', 'external')];
    const logic = await opened({});
    logic.switchCamera();
    await vi.waitFor(() => expect(toasts).toEqual(['设备只有一个摄像头']));
    // The camera that was running stays the only one opened: the request ends with the message and
    // does not restart it.
    expect(camera.opened).toHaveLength(1);
  });

  it('stops the old camera first, opens the other at the high preset and follows the lens with the mode; quick taps switch once', async () => {
    const logic = await opened({ help_photo_mode: 0 });
    logic.switchCamera();
    // Called in the same tick as the first, before that switch can finish. The call list below
    // holds a single `open back high`, so the second tap neither queues nor switches back.
    logic.switchCamera();
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    await vi.waitFor(() => expect(logic.state.help_photo_mode).toBe(1));
    // The start uses `veryHigh`, but a switch opens with `high`, and it reuses the list of cameras
    // from the start: `availableCameras` appears once.
    expect(camera.calls).toEqual(['availableCameras', 'open front veryHigh', 'open back high']);
    expect(camera.opened[0]!.disposed).toBe(true);
    expect(logic.state.cameraIndex).toBe(1);

    // Switching back must work after the ignored tap, so whatever blocks repeated taps has to be
    // lifted when a switch ends.
    logic.switchCamera();
    await vi.waitFor(() => expect(logic.state.help_photo_mode).toBe(0));
    await vi.waitFor(() => expect(logic.state.cameraIsInit).toBe(true));
    expect(camera.calls.at(-1)).toBe('open front high');
    expect(camera.opened.filter((c) => !c.disposed)).toHaveLength(1);
  });
});

describe('sensor readings', () => {
  it('moves the circles and the check with the readings, and ignores them while the tutorial shows', async () => {
    const logic = await opened({});
    // Both sensors must be subscribed first, as a reading emitted earlier would have no receiver.
    await vi.waitFor(() => expect(sensors.subscriptions).toHaveLength(2));
    const still = { gyroscope: { x: 0, y: 0, z: 0 }, accelerometer: { x: 0, y: 9.8, z: 0 } };
    sensors.emit(still);
    expect(logic.state.isOverlapping).toBe(true);
    // A lean of 0.2 rad gives 250 × 0.2 / (π/2) ≈ 31.8, over the limit of 25. The turn is smoothed
    // from 1 to 0.2, an offset of 4 and well under 15, so it is the lean that fails the check.
    sensors.emit({ gyroscope: { x: 0.5, y: 1, z: 0 }, accelerometer: { x: 0, y: 9.8 * Math.cos(0.2), z: 9.8 * Math.sin(0.2) } });
    expect(logic.state.gyroscopeY).toBeCloseTo(0.2);
    expect(logic.filteredGyroscopeX).toBeCloseTo(0.1);
    expect(logic.state.isOverlapping).toBe(false);
    logic.isShowingHelp = true;
    // Had this reading counted, the check would pass again and the smoothed y rotation would fall
    // from 0.2 to 0.16.
    sensors.emit(still);
    expect(logic.state.isOverlapping).toBe(false);
    expect(logic.state.gyroscopeY).toBeCloseTo(0.2);
  });
});

// Mode and step together select both the text and the outline. Mode 2 and step 3 lie outside the
// guided combinations and share one text with an empty frame path, so the page must cope with
// having no picture.
describe('step texts and pictures', () => {
  it.each([
    { mode: 0, step: 0, text: '请正面站立，双臂自然下垂', frame: '/pictures/frame_front.png' },
    { mode: 1, step: 2, text: '请让对方双臂张开', frame: '/pictures/frame_arms.png' },
    { mode: 2, step: 0, text: '请不要穿着外套', frame: '' },
    { mode: 0, step: 3, text: '请不要穿着外套', frame: '' },
  ])('mode $mode, step $step', async ({ mode, step, text, frame }) => {
    const logic = await openCamera({ help_photo_mode: mode, photo_step: step });
    // Texts come from the configuration, so this waits for its arrival and not for the camera.
    await vi.waitFor(() => expect(logic.state.loadingState).toBe(true));
    expect(logic.getPhotoTextTip()).toBe(text);
    expect(logic.getPhotoFrame()).toBe(frame);
  });
});

describe('voice reactions', () => {
  // Builds the row's title from its own inputs, so a failing case names its full combination.
  // `satisfies` checks the input against `VoiceInput` without a cast.
  const row = (upright: boolean, mode: number, status: number, ready: boolean, playing: boolean, index: number | null, action: VoiceAction) => ({
    input: { upright, mode, status, ready, playing, index } satisfies VoiceInput,
    action,
    name: `${upright ? 'upright' : 'tilted'} ${mode === 0 ? 'selfie' : 'assisted'} status ${status} ${ready ? 'ready' : 'not ready'} ${playing ? 'playing' : 'silent'} item ${index}`,
  });
  // `voiceAction` depends on its input alone, so the rules are checked without player or sensors.
  // A player that is not ready gets `none` in each row that has one. A prompt that is already
  // playing is left alone: item 0 playing gives `none`, while item 1 playing in its place gives
  // `play0`.
  it.each([
    // not upright, assisted: the level prompt unless it plays already
    row(false, 1, 0, true, false, 0, 'play0'),
    row(false, 1, 0, true, true, 1, 'play0'),
    row(false, 1, 1, true, true, 1, 'play0'),
    row(false, 1, 0, true, true, 0, 'none'),
    row(false, 1, 0, false, false, null, 'none'),
    // not upright, selfie, levelling
    row(false, 0, 0, true, false, 0, 'play0'),
    row(false, 0, 0, true, true, 0, 'none'),
    row(false, 0, 0, false, false, null, 'none'),
    // not upright, selfie, in the sequence: back to levelling once the player has an item
    row(false, 0, 1, true, true, 2, 'level'),
    row(false, 0, 1, true, false, 0, 'level'),
    row(false, 0, 1, false, false, null, 'none'),
    // upright, assisted, waiting: the step's voice unless it plays already
    row(true, 1, 0, true, false, 1, 'play1'),
    row(true, 1, 0, true, true, 0, 'play1'),
    row(true, 1, 0, true, true, 1, 'none'),
    row(true, 1, 0, false, false, null, 'none'),
    // upright, selfie, ready: silence
    row(true, 0, 0, true, true, 0, 'stop'),
    row(true, 0, 0, false, false, null, 'none'),
    // upright in the sequence, either mode: nothing
    row(true, 0, 1, true, true, 1, 'none'),
    row(true, 1, 1, true, false, 1, 'none'),
  ])('$name → $action', ({ input, action }) => {
    expect(voiceAction(input)).toBe(action);
  });
});

describe('spoken guidance, countdown and picture', () => {
  // Emits no gyroscope reading, so the smoothed rotation stays zero and the lean alone decides:
  // factor 0 here and 1 in `tilted`.
  const upright = () => sensors.emit({ accelerometer: { x: 0, y: 9.81, z: 0 } });
  const tilted = () => sensors.emit({ accelerometer: { x: 0, y: 0, z: 9.81 } });
  const starts = () => audioLog.filter((l) => l.startsWith('start '));
  async function ready(args: Record<string, unknown>): Promise<CustomCameraLogic> {
    // The file must exist before a picture is taken, because the logic copies it from the path the
    // camera reports. The bytes are compared with the copy later.
    await disk.writeFile('/tmp/CAP_1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    camera.pictures = ['/tmp/CAP_1.jpg'];
    return opened(args);
  }

  it('builds the list per mode and step, and a lens switch rewrites the list the player holds', async () => {
    const logic = await ready({ help_photo_mode: 0, photo_step: 2 });
    // Item 0 is the level prompt, item 1 the voice for the step, item 2 the countdown voice and
    // item 3 the timer sound. The assisted list further down stops after the first two.
    expect(logic.playlist.toArray()).toEqual(['/media/gyro.wav', '/media/arms.wav', '/media/countdown.wav', '/media/timer.wav']);
    await vi.waitFor(() => expect(sensors.subscriptions.length).toBe(2));
    // step 2 plays item 0 at once
    await vi.waitFor(() => expect(starts()).toEqual(['start 0']));
    logic.switchCamera();
    await vi.waitFor(() => expect(logic.state.help_photo_mode).toBe(1));
    expect(logic.playlist.toArray()).toEqual(['/media/gyro_helper.wav', '/media/helper_arms.wav']);
    // The player reports the new length although the test never hands it another list: it reads
    // the same list object that the logic rewrote. Replacing that object would leave the player on
    // the old four items.
    expect([logic.audioPlayer!.length, logic.audioPlayer!.hasNext, logic.audioPlayer!.currentIndex]).toEqual([2, true, 0]);
  });

  it('the automatic start plays items 1 to 3 once, counts 3-2-1 from the timer sound and replaces the page by the preview', async () => {
    const logic = await ready({ help_photo_mode: 0, photo_step: 1, is_auto_photo: true });
    const counts: number[] = [];
    // Yields false until the countdown runs and then its number, and the effect drops falsy
    // values, so `counts` records just the numbers shown. It has to be set up before the countdown
    // starts, as a reaction reports changes and not the past.
    const stop = reaction(() => logic.state.isCountingDown && logic.state.countdown, (c) => c && counts.push(c));
    // item 0 and item 1 are asked for back to back: the level prompt may begin before item 1 cuts it off
    const sequence = () => starts().filter((l) => l !== 'start 0');
    await vi.waitFor(() => expect(sequence()).toEqual(['start 1']));
    expect(logic.state.status).toBe(1);
    upright(); // upright during the sequence: nothing changes
    // Ending the current sound is what moves the player on; the test plays the part of the media
    // element.
    audio.finish();
    await vi.waitFor(() => expect(sequence()).toEqual(['start 1', 'start 2']));
    expect(logic.state.isCountingDown).toBe(false);
    audio.finish();
    await vi.waitFor(() => expect(logic.state.isCountingDown).toBe(true)); // as the timer sound becomes current
    // Counting down from 3 takes longer than the one second `waitFor` allows by default.
    await vi.waitFor(() => expect(nav.routes()).toEqual(['/home', '/photo_success']), { timeout: 5000 });
    stop();
    expect(counts).toEqual([3, 2, 1]);
    const args = nav.stack.at(-1)!.route.arguments as { imagePath: string; help_photo_mode: number; photo_step: number };
    expect(args).toEqual({ imagePath: expect.stringMatching(/\/capture\/photo_\d{13}\.jpg$/), help_photo_mode: 0, photo_step: 1 });
    // The preview receives the path of a copy in the capture folder, not the path from the camera,
    // and the copy must hold the same bytes.
    expect(await disk.readFile(args.imagePath)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(audioLog).toContain('release');
  });

  it('tilting in the sequence goes back to levelling before the timer sound: level prompt, no countdown', async () => {
    const logic = await ready({ help_photo_mode: 0, photo_step: 1 });
    // The start button is pressed in the upright position, so that the later tilt is a real change
    // of the check and triggers a voice reaction.
    upright();
    await vi.waitFor(() => expect(logic.state.isOverlapping).toBe(true));
    logic.clickStartCapture();
    await vi.waitFor(() => expect(starts()).toEqual(['start 0', 'start 1']));
    tilted();
    await vi.waitFor(() => expect(starts()).toEqual(['start 0', 'start 1', 'start 0']));
    expect(logic.state.status).toBe(0);
    // Matches the `level` action of the table: status returns to 0 and item 0 repeats until the
    // phone is upright again.
    expect(logic.audioPlayer!.loopMode).toBe('one');
    expect(logic.state.isCountingDown).toBe(false);
  });

  it('with every voice missing the start button takes the picture at once, without countdown', async () => {
    // The outcomes are set before the page opens, because the player already loads the level
    // prompt during the start.
    for (const u of ['/media/gyro.wav', '/media/side.wav', '/media/countdown.wav', '/media/timer.wav']) audio.outcomes.set(u, 'fail');
    const logic = await ready({ help_photo_mode: 0, photo_step: 1 });
    await vi.waitFor(() => expect(errors.join('\n')).toContain('音频初始化失败: '));
    // With no item left to play, the sequence has no timer sound to wait for, so the logic goes
    // straight to the picture. Broken audio must not keep the user from taking one.
    logic.clickStartCapture();
    await vi.waitFor(() => expect(nav.routes()).toEqual(['/home', '/photo_success']));
    expect(errors.join('\n')).toContain('音频播放失败: ');
    expect(logic.state.isCountingDown).toBe(false);
  });

  it('a missing item in the sequence skips to the next; a missing timer sound still starts the countdown', async () => {
    audio.outcomes.set('/media/side.wav', 'fail');
    audio.outcomes.set('/media/timer.wav', 'fail');
    const logic = await ready({ help_photo_mode: 0, photo_step: 1 });
    await vi.waitFor(() => expect(starts()).toEqual(['start 0']));
    logic.clickStartCapture();
    await vi.waitFor(() => expect(starts()).toEqual(['start 0', 'start 2']));
    // Item 2 ends and item 3 becomes current but cannot play. The countdown still starts, so it
    // hangs on the item becoming current and not on its sound.
    audio.finish();
    await vi.waitFor(() => expect(logic.state.isCountingDown).toBe(true));
  });

  it('the tutorial from its control pauses a loading item without skipping it, and resumes it', async () => {
    const logic = await ready({ help_photo_mode: 0, photo_step: 1 });
    await vi.waitFor(() => expect(starts()).toEqual(['start 0']));
    // `hold` keeps the load of item 1 pending, which opens the gap between asking for a sound and
    // hearing it. The tutorial has to come up inside that gap.
    audio.outcomes.set('/media/side.wav', 'hold');
    logic.clickStartCapture();
    await vi.waitFor(() => expect(audio.src).toBe('/media/side.wav'));
    logic.showPhotoHelp(true);
    expect(logic.isShowingHelp).toBe(true);
    // The load succeeds while the tutorial is up. It must neither start the sound nor count as a
    // failed item, or the sequence would move on behind the dialog; `currentIndex` therefore has
    // to stay at 1.
    audio.release('/media/side.wav', 'ok');
    await nav.idle();
    expect(errors.join('\n')).not.toContain('音频播放失败');
    expect(nav.routes()).toEqual(['/home', '/custom_camera']);
    expect(nav.stack.at(-1)!.kind).toBe('dialog');
    expect(audioLog).toContain('pause');
    expect(logic.audioPlayer!.currentIndex).toBe(1);
    tutorials.at(-1)!.onClose(); // "我知道了"
    // Item 1 starts for the first time after the dialog closes, and no second `start 0` shows that
    // the sequence resumed where it was.
    await vi.waitFor(() => expect(starts()).toEqual(['start 0', 'start 1']));
    expect(logic.isShowingHelp).toBe(false);
    expect(nav.stack.at(-1)!.kind).toBe('page');
  });

  it('takePicture: not ready, busy, a failed copy, and two quick taps', async () => {
    const logic = await ready({ help_photo_mode: 1, photo_step: 0 });
    // Turns the flag off directly, inside a MobX action, to reach the check for an unready camera
    // while the camera itself stays open.
    runInActionForTest(() => (logic.state.cameraIsInit = false));
    logic.takePicture();
    expect(toasts).toEqual(['相机未初始化']);
    runInActionForTest(() => (logic.state.cameraIsInit = true));

    // No such file is on the disk, so the camera delivers a path but the copy fails.
    camera.pictures = ['/tmp/none.jpg'];
    logic.takePicture();
    // Set synchronously by the call, which is what lets a second tap in the same tick be dropped.
    // It has to be cleared after a failure too, or no further picture could be taken.
    expect(logic.state.isCapturing).toBe(true);
    await vi.waitFor(() => expect(logic.state.isCapturing).toBe(false));
    expect(toasts).toEqual(['相机未初始化', '拍照失败，请稍后重试']);
    expect(errors.join('\n')).toContain('拍照失败: ');
    expect(nav.routes()).toEqual(['/home', '/custom_camera']);

    camera.pictures = ['/tmp/CAP_1.jpg'];
    // The spy is placed after the failed attempt, so it counts just the two quick taps.
    const take = vi.spyOn(camera.opened[0]!, 'takePicture');
    logic.takePicture();
    logic.takePicture();
    await vi.waitFor(() => expect(nav.routes()).toEqual(['/home', '/photo_success']));
    expect(take).toHaveBeenCalledTimes(1);
  });
});

describe('the first tutorial', () => {
  it('opens on the front step with no voice until "我知道了", which starts the level prompt', async () => {
    const logic = await opened({ help_photo_mode: 0, photo_step: 0 });
    await vi.waitFor(() => expect(tutorials).toHaveLength(1));
    // Unlike the tutorial opened from its control, the first one does not set this flag, so it
    // does not stop the readings.
    expect(logic.isShowingHelp).toBe(false);
    // A tilted reading would normally call for the level prompt; the empty log shows that the
    // voices wait for the dialog to close.
    sensors.emit({ accelerometer: { x: 0, y: 0, z: 9.81 } });
    expect(audioLog).toEqual([]);
    tutorials[0]!.onClose();
    await vi.waitFor(() => expect(audioLog).toContain('start 0'));
    expect(nav.stack.at(-1)!.kind).toBe('page');
  });
});
