// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFiles } from '@/platform/files';
import { MemoryFileSystem } from '@/platform/files/fake';
import { CanvasImageCompressor, FakeImageCompressor, setImageCompressor } from '@/platform/image_compressor';
import { CropAspectRatioPreset, FakeImageCropper, setImageCropper } from '@/platform/image_cropper';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { UploadFile } from './upload_file';

/**
 * Filled by the log sink as "level line" strings, so a test can compare both the severity and the
 * text of the entries, in the order they were written.
 */
let logs: string[];
let fs: MemoryFileSystem;
let tmp: string;

// The memory file system has to be installed before its temporary directory is asked for. `tmp`
// then holds the very directory the compression targets are expected in, and no test writes that
// path out by hand.
beforeEach(async () => {
  logs = [];
  setLogEnabledOverride(true);
  setLogSink((entry) => logs.push(`${entry.level} ${entry.line}`));
  fs = new MemoryFileSystem();
  setFiles(fs);
  tmp = await fs.temporaryDirectory();
});

// The log settings, file system, compressor and cropper are set through module-level setters, so
// they would outlive a test. Giving each of them null keeps one test's fake out of the next.
afterEach(() => {
  setLogSink(null);
  setLogEnabledOverride(null);
  setFiles(null);
  setImageCompressor(null);
  setImageCropper(null);
});

