/*
 * Drives the camera page under a set phone tilt and judges it by the sound players' log, the stack
 * of routes and what is on screen. Server replies that differ from the usual ones are set first,
 * then the editor is signed in, then the tilt is fixed, and the camera opens last, so it meets
 * these conditions from its first moment. In the log, "start 0" is the level prompt, which may
 * repeat; the other numbers are the voices of the capture itself. A taken picture shows as
 * "/photo_success" standing where "/custom_camera" stood, with the editor still beneath it.
 */
import type { Page } from '@playwright/test';
import { test, expect, open, routes, topArgs, topPage, watchErrors, type StandIn } from './fixtures';
import { captureConfig, holdPhone, openDialogs, serveConfig, signedInEditor } from './capture_kit';

/** What the page's sound players did, in order. */
const audioLog = (page: Page) => page.evaluate(() => [...(window as unknown as { __velmora: { audio: { log: string[] } } }).__velmora.audio.log]);
/**
 * Keeps order and repeats, and drops entries such as "pause", "release" or "error 0".
 */
const starts = async (page: Page) => (await audioLog(page)).filter((l) => l.startsWith('start '));
/**
 * The level prompt repeats for as long as the phone is tilted, so its count depends on timing.
 * Without it the list can be compared exactly: "start 0", "start 0", "start 1" becomes just "start
 * 1".
 */
const sequence = async (page: Page) => (await starts(page)).filter((l) => l !== 'start 0');

/** The camera over the editor, opened as the preview would open it. */
async function camera(page: Page, args: Record<string, unknown>) {
  await open(page, '/custom_camera', args);
  // Comparing the whole stack also proves that the editor is still below the camera, which the
  // later checks for the preview rely on.
  await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
  const cam = topPage(page, '/custom_camera');
  await expect(cam.getByTestId('camera-preview')).toBeVisible();
  return cam;
}

/**
 * Keeps the preview on screen after the picture: its upload is refused, so no
 * voice of its own plays and nothing moves the capture on.
 */
const keepPreview = (standIn: StandIn) => standIn.script({ path: '/api/common/upload', body: '{"code":0,"msg":"","data":null}', times: 'always' });

/** The voices of the selfie section with each address changed by `edit`. */
function selfieVoices(edit: (key: string, url: string) => string) {
  // The object is edited in place and returned. Just the six voice addresses pass through `edit`,
  // which gets the key so that it can change one and hand the others back as they were.
  const config = captureConfig() as unknown as { selfie: Record<string, Record<string, string>> };
  const s = config.selfie;
  s.gyroscope!.voice = edit('gyroscope', s.gyroscope!.voice!);
  for (const step of ['front_shooting', 'side_shooting', 'arms_shooting']) s[step]!.voice = edit(step, s[step]!.voice!);
  s.process_materials!.countdown_voice = edit('countdown_voice', s.process_materials!.countdown_voice!);
  s.process_materials!.timer_sound = edit('timer_sound', s.process_materials!.timer_sound!);
  return config;
}

