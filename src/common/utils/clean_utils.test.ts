// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/files/fake';
import { files, setFiles, sizeOf } from '@/platform/files';
import { CleanUtils } from './clean_utils';

describe('renderSize', () => {
  // A value is divided only while it is strictly above 1024. So 1024 stays in B, whereas 1025
  // becomes 1.00097… and prints as 1.00K. 1048576 is divided once, to exactly 1024, and stops at
  // K. G is the last unit, so 2048 of them are not divided further.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5 * 1048576, '5.00M'],
    [3.5 * 1024 ** 3, '3.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(CleanUtils.renderSize(bytes)).toBe(text);
  });
});

describe('the temporary directory', () => {
  let fs: MemoryFileSystem;
  let lines: string[];

  beforeEach(() => {
    fs = new MemoryFileSystem();
    setFiles(fs);
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  });
  afterEach(() => {
    setFiles(null);
    vi.restoreAllMocks();
  });

  async function writeKnownFiles(): Promise<string> {
    const tmp = await files().temporaryDirectory();
    await fs.writeFile(`${tmp}/a.jpg`, new Uint8Array(1000));
    await fs.writeFile(`${tmp}/image_cache/p1.png`, new Uint8Array(1500));
    await fs.writeFile(`${tmp}/image_cache/deep/p2.png`, new Uint8Array(2500));
    // Has no content, so it adds a directory to delete but no bytes: the total stays 1000 + 1500 +
    // 2500 = 5000.
    await fs.writeFile(`${tmp}/empty_dir/.keep`, '');
    // Files outside the temporary directory are not part of the cache.
    await fs.writeFile('/documents/photo.jpg', new Uint8Array(9999));
    return tmp;
  }

  it('counts every file below it, subdirectories in full, and is zero after cleanDir', async () => {
    const tmp = await writeKnownFiles();
    expect(await sizeOf(tmp)).toBe(5000);
    // 5000 / 1024 = 4.8828…, which two decimals turn into 4.88.
    expect(await CleanUtils.loadCache()).toBe('4.88K');

    expect(await CleanUtils.cleanDir()).toBe('清除缓存成功');
    // `delDir` removes the temporary directory itself and `sizeOf` rejects for a missing path, so
    // this result relies on `temporaryDirectory()` giving a directory that exists again.
    expect(await CleanUtils.loadCache()).toBe('0.00B');
    expect(await fs.kind(`${tmp}/image_cache`)).toBeNull();
    expect(await fs.kind('/documents/photo.jpg')).toBe('file');
    expect(lines).toContain(tmp);
  });

  it('clears a directory the caller has already deleted', async () => {
    const tmp = await writeKnownFiles();
    await fs.delete(tmp);
    expect(await CleanUtils.cleanDir()).toBe('清除缓存成功');
    expect(await CleanUtils.loadCache()).toBe('0.00B');
  });

  it('a missing or unlistable directory makes the measurement fail, and cleanDir with it', async () => {
    await expect(sizeOf('/nowhere')).rejects.toThrow(/no such directory/);
    const tmp = await writeKnownFiles();
    fs.failing.add(`list ${tmp}/image_cache`);
    await expect(sizeOf(tmp)).rejects.toThrow(/list failed/);
    fs.failing.clear();
    fs.failing.add(`list ${tmp}`);
    // `delDir` swallows the listing failure. The rejection comes from `loadCache`, which
    // `cleanDir` runs afterwards and which lets errors through.
    await expect(CleanUtils.cleanDir()).rejects.toThrow(/list failed/);
  });

  it('delDir ignores failures entry by entry and deletes what it can', async () => {
    const tmp = await writeKnownFiles();
    fs.failing.add(`delete ${tmp}/a.jpg`);
    // The root must fail as well: `delDir` deletes it last, and a successful delete would take the
    // undeletable a.jpg along with it.
    fs.failing.add(`delete ${tmp}`);
    await CleanUtils.delDir(tmp);
    expect(await fs.kind(`${tmp}/a.jpg`)).toBe('file');
    expect(await fs.kind(`${tmp}/image_cache`)).toBeNull();
    expect(await fs.kind(`${tmp}/empty_dir`)).toBeNull();
    // A file, and a path with nothing there.
    fs.failing.clear();
    // A path that is not a directory skips the listing and goes straight to the delete; one with
    // nothing there must end quietly.
    await CleanUtils.delDir(`${tmp}/a.jpg`);
    await CleanUtils.delDir(`${tmp}/gone`);
    // a.jpg was the last entry left, since the first `delDir` had already removed both
    // subdirectories.
    expect(await fs.list(tmp)).toEqual([]);
  });
});
