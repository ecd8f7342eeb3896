/*
 * Follows a body photo from the camera through its preview and upload to a tile of the editor
 * `/add_body_data`. The browser's camera is fed a generated red and blue video, so a real capture
 * runs and mirroring can be read from the colours. Selfie mode (0) mirrors the picture, uploads it
 * and moves on by countdown and voice; assisted mode (1) uploads it as taken and waits for a
 * button. Steps 0, 1 and 2 fill the front, side and back tiles. Voice lengths and upload delays
 * are set before the editor opens, and several tests leave the preview while its upload is still
 * running, to see where the late address ends up.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, open, pressBack, routes, topArgs, topPage, watchErrors, type StandIn, settle } from './fixtures';
import { captureConfig, holdPhone, openCameraFromTile, openDialogs, serveConfig, signedInEditor } from './capture_kit';
import { cameraFedWith } from './browser_setups';
import { writeRedBlueY4m } from './fake_video';

// The camera films a still picture: red on the left half, blue on the right.
test.use(cameraFedWith(writeRedBlueY4m(640, 360)));

const UPLOAD = '/api/common/upload';
/**
 * An address outside `/uploads/`, so a tile showing it must have got it from a scripted reply and
 * not from a picture that was really stored.
 */
const standInPicture = (standIn: StandIn) => `${standIn.url}/pictures/demo_side.png`;

/** The capture configuration with the next-step and end voices lasting `nextMs` and `finishMs`. */
function withVoices(nextMs: number, finishMs: number) {
  // Both modes receive the same lengths, passed as the `ms` query of the voice files. The cast
  // opens up just the two entries that are replaced; the rest of the configuration stays as
  // `captureConfig` gives it.
  const config = captureConfig() as unknown as Record<'selfie' | 'helper', { process_materials: Record<string, string> }>;
  for (const mode of ['selfie', 'helper'] as const) {
    config[mode].process_materials.next_voice = `/media/next.wav?ms=${nextMs}`;
    config[mode].process_materials.finish_voice = `/media/finish.wav?ms=${finishMs}`;
  }
  return config;
}

/** The next upload answered after `ms` with the address `url` (the file itself is not stored). */
async function delayUpload(standIn: StandIn, ms: number, url: string): Promise<void> {
  await standIn.script({ path: UPLOAD, delayMs: ms, body: JSON.stringify({ code: 1, msg: '上传成功', data: { url, fullurl: url } }) });
}

/** The file names of the uploads the stand-in received, in order. */
async function uploadedNames(standIn: StandIn): Promise<string[]> {
  // An upload without a file part yields an empty string instead of being left out. The list is
  // therefore as long as the number of upload requests, and a malformed one shows up in a
  // comparison.
  return (await standIn.requests()).filter((r) => r.path === UPLOAD).map((r) => r.multipart?.find((p) => p.field === 'file')?.filename ?? '');
}

/** Records whether "正在处理..." ever shows from now on. */
async function watchMirroring(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __sawMirroring: boolean };
    w.__sawMirroring = false;
    // The message may be gone again before a test could look for it, so an observer sets a flag
    // that stays set. It has to be started before the picture is taken, and the flag lives in
    // `window`, so a page load would lose it.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="mirroring"]')?.textContent?.includes('正在处理...')) w.__sawMirroring = true;
    }).observe(document, { subtree: true, childList: true });
  });
}
const sawMirroring = (page: Page) => page.evaluate(() => (window as unknown as { __sawMirroring: boolean }).__sawMirroring);

/** The colours a quarter in from the left and from the right of the picture at `url`, at mid height. */
function leftAndRight(page: Page, url: string): Promise<{ left: number[]; right: number[] }> {
  // Runs inside the page, where the picture can be fetched and decoded. For a picture of 640 by
  // 360 the samples are at x = 160 and x = 480, y = 180, well away from the edge between the
  // colours. The slice drops alpha and leaves red, green and blue.
  return page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (fx: number) => Array.from(ctx.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height / 2), 1, 1).data.slice(0, 3));
    return { left: at(0.25), right: at(0.75) };
  }, url);
}

/**
 * Counts voices begun since the app started. A single value says little; tests compare the counts
 * before and after an action.
 */
