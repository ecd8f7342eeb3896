import { LogE, messageText } from '@/log/log_utils';
import type { DialogHandle } from '@/frame/navigation/navigator';
import type { Controller } from '@/frame/state/controller';

/** What opens a dialog: its handle, or null when it did not open after all. */
export type DialogOpener = () => DialogHandle<void> | null | Promise<DialogHandle<void> | null>;

/**
 * One dialog of a page at a time: a second tap while one is opening or open
 * opens nothing, nor does one after the page closed.
 */
export class OneDialog {
  private _open = false;

  constructor(private readonly owner: Controller) {}

  /** Opens the dialog and resolves when it has closed; a failure to open is logged. */
  async show(open: DialogOpener): Promise<void> {
    if (this._open || this.owner.isClosed) return;
    this._open = true;
    try {
      await (await open())?.result;
    } catch (e) {
      LogE(`${this.owner.constructor.name}: the dialog did not open: ${messageText(e)}`);
    } finally {
      this._open = false;
    }
  }
}
