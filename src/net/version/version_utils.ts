// The version check: asks the server for the latest published version,
// compares its build number with the installed one and offers the update in
// a dialog that downloads the installation package with a progress bar and
// hands it to the package installer (or opens the address in the system when
// it is no package).
import { action, makeObservable, observable } from 'mobx';
import { VersionInfoBean } from '@/app/model/mine/version_info_bean';
import { DioMethod } from '../http/method';
import { DioUtil } from '../http/client';
import { files, joinPath, lastSegment } from '@/platform/files';
import { packageInstaller } from '@/platform/installer';
import { packageInfo } from '@/platform/package_info';
import { runDetached } from '@/frame/scheduling/run_detached';
import { isLoopbackHost, settings } from '@/settings';
import { LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { Utils } from '@/common/utils/utils';
import { showVersionUpdateDialog, type UpdateDialogView } from '@/common/utils/version_update_dialog';

export const LATEST_VERSION_PATH = 'api/version/getLatestVersion';
export const UP_TO_DATE_TEXT = '已是最新版本';
export const DOWNLOAD_DONE_TEXT = '下载完成，准备安装...';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const DOWNLOAD_ERROR_PREFIX = '下载或安装失败: \n';
export const INSTALL_FAILED_PREFIX = '安装失败: ';
export const NO_DOWNLOADS_DIRECTORY_TEXT = '没有可用的下载目录';
export const UNSAFE_PACKAGE_ADDRESS_TEXT = '安装包地址不是 https 地址';

/** A build number read as a decimal integer; fails for anything else (an empty text included). */
export function parseBuildNumber(text: string): bigint {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`not a build number: "${text}"`);
  return BigInt(t);
}

/**
 * Whether an installation package may be downloaded from `url`: only over
 * https, so that what reaches the installer came from the shop unaltered; in
 * test mode also from a loopback address (the stand-in server).
 */
export function isAllowedPackageAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return settings().testMode && u.protocol === 'http:' && isLoopbackHost(u.hostname);
}

/** Whether an address names an installation package (".apk" in any letter case). */
export function isPackageAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.apk');
}

/** What the update dialog keeps while it is open, and the update it starts. */
export class UpdateDialogModel implements UpdateDialogView {
  downloading = false;
  /** Fraction 0 to 1. */
  progress = 0;
  /** Set by the first tap on "立即更新". */
  started = false;
  private _close: () => void = () => {};

  constructor(readonly info: VersionInfoBean) {
    makeObservable<UpdateDialogModel, '_reset' | '_begin'>(this, {
      downloading: observable,
      progress: observable,
      started: observable,
      setProgress: action,
      _reset: action,
      _begin: action,
    });
  }

  /** 1: neither the back key nor a tap outside closes the dialog, and "下次再说" is not offered. */
  get enforced(): boolean {
    return this.info.enforce === 1;
  }

  /** The progress as a whole percentage. */
  get percent(): number {
    return Math.round(this.progress * 100);
  }

  /** Closes the dialog (when it is still open). */
  bindClose(close: () => void): void {
    this._close = close;
  }

  setProgress(received: number, total: number): void {
    if (total === -1) return;
    this.progress = total > 0 ? received / total : 0;
  }

  private _begin(): void {
    this.downloading = true;
    this.progress = 0;
  }

  private _reset(): void {
    this.downloading = false;
    this.progress = 0;
    this.started = false;
  }

  /** "立即更新": downloads the package and starts the installer, or opens the address; later taps do nothing. */
  async startUpdate(): Promise<void> {
    if (this.started) return;
    action(() => (this.started = true))();
    const url = this.info.download_url;
    if (!isPackageAddress(url)) {
      // `started` stays set: further taps do nothing while this dialog is open.
      await Utils.launchWebURL(url);
      return;
    }
    try {
      const target = joinPath(await VersionUtils.getDownloadPath(), lastSegment(url));
      if (!isAllowedPackageAddress(url)) throw new Error(UNSAFE_PACKAGE_ADDRESS_TEXT);
      this._begin();
      const ok = await new DioUtil().downloadFile(url, (received, total) => this.setProgress(received, total), target);
      if (ok) {
        showToast(DOWNLOAD_DONE_TEXT);
        void runDetached(VersionUtils.install(target), 'install');
        this._close();
      } else {
        showToast(DOWNLOAD_FAILED_TEXT);
        this._reset();
      }
    } catch (e) {
      showToast(`${DOWNLOAD_ERROR_PREFIX}${messageText(e)}`);
      this._reset();
    }
  }
}

export class VersionUtils {
  /**
   * Asks for the latest version and shows the update dialog when its build
   * number is above the installed one; otherwise shows "已是最新版本" when
   * `isShowToast`. A failure is logged and shows nothing more (the HTTP
   * layer's error toast only when `isShowToast`).
   */
  static async requestVersion({ isShowToast = true }: { isShowToast?: boolean } = {}): Promise<void> {
    let info: VersionInfoBean;
    try {
      const installed = parseBuildNumber((await packageInfo().get()).buildNumber);
      info = await new DioUtil().requestAndParseBean(LATEST_VERSION_PATH, {}, (j) => VersionInfoBean.fromJson(j), {
        method: DioMethod.get,
        params: {},
        showErrorToast: isShowToast,
      });
      if (installed < parseBuildNumber(info.iteration_version)) {
        VersionUtils.showUpdateDialog(info);
        return;
      }
    } catch (e) {
      LogE(`requestVersion: ${messageText(e)}`);
      return;
    }
    if (isShowToast) showToast(UP_TO_DATE_TEXT);
  }

  /** Opens a new update dialog with fresh values. */
  static showUpdateDialog(info: VersionInfoBean): UpdateDialogModel {
    const model = new UpdateDialogModel(info);
    const handle = showVersionUpdateDialog(model);
    model.bindClose(() => handle.close());
    return model;
  }

  /** Hands the package at `path` to the system installer; "安装失败: …" when that fails. */
  static async install(path: string): Promise<void> {
    try {
      await packageInstaller().install(path);
    } catch (e) {
      showToast(`${INSTALL_FAILED_PREFIX}${messageText(e)}`);
    }
  }

  /** The app's downloads directory; fails when the platform has none. */
  static async getDownloadPath(): Promise<string> {
    const dir = await files().downloadsDirectory();
    if (dir === null) throw new Error(NO_DOWNLOADS_DIRECTORY_TEXT);
    return dir;
  }
}
