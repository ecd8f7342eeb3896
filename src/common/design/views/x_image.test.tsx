/*
 * Renders the picture views in a test DOM and moves them from loading to loaded or failed by
 * firing the load and error events by hand. The fake fetch records each address it is asked for
 * and answers through a function that a test can replace, which keeps what a view draws apart from
 * what the cache downloads behind it. The helpers find the elements of one rendered view and bring
 * it to a wanted state. The file system, the fetch and the memory of drawn pictures are shared by
 * the whole module, so they are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { exists, imageCacheDirectory, listRecursive, setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { forgetDrawnPictures } from './network_image_source';
import { XAspectRatioImage, XHImage, XImage, XImageHead } from './x_image';

// No picture host is reachable here: every picture falls back on its address.
let fetched: string[];
/**
 * Looked up at each fetch, not when the stub is made, so a test can replace it after the set-up
 * and still be heard.
 */
let answer: (url: string) => Promise<Response>;
beforeEach(() => {
  // Starts empty for each test: the cache tests expect exactly one stored file, or no cache
  // directory at all.
  setFiles(new MemoryFileSystem());
  fetched = [];
  // A rejected TypeError is how fetch reports a network failure; an HTTP error such as 404
  // resolves instead, and has its own test below.
  answer = () => Promise.reject(new TypeError('Failed to fetch'));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Recorded before the answer is known, so a failing fetch counts as well.
      fetched.push(url);
      return answer(url);
    }),
  );
});
afterEach(() => {
  cleanup();
  // This memory outlives the mounted view, as the cache test shows across an unmount. Kept, it
  // would let an address drawn in one test start as loaded in the next, without its spinner.
  forgetDrawnPictures();
  vi.unstubAllGlobals();
  setFiles(null);
});

function parts(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('.x-image')!;
  // Takes only a direct child of the box. The fallback of XImage, XHImage and XImageHead sits one
  // level deeper, inside .x-image-fallback, so for them a null here means that no network picture
  // is drawn. The fallback of XAspectRatioImage is itself a direct child and would be found.
  const img = box.querySelector<HTMLImageElement>(':scope > img');
  return { box, img, spinner: box.querySelector('[role="progressbar"]') };
}

/** The parts once the picture's source is known. */
async function drawn(container: HTMLElement) {
  await vi.waitFor(() => expect(parts(container).img).not.toBeNull());
  return parts(container);
}

/**
 * Waits for the img before firing, because the error event needs an element to land on. Elements
 * read before this call are stale afterwards: the fallback replaces the img, so call parts again.
 */
async function fail(container: HTMLElement) {
  const { img } = await drawn(container);
  // act flushes the state change, so the caller finds the fallback in place as soon as this
  // returns.
  act(() => {
    fireEvent.error(img!);
  });
}

