// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoConfigBean } from '@/app/model/home/photo_config_bean';
import { parseJson } from '@/json/json';
import { appNavigator as nav } from '@/frame/navigation/navigator';
import type { Binding } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { setPlaylistPlayerFactoryForTest } from '@/platform/audio';
import { ScriptedMediaElement } from '@/platform/audio/fake';
import { ElementPlaylistPlayer } from '@/platform/audio/web';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { setImageCompressor } from '@/platform/image_compressor';
import { AddBodyDataBinding } from '../profile_editor/binding';
import { AddBodyDataLogic } from '../profile_editor/logic';
import { PhotoCaptures } from '../profile_editor/photo_captures';
import { blankRoute, pageTestEnv } from '@/testing/page_test_kit';
import { CustomCameraLogic } from '../capture/logic';
import { CustomCameraState } from '../capture/state';
import { PhotoSuccessBinding } from './binding';
import { PhotoSuccessLogic } from './logic';

// Canvases are the browser's: the mirror is scripted here (the browser tests check the real one).
const mirror = vi.hoisted(() => ({ fail: false }));
// Vitest moves this call above the imports, which is why `mirror` comes from `vi.hoisted`. The
// flag is read at each call, so a test can switch to failure after the module has loaded.
vi.mock('@/platform/image_io/mirror', () => ({
  mirroredPng: async (data: Blob) => {
    if (mirror.fail) throw new Error('decode failed');
    return new Blob([await data.arrayBuffer()], { type: 'image/png' });
  },
}));

/**
 * The two modes have different voice paths, so the path that plays tells which mode's section was
 * used.
 */
const CONFIG = PhotoConfigBean.fromJson(
  parseJson('{"selfie":{"process_materials":{"next_voice":"/v/next.wav","finish_voice":"/v/finish.wav"}},"helper":{"process_materials":{"next_voice":"/v/h_next.wav","finish_voice":"/v/h_finish.wav"}}}') as never,
);

/** A camera that only holds its configuration, as the preview finds it below itself. */
class StillCamera extends CustomCameraLogic {
  /**
   * Leaves out `super.onInit()` on purpose: the camera's own start does not run, and the
   * configuration is there at once.
   */
  override onInit(): void {
    this.state.config = CONFIG;
  }
}
/**
 * Registered under `CustomCameraLogic`, not `StillCamera`, because that is the class under which
 * the preview looks for its camera.
 */
const stillCamera: Binding = { dependencies: () => registry.lazyPut(CustomCameraLogic, () => new StillCamera(new CustomCameraState(), () => ({ close() {} }))) };

const env = pageTestEnv([
  blankRoute('/home'),
  blankRoute('/add_body_data', new AddBodyDataBinding()),
  blankRoute('/custom_camera', stillCamera),
  blankRoute('/photo_success', new PhotoSuccessBinding()),
]);

/**
 * The upload tests expect this file name when nothing was mirrored, and a mirrored file in this
 * same directory when it was.
 */
const CAPTURE = '/tmp/capture/photo_1700000000000.jpg';
let disk: MemoryFileSystem;
let audio: ScriptedMediaElement;

