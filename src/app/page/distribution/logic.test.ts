// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { setBaseConfigReader } from '@/common/utils/im/base_config_source';
import { definePage, eagerBinding, eagerPage, type RouteDef } from '@/frame/navigation/route';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { setAlbumForTest } from '@/platform/album';
import { FakeAlbum } from '@/platform/album/fake';
import { AssetEntity, FakePhotoLibrary, setPhotoLibrary } from '@/platform/photo_library';
import { setVideoPickerForTest } from '@/platform/video_picker';
import { FakeVideoPicker } from '@/platform/video_picker/fake';
import { setWebContainerForTest } from '@/platform/web_container';
import { FakeWebContainerLayer, type FakeWebContainer } from '@/platform/web_container/fake';
import { LuckyDrawBinding } from './binding';
import { LuckyDrawLogic, unquoteMessage } from './logic';
import { LuckyDrawPage } from './view';

/**
 * The shell lies below the centre, so leaving the centre has a page to return to: the stack then
 * reads '/application' alone.
 */
const ROUTES: RouteDef[] = [
  { name: '/application', page: eagerPage(definePage('Shell', () => null)) },
  { name: '/LuckyDraw', page: eagerPage(LuckyDrawPage), binding: eagerBinding(new LuckyDrawBinding()) },
];
const CENTRE = 'https://dc.velmora.example/h5/#/';
/**
 * A text that appears nowhere else in the tests' data, so a log line holding it must have taken it
 * from the address.
 */
const TOKEN = 'tok-5f2c9e';
const ADDRESS = `${CENTRE}pages/apply/apply?token=${TOKEN}&statusBarHeight=72.0&safeBottomHeight=0.0&t=1766300000000`;
/**
 * A complete picture that decodes to 70 bytes, the length checked when it is saved.
 */
const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let web: FakeWebContainerLayer;
let albumFake: FakeAlbum;
let library: FakePhotoLibrary;
let videos: FakeVideoPicker;
const env = pageTestEnv(ROUTES, { signedIn: false });
const { toasts, lines: logs } = env;

// New fakes for each test, so recorded calls and scripted answers don't carry over. They are in
// place before the navigator starts, and so before a centre page can ask for them.
beforeEach(async () => {
  web = new FakeWebContainerLayer();
  albumFake = new FakeAlbum();
  library = new FakePhotoLibrary();
  videos = new FakeVideoPicker();
  setWebContainerForTest(web);
  setAlbumForTest(albumFake);
  setPhotoLibrary(library);
  setVideoPickerForTest(videos);
  setBaseConfigReader(() => BaseConfigEntity.fromJson(new Map([['commission_url', CENTRE]])));
  appNavigator.start('/application');
  await appNavigator.idle();
});

// Null takes each replacement out again, so the fakes don't outlive their test.
afterEach(() => {
  setWebContainerForTest(null);
  setAlbumForTest(null);
  setPhotoLibrary(null);
  setVideoPickerForTest(null);
  setBaseConfigReader(null);
});

/**
 * `args` goes to the route untouched, which lets a test pass JSON text, broken text or nothing.
 * The push itself is not awaited; idle() tells when the page is open, and only then do the
 * controller and its web container exist.
 */
async function openCentre(args: unknown): Promise<{ logic: LuckyDrawLogic; page: FakeWebContainer }> {
  void appNavigator.push('/LuckyDraw', args);
  await appNavigator.idle();
  const logic = registry.find(LuckyDrawLogic);
  return { logic, page: web.last };
}

const routeNames = () => appNavigator.routes();

/**
 * Brings the centre past its first load. The address becomes the first entry of the web history,
 * and waiting for the cover to go means that later messages and back steps meet a settled page.
 */
async function loadedCentre() {
  const opened = await openCentre(JSON.stringify({ url: ADDRESS }));
  await vi.waitFor(() => expect(opened.page.loaded).toEqual([ADDRESS]));
  opened.page.loadPage(ADDRESS);
  await vi.waitFor(() => expect(opened.logic.state.showSplash).toBe(false));
  return opened;
}