describe('network pictures', () => {
  it('XImage defaults: 30 × 30, 8 corners, cover; spinner while loading; picture once loaded', async () => {
    const { container } = render(<XImage url="https://pictures.example/a.png" />);
    expect(parts(container).spinner).not.toBeNull();
    const { box, img, spinner } = await drawn(container);
    expect(box.style.width).toBe('30px');
    expect(box.style.height).toBe('30px');
    expect(box.style.borderRadius).toBe('8px');
    expect(img!.getAttribute('src')).toBe('https://pictures.example/a.png');
    expect(img!.style.objectFit).toBe('cover');
    // The img is already in the page, so that the browser loads it, but stays invisible while the
    // spinner stands over it.
    expect(img!.style.visibility).toBe('hidden');
    expect(spinner).not.toBeNull();
    act(() => {
      fireEvent.load(img!);
    });
    // Read anew: the spinner constant above still holds the removed element and would never become
    // null.
    expect(parts(container).spinner).toBeNull();
    // Loaded, the picture takes its parent's visibility: hidden under a hidden layer.
    expect(parts(container).img!.style.visibility).toBe('');
  });

  it('XImage failing: default_image at the same size and fit, no spinner', async () => {
    const { container } = render(<XImage url="https://pictures.example/missing.png" size={44} fit="fitHeight" />);
    await fail(container);
    const { box, spinner } = parts(container);
    const fb = box.querySelector<HTMLElement>('.x-image-fallback')!;
    expect(fb.style.width).toBe('44px');
    expect(fb.style.height).toBe('44px');
    const img = fb.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/icon/default_image.png');
    // fitHeight gives height 100% and width auto, so the fallback picture is as high as its 44px
    // box and its width follows its own ratio.
    expect(img.style.height).toBe('100%');
    expect(img.style.width).toBe('auto');
    expect(spinner).toBeNull();
  });

  it('XHImage unbounded width, height 100, failing: the box spans the parent, the fallback stays 30 × 30', async () => {
    const { container } = render(<XHImage url="x" width={Infinity} height={100} radius={0} />);
    const { box } = parts(container);
    // Infinity is not finite, so lengthCss gives "100%"; the height of 100 stays a number, to
    // which React adds px.
    expect(box.style.width).toBe('100%');
    expect(box.style.height).toBe('100px');
    await fail(container);
    const fb = container.querySelector<HTMLElement>('.x-image-fallback')!;
    // The fallback is sized by errorSize, 30 unless given, so the unbounded width never reaches
    // it.
    expect([fb.style.width, fb.style.height]).toEqual(['30px', '30px']);
    expect(fb.querySelector('img')!.getAttribute('src')).toBe('assets/icon/default_image.png');
  });

  it('XHImage takes its own fallback picture and size', async () => {
    const { container } = render(
      <XHImage url="x" height={60} errorImage="assets/icon/default_avatar.png" errorSize={50} />,
    );
    await fail(container);
    const fb = container.querySelector<HTMLElement>('.x-image-fallback')!;
    expect(fb.style.width).toBe('50px');
    expect(fb.querySelector('img')!.getAttribute('src')).toBe('assets/icon/default_avatar.png');
  });

  it('XImageHead failing: default_avatar in a circle of the given size', async () => {
    const { container } = render(<XImageHead url="x" size={64} />);
    await fail(container);
    const { box } = parts(container);
    expect(box.style.borderRadius).toBe('50%');
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.width).toBe('64px');
    const fb = box.querySelector<HTMLElement>('.x-image-fallback')!;
    expect(fb.style.width).toBe('64px');
    expect(fb.querySelector('img')!.getAttribute('src')).toBe('assets/icon/default_avatar.png');
  });

  it('XAspectRatioImage keeps the ratio and clips the corners; its fallback covers the box', async () => {
    const { container } = render(
      <XAspectRatioImage url="x" aspectRatio={0.5625} borderRadius={{ topLeft: 8, topRight: 8 }} />,
    );
    const { box } = parts(container);
    // The same ratio may be written back as "0.5625" or "0.5625 / 1"; either passes.
    expect(box.style.aspectRatio).toMatch(/^0.5625( \/ 1)?$/);
    // The order is top left, top right, bottom right, bottom left; the two corners left out count
    // as 0.
    expect(box.style.borderRadius).toBe('8px 8px 0px 0px');
    await fail(container);
    // Here the fallback has no wrapper of its own, so after the failure the first img in the box
    // is the fallback.
    const img = parts(container).box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/icon/default_image.png');
    expect(img.style.objectFit).toBe('cover');
  });

  it.each([
    ['XImage', (url: string) => <XImage url={url} />, 'assets/icon/default_image.png'],
    ['XImageHead', (url: string) => <XImageHead url={url} size={40} />, 'assets/icon/default_avatar.png'],
  ])('%s with an address that cannot be a picture shows its fallback at once and asks nothing', (_name, view, fallback) => {
    // Empty, blank, script schemes in either letter case, other schemes that are refused, and an
    // http address that does not parse. The second argument of expect names the address when one
    // of them fails.
    for (const url of ['', '  ', 'javascript:alert(1)', 'JavaScript:void(0)', 'vbscript:msgbox', 'blob:https://pictures.example/1', 'ftp://pictures.example/a.png', 'about:blank', 'http://[bad']) {
      const { container, unmount } = render(view(url));
      const { box, img, spinner } = parts(container);
      expect(img, url).toBeNull();
      expect(spinner, url).toBeNull();
      // Read straight after the render: the failed state must be there from the start, with no
      // event fired.
      expect(box.getAttribute('data-state'), url).toBe('failed');
      expect(box.querySelector('.x-image-fallback img')!.getAttribute('src')).toBe(fallback);
      unmount();
    }
    // Checked once, after all the addresses, so a single request from any of them fails the test.
    expect(fetched).toEqual([]);
  });

  it('http(s), page-relative, data and local file addresses go to the picture as they are', () => {
    for (const url of ['https://pictures.example/a.png', 'http://pictures.example/a.png', '/pictures/a.png', 'data:image/png;base64,iVBORw0KGgo=', 'file:///data/user/0/pictures/a.jpg']) {
      const { container, unmount } = render(<XImage url={url} />);
      // Read without waiting: the img must exist after the first render, with the address
      // unchanged down to the character.
      expect(parts(container).img!.getAttribute('src'), url).toBe(url);
      unmount();
    }
  });

  it('a new address loads afresh after a failure', async () => {
    const { container, rerender } = render(<XImage url="a" />);
    await fail(container);
    // NetworkPicture uses the address as its key, so going from "a" to "b" drops the failed part
    // and mounts a new one in the loading state. That is why a spinner is expected again.
    rerender(<XImage url="b" />);
    const { img, spinner } = await drawn(container);
    expect(img!.getAttribute('src')).toBe('b');
    expect(spinner).not.toBeNull();
  });
});

