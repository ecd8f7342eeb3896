/*
 * Stands in for the photo library in tests, without any picker or file access. Both methods log
 * the call, then reject if `failWith` is set, and otherwise build their answer from the fields and
 * arguments.
 */
import { AssetEntity } from './asset_entity';
import type { PhotoLibrary, PickOptions, SaveOptions } from './index';

export interface LibraryCall {
  op: 'pickAssets' | 'saveImageWithPath';
  args: unknown;
}

/** The tests' library: answers with `nextPick`, records calls, can be told to fail. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly calls: LibraryCall[] = [];
  /**
   * An empty array answers with just the items already selected; undefined plays a cancelled
   * choice.
   */
  nextPick: AssetEntity[] | undefined = [];
  failWith: Error | null = null;
  pickAssets(options: PickOptions): Promise<AssetEntity[] | undefined> {
    this.calls.push({ op: 'pickAssets', args: options });
    if (this.failWith) return Promise.reject(this.failWith);
    const picked = this.nextPick;
    if (!picked) return Promise.resolve(undefined);
    const selected = [...(options.selectedAssets ?? [])];
    // Earlier items are never cut: with two selected, two picked and `maxAssets` 3 the result has
    // three items, and with `maxAssets` 1 it still has both selected ones.
    return Promise.resolve([...selected, ...picked].slice(0, Math.max(options.maxAssets, selected.length)));
  }
  saveImageWithPath(path: string, options: SaveOptions): Promise<AssetEntity> {
    this.calls.push({ op: 'saveImageWithPath', args: { path, ...options } });
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(AssetEntity.fromPath(path, options.title));
  }
}