test.describe('guided camera: voices, countdown and picture', () => {
  test('selfie, side step, automatic: items 1 to 3 once, 3-2-1, then the preview replaces the camera', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // This has to be in place before the picture is taken, or the upload's reply could move the
    // page on before the preview is checked.
    await keepPreview(standIn);
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 1, is_auto_photo: true });
    const countdown = cam.locator('.cc-countdown');
    // The three texts are awaited in turn, so a countdown that skips a number or runs in another
    // order fails here. Nothing is tapped: `is_auto_photo` starts the capture.
    await expect(countdown).toHaveText('3');
    await expect(countdown).toHaveText('2');
    await expect(countdown).toHaveText('1');
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/application', '/add_body_data', '/photo_success']);
    // Read after the camera has gone, so the list is complete. Exact equality shows that the three
    // items came in order and none of them twice.
    expect(await sequence(page)).toEqual(['start 1', 'start 2', 'start 3']);
    expect(await openDialogs(page).count()).toBe(0);
    const args = (await topArgs(page)) as { imagePath: string; help_photo_mode: number; photo_step: number };
    // `toEqual` also refuses extra arguments, and the camera's own `is_auto_photo` is not passed
    // on to the preview.
    expect(args).toEqual({ imagePath: expect.stringMatching(/photo_\d{13}\.jpg$/), help_photo_mode: 0, photo_step: 1 });
    expect(await audioLog(page)).toContain('release');
    expect(errors).toEqual([]);
  });

  test('every voice answering 404: the start button takes the picture at once, no countdown ever shows', async ({ page, standIn }) => {
    await standIn.fixture('photo_config_bean', 'no_voices');
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 1 });
    // The observer is set up before the tap and remembers what it saw. A look at the page
    // afterwards would miss a countdown that came and went.
    await page.evaluate(() => {
      const w = window as unknown as { __sawCountdown: boolean };
      w.__sawCountdown = false;
      new MutationObserver(() => {
        if (document.querySelector('.cc-countdown')) w.__sawCountdown = true;
      }).observe(document, { subtree: true, childList: true });
    });
    // The tap waits until item 0 is known to have failed, so the button is pressed on a page that
    // has already met the 404.
    await expect.poll(async () => (await audioLog(page)).some((l) => l.startsWith('error 0'))).toBe(true);
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/photo_success']);
    expect(await page.evaluate(() => (window as unknown as { __sawCountdown: boolean }).__sawCountdown)).toBe(false);
    expect(await starts(page)).toEqual([]);
  });

  test('assisted: item 0 and item 1 follow the tilt, the shutter only while upright, two quick taps and a back key give one preview', async ({ page, standIn }) => {
    await signedInEditor(page, standIn);
    // In these tests 30 stands for a tilted phone and 0 for an upright one.
    const phone = await holdPhone(page, 30);
    const cam = await camera(page, { help_photo_mode: 1, photo_step: 1 });
    await expect.poll(() => starts(page)).toContain('start 0');
    const shutter = cam.getByRole('button', { name: /点击\s*拍摄/ });
    await expect(shutter).toHaveCount(0);
    await phone.move(0);
    await expect(shutter).toBeVisible();
    // The last start is compared and not the whole list, because item 0 may have played several
    // times before the phone came upright.
    await expect.poll(async () => (await starts(page)).at(-1)).toBe('start 1');
    await phone.move(30);
    await expect(shutter).toHaveCount(0);
    await expect.poll(async () => (await starts(page)).at(-1)).toBe('start 0');
    await phone.move(0);
    await expect(shutter).toBeVisible();
    await expect.poll(async () => (await starts(page)).at(-1)).toBe('start 1');
    // Two taps and the back key in one go: the veil refuses the back key, and one picture is taken.
    await shutter.evaluate((b: HTMLElement) => {
      // All three calls run in one synchronous block, so no frame is drawn between them. Sent as
      // separate Playwright actions, the second tap could find the camera already replaced.
      b.click();
      b.click();
      (window as unknown as { __velmora: { pressBack(): void } }).__velmora.pressBack();
    });
    // One preview above the editor covers both risks: a second picture could add a page, and an
    // accepted back key would remove one.
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/photo_success']);
    const args = (await topArgs(page)) as { help_photo_mode: number; photo_step: number };
    expect(args).toMatchObject({ help_photo_mode: 1, photo_step: 1 });
  });

  test('selfie, front step: the tutorial first and silent; after "我知道了" the level prompt repeats', async ({ page, standIn }) => {
    await signedInEditor(page, standIn);
    await holdPhone(page, 30);
    await camera(page, { help_photo_mode: 0, photo_step: 0 });
    const tutorial = openDialogs(page);
    await expect(tutorial.getByRole('button', { name: '我知道了' })).toBeVisible();
    // The phone has been tilted since before the camera opened, so the silence is due to the
    // tutorial and not to an upright phone.
    expect(await starts(page)).toEqual([]);
    await tutorial.getByRole('button', { name: '我知道了' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // Three starts prove that the prompt repeats; the set below then collapses them to one value,
    // which shows that no other item played.
    await expect.poll(async () => (await starts(page)).length).toBeGreaterThanOrEqual(3);
    expect(new Set(await starts(page))).toEqual(new Set(['start 0']));
  });

  test('tilting while 3-2-1 shows brings the level prompt and the circles back, and the picture is still taken', async ({ page, standIn }) => {
    await keepPreview(standIn);
    await signedInEditor(page, standIn);
    const phone = await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 2 });
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();
    // Waiting for "2" puts the tilt inside the countdown, with part of it still to run.
    await expect(cam.locator('.cc-countdown')).toHaveText('2', { timeout: 5000 });
    // Counts the starts before the tilt, so that `slice(before)` below looks at later ones alone
    // and an earlier "start 0" cannot satisfy the check.
    const before = (await starts(page)).length;
    await phone.move(30);
    await expect(cam.getByTestId('level-circle-upper')).toBeVisible();
    await expect.poll(async () => (await starts(page)).slice(before)).toContain('start 0');
    await expect(cam.getByRole('button', { name: '点击开始量体拍照' })).toBeHidden();
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/application', '/add_body_data', '/photo_success']);
  });

  test('tilting after the start and before the timer sound: the level prompt, and no countdown', async ({ page, standIn }) => {
    // Only item 1's address gets the query, which leaves time to tilt the phone after "start 1"
    // and before the timer sound.
    await serveConfig(standIn, selfieVoices((key, url) => (key === 'side_shooting' ? `${url}?ms=3000` : url)));
    await signedInEditor(page, standIn);
    const phone = await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 1 });
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();
    await expect.poll(async () => (await starts(page)).at(-1)).toBe('start 1');
    await phone.move(30);
    await expect.poll(async () => (await starts(page)).at(-1)).toBe('start 0');
    // At least four starts with a single "start 1" among them mean three or more level prompts, so
    // the page has had time to go on wrongly before the absence of a countdown is checked.
    await expect.poll(async () => (await starts(page)).length).toBeGreaterThanOrEqual(4);
    expect(await sequence(page)).toEqual(['start 1']);
    await expect(cam.locator('.cc-countdown')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
  });

  test('"拍摄教程" while item 1 still loads: a pause, no skip, no picture; the sensors are ignored; "我知道了" resumes item 1', async ({ page, standIn }) => {
    await serveConfig(standIn, selfieVoices((key, url) => (key === 'side_shooting' ? `${url}?wait=1500` : url)));
    await signedInEditor(page, standIn);
    const phone = await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 1 });
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();
    await cam.getByRole('button', { name: '拍摄教程' }).click();
    const tutorial = openDialogs(page);
    await expect(tutorial.getByRole('button', { name: '我知道了' })).toBeVisible();
    // The tilt below must fall within the pause, so the pause is awaited first.
    await expect.poll(() => audioLog(page)).toContain('pause');
    await phone.move(30);
    await expect(cam.getByTestId('step-demo')).toBeAttached();
    await expect(cam.getByTestId('level-circle-upper')).toBeHidden();
    // Item 1 was still loading when the tutorial opened, so it must be neither started nor logged
    // as an error, which would let the capture skip it.
    expect(await sequence(page)).toEqual([]);
    expect((await audioLog(page)).filter((l) => l.startsWith('error'))).toEqual([]);
    // The phone is upright again before the tutorial closes, so the capture resumes without the
    // level prompt in its way.
    await phone.move(0);
    await tutorial.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => sequence(page)).toContain('start 1');
    expect(await routes(page)).toContain('/custom_camera');
  });

  test('the countdown ending under the tutorial: the preview above the editor and no dialog left', async ({ page, standIn }) => {
    await keepPreview(standIn);
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const cam = await camera(page, { help_photo_mode: 0, photo_step: 2 });
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();
    await expect(cam.locator('.cc-countdown')).toBeVisible({ timeout: 5000 });
    await cam.getByRole('button', { name: '拍摄教程' }).click();
    // Proves that the tutorial was open while the countdown ran; without this the final count of 0
    // would pass even if it had never appeared.
    await expect(openDialogs(page)).toHaveCount(1);
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual(['/application', '/add_body_data', '/photo_success']);
    await expect(openDialogs(page)).toHaveCount(0);
  });
});