describe('the image cache', () => {
  it('draws the address at once; once drawn, stores it once in the temporary directory; a later view shows it at once', async () => {
    answer = () => Promise.resolve(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    const url = 'https://pictures.example/goods/1.png?v=2';
    const first = render(<XImage url={url} />);
    const { img } = parts(first.container);
    expect(img!.getAttribute('src')).toBe(url);
    // Drawing alone asks for nothing through fetch; the download for the store starts only after
    // the load event below.
    expect(fetched).toEqual([]);
    act(() => {
      fireEvent.load(img!);
    });
    // Storing goes on after the event, hence the polling. The one-element list also demands that
    // exactly one file exists. Its name is 64 hexadecimal digits and the extension of the path,
    // without the query "?v=2".
    await vi.waitFor(async () => expect((await listRecursive(await imageCacheDirectory())).map((e) => e.path)).toEqual([expect.stringMatching(/\/[0-9a-f]{64}\.png$/)]));
    first.unmount();
    const again = render(<XImage url={url} />);
    const shown = parts(again.container);
    expect(shown.img!.getAttribute('src')).toBe(url);
    expect(shown.spinner).toBeNull();
    // No load event has been fired for this second view yet, so it is visible from its first
    // render.
    expect(shown.img!.style.visibility).toBe('');
    act(() => {
      fireEvent.load(shown.img!);
    });
    // The second view has loaded too, yet the address stands in the list once: a stored picture is
    // not fetched again.
    expect(fetched).toEqual([url]);
  });

  it('stores nothing for a failed fetch; the picture shows all the same', async () => {
    answer = () => Promise.resolve(new Response('gone', { status: 404 }));
    const url = 'https://pictures.example/missing.png';
    const { container } = render(<XImage url={url} />);
    act(() => {
      fireEvent.load(parts(container).img!);
    });
    await vi.waitFor(() => expect(fetched).toEqual([url]));
    // The state follows the img's own load event, so the 404 given to the cache's fetch does not
    // turn the picture into a failed one.
    expect(parts(container).box.getAttribute('data-state')).toBe('loaded');
    expect(await exists(await imageCacheDirectory())).toBe(false);
  });
});
