/**
 * Where a network picture is shown from, and how it reaches the image cache.
 *
 * The picture view draws the address itself: the browser requests it the
 * moment the view is laid out, decodes it once, and serves every later view of
 * the same address from its memory cache (the same decoded picture, no new
 * request). Nothing stands between the address and the first paint.
 *
 * The image cache (a folder of the temporary directory, counted and cleared by
 * the settings page) is filled afterwards, when the page is idle: the file is
 * read from the browser's HTTP cache where the picture is already held, and
 * a failed read (a host without cross-origin reads, the network down) stores
 * nothing.
 */
import { useState, type CSSProperties } from 'react';
import { runDetached } from '@/frame/scheduling/run_detached';

/** Address schemes a picture may come from; any other shows the fallback without a request. */
const PICTURE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'data:', 'file:']);

/**
 * Whether `url` may be handed to the browser as a picture: an http(s), data or
 * local file address, also relative to the page (the shop's own paths). An
 * empty address, a script or any other scheme cannot be a picture.
 */
export function isPictureAddress(url: string): boolean {
  return PICTURE_SCHEMES.has(schemeOf(url));
}

/** The scheme of `url` read against the page's address ("http:"), or "" when it is none. */
function schemeOf(url: string): string {
  if (url.trim() === '') return '';
  try {
    return new URL(url, typeof document === 'undefined' ? 'http://localhost/' : document.baseURI).protocol;
  } catch {
    return '';
  }
}

/**
 * Pictures drawn in this run, newest last, each held by an <img> that keeps
 * its decoded picture in the browser's memory cache, so a page opened again
 * draws its pictures at once from the same decoded copy. Bounded: the oldest
 * goes once more addresses than this have been drawn.
 */
const HELD_PICTURES = 160;
const held = new Map<string, HTMLImageElement>();
/** Addresses whose file in the image cache is being made sure of. */
const storing = new Set<string>();
/** Counts the forgetting of all pictures: a store planned before it is dropped. */
let generation = 0;

/** Whether the picture at `url` was drawn before in this run (it draws from memory at once). */
export function wasDrawn(url: string): boolean {
  return held.has(url);
}

/**
 * Notes that the picture at `url` has been drawn: held in memory, and its file
 * made sure of in the image cache once the page is idle (the cache may have
 * been cleared since it was last drawn).
 */
export function pictureDrawn(url: string): void {
  const img = held.get(url);
  held.delete(url);
  if (img) held.set(url, img);
  else if (typeof Image !== 'undefined') {
    const copy = new Image();
    copy.src = url;
    held.set(url, copy);
    while (held.size > HELD_PICTURES) held.delete(held.keys().next().value!);
  }
  const scheme = schemeOf(url);
  if ((scheme === 'http:' || scheme === 'https:') && !storing.has(url)) {
    storing.add(url);
    const run = generation;
    whenIdle(() => {
      if (run !== generation) return;
      runDetached(() => storeInImageCache(url).finally(() => storing.delete(url)), 'image cache');
    });
  }
}

async function storeInImageCache(url: string): Promise<void> {
  // The files layer comes when the first picture is stored, not with the first screen.
  const [{ imageCacheDirectory }, { keepPicture, pictureFilePath }] = await Promise.all([
    import('@/platform/files'),
    import('@/platform/image_io/picture_cache'),
  ]);
  try {
    await keepPicture(url, await pictureFilePath(url, await imageCacheDirectory()));
  } catch {
    // Not readable here: the picture is shown all the same and nothing is stored.
  }
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 });
  else setTimeout(fn, 0);
}

/** Forgets the pictures drawn so far (tests). */
export function forgetDrawnPictures(): void {
  held.clear();
  storing.clear();
  generation++;
}

const HIDDEN: CSSProperties = { visibility: 'hidden' };
const INHERITED: CSSProperties = {};

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkPicture {
  state: PictureLoadState;
  /** What the <img> of the picture takes (absent once it has failed). */
  img: {
    src: string;
    onLoad: () => void;
    onError: () => void;
    /**
     * Hidden while the picture loads (no broken or half-drawn picture shows),
     * then the parent's own visibility, so a picture in a hidden layer stays
     * hidden with it.
     */
    style: CSSProperties;
  } | null;
}

/**
 * The load of one network picture for the view that draws it (one address per
 * mount). An address that cannot be a picture (empty, a script, any other
 * scheme) is handed to nothing and has failed from the start; a picture drawn
 * before comes from memory and counts as loaded at once.
 */
export function useNetworkPicture(url: string): NetworkPicture {
  const [state, setState] = useState<PictureLoadState>(() => (!isPictureAddress(url) ? 'failed' : wasDrawn(url) ? 'loaded' : 'loading'));
  if (state === 'failed') return { state, img: null };
  return {
    state,
    img: {
      src: url,
      onLoad: () => {
        setState('loaded');
        pictureDrawn(url);
      },
      onError: () => setState('failed'),
      style: state === 'loaded' ? INHERITED : HIDDEN,
    },
  };
}
