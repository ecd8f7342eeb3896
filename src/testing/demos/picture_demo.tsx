/**
 * Test-mode views and actions of the picture pieces, run by browser tests
 * through the test hook: the chosen-picture grid on a page of its own, the
 * in-app camera, compression, cropping, the previewer, a network picture
 * with its image cache, and a look at a file.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/frame/navigation/navigator';
import { files, imageCacheDirectory, joinPath, listRecursive } from '@/platform/files';
import { XImage } from '@/common/design/views/x_image';
import { photoLibrary, type AssetEntity } from '@/platform/photo_library';
import { decodeUpright, jpegInfo, readPicture } from '@/platform/image_io';
import { UploadFile } from '@/common/utils/upload_file';
import { openImagesPage } from '@/common/widgets/image_preview/open_images_page';
import { AssetsSelectedListView } from '@/common/widgets/picture_select/assets_selected_list_view';
import { pickerAssetsInAppCamera } from '@/common/widgets/picture_select/picker_method';

/**
 * Holds the selection of one opened grid. `makeAutoObservable` turns `set` and `remove` into
 * actions on an observable list, which is what makes the observer `GridPage` redraw.
 */
class GridState {
  assets: AssetEntity[] = [];
  constructor() {
    makeAutoObservable(this);
  }
  set(list: AssetEntity[]) {
    this.assets = list;
  }
  /**
   * Removes by position, so the same picture chosen twice loses only the tapped entry; an index
   * out of range leaves the selection as it was.
   */
  remove(index: number) {
    this.assets = this.assets.filter((_, i) => i !== index);
  }
}

const GridPage = observer(function GridPage({ state }: { state: GridState }) {
  const add = async () => {
    const list = await photoLibrary().pickAssets({ maxAssets: 3, selectedAssets: state.assets });
    // The picker's list replaces the selection instead of being added to it, which is why the
    // current assets are passed in. No result keeps the old selection, while an empty list clears
    // it.
    if (list) state.set(list);
  };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16, boxSizing: 'border-box' }} data-testid="pictures-demo">
      <div style={{ fontSize: 16, marginBottom: 12, color: '#333' }}>图片</div>
      <AssetsSelectedListView assets={state.assets} maxCount={3} onRemove={(i) => state.remove(i)} onAdd={() => void add()} />
    </div>
  );
});

/** What the tests read of a picture file: its size as stored and as shown, its metadata and two pixels. */
async function inspect(path: string) {
  const blob = await readPicture(path);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const bitmap = await decodeUpright(blob);
  // The canvas has the bitmap's own size, so the picture is drawn unscaled and the pixels read
  // below aren't blended by resizing.
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // Turns fractions of the size into a pixel position and drops alpha: in a 100 by 200 picture,
  // `at(0.5, 0.9)` reads x 50, y 180 as three numbers. Fractions must stay below 1 to land inside
  // the picture.
  const at = (fx: number, fy: number) => Array.from(ctx.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data.slice(0, 3));
  // Read from the file's bytes, not from the decoded bitmap. Without a result, `stored` is null
  // and `hasExif` is false.
  const info = jpegInfo(bytes);
  return {
    size: bytes.byteLength,
    width: bitmap.width,
    height: bitmap.height,
    stored: info ? { width: info.width, height: info.height } : null,
    hasExif: info?.hasExif ?? false,
    top: at(0.5, 0.1),
    bottom: at(0.5, 0.9),
  };
}

type Args =
  | { op: 'grid' }
  | { op: 'camera' }
  | { op: 'write'; name: string; blob: Blob }
  | { op: 'compress'; path: string }
  | { op: 'crop'; path: string }
  | { op: 'inspect'; path: string }
  | { op: 'preview'; index: number; addresses: string[] }
  | { op: 'temporaryDirectory' }
  | { op: 'networkPicture'; url: string }
  | { op: 'imageCache' };

export async function run(args: Args): Promise<unknown> {
  // The result type is `unknown`, so the compiler won't report an `op` added to `Args` without a
  // case here; such a call would resolve to undefined.
  switch (args.op) {
    case 'grid': {
      const state = new GridState();
      appNavigator.openDialog(() => <GridPage state={state} />, { dismissOnTapOutside: false });
      return null;
    }
    case 'camera': {
      const entity = await pickerAssetsInAppCamera();
      if (!entity) return null;
      const { path } = await entity.file();
      return { path, title: entity.title, size: await files().fileLength(path) };
    }
    case 'write': {
      // The returned path is what `compress`, `crop` and `inspect` take. Writing the same name
      // again targets the same path.
      const path = joinPath(await files().documentsDirectory(), 'test_pictures', args.name);
      await files().writeFile(path, new Uint8Array(await args.blob.arrayBuffer()));
      return path;
    }
    case 'compress':
      return UploadFile.compressImagePath(args.path);
    case 'crop':
      return UploadFile.cropImage(args.path);
    case 'inspect':
      return inspect(args.path);
    case 'preview':
      await openImagesPage(appNavigator, args.index, args.addresses);
      return null;
    case 'temporaryDirectory':
      return files().temporaryDirectory();
    case 'networkPicture':
      appNavigator.openDialog(() => (
        <div data-testid="network-picture" style={{ background: '#fff', padding: 16 }}>
          <XImage url={args.url} size={120} radius={0} />
        </div>
      ));
      return null;
    case 'imageCache': {
      const dir = await imageCacheDirectory();
      // A listing that fails, for instance on a directory not created yet, counts as an empty
      // cache. A failure to read a file's length below still rejects the whole call.
      const entries = await listRecursive(dir).catch(() => []);
      return Promise.all(entries.map(async (e) => ({ path: e.path, size: await files().fileLength(e.path) })));
    }
  }
}
