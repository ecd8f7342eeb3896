/*
 * Exercises the image-name helpers and both album implementations without a real device. The
 * Capacitor plugins are replaced by mocks sharing one `device` record, so a file added by
 * `savePhoto` is found by a later `stat`. For the browser, the anchor's click is intercepted and
 * its download name collected. Nothing resets `device` between tests, so a new device test starts
 * with whatever earlier ones left there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Of, freeName, imageExtension, safeFileName } from './image_names';
import { NativeAlbum } from './native';
import { WebAlbum } from './web';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports; the record must exist before
 * the mocks use it.
 */
const device = vi.hoisted(() => ({
  files: new Set<string>(),
  albums: [] as { name: string; identifier: string }[],
  saves: [] as { path: string; albumIdentifier?: string; fileName?: string }[],
  fail: false,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    stat: async ({ path }: { path: string }) => {
      // Rejecting is how this mock reports a free name; resolving means the name is taken.
      if (!device.files.has(path)) throw new Error('File does not exist');
      return {};
    },
  },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Pictures' }),
    getAlbums: async () => ({ albums: device.albums }),
    createAlbum: async ({ name }: { name: string }) => void device.albums.push({ name, identifier: `/storage/emulated/0/Pictures/${name}` }),
    savePhoto: async (o: { path: string; albumIdentifier?: string; fileName?: string }) => {
      if (device.fail) throw new Error('Error occurred');
      device.saves.push(o);
      const ext = o.path.startsWith('data:image/png') ? 'png' : 'jpeg';
      // The key must have the same form as the path given to `stat`, or the second save would not
      // see `poster_1.png` as taken.
      device.files.add(`file://${o.albumIdentifier}/${o.fileName}.${ext}`);
      return { filePath: '' };
    },
  },
}));

describe('album', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells the format by the bytes, keeps names inside the album and numbers taken ones', async () => {
    expect([imageExtension(PNG), imageExtension(JPEG), imageExtension(new Uint8Array())]).toEqual(['png', 'jpg', 'jpg']);
    expect([safeFileName('../../etc/x'), safeFileName('..'), safeFileName(' poster ')]).toEqual(['.._.._etc_x', 'image', 'poster']);
    expect(await freeName('a', (n) => ['a', 'a_1'].includes(n))).toBe('a_2');
    expect(atob(base64Of(PNG))).toBe(String.fromCharCode(...PNG));
  });

  it('downloads the file in the browser, never twice under one name', async () => {
    const names: string[] = [];
    // A regular function, since an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const web = new WebAlbum();
    expect(await web.saveImage(PNG, { name: 'trevalink_1', quality: 100 })).toBe(true);
    expect(await web.saveImage(PNG, { name: 'trevalink_1', quality: 100 })).toBe(true);
    expect(await web.saveImage(JPEG, { name: 'trevalink_1' })).toBe(true);
    expect(await web.saveImage(new Uint8Array(), { name: 'empty' })).toBe(false);
    // Four saves give three names: the empty image triggers no click, and the JPEG keeps its plain
    // name because `.png` and `.jpg` files do not collide.
    expect(names).toEqual(['trevalink_1.png', 'trevalink_1_1.png', 'trevalink_1.jpg']);
  });

  it('saves into the app\'s own album on the device without writing over a file of that name', async () => {
    const dir = '/storage/emulated/0/Pictures/Velmora';
    device.files.add(`file://${dir}/poster.png`);
    const native = new NativeAlbum();
    expect(await native.saveImage(PNG, { name: 'poster', quality: 100 })).toBe(true);
    expect(await native.saveImage(PNG, { name: 'poster', quality: 100 })).toBe(true);
    // The list started empty, so the second save must have reused the album created by the first.
    expect(device.albums).toHaveLength(1);
    expect(device.saves.map((s) => [s.albumIdentifier, s.fileName])).toEqual([
      [dir, 'poster_1'],
      [dir, 'poster_2'],
    ]);
    expect(device.saves[0]!.path).toBe(`data:image/png;base64,${base64Of(PNG)}`);
    // Stays set from here on, so successful saves have to come before it.
    device.fail = true;
    expect(await native.saveImage(PNG, { name: 'poster' })).toBe(false);
  });
});