// Each test gets its own disk, audio element and players. `mirror.fail` is reset too, since the
// failing case leaves it true.
beforeEach(async () => {
  disk = new MemoryFileSystem();
  setFiles(disk);
  await disk.mkdir('/tmp/capture');
  await disk.writeFile(CAPTURE, new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  // The compressor copies: what is uploaded is the file it was given, under its name.
  setImageCompressor({
    compressAndGetFile: async (source, target) => {
      await disk.writeFile(target, await disk.readFile(source));
      return target;
    },
  });
  audio = new ScriptedMediaElement();
  setPlaylistPlayerFactoryForTest(() => new ElementPlaylistPlayer(audio));
  mirror.fail = false;
});
// These settings belong to modules and not to a test, so they are cleared to keep one test's fakes
// out of the next.
afterEach(() => {
  setFiles(null);
  setImageCompressor(null);
  setPlaylistPlayerFactoryForTest(null);
});

/** Opens `below` in order and then the preview, replacing the camera when there is one, as the camera does. */
async function preview(below: string[], args: Record<string, unknown>): Promise<PhotoSuccessLogic> {
  for (const name of below) {
    void nav.push(name);
    await nav.idle();
  }
  const top = nav.stack.at(-1)!.route;
  // The replaced camera leaves the stack, so going on to the next step has to open a new one.
  // Without a camera on top, the preview is simply pushed.
  if (top.name === '/custom_camera') await nav.replaceRoute(top, '/photo_success', args);
  else void nav.push('/photo_success', args);
  await nav.idle();
  return registry.find(PhotoSuccessLogic);
}

/**
 * One name per upload request, so comparing the whole list also checks that exactly one upload was
 * made.
 */
const uploadedNames = async () => (await env.standIn.requestsTo('/api/common/upload')).map((r) => r.multipart?.[0]?.filename);

describe('photo captures of one step', () => {
  // `order` lists the ticket numbers as their uploads finish, and `stored` those whose claim
  // succeeds. For [2, 1], ticket 2 claims first, and ticket 1 is then older than what is stored,
  // so only 2 remains.
  it.each([
    { name: 'the newest stores after an older one', order: [1, 2], stored: [1, 2] },
    { name: 'an older one after the newest stores nothing', order: [2, 1], stored: [2] },
    { name: 'an older one stores while the newest has not', order: [1], stored: [1] },
  ])('$name', ({ order, stored }) => {
    const captures = new PhotoCaptures();
    const tickets = [captures.begin(0), captures.begin(0)];
    // Numbers count per step: step 1 starts at 1 although step 0 has already given out two.
    expect(captures.begin(1).number).toBe(1);
    expect(order.filter((n) => captures.claim(tickets[n - 1]!))).toEqual(stored);
  });
});

describe('photo preview', () => {
  it.each([
    { name: 'a selfie uploads its mirror, written beside the capture', fail: false, uploaded: /^mirrored_\d{13}\.png$/, logged: [] },
    { name: 'a selfie whose mirror fails uploads the photo as taken', fail: true, uploaded: /^photo_1700000000000\.jpg$/, logged: ['镜像处理失败: decode failed'] },
  ])('$name', async ({ fail, uploaded, logged }) => {
    mirror.fail = fail;
    // Mode 0 is the selfie, the mode whose photo is mirrored, and step 1 is the one whose picture
    // goes to the editor's `side`.
    const logic = await preview(['/home', '/add_body_data', '/custom_camera'], { imagePath: CAPTURE, help_photo_mode: 0, photo_step: 1 });
    await vi.waitFor(() => expect(logic.state.imageUrl).not.toBe(''));
    expect(await uploadedNames()).toEqual([expect.stringMatching(uploaded)]);
    // On success the page shows the mirrored file as well; its name has 13 digits, and it lies in
    // the capture's directory.
    if (!fail) expect(logic.state.imagePath).toMatch(/^\/tmp\/capture\/mirrored_\d{13}\.png$/);
    expect(logic.state.loadingState).toBe(true);
    // The editor below receives the very address the preview shows.
    expect(registry.find(AddBodyDataLogic).state.side).toBe(logic.state.imageUrl);
    expect(env.errors.filter((l) => l.includes('镜像'))).toEqual(logged.map((l) => expect.stringContaining(l)));
  });

  it('without a camera below: the configuration stays empty, nothing is mirrored, the upload still runs', async () => {
    const logic = await preview(['/home', '/add_body_data'], { imagePath: CAPTURE, help_photo_mode: 0, photo_step: 0 });
    await vi.waitFor(() => expect(registry.find(AddBodyDataLogic).state.front).not.toBe(''));
    // The mode is selfie, yet the original name is uploaded: without a camera's configuration the
    // mirror step does not happen.
    expect(await uploadedNames()).toEqual(['photo_1700000000000.jpg']);
    expect(logic.state.config.selfie.process_materials.next_voice).toBe('');
    expect(env.errors.some((l) => l.includes('"CustomCameraLogic" not found'))).toBe(true);
  });

  it('without an editor below: the uploaded picture shows, and no countdown or voice starts', async () => {
    const logic = await preview(['/home', '/custom_camera'], { imagePath: CAPTURE, help_photo_mode: 1, photo_step: 2 });
    await vi.waitFor(() => expect(logic.state.imageUrl).not.toBe(''));
    // The logged look-up is the sign that the attempt to store is over. Checking the two nulls
    // earlier could pass merely because nothing had started yet.
    await vi.waitFor(() => expect(env.errors.some((l) => l.includes('"AddBodyDataLogic" not found'))).toBe(true));
    expect(logic.audioPlayer).toBeNull();
    expect(logic.countdownTimer).toBeNull();
  });

  it('a step without a photo field: the store fails and is logged, the countdown and the voice still start', async () => {
    const logic = await preview(['/home', '/add_body_data', '/custom_camera'], { imagePath: CAPTURE, help_photo_mode: 1, photo_step: 3 });
    await vi.waitFor(() => expect(logic.countdownTimer).not.toBeNull());
    const editor = registry.find(AddBodyDataLogic).state;
    // A step outside 0 to 2 must not end up in one of the three existing fields.
    expect([editor.front, editor.side, editor.back]).toEqual(['', '', '']);
    // The failed store is only logged. Unlike a missing editor, it does not hold back the
    // countdown and the voice.
    expect(env.errors.some((l) => l.includes('no photo field for step 3'))).toBe(true);
    expect(logic.state.countdown).toBe(3);
  });

  it.each([
    { name: 'selfie: the voice\'s end opens the camera of the next step, started by itself', mode: 0, voice: '/v/next.wav', routes: ['/home', '/add_body_data', '/custom_camera'] },
    { name: 'assisted: the voice\'s end changes nothing', mode: 1, voice: '/v/h_next.wav', routes: ['/home', '/add_body_data', '/photo_success'] },
  ])('$name', async ({ mode, voice, routes }) => {
    const logic = await preview(['/home', '/add_body_data', '/custom_camera'], { imagePath: CAPTURE, help_photo_mode: mode, photo_step: 0 });
    // The voice must be playing before the test can end it, since its end is what triggers the
    // next step.
    await vi.waitFor(() => expect(audio.paused).toBe(false));
    expect(audio.sources.at(-1)).toMatch(new RegExp(`${voice}$`));
    audio.finish();
    // In assisted mode the expected routes already hold before the voice ends, so the navigator is
    // given time to show a page opened by mistake.
    await nav.idle();
    await vi.waitFor(() => expect(nav.routes()).toEqual(routes));
    // From step 0 the camera opens with step 0 + 1 = 1. `is_auto_photo` is what tells it to start
    // by itself.
    if (mode === 0) expect(nav.stack.at(-1)!.route.arguments).toEqual({ help_photo_mode: 0, photo_step: 1, is_auto_photo: true });
    else expect(logic.isClosed).toBe(false);
  });
});
