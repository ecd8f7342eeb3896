// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTestEnv } from '@/testing/page_test_kit';
import { GoodDetailEntity } from '@/app/model/home/good_detail_entity';
import { fromPlain, type JsonObject } from '@/json/json';
import { overlayStore } from '@/frame/overlay/overlay_store';
import { setAlbumForTest } from '@/platform/album';
import { FakeAlbum } from '@/platform/album/fake';
import { setCaptureForTest } from '@/platform/capture';
import { FakeCapture, TINY_PNG } from '@/platform/capture/fake';
import { posterName, _ShareDialogState } from './share_poster';

/**
 * The expected `codeBase64` for replies that hold a real picture.
 */
const TINY_BASE64 = Buffer.from(TINY_PNG).toString('base64');

const env = pageTestEnv({ signedIn: false });
const { toasts, errors } = env;
let album: FakeAlbum;
let shot: FakeCapture;

/**
 * A dialog state ready to save without a drawn dialog. The tests run in node, where there is no
 * DOM, so an empty object stands in for the poster element. `closed` is a function because
 * returning `closes` itself would hand out the 0 it holds at that moment.
 */
function dialogState(): { state: _ShareDialogState; closed: () => number } {
  const goods = GoodDetailEntity.fromJson(fromPlain({ id: 1001, title: 't', images: [] }) as JsonObject);
  const state = new _ShareDialogState('1001', goods);
  let closes = 0;
  state.onClose = () => void closes++;
  state.posterKey = {} as HTMLElement;
  return { state, closed: () => closes };
}

// New fakes for each test, so saved files and forced failures do not carry over.
beforeEach(() => {
  album = new FakeAlbum();
  shot = new FakeCapture();
  setAlbumForTest(album);
  setCaptureForTest(shot);
});
afterEach(() => {
  setAlbumForTest(null);
  setCaptureForTest(null);
});

describe('saving the poster', () => {
  it('names it by the second of the minute; a second poster of that name does not replace the first', async () => {
    // Minutes 15 and 16 with the same second 7 give one name, which sets up the clash below.
    expect(posterName(new Date(2026, 0, 5, 10, 15, 7))).toBe('推广海报7');
    expect(posterName(new Date(2026, 0, 5, 10, 16, 7))).toBe('推广海报7');
    // Only `Date` is faked: the name depends on the clock, while real timers keep running for
    // whatever the save awaits.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (const minute of [15, 16]) {
        vi.setSystemTime(new Date(2026, 0, 5, 10, minute, 7));
        await dialogState().state.capturePng();
      }
    } finally {
      vi.useRealTimers();
    }
    expect(album.saved.map((s) => [s.file, s.quality])).toEqual([
      ['推广海报7.png', 100],
      ['推广海报7_1.png', 100],
    ]);
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });

  // Each `arrange` is a function run inside the test, because `album` and `shot` are assigned only
  // in `beforeEach`, after this table is built.
  it.each([
    { name: 'the album answers false', arrange: () => void (album.answer = false) },
    { name: 'the album throws', arrange: () => void (album.answer = 'throw') },
    { name: 'the capture fails', arrange: () => void (shot.fail = true) },
  ])('$name: "保存失败", the overlay dismissed and the dialog closed', async ({ arrange }) => {
    arrange();
    const { state, closed } = dialogState();
    // Not awaited yet: the next check needs the loading overlay to be up as soon as the call
    // returns, before the save has finished.
    const saving = state.capturePng();
    expect(overlayStore.content).toMatchObject({ kind: 'loading', text: '正在保存...' });
    await saving;
    expect(toasts).toEqual(['保存失败']);
    expect(overlayStore.touchesPass).toBe(true);
    expect(overlayStore.content?.kind).not.toBe('loading');
    expect(closed()).toBe(1);
  });

  it('a second tap while it saves saves nothing more', async () => {
    const { state, closed } = dialogState();
    // Both calls start before either has finished, so the second has to be turned away by
    // something the first sets before its first wait.
    await Promise.all([state.capturePng(), state.capturePng()]);
    expect(album.saved).toHaveLength(1);
    expect(closed()).toBe(1);
  });
});

describe('the code picture', () => {
  const reply = (data: unknown) => JSON.stringify({ code: 1, msg: '', data });
  // `code` drives three checks: a non-empty one expects a `codeUrl` and no error, an empty one
  // expects null and at least one reported error. The fourth row is valid Base64 whose bytes are
  // no picture, so decoding alone is not enough to pass.
  it.each([
    { name: 'a prefix and a comma: the part after it', data: `data:image/png;base64,${TINY_BASE64}`, code: TINY_BASE64 },
    { name: 'no comma: the whole text', data: TINY_BASE64, code: TINY_BASE64 },
    { name: 'no Base64', data: 'data:image/png;base64,@@@@', code: '' },
    { name: 'Base64 of something else', data: `x,${Buffer.from('not a picture').toString('base64')}`, code: '' },
    { name: 'no text', data: 12, code: '' },
  ])('$name', async ({ data, code }) => {
    await env.standIn.script({ path: '/api/goods/getWxCode', body: reply(data) });
    const { state } = dialogState();
    await state.getInviteInfo();
    expect(state.codeBase64).toBe(code);
    expect(state.codeUrl !== null).toBe(code !== '');
    expect(errors.length > 0).toBe(code === '');
    // The request carries the id given to the constructor, the text "1001", and not the number
    // 1001 in the goods.
    expect((await env.standIn.requestsTo('/api/goods/getWxCode')).map((r) => JSON.parse(r.body))).toEqual([{ goods_id: '1001' }]);
    state.dispose();
  });

  it('a reply after the dialog closed changes nothing', async () => {
    await env.standIn.script({ path: '/api/goods/getWxCode', delayMs: 100, body: reply(TINY_BASE64) });
    const { state } = dialogState();
    // The reply is held back 100 ms, so `dispose` runs while the request is open. The promise must
    // still settle, and the code must stay empty although the reply holds a valid picture.
    const asking = state.getInviteInfo();
    state.dispose();
    await asking;
    expect(state.codeBase64).toBe('');
  });
});