const audioStarts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velmora: { audio: { log: string[] } } }).__velmora.audio.log.filter((l) => l.startsWith('start ')).length);

/** Waits until the voice started last has played out or was stopped. */
const voiceOver = (page: Page) =>
  page.waitForFunction(() => {
    // Looks for an ending after the last start or resume. With "start a", "end a", "start b"
    // nothing follows the last start, so it waits; a later "stop b" satisfies it. If no voice was
    // ever started the index is -1 and the whole log is searched.
    const log = (window as unknown as { __velmora: { audio: { log: string[] } } }).__velmora.audio.log;
    const started = log.findLastIndex((l) => l.startsWith('start ') || l.startsWith('resume '));
    return log.slice(started + 1).some((l) => /^(end|stop|pause|release)\b/.test(l));
  });

/** The address a photo tile of the editor shows ("" for none), also while a page covers the editor. */
const tilePhoto = (page: Page, tile: 'front' | 'side' | 'back') =>
  page.locator('.vm-page[data-route="/add_body_data"]').last().getByTestId(`photo-tile-${tile}`).getAttribute('data-photo');

/** The preview of `step` once it is the page on top. */
async function previewOf(page: Page, mode: number, step: number): Promise<Locator> {
  // Waits on the arguments of the top page before locating the preview, so a preview of an earlier
  // step cannot be taken for this one. The long timeout covers the capture that may still be
  // running when this is called.
  await expect
    .poll(() => topArgs(page), { timeout: 20_000 })
    .toEqual({ imagePath: expect.stringMatching(/\/photo_\d{13}\.jpg$/), help_photo_mode: mode, photo_step: step });
  const preview = topPage(page, '/photo_success');
  await expect(preview).toBeVisible();
  return preview;
}

/** The assisted camera of `step` over the editor, upright; the shutter takes the picture. */
async function assistedShot(page: Page, step: number): Promise<Locator> {
  await open(page, '/custom_camera', { help_photo_mode: 1, photo_step: step });
  const cam = topPage(page, '/custom_camera');
  // The dialog is confirmed at step 0 alone; the later steps go straight to the shutter. It has to
  // be closed before the shutter is clicked.
  if (step === 0) await openDialogs(page).getByRole('button', { name: '我知道了' }).click();
  await cam.getByRole('button', { name: /点击\s*拍摄/ }).click();
  return previewOf(page, 1, step);
}

