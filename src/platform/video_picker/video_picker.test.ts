/*
 * Checks both video pickers without a real chooser or plugin: the browser one runs against an
 * in-memory file system and a simulated file input, the device one against a mocked plugin whose
 * answer each case sets.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/fake';
import { NativeVideoPicker } from './native';
import { WebVideoPicker } from './web';

/**
 * Vitest lifts `vi.mock` above the imports, so the holder its factory uses is lifted too. `answer`
 * is looked up at each call, which lets a case swap it later.
 */
const plugin = vi.hoisted(() => ({ answer: (): Promise<unknown> => Promise.resolve({ files: [] }) }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickVideos: () => plugin.answer() } }));

/** Answers the next file input that opens, as the customer would. */
function chooseOnNextInput(file: File | null) {
  // Replaces one click only, so this must run before each `pickVideo`. `files` is defined on the
  // element itself, shadowing the prototype's accessor.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    expect(this.accept).toBe('video/*');
    expect(this.multiple).toBe(false);
    if (file) Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
  return click;
}

describe('video picker', () => {
  it('copies the chosen video into the temporary directory in the browser, and answers null on cancel', async () => {
    const fs = new MemoryFileSystem();
    const picker = new WebVideoPicker(() => fs);
    chooseOnNextInput(new File([new Uint8Array([1, 2, 3])], '../我的视频.MP4', { type: 'video/mp4' }));
    const picked = await picker.pickVideo();
    expect(picked?.name).toBe('../我的视频.MP4');
    // Only the extension survives from the customer's name, case included; the "../" must not
    // reach the path.
    expect(picked?.path).toMatch(/^\/.*\/video_\d+_\d+\.MP4$/);
    expect(Array.from(await fs.readFile(picked!.path))).toEqual([1, 2, 3]);

    chooseOnNextInput(null);
    expect(await picker.pickVideo()).toBeNull();
    // An "image/png" file is neither untyped nor "video/…", so the picker's own type check drops
    // it.
    chooseOnNextInput(new File(['x'], 'a.png', { type: 'image/png' }));
    expect(await picker.pickVideo()).toBeNull();
  });

  it.each([
    { name: 'the picked file as a path', answer: () => Promise.resolve({ files: [{ path: 'file:///data/cache/v%201.mp4', name: 'v 1.mp4' }] }), picked: { path: '/data/cache/v 1.mp4', name: 'v 1.mp4' } },
    { name: 'null when the customer leaves', answer: () => Promise.reject(new Error('pickVideos canceled.')), picked: null },
  ])('gives on the device $name', async ({ answer, picked }) => {
    plugin.answer = answer;
    expect(await new NativeVideoPicker().pickVideo()).toEqual(picked);
  });
});
