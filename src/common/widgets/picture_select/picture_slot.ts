/**
 * The pictures a form attaches (at most three): the add tile's sheet, the
 * album, the in-app camera and removal, over a list the page keeps in its
 * own state. Replies that come back after the page closed change nothing.
 */
import { runInAction } from 'mobx';
import { hideKeyboard } from '@/common/utils/keyboard';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { whileOpen } from '@/frame/guards/after_close';
import type { Controller } from '@/frame/state/controller';
import { photoLibrary, type AssetEntity } from '@/platform/photo_library';
import { pickerAssetsInAppCamera } from './picker_method';

export const MAX_PICTURES = 3;
export const TOO_MANY_PICTURES_TEXT = '最多选择三张图片';

/** Where a page keeps its chosen pictures. */
export interface PictureSlot {
  /** The page whose closing ends the choice. */
  readonly owner: Controller;
  get(): readonly AssetEntity[];
  /** Runs inside a MobX action. */
  set(assets: readonly AssetEntity[]): void;
}

/** Opens the caller's sheet with its two rows (the album, the camera). */
export type PictureSheetOpener = (onLibrary: () => void, onCamera: () => void) => void;

/** The add tile: the keyboard closes; with three pictures only the toast shows, else the sheet opens. */
export function offerPictureSources(slot: PictureSlot, open: PictureSheetOpener, onLibrary: () => Promise<void>, onCamera: () => Promise<void>): void {
  hideKeyboard();
  if (slot.get().length >= MAX_PICTURES) {
    showToast(TOO_MANY_PICTURES_TEXT);
    return;
  }
  open(
    () => void onLibrary(),
    () => void onCamera(),
  );
}

/** The album, keeping the current choice first and topping it up to three; a cancel changes nothing. */
export async function chooseFromAlbum(slot: PictureSlot): Promise<void> {
  try {
    const list = await photoLibrary().pickAssets({ maxAssets: MAX_PICTURES, selectedAssets: slot.get() });
    if (list) whileOpen(slot.owner, () => slot.set(list.slice(0, MAX_PICTURES)));
  } catch (e) {
    LogE(messageText(e));
  }
}

/** A photo of the in-app camera, added at the end while there is room. */
export async function addFromCamera(slot: PictureSlot): Promise<void> {
  try {
    const entity = await pickerAssetsInAppCamera();
    if (!entity) return;
    whileOpen(slot.owner, () => {
      const assets = slot.get();
      if (assets.length < MAX_PICTURES) slot.set([...assets, entity]);
    });
  } catch (e) {
    LogE(messageText(e));
  }
}

export function removePicture(slot: PictureSlot, index: number): void {
  runInAction(() => slot.set(slot.get().filter((_, i) => i !== index)));
}