test.describe('photo preview and upload', () => {
  test('the whole selfie road: mirrored uploads, 3-2-1, the voice moves on, and the editor gets all three photos', async ({ page, standIn }) => {
    test.setTimeout(180_000);
    const errors = watchErrors(page);
    // The next-step voice of 3.5 s outlasts the 3-2-1 countdown, so the test can tell that the end
    // of the voice, not the last number, opens the camera.
    await serveConfig(standIn, withVoices(3500, 1500));
    const editor = await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    await watchMirroring(page);
    const cam = await openCameraFromTile(page, editor, 'front', '自拍模式');
    await openDialogs(page).getByRole('button', { name: '我知道了' }).click();
    await cam.getByRole('button', { name: '点击开始量体拍照' }).click();

    const urls: string[] = [];
    // The camera was started by hand for step 0 alone. Steps 1 and 2 have no click in this loop:
    // the preview before them opens the camera with `is_auto_photo`, and the next preview appears
    // by itself.
    for (const step of [0, 1, 2]) {
      const preview = await previewOf(page, 0, step);
      const uploaded = preview.getByTestId('uploaded-picture');
      await expect(uploaded).toHaveAttribute('data-url', /\/uploads\/[^/]+\/mirrored_\d{13}\.png$/, { timeout: 20_000 });
      // Collected in step order, which is the order front, side, back of the tiles compared at the
      // end.
      urls.push((await uploaded.getAttribute('data-url'))!);
      if (step < 2) {
        await expect(preview.getByTestId('photo-hint')).toHaveText('即将进入下一步');
        const countdown = preview.getByTestId('photo-countdown');
        for (const n of ['3', '2', '1']) await expect(countdown).toHaveText(n);
        // The voice lasts longer than the countdown: the camera opens when it ends, without a tutorial, and starts by itself.
        await expect.poll(() => topArgs(page), { timeout: 10_000 }).toEqual({ help_photo_mode: 0, photo_step: step + 1, is_auto_photo: true });
        // The preview is not in the stack any more: the camera took its place, so three steps do
        // not pile up pages above the editor.
        expect(await routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
        await expect(openDialogs(page)).toHaveCount(0);
      } else {
        await expect(preview.getByTestId('photo-hint')).toHaveText('全部拍摄已完成');
      }
    }
    expect(await sawMirroring(page)).toBe(true);
    expect(await uploadedNames(standIn)).toEqual([expect.stringMatching(/^mirrored_\d{13}\.png$/), expect.stringMatching(/^mirrored_\d{13}\.png$/), expect.stringMatching(/^mirrored_\d{13}\.png$/)]);
    // Red was on the left of what the camera filmed: the upload has blue there.
    const { left, right } = await leftAndRight(page, urls[0]!);
    // Index 2 is blue and index 0 red. A mirrored picture gives about 0, 0, 255 on the left, a
    // difference near 255, while an unmirrored one would give about -255. The margin of 100 leaves
    // room for colours changed by video and image conversion.
    expect(left[2]! - left[0]!).toBeGreaterThan(100);
    expect(right[0]! - right[2]!).toBeGreaterThan(100);

    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/application', '/add_body_data']);
    expect([await tilePhoto(page, 'front'), await tilePhoto(page, 'side'), await tilePhoto(page, 'back')]).toEqual(urls);
    expect(errors).toEqual([]);
  });

  test('assisted: the photo as taken, no text, no number; a refused upload keeps "正在上传"; "重拍" opens the camera in its place', async ({ page, standIn }) => {
    // The refusal is an ordinary reply with code 0, not a broken connection. The preview keeps the
    // local picture and its badge, and the side tile stays empty.
    await standIn.script({ path: UPLOAD, body: '{"code":0,"msg":"上传失败","data":null}' });
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    await watchMirroring(page);
    const preview = await assistedShot(page, 1);
    // Waiting for the upload first gives the checks for absence below a meaning: by then the file
    // has been sent, and its `photo_` name shows that the unmirrored picture was used.
    await expect.poll(() => uploadedNames(standIn)).toEqual([expect.stringMatching(/^photo_\d{13}\.jpg$/)]);
    await expect(preview.getByTestId('local-picture')).toBeVisible();
    await expect(preview.getByTestId('upload-badge')).toHaveText('正在上传');
    await expect(preview.getByTestId('photo-hint')).toHaveCount(0);
    await expect(preview.getByTestId('photo-countdown')).toHaveCount(0);
    expect(await sawMirroring(page)).toBe(false);
    expect(await tilePhoto(page, 'side')).toBe('');

    await preview.getByText('重拍', { exact: true }).click();
    // The retake keeps mode and step, but `is_auto_photo` is false: the camera waits for the
    // shutter, unlike the one a selfie preview opens for the next step.
    await expect.poll(() => topArgs(page)).toEqual({ help_photo_mode: 1, photo_step: 1, is_auto_photo: false });
    expect(await routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
  });

  test('assisted: "确认" on the arms photo returns to the editor at once, and the late upload fills the third tile', async ({ page, standIn }) => {
    // The 2 s delay opens a window in which the editor is already back on top and the tile still
    // empty. Without it the address could arrive before the check for the empty tile.
    await delayUpload(standIn, 2000, standInPicture(standIn));
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const preview = await assistedShot(page, 2);
    await preview.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
    expect(await tilePhoto(page, 'back')).toBe('');
    await expect.poll(() => tilePhoto(page, 'back'), { timeout: 10_000 }).toBe(standInPicture(standIn));
  });

  test('a retake whose upload ends first keeps its photo: the slower upload of the rejected one changes nothing', async ({ page, standIn }) => {
    // Applies to the first photo's upload. The retake's upload is answered normally with an
    // address under `/uploads/`, so the two results can be told apart in the tile.
    await delayUpload(standIn, 2000, standInPicture(standIn));
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const first = await assistedShot(page, 0);
    await first.getByText('重拍', { exact: true }).click();
    await expect.poll(() => topArgs(page)).toEqual({ help_photo_mode: 1, photo_step: 0, is_auto_photo: false });
    const cam = topPage(page, '/custom_camera');
    await openDialogs(page).getByRole('button', { name: '我知道了' }).click();
    await cam.getByRole('button', { name: /点击\s*拍摄/ }).click();
    const retake = await previewOf(page, 1, 0);
    const uploaded = retake.getByTestId('uploaded-picture');
    await expect(uploaded).toHaveAttribute('data-url', /\/uploads\/[^/]+\/photo_\d{13}\.jpg$/);
    const mine = (await uploaded.getAttribute('data-url'))!;
    await expect.poll(() => tilePhoto(page, 'front')).toBe(mine);
    // The delayed reply to the first photo comes 2 s after its request: nothing follows it to watch for.
    await settle(page);
    // Confirms that the rejected photo really was uploaded as well. With a single upload there
    // would be no late reply, and the unchanged tile would prove nothing.
    expect(await uploadedNames(standIn)).toHaveLength(2);
    expect(await tilePhoto(page, 'front')).toBe(mine);
  });

  test('back from a selfie preview during its upload: the tile gets the address, and no camera, no voice follows', async ({ page, standIn }) => {
    // Voices of 0.3 s end soon after they start, so anything their end might trigger falls within
    // the time this test observes.
    await serveConfig(standIn, withVoices(300, 300));
    await delayUpload(standIn, 2000, standInPicture(standIn));
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    await open(page, '/custom_camera', { help_photo_mode: 0, photo_step: 1 });
    await topPage(page, '/custom_camera').getByRole('button', { name: '点击开始量体拍照' }).click();
    const preview = await previewOf(page, 0, 1);
    await expect(preview.getByTestId('upload-badge')).toBeVisible();
    // Counted while the preview is still open, so a voice it has already started is part of the
    // number. The equal count at the end then means that none began after going back.
    const voices = await audioStarts(page);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
    await expect.poll(() => tilePhoto(page, 'side'), { timeout: 10_000 }).toBe(standInPicture(standIn));
    // Past the end of the voice, stopped or played out, and whatever its end started.
    await voiceOver(page);
    await settle(page);
    expect(await routes(page)).toEqual(['/application', '/add_body_data']);
    expect(await audioStarts(page)).toBe(voices);
  });

  test('the editor left and another profile\'s editor opened during an upload: the new editor stays as it was', async ({ page, standIn }) => {
    await delayUpload(standIn, 2000, standInPicture(standIn));
    await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    // The upload belongs to step 1 and would fill the side tile. The two presses of back then
    // leave first the preview and then the editor, while the reply is still on its way.
    await assistedShot(page, 1);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application']);
    await open(page, '/add_body_data', { is_own: 0 });
    const other = topPage(page, '/add_body_data');
    await expect(other.getByTestId('photo-tile-side')).toBeVisible();
    await settle(page);
    // All three tiles are compared, so the late address is noticed in whichever tile it might
    // land. `tilePhoto` reads the last editor in the document, which is the new one.
    expect([await tilePhoto(page, 'front'), await tilePhoto(page, 'side'), await tilePhoto(page, 'back')]).toEqual(['', '', '']);
  });

  test('an empty picture path: nothing is mirrored or uploaded, and "正在上传" stays', async ({ page, standIn }) => {
    await signedInEditor(page, standIn);
    await watchMirroring(page);
    // Opens the preview directly, without a camera. Mode 0 would mirror a real picture, so the
    // empty path is what keeps the mirroring and the upload from starting here.
    await open(page, '/photo_success', { imagePath: '', help_photo_mode: 0, photo_step: 0 });
    const preview = topPage(page, '/photo_success');
    await expect(preview.getByTestId('page-title')).toHaveText('拍照成功');
    await expect(preview.getByTestId('upload-badge')).toHaveText('正在上传');
    await expect(preview.getByRole('button', { name: '重新拍照' })).toBeVisible();
    await settle(page);
    // Checked a second time after the wait, because the badge is there from the beginning and the
    // first check alone would not show that it stays.
    await expect(preview.getByTestId('upload-badge')).toBeVisible();
    expect(await sawMirroring(page)).toBe(false);
    expect(await uploadedNames(standIn)).toEqual([]);
    expect(await tilePhoto(page, 'front')).toBe('');
  });
});