describe('distribution-centre container', () => {
  it('covers the page until 300 ms after the first progress of 100; a later page fades out without the cover', async () => {
    const { logic, page } = await openCentre(JSON.stringify({ url: ADDRESS }));
    const s = logic.state;
    expect(page.options.channel).toBe('flutterToWeb');
    expect(page.options.messageOrigin()).toBe('https://dc.velmora.example');
    expect([s.url, s.showWebView, s.loadingProgress, s.showSplash]).toEqual([ADDRESS, false, 0, true]);
    await vi.waitFor(() => expect(page.loaded).toEqual([ADDRESS]));

    page.started();
    page.progress(40);
    // Progress is reported in percent and kept as a fraction: 40 becomes 0.4.
    expect([s.showWebView, s.loadingProgress, s.showSplash]).toEqual([false, 0.4, true]);
    page.finished();
    expect(s.loadingProgress).toBe(1);
    page.progress(100);
    // Reaching 100 doesn't lift the cover at once; it is still there in the same turn and goes
    // after the delay.
    expect(s.showSplash).toBe(true);
    await vi.waitFor(() => expect([s.showWebView, s.showSplash]).toEqual([true, false]));

    page.started();
    // A second page hides the web view and resets the progress as the first did, but the cover
    // stays away.
    expect([s.showWebView, s.loadingProgress, s.showSplash]).toEqual([false, 0, false]);
    page.progress(100);
    await vi.waitFor(() => expect(s.showWebView).toBe(true));
    expect(s.showSplash).toBe(false);
  });

  it.each([
    { name: 'without an argument', args: undefined },
    { name: 'without "url"', args: '{"title":"x"}' },
  ])('$name loads nothing and keeps the cover', async ({ args }) => {
    const { logic, page } = await openCentre(args);
    expect(logic.state.url).toBe('');
    // The fake keeps what it was asked to load apart from what it loaded: the empty address is
    // asked for, yet no page comes of it.
    await vi.waitFor(() => expect(page.asked).toEqual(['']));
    expect(page.loaded).toEqual([]);
    expect(logic.state.showSplash).toBe(true);
  });

  it('never writes the address, which carries the token, to the log, even in a broken argument', async () => {
    const { logic, page } = await loadedCentre();
    page.post('{"action":"nothing"}');
    await logic.onBack();
    expect(routeNames()).toEqual(['/application']);
    // The closing brace is missing, so parsing fails on a text that holds the token; the message
    // about the failure must not quote that text.
    await openCentre(`{"url":"${ADDRESS}"`);
    expect(logs.some((l) => l.includes('onInit: route argument: not a JSON text'))).toBe(true);
    // With an empty log the next check would pass without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it('the back key steps through the web history, then leaves', async () => {
    const { logic, page } = await loadedCentre();
    // A second page in the history: the first back step returns to the first page and keeps the
    // route, the second finds nothing to go back to and leaves, which disposes the container.
    page.loadPage(`${CENTRE}team`);
    await logic.onBack();
    expect(page.history).toEqual([ADDRESS]);
    expect(routeNames()).toEqual(['/application', '/LuckyDraw']);
    await logic.onBack();
    expect(routeNames()).toEqual(['/application']);
    expect(page.disposed).toBe(true);
  });

  const saveOf = (body: unknown) => JSON.stringify({ action: 'saveToAlbum', body });
  // Encoding a JSON text once more gives a message wrapped in double quotes with its inner quotes
  // escaped.
  const quoted = (text: string) => JSON.stringify(text);

  // `toast` is the exact text expected, and a case without it must stay silent. `log` is only the
  // start of a line, because the error text after it can vary. `saved` counts as 0 when left out,
  // and `album` sets the fake's answer.
  it.each([
    { name: 'a picture', message: saveOf(PNG_1X1), toast: '图片已保存到相册', saved: 1 },
    { name: 'a picture as a quoted JSON text', message: quoted(saveOf(PNG_1X1)), toast: '图片已保存到相册', saved: 1 },
    { name: 'a picture the album refuses', message: saveOf(PNG_1X1), album: false, toast: '保存图片失败', log: '保存图片失败: ' },
    { name: 'a picture the album fails on', message: saveOf(PNG_1X1), album: 'throw', toast: '保存图片时出错', log: '保存图片时出错: album refused' },
    { name: 'bad Base64', message: saveOf('data:image/png;base64,@@not*base64@@'), toast: '保存图片时出错', log: '保存图片时出错: ' },
    { name: 'Base64 without its padding', message: saveOf('data:image/png;base64,iVBORw0'), toast: '保存图片时出错' },
    { name: 'no "," in the data', message: saveOf('data:image/png;base64'), toast: '保存图片时出错' },
    { name: 'a text that is no picture', message: saveOf('分销海报文案'), toast: '无效的图片格式', log: '无效的图片格式' },
    { name: 'a number as body', message: saveOf(12), toast: '无效的图片格式' },
    { name: 'no body', message: '{"action":"saveToAlbum"}' },
    { name: 'a null body', message: '{"action":"saveToAlbum","body":null}' },
    { name: 'another action', message: '{"action":"share","body":"x"}' },
    { name: 'a JSON list', message: '[1,2]', log: 'Failed to parse JavaScript message: ' },
    { name: 'no JSON', message: 'quitH5', log: 'Failed to parse JavaScript message: ' },
    { name: 'a lone double quote', message: '"', log: 'Failed to parse JavaScript message: ' },
  ] as { name: string; message: string; album?: boolean | 'throw'; toast?: string; saved?: number; log?: string }[])(
    'saveToAlbum and other messages: $name',
    async ({ message, album, toast, saved, log }) => {
      const { page } = await loadedCentre();
      // Compared with undefined because false is a real answer here: the album refuses the
      // picture.
      if (album !== undefined) albumFake.answer = album;
      expect(page.post(message)).toBe(true);
      // A toast may follow asynchronous work, so it is waited for. Where none is expected, the
      // test gives pending work one turn and then checks that nothing came.
      if (toast) await vi.waitFor(() => expect(toasts).toEqual([toast]));
      else await Promise.resolve();
      expect(toasts).toEqual(toast ? [toast] : []);
      expect(albumFake.saved).toHaveLength(saved ?? 0);
      // For cases that save nothing the loop has no rounds; the count above has already covered
      // them.
      for (const s of albumFake.saved) {
        // The digits differ from run to run, so only their number is checked.
        expect(s.file).toMatch(/^trevalink_\d{13}\.png$/);
        expect(s.quality).toBe(100);
        // 70 bytes show that only the part after the comma was decoded, without the "data:"
        // prefix.
        expect(s.bytes).toHaveLength(70);
      }
      // The message is logged as it arrived, before its quotes are removed: the quoted cases
      // expect them in the log.
      expect(logs).toContain(`Velmora :: javaScriptMessage:\n${message}`);
      if (log) expect(logs.some((l) => l.startsWith(`Velmora :: ${log}`))).toBe(true);
      // Neither a failed save nor an unreadable message closes the page.
      expect(routeNames()).toEqual(['/application', '/LuckyDraw']);
    },
  );

  it.each([
    { name: 'plain', message: '{"action":"quitH5"}' },
    { name: 'as a quoted JSON text', message: quoted('{"action":"quitH5"}') },
    { name: 'with a body', message: '{"action":"quitH5","body":{"a":1}}' },
  ])('quitH5 $name leaves at once, though the web history holds pages', async ({ message }) => {
    const { page } = await loadedCentre();
    page.loadPage(`${CENTRE}team`);
    // Makes sure the back key would only step back here, so leaving must be the work of the
    // message.
    expect(await page.canGoBack()).toBe(true);
    page.post(message);
    // Checked right after the post without waiting: the route is gone within the same turn.
    expect(routeNames()).toEqual(['/application']);
  });

  it.each([
    ['"{\\"a\\":1}"', '{"a":1}'],
    // A doubled backslash is halved first, and the backslash and "n" left become a line feed.
    ['"\\\\n"', '\n'],
    ['"\\r\\t"', '\r\t'],
    ['"\\u0041\\/\\b"', '\\u0041\\/\\b'],
    ['{"a":"\\""}', '{"a":"\\""}'],
  ])('a quoted text %s loses its quotes and five escapes, in their order: %j', (message, text) => {
    expect(unquoteMessage(message)).toBe(text);
  });
});