describe('UploadFile.compressImage', () => {
  it('compresses into the temporary directory under the same name with the upload settings', async () => {
    const fake = new FakeImageCompressor();
    setImageCompressor(fake);
    // The target takes only the last segment of the source: "/documents/shots/IMG_7.jpg" gives
    // "IMG_7.jpg", which is joined to the temporary directory. The folder "shots" is not carried
    // over.
    expect(await UploadFile.compressImagePath('/documents/shots/IMG_7.jpg')).toBe(`${tmp}/IMG_7.jpg`);
    expect(fake.calls).toEqual([
      {
        sourcePath: '/documents/shots/IMG_7.jpg',
        targetPath: `${tmp}/IMG_7.jpg`,
        options: {
          format: 'jpeg',
          quality: 50,
          minWidth: 800,
          minHeight: 800,
          inSampleSize: 1,
          rotate: 0,
          autoCorrectionAngle: true,
          keepExif: false,
          numberOfRetries: 5,
        },
      },
    ]);
    // Source and target are logged before the compressor is called, and success adds no third
    // line. The catch branch would add one starting with "compress:".
    expect(logs).toEqual(['debug Velmora :: /documents/shots/IMG_7.jpg', `debug Velmora :: ${tmp}/IMG_7.jpg`]);
  });

  // Test name, the file given, a step that prepares the fake before it is installed, and the
  // expected path.
  type Case = [string, { path: string } | null, (f: FakeImageCompressor) => void, string];
  // Two different outcomes are kept apart here. A compressor that answers null gives "" through
  // `written ?? ''`, whereas one that throws lands in the catch branch, which gives the source
  // path back so that the picture can still be used uncompressed.
  it.each<Case>([
    ['an empty path gives "" without compressing', { path: '' }, () => {}, ''],
    ['no file at all gives ""', null, () => {}, ''],
    ['a compressor that writes nothing gives ""', { path: '/documents/a.jpg' }, (f) => void (f.result = null), ''],
    ['a failing compressor gives the original path', { path: '/documents/a.jpg' }, (f) => void (f.failWith = new Error('out of memory')), '/documents/a.jpg'],
  ])('%s', async (_name, file, arrange, expected) => {
    const fake = new FakeImageCompressor();
    arrange(fake);
    setImageCompressor(fake);
    expect(await UploadFile.compressImage(file)).toBe(expected);
    // Only the null file and the empty path return before the compressor is reached; the other two
    // rows do call it, so the check is limited to the first two.
    if (file === null || file.path === '') expect(fake.calls).toHaveLength(0);
  });

  it('gives the uncompressed path back when the picture already lies in the temporary directory under its name', async () => {
    setImageCompressor(new CanvasImageCompressor());
    // For this source the computed target is the same path, because its last segment is joined to
    // the directory it already lies in. Only the returned path is checked, not the bytes in the
    // file.
    await fs.writeFile(`${tmp}/IMG_1.jpg`, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    expect(await UploadFile.compressImagePath(`${tmp}/IMG_1.jpg`)).toBe(`${tmp}/IMG_1.jpg`);
  });

  it('gives a path that names no file back unchanged, in absolute form', async () => {
    setImageCompressor(new CanvasImageCompressor());
    expect(await UploadFile.compressImagePath('/documents/none.jpg')).toBe('/documents/none.jpg');
    // The path is made absolute before the try block, so the fallback returns the form with the
    // leading slash: "documents/none.jpg" comes back as "/documents/none.jpg". A null from the
    // compressor would have given "" instead.
    expect(await UploadFile.compressImagePath('documents/none.jpg')).toBe('/documents/none.jpg');
  });
});

describe('UploadFile.cropImage', () => {
  it('opens the cropper with the title, the presets in order, the free ratio and JPEG at 90', async () => {
    const fake = new FakeImageCropper();
    setImageCropper(fake);
    expect(await UploadFile.cropImage('/documents/a.jpg')).toBe('/cache/image_cropper_1.jpg');
    const o = fake.calls[0]!;
    // `toMatchObject` ignores properties it is not given, so the presets and the settings for each
    // platform are compared on their own below.
    expect(o).toMatchObject({ sourcePath: '/documents/a.jpg', cropStyle: 'rectangle', compressFormat: 'jpeg', compressQuality: 90 });
    // Array equality also checks the order, so moving a preset in `cropImage` fails here even when
    // the set of presets stays the same.
    expect(o.aspectRatioPresets).toEqual([
      CropAspectRatioPreset.square,
      CropAspectRatioPreset.ratio3x2,
      CropAspectRatioPreset.original,
      CropAspectRatioPreset.ratio4x3,
      CropAspectRatioPreset.ratio16x9,
    ]);
    expect(o.android).toEqual({
      toolbarTitle: '裁剪',
      toolbarColor: 0xff333333,
      toolbarWidgetColor: 0xffffffff,
      initAspectRatio: CropAspectRatioPreset.original,
      lockAspectRatio: false,
    });
    expect(o.ios).toMatchObject({ title: '裁剪', resetAspectRatioEnabled: true, hidesNavigationBar: false });
  });

  it('fails at once on a missing path and gives "" for an empty one, without opening the cropper', async () => {
    const fake = new FakeImageCropper();
    setImageCropper(fake);
    // The null check stands before the try block, so its error is not turned into "" like a
    // cropper failure. As the method is async, the caller gets a rejected promise and not a
    // synchronous throw.
    await expect(UploadFile.cropImage(null)).rejects.toThrow('sourcePath cannot be null');
    await expect(UploadFile.cropImage(undefined)).rejects.toThrow('sourcePath cannot be null');
    expect(await UploadFile.cropImage('')).toBe('');
    expect(fake.calls).toHaveLength(0);
  });

  it('gives "" on cancel without logging, and "" with the error logged on a failure', async () => {
    const fake = new FakeImageCropper();
    setImageCropper(fake);
    fake.next = null;
    expect(await UploadFile.cropImage('/documents/a.jpg')).toBe('');
    // Cancelling is a normal null answer that `cropped ?? ''` turns into "", so it never reaches
    // the catch branch that logs.
    expect(logs).toEqual([]);
    fake.failWith = new Error('picture unreadable');
    expect(await UploadFile.cropImage('/documents/a.jpg')).toBe('');
    // Both outcomes give the caller the same "", so the log entry is the only thing that tells a
    // failure from a cancel. Exactly one entry after two calls confirms again that the cancel
    // wrote nothing.
    expect(logs).toEqual(['error Velmora :: Error cropping image: picture unreadable']);
  });
});
