/*
 * Checks the picture previewer from three sides: what opening it hands to the navigator, which
 * cache file each address gets, and whether object addresses are released. The first tests read
 * the props of the element built for the dialog without mounting it. The last one mounts that
 * element and controls when the download answers. They share the installed file system, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import type { AppNavigator } from '@/frame/navigation/navigator';
import { openImagesPage, previewEntries } from './open_images_page';

afterEach(() => setFiles(null));

function fakeNavigator() {
  // Calls the render callback at once with a close that does nothing, so the previewer element can
  // be read from the mock's first result.
  const openDialog = vi.fn((render: (close: () => void) => ReactElement) => render(() => {}));
  return { nav: { openDialog } as unknown as AppNavigator, openDialog };
}

describe('openImagesPage', () => {
  it('opens on the picture at the index, one cache file per address', async () => {
    setFiles(new MemoryFileSystem());
    const { nav, openDialog } = fakeNavigator();
    await openImagesPage(nav, 2, ['https://a.example/1.jpg', 'https://a.example/2.jpg', 'https://a.example/3.jpg']);
    const element = openDialog.mock.results[0]!.value as ReactElement<{ index: number; entries: { url: string }[] }>;
    // The index is clamped to the list: with three pictures 2 is the highest that passes
    // unchanged, and a larger one would also give 2.
    expect(element.props.index).toBe(2);
    expect(element.props.entries.map((e) => e.url)).toEqual(['https://a.example/1.jpg', 'https://a.example/2.jpg', 'https://a.example/3.jpg']);
  });

  it('opens nothing where the system has no external cache directory', async () => {
    const fs = new MemoryFileSystem();
    fs.hasExternal = false;
    setFiles(fs);
    const { nav, openDialog } = fakeNavigator();
    // The directory is checked before entries are built, so the rejection comes before the
    // navigator is reached.
    await expect(openImagesPage(nav, 0, ['https://a.example/1.jpg'])).rejects.toThrow();
    expect(openDialog).not.toHaveBeenCalled();
  });
});

describe('previewEntries', () => {
  it('gives addresses with the same file name their own files, named by a digest and never by the address', async () => {
    const entries = await previewEntries(
      ['https://a.example/x/photo.jpg', 'https://b.example/y/photo.jpg', 'https://c.example/..', 'https://c.example/a%2F..%2Fb.PNG?x=1'],
      '/external_cache',
    );
    const paths = entries.map((e) => e.localPath);
    // The first two addresses end in the same file name, so naming files by that alone would give
    // three paths at most and mix up two pictures.
    expect(new Set(paths).size).toBe(4);
    for (const p of paths) expect(p).toMatch(/^\/external_cache\/image\/[0-9a-f]{64}(\.jpg|\.png)?$/);
    expect(paths[0]!.endsWith('.jpg')).toBe(true);
    // The extension comes out in lower case and without the query, although the address ends in
    // `.PNG?x=1`.
    expect(paths[3]!.endsWith('.png')).toBe(true);
    expect(entries.every((e) => e.kind === 'image')).toBe(true);
    // The same address always maps to the same file.
    expect((await previewEntries(['https://a.example/x/photo.jpg'], '/external_cache'))[0]!.localPath).toBe(paths[0]);
  });
});

describe('the previewer', () => {
  it('releases every picture address it made, also one that arrives after it closed', async () => {
    const { act, cleanup, render } = await import('@testing-library/react');
    setFiles(new MemoryFileSystem());
    let answer: (r: Response) => void = () => {};
    // Keeps the request pending and stores its resolver in `answer`, so the test decides when the
    // download ends.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    let made = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    try {
      const { nav, openDialog } = fakeNavigator();
      await openImagesPage(nav, 0, ['https://a.example/1.jpg']);
      const view = render(openDialog.mock.results[0]!.value as ReactElement);
      // The view must not close before the request is made: until then `answer` is still the empty
      // function and the response would be lost.
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
      // At this point the effect's cleanup has no address to release, because the download is
      // still pending. The address made later has to be released by the loading loop, which finds
      // the view closed.
      view.unmount();
      await act(async () => answer(new Response(new Uint8Array([1, 2, 3]))));
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(revoke).toHaveBeenCalledWith('blob:test/1'));
    } finally {
      // Runs after a failed expectation too, so the replaced `fetch` and URL functions do not leak
      // into other tests.
      cleanup();
      create.mockRestore();
      revoke.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
