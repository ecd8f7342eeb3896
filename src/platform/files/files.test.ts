// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinPath, lastSegment, listRecursive, pathSegments } from './index';
import { MemoryFileSystem } from './fake';

describe('the in-memory files layer', () => {
  it('writes, reads, lists, sizes and deletes with parents made on the way', async () => {
    const fs = new MemoryFileSystem();
    const tmp = await fs.temporaryDirectory();
    await fs.writeFile(joinPath(tmp, 'x', 'a.txt'), '你好');
    await fs.writeFile(joinPath(tmp, 'b.bin'), new Uint8Array([1, 2, 3]));
    expect(new TextDecoder().decode(await fs.readFile(`${tmp}/x/a.txt`))).toBe('你好');
    // Both characters take three bytes each in UTF-8, so the length is 6: fileLength counts bytes,
    // not characters.
    expect(await fs.fileLength(`${tmp}/x/a.txt`)).toBe(6);
    expect(await fs.kind(`${tmp}/x`)).toBe('directory');
    // The order matters here: listRecursive puts a directory's own contents right after it, so
    // a.txt comes before its parent's sibling b.bin.
    expect((await listRecursive(tmp, fs)).map((e) => [e.path, e.kind])).toEqual([
      [`${tmp}/x`, 'directory'],
      [`${tmp}/x/a.txt`, 'file'],
      [`${tmp}/b.bin`, 'file'],
    ]);
    // An entry of the wrong kind fails like a missing one: a directory cannot be read, and a file
    // cannot be listed.
    await expect(fs.readFile(`${tmp}/x`)).rejects.toThrow(/no such file/);
    await expect(fs.list(`${tmp}/b.bin`)).rejects.toThrow(/no such directory/);
    await fs.delete(`${tmp}/x`);
    // Deleting a path where nothing exists resolves quietly.
    await fs.delete(`${tmp}/never`);
    expect((await fs.list(tmp)).map((e) => e.name)).toEqual(['b.bin']);
  });

  it('refuses paths that climb out of their directory', async () => {
    const fs = new MemoryFileSystem();
    // One sample for each refusal: no leading slash, a '..' segment, a '.' segment and a
    // backslash. pathSegments throws at once, while writeFile rejects its promise.
    for (const bad of ['relative/a', '/cache/../documents/a', '/cache/./a', '/cache/a\\b']) {
      expect(() => pathSegments(bad)).toThrow();
      await expect(fs.writeFile(bad, 'x')).rejects.toThrow();
    }
  });

  // Letter case is kept, and a trailing slash gives an empty name rather than the last folder's.
  it.each([
    ['/downloads/velmora-1.0.13.APK', 'velmora-1.0.13.APK'],
    ['https://x.example/a/b/c.apk', 'c.apk'],
    ['noslash', 'noslash'],
    ['/ends/with/', ''],
  ])('lastSegment(%s) = %s', (path, name) => {
    expect(lastSegment(path)).toBe(name);
  });
});
