import { test, expect, pressBack, routes, runDemo, shot, topArgs, topPage, watchErrors } from './fixtures';
import { captureConfig, holdPhone, openCameraFromTile, openDialogs, serveConfig, signedInEditor, tapTile, watchDevices, watched, CONFIG_PATH } from './capture_kit';

test.describe('capture-mode dialogs', () => {
  test('a notice without statements has no links; "取消" and a tap beside open no camera', async ({ page, standIn }) => {
    const config = captureConfig();
    // With both statements empty the notice has nothing to link to, which is what the link count
    // of 0 below rests on.
    config.common.privacy_notice = '';
    config.common.accuracy_disclaimer = '';
    config.common.welcome_notice = '<p>欢迎使用<b>智能量体</b></p>';
    await serveConfig(standIn, config);
    const editor = await signedInEditor(page, standIn);
    await tapTile(editor, 'front');
    // The locator is resolved anew at each use and leaves out dialogs on their way out, so a count
    // of 0 means that closing has begun, not that the closing animation is over.
    const notice = openDialogs(page);
    await expect(notice.getByText('温馨提示')).toBeVisible();
    await expect(notice.locator('b')).toHaveText('智能量体');
    await expect(notice.getByRole('link')).toHaveCount(0);
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(openDialogs(page)).toHaveCount(0);

    await tapTile(editor, 'front');
    await expect(openDialogs(page)).toHaveCount(1);
    await page.mouse.click(10, 10);
    await expect(openDialogs(page)).toHaveCount(0);

    // The mode choice: its close icon and a tap beside open nothing either.
    for (const leave of ['icon', 'beside'] as const) {
      // The notice comes up again on each round and has to be confirmed before the mode choice
      // appears.
      await tapTile(editor, 'side');
      await openDialogs(page).getByRole('button', { name: '确定' }).click();
      const choice = openDialogs(page).filter({ hasText: '选择拍摄方式' });
      await expect(choice).toHaveCount(1);
      if (leave === 'icon') await choice.getByRole('button', { name: '关闭' }).click();
      else await page.mouse.click(10, 10);
      await expect(openDialogs(page)).toHaveCount(0);
    }
    // By now four dismissals have gone by: "取消", a tap beside the notice, the close icon and a tap
    // beside the mode choice. Had one of them gone on to the camera, the stack would hold a third
    // route.
    expect(await routes(page)).toEqual(['/application', '/add_body_data']);
  });

  test('only the accuracy statement: its link alone, opening the web page', async ({ page, standIn }) => {
    const config = captureConfig();
    config.common.privacy_notice = '';
    config.common.accuracy_disclaimer = '<p>结果仅供参考</p>';
    await serveConfig(standIn, config);
    const editor = await signedInEditor(page, standIn);
    await tapTile(editor, 'front');
    const links = openDialogs(page).getByRole('link');
    // An expected array fixes the number of links as well as their text, so this one entry also
    // proves that the emptied privacy notice left no link behind.
    await expect(links).toHaveText(['《测量准确性说明》']);
    await links.click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/web_view']);
    const web = topPage(page, '/web_view');
    await expect(web.getByTestId('web-view-title')).toHaveText('测量准确性说明');
    await expect(web.getByTestId('web-view-html')).toContainText('结果仅供参考');
  });

  test('assisted, then selfie, then "确认" on the third tile opens the camera with exactly the mode and the step', async ({ page, standIn }) => {
    // Collecting starts before the app is opened, so errors during loading count too; the list is
    // compared with an empty one at the very end.
    const errors = watchErrors(page);
    const editor = await signedInEditor(page, standIn);
    await tapTile(editor, 'back');
    await openDialogs(page).getByRole('button', { name: '确定' }).click();
    const choice = openDialogs(page).filter({ hasText: '选择拍摄方式' });
    await expect(choice.getByRole('radio', { name: '自拍模式' })).toHaveAttribute('aria-checked', 'true');
    await expect(choice.getByTestId('mode-picture-0').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    // The log is read after the picture reports "loaded", so its request must already be there. It
    // shows that the picture came from the configured address and not from a built-in asset.
    expect((await standIn.requests()).some((r) => r.path === '/pictures/selfie_intro.png')).toBe(true);
    // Selfie is marked from the start, so confirming at once would not show that the radios work.
    // Going to assisted and back makes the result depend on the last choice.
    await choice.getByRole('radio', { name: '帮拍模式' }).click();
    await expect(choice.getByRole('radio', { name: '帮拍模式' })).toHaveAttribute('aria-checked', 'true');
    await choice.getByRole('radio', { name: '自拍模式' }).click();
    await shot(page, 'photo_type_dialog');
    await choice.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);
    // The whole argument object is compared, so an extra key would fail. Selfie gives
    // help_photo_mode 0, and the third tile gives photo_step 2, a position counted from 0.
    expect(await topArgs(page)).toEqual({ help_photo_mode: 0, photo_step: 2 });
    expect(errors).toEqual([]);
  });

  test('empty intro pictures fall back on the built-in mode pictures', async ({ page, standIn }) => {
    const config = captureConfig();
    config.selfie.intro_image = '';
    config.helper.intro_image = '';
    await serveConfig(standIn, config);
    const editor = await signedInEditor(page, standIn);
    await tapTile(editor, 'front');
    await openDialogs(page).getByRole('button', { name: '确定' }).click();
    await expect(openDialogs(page).getByTestId('mode-picture-0').locator('img')).toHaveAttribute('src', 'assets/images/mode_zi_pai.jpg');
    const helper = openDialogs(page).getByTestId('mode-picture-1').locator('img');
    await expect(helper).toHaveAttribute('src', 'assets/images/mode_bang_pai.jpg');
    // The src attribute would read the same if the file did not exist. A picture that failed to
    // load has a naturalWidth of 0, so a width above 0 proves that the asset is really served; it
    // is polled because loading takes time.
    await expect.poll(() => helper.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('capture tutorial', () => {
  test('stays open on back; pictures without a video have no link; a video without pictures shows an empty box until asked for', async ({ page, standIn }) => {
    const config = captureConfig();
    // The two modes get opposite gaps, so one configuration covers both halves: selfie has
    // pictures and no video, helper has a video and no pictures.
    config.selfie.tutorial = { images: ['/pictures/tutorial_a.png', '/pictures/tutorial_b.png'], video: '' };
    config.helper.tutorial = { images: [], video: '/media/helper.mp4' };
    await serveConfig(standIn, config);
    const editor = await signedInEditor(page, standIn);
    // The front step opens the selfie tutorial by itself once the camera is open.
    await openCameraFromTile(page, editor, 'front', '自拍模式');
    const help = openDialogs(page);
    await expect(help.getByText('自拍教程')).toBeVisible();
    // One loaded picture is enough, and it need only be attached, since a carousel may keep a
    // slide out of view. Waiting for it also makes the single look at the request log below
    // reliable.
    await expect(help.getByTestId('tutorial-carousel').locator('.x-image[data-state="loaded"]').first()).toBeAttached();
    expect((await standIn.requests()).some((r) => r.path === '/pictures/tutorial_a.png')).toBe(true);
    await expect(help.getByRole('link')).toHaveCount(0);
    await pressBack(page);
    await page.mouse.click(10, 10);
    await expect(openDialogs(page)).toHaveCount(1);
    await shot(page, 'photo_help_dialog');
    await help.getByRole('button', { name: '我知道了' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
    // The camera page is still on top, so the back press above was swallowed by the dialog and did
    // not take the page away underneath it.
    expect(await routes(page)).toEqual(['/application', '/add_body_data', '/custom_camera']);

    // Mode 1 brings up the assisted tutorial without another walk through the tiles. The locator
    // `help` serves again because it finds whichever dialog is open at the time.
    await runDemo(page, 'body_data', { tutorial: { mode: 1 } });
    await expect(help.getByText('帮拍教程')).toBeVisible();
    const box = help.getByTestId('tutorial-box');
    // The box starts on the picture side even when there are no pictures, and it does not switch
    // to the video by itself. The link then swaps the content, and its own text changes to offer
    // the way back.
    await expect(box.locator('img, video')).toHaveCount(0);
    await help.getByRole('link', { name: '视频教程>' }).click();
    await expect(box.locator('video source')).toHaveAttribute('src', '/media/helper.mp4');
    await expect(help.getByRole('link', { name: '图文教程>' })).toBeVisible();
  });

  test('a video address with markup in it stays the source address, and nothing of it runs', async ({ page, standIn }) => {
    // Pasted into markup, the quote and bracket would end the source tag, and the image after it
    // would fail to load and set window.__ran to 1. Set as an attribute value, the same text
    // remains a plain string.
    const evil = '/media/a.mp4"><img src=x onerror="window.__ran=1">';
    const config = captureConfig();
    config.selfie.tutorial = { images: [], video: evil };
    await serveConfig(standIn, config);
    const editor = await signedInEditor(page, standIn);
    await openCameraFromTile(page, editor, 'front', '自拍模式');
    const help = openDialogs(page);
    await help.getByRole('link', { name: '视频教程>' }).click();
    const source = help.getByTestId('tutorial-box').locator('video source');
    await expect(source).toHaveAttribute('src', evil);
    await expect(source).toHaveAttribute('type', 'video/mp4');
    // This is the fallback text inside the video element, which a browser able to play video does
    // not draw. The check reads text content, so it finds the text all the same.
    await expect(help.getByTestId('tutorial-video')).toContainText('不支持视频播放。');
    await expect(help.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('guided camera', () => {
  test('levelling: a tilt of 18° draws the circles apart; upright shows the frame, the hint and the start; the wake lock follows the page', async ({ page, standIn }) => {
    const errors = watchErrors(page);
    // Has to come before the editor is opened: the counters and the wrapped wakeLock.request must
    // be in place when the app's document loads, or the lock and the tracks read below would go
    // unrecorded.
    await watchDevices(page);
    const editor = await signedInEditor(page, standIn);
    // At 18° the gravity reading is about 9.32 on y (9.8 · cos 18°) and 3.03 on z (9.8 · sin 18°);
    // upright it is 9.8 and 0.
    const phone = await holdPhone(page, 18);
    const camera = await openCameraFromTile(page, editor, 'back', '自拍模式');
    await expect(camera.getByTestId('camera-preview')).toBeVisible();
    await expect(camera.getByTestId('camera-preview')).toHaveAttribute('data-mirrored', 'true');
    const upper = camera.getByTestId('level-circle-upper');
    const lower = camera.getByTestId('level-circle-lower');
    // Compares the top edge with a tolerance of 1 px. A circle without a box counts as being at 0,
    // which is far from both expected positions, so the answer is false instead of an exception.
    const near = async (circle: typeof upper, top: number) => Math.abs(((await circle.boundingBox())?.y ?? 0) - top) <= 1;
    // The circles may still be moving when the page opens, so the upper one is polled. Once it has
    // settled, the lower one is read a single time; the two tops then lie 50 px apart.
    await expect.poll(() => near(upper, 295)).toBe(true);
    expect(await near(lower, 345)).toBe(true);
    await expect(camera.getByTestId('step-layer')).toBeHidden();
    await expect(camera.getByTestId('level-example').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    expect((await standIn.requests()).some((r) => r.path === '/pictures/gyro_example.png')).toBe(true);
    const band = camera.getByTestId('level-band');
    await expect(band).toContainText('请调高音量');
    // The band changes its message by itself, so the second text is given up to 8 seconds to come
    // round.
    await expect(band.locator('.vm-banner-in')).toContainText('请将手机垂直放置桌面', { timeout: 8000 });
    await shot(page, 'custom_camera_levelling');
    expect((await watched(page)).wakeLocksHeld).toBe(1);

    await phone.move(0);
    const step = camera.getByTestId('step-layer');
    await expect(step.getByTestId('photo-frame').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    expect((await standIn.requests()).some((r) => r.path === '/pictures/frame_arms.png')).toBe(true);
    await expect(step.getByTestId('step-hint')).toHaveText('请不要穿着外套\n请调高音量，根据语音提示\n进行量体拍照');
    await expect(step.getByRole('button', { name: '点击开始量体拍照' })).toBeVisible();
    await expect(camera.getByTestId('level-circle-upper')).toBeHidden();
    await expect(camera.getByTestId('level-example')).toBeHidden();
    await shot(page, 'custom_camera_upright');

    // A steady turn of 1 rad/s pushes the circles apart again.
    await phone.move(0, 1);
    // The tilt is still 0 and gravity still (0, 9.8, 0); the gyroscope's y value alone went from 0
    // to 1. Turning therefore counts as not level, even with the phone upright.
    await expect(camera.getByTestId('level-circle-upper')).toBeVisible();
    await expect(step).toBeHidden();

    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
    // Releasing a wake lock is asynchronous, so the count is polled. The tracks are looked at
    // afterwards, and an empty list means that the camera was stopped along with the page.
    await expect.poll(async () => (await watched(page)).wakeLocksHeld).toBe(0);
    expect((await watched(page)).liveTracks).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('assisted mode, upright: the step text; one camera only: "镜头翻转" just says so', async ({ page, standIn }) => {
    const editor = await signedInEditor(page, standIn);
    await holdPhone(page, 0);
    const camera = await openCameraFromTile(page, editor, 'side', '帮拍模式');
    await expect(camera.getByTestId('step-hint')).toBeVisible();
    await expect(camera.getByTestId('step-hint')).toHaveText('请让对方侧面站立');
    await expect(camera.getByRole('button', { name: '点击开始量体拍照' })).toHaveCount(0);
    // The preview is mirrored in selfie mode, as the levelling test checks, and not in assisted
    // mode.
    await expect(camera.getByTestId('camera-preview')).toHaveAttribute('data-mirrored', 'false');
    await watchDevices(page);
    await camera.getByRole('button', { name: '镜头翻转' }).click();
    // The default set-up has one fake camera, so there is nothing to flip to. The step text
    // checked next shows that the attempt leaves the page where it was.
    await expect(page.getByTestId('toast')).toHaveText('设备只有一个摄像头');
    await expect(camera.getByTestId('step-hint')).toHaveText('请让对方侧面站立');
  });

  test('a configuration reply with code 0: its message, then the page\'s own, the page gone, the camera never asked for', async ({ page, standIn }) => {
    await watchDevices(page);
    const editor = await signedInEditor(page, standIn);
    // The refusal lies in the body's code 0, where serveConfig sends 1. It is scripted once the
    // editor is open, and the notice and the mode choice still come up before the camera page
    // fails.
    await standIn.script({ path: CONFIG_PATH, body: JSON.stringify({ code: 0, msg: '配置错误', data: null }) });
    await tapTile(editor, 'front');
    await openDialogs(page).getByRole('button', { name: '确定' }).click();
    await openDialogs(page).filter({ hasText: '选择拍摄方式' }).getByRole('button', { name: '确认' }).click();
    // Two toasts follow each other, and the first could be gone before a locator looked for it.
    // The recorded list keeps both and their order.
    await expect.poll(async () => (await watched(page)).toasts).toEqual(['配置错误', '数据异常，请稍后再试']);
    await expect.poll(() => routes(page)).toEqual(['/application', '/add_body_data']);
    const w = await watched(page);
    // The counter only goes up, so 0 after the page has gone means that the camera was not asked
    // for at any moment of its life.
    expect(w.getUserMedia).toBe(0);
    expect(w.motionListeners).toBe(0);
    await expect.poll(async () => (await watched(page)).wakeLocksHeld).toBe(0);
    // The editor stays usable.
    await tapTile(editor, 'front');
    await expect(openDialogs(page).getByText('温馨提示')).toBeVisible();
  });
});

test.describe('pictures under a hidden layer', () => {
  /** The tag drawn at (x, y) when it belongs to the element with `testId`, else null. */
  async function pictureDrawnAt(page: import('@playwright/test').Page, testId: string, x: number, y: number): Promise<string | null> {
    // Asks the browser what is topmost at a viewport point, which a visibility check on the layer
    // cannot tell: a child with a visibility of its own can be drawn although its parent is
    // hidden. The tag name separates the picture from its container.
    return page.evaluate(
      ({ testId, x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest(`[data-testid="${testId}"]`) ? hit.tagName : null;
      },
      { testId, x, y },
    );
  }

  test('selfie mode tilted: the frame is not drawn over the circles and the band; upright: the example is not drawn over the start', async ({ page, standIn }) => {
    const editor = await signedInEditor(page, standIn);
    const phone = await holdPhone(page, 18);
    const camera = await openCameraFromTile(page, editor, 'back', '自拍模式');
    const frame = camera.getByTestId('photo-frame');
    // Both pictures have arrived: the frame (hidden with its layer) and the example.
    await expect(frame.locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    await expect(camera.getByTestId('level-example').locator('.x-image')).toHaveAttribute('data-state', 'loaded');
    const band = (await camera.getByTestId('level-band').boundingBox())!;
    const circle = (await camera.getByTestId('level-circle-upper').boundingBox())!;
    // Two points are box centres (a box at x 20 that is 100 wide gives 70); the third lies near
    // the left edge, low on the page, away from both boxes.
    for (const [x, y] of [
      [band.x + band.width / 2, band.y + band.height / 2],
      [circle.x + circle.width / 2, circle.y + circle.height / 2],
      [10, 800],
    ]) {
      expect(await pictureDrawnAt(page, 'photo-frame', x!, y!), `frame drawn at ${x}, ${y}`).toBeNull();
    }

    await phone.move(0);
    const start = camera.getByRole('button', { name: '点击开始量体拍照' });
    await expect(start).toBeVisible();
    // The frame now shows; the example below it stays hidden.
    await expect.poll(() => pictureDrawnAt(page, 'photo-frame', 10, 400)).toBe('IMG');
    // The hidden example still has a box, because its layer keeps its place in the layout; with
    // display none this would be null.
    const example = (await camera.getByTestId('level-example').boundingBox())!;
    expect(await pictureDrawnAt(page, 'level-example', example.x + example.width / 2, example.y + example.height / 2)).toBeNull();
    const startBox = (await start.boundingBox())!;
    // Looks 4 px inside the button's right edge at half its height, a second point where the
    // example must not cover the start.
    expect(await pictureDrawnAt(page, 'level-example', startBox.x + startBox.width - 4, startBox.y + startBox.height / 2)).toBeNull();
  });
});