describe('file inputs of the distribution centre', () => {
  const picture = (n: number) => AssetEntity.fromPath(`/data/pictures/p${n}.jpg`, `p${n}.jpg`);

  it.each([
    { name: 'one picture type', types: ['image/png'], multiple: false, max: 1 },
    { name: '"image/*" with several allowed', types: ['image/*'], multiple: true, max: 9 },
    { name: 'pictures and videos', types: ['video/mp4', 'image/*'], multiple: false, max: 1 },
    { name: 'only a video type', types: ['video/*'], multiple: true, video: true },
    { name: 'other types', types: ['application/pdf'], multiple: true, max: 1 },
    { name: 'no types', types: [], multiple: false, max: 1 },
  ] as { name: string; types: string[]; multiple: boolean; max?: number; video?: boolean }[])(
    '$name: picks what it accepts and answers with file addresses',
    async ({ types, multiple, max, video }) => {
      const { page } = await loadedCentre();
      // Two pictures where several are allowed, to show that all of them come back and in the
      // order chosen.
      library.nextPick = max === 9 ? [picture(1), picture(2)] : [picture(1)];
      const files = await page.chooseFiles({ acceptTypes: types, allowMultiple: multiple });
      if (video) {
        expect(files).toEqual(['file:///tmp/video_1.mp4']);
        expect([videos.calls, library.calls.length]).toEqual([1, 0]);
      } else {
        expect(files).toEqual(max === 9 ? ['file:///data/pictures/p1.jpg', 'file:///data/pictures/p2.jpg'] : ['file:///data/pictures/p1.jpg']);
        // The limit must reach the library as maxAssets; looking at the returned files alone would
        // not show it.
        expect(library.calls).toEqual([{ op: 'pickAssets', args: { maxAssets: max } }]);
        expect(videos.calls).toBe(0);
      }
      expect(toasts).toEqual([]);
      expect(logs).toContain(`Velmora :: 文件选择器被触发，文件类型: [${types.join(', ')}]`);
      expect(logs).toContain(`Velmora :: 是否允许多选: ${multiple}`);
    },
  );

  // The `set` functions read `library` and `videos` only when called. The table is built before
  // beforeEach has assigned them, so a fake named directly in it would still be undefined. A
  // cancelled choice is undefined for pictures and null for videos.
  it.each([
    { name: 'a cancelled picture choice', types: ['image/*'], set: () => void (library.nextPick = undefined), toast: '未选择文件' },
    { name: 'a cancelled video choice', types: ['video/*'], set: () => void (videos.next = null), toast: '未选择文件' },
    { name: 'a failing library', types: ['image/*'], set: () => void (library.failWith = new Error('no access')), toast: '文件选择出错' },
    { name: 'a failing video picker', types: ['video/*'], set: () => void (videos.failWith = new Error('no access')), toast: '文件选择出错' },
  ])('$name answers with nothing and says so', async ({ types, set, toast }) => {
    const { page } = await loadedCentre();
    set();
    // Cancelling and failing both answer with an empty list instead of rejecting, so the page's
    // request is always settled; only the toast tells the two apart.
    expect(await page.chooseFiles({ acceptTypes: types, allowMultiple: false })).toEqual([]);
    expect(toasts).toEqual([toast]);
  });
});
