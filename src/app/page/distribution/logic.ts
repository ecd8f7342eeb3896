import { runInAction } from 'mobx';
import { parseJson } from '@/json/json';
import { elementText } from '@/json/lenient';
import { currentBaseConfig } from '@/common/utils/im/base_config_source';
import { LogD, LogE, messageText } from '@/log/log_utils';
import { showToast } from '@/common/utils/toast';
import { appNavigator } from '@/frame/navigation/navigator';
import { argText, readJsonTextArg } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { album } from '@/platform/album';
import { photoLibrary, type PhotoLibrary } from '@/platform/photo_library';
import { videoPicker } from '@/platform/video_picker';
import { webContainer, webOrigin, type FileChooserRequest, type WebContainer } from '@/platform/web_container';
import { FlutterToWeb } from './channel_message';
import { decodeBase64 } from './picture_data';
import { LuckyDrawState } from './state';

/** The channel the distribution-centre page talks to the app on. */
export const CHANNEL = 'flutterToWeb';
/** Pictures a file input that takes several may receive at once. */
export const MAX_PICKED_PICTURES = 9;
/** From a progress of 100 to showing the content. */
export const SHOW_AFTER_MS = 300;
/** From the start to the first load. */
export const LOAD_AFTER_MS = 100;

/** The page's text with the quoting of a JSON string taken off, only the escapes the page writes. */
export function unquoteMessage(message: string): string {
  if (!(message.startsWith('"') && message.endsWith('"'))) return message;
  if (message.length < 2) throw new RangeError('a lone double quote');
  return message
    .slice(1, -1)
    .replaceAll('\\"', '"')
    .replaceAll('\\\\', '\\')
    .replaceAll('\\n', '\n')
    .replaceAll('\\r', '\r')
    .replaceAll('\\t', '\t');
}

/**
 * The "url" of the route's JSON text. The browser's JSON error quotes the
 * text it failed on, which would put the token into the log: the error says
 * only what went wrong.
 */
function addressOf(args: unknown): string {
  let map: ReturnType<typeof readJsonTextArg>;
  try {
    map = readJsonTextArg(args);
  } catch (e) {
    if (e instanceof SyntaxError) throw new TypeError('route argument: not a JSON text');
    throw e;
  }
  return map ? argText(map, 'url', '') : '';
}

const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

/**
 * Route "/LuckyDraw": the shop's distribution centre, a web application
 * shown full screen, opened with the JSON text of {"url"}. The address
 * carries the customer's token, so it is never written to the log.
 */
export class LuckyDrawLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): LuckyDrawLogic {
    return new LuckyDrawLogic(new LuckyDrawState());
  }

  /** The web container; made once, at the start. */
  controller: WebContainer | null = null;
  /** The photo library the page's file inputs choose from. */
  picker: PhotoLibrary = photoLibrary();

  constructor(readonly state: LuckyDrawState) {
    super();
  }

  override onInit(): void {
    const url = addressOf(this.route.arguments);
    runInAction(() => {
      this.state.url = url;
      this.state.showWebView = false;
      this.state.loadingProgress = 0;
      this.state.showSplash = true;
    });
    const container = webContainer().create({
      channel: CHANNEL,
      // Only the distribution centre's own pages may save pictures and close the page.
      messageOrigin: () => webOrigin(currentBaseConfig().commission_url),
      events: {
        onPageStarted: () => this.onPageStarted(),
        onProgress: (p) => this.onProgress(p),
        onPageFinished: () => runInAction(() => (this.state.loadingProgress = 1)),
        onMessage: (m) => this.onJavaScriptMessage(m),
        onShowFileChooser: (r) => this.onShowFileChooser(r),
      },
    });
    this.controller = container;
    this.addDisposer(() => container.dispose());
    this.delay(LOAD_AFTER_MS, () => container.load(this.state.url));
  }

  /** Puts the container in the place of `host` (the view's ref; stable, so React attaches once). */
  readonly attachView = (host: HTMLDivElement | null): (() => void) | undefined => {
    if (!host || !this.controller) return undefined;
    return this.controller.attach(host);
  };

  private onPageStarted(): void {
    runInAction(() => {
      this.state.showWebView = false;
      this.state.loadingProgress = 0;
    });
  }

  private onProgress(progress: number): void {
    runInAction(() => (this.state.loadingProgress = progress / 100));
    if (progress !== 100) return;
    this.delay(SHOW_AFTER_MS, () =>
      runInAction(() => {
        this.state.showWebView = true;
        this.state.showSplash = false;
      }),
    );
  }

  /** The back key: a step back in the web history while there is one, else the page leaves. */
  async onBack(): Promise<void> {
    const c = this.controller;
    if (c && (await c.canGoBack())) {
      await c.goBack();
      return;
    }
    this.leave();
  }

  private leave(): void {
    appNavigator.removeRoute(this.route);
  }

  onJavaScriptMessage(message: string): void {
    LogE(`javaScriptMessage:\n${message}`);
    try {
      const value = parseJson(unquoteMessage(message));
      if (!(value instanceof Map)) throw new TypeError('the message is not a JSON object');
      const body = value.get('body');
      if (value.get('action') === 'saveToAlbum' && body !== undefined && body !== null) {
        void runDetached(this._handleSaveToAlbum(elementText(body)), 'save to album');
        return;
      }
      if (FlutterToWeb.fromJson(value).action === 'quitH5') this.leave();
    } catch (e) {
      LogE(`Failed to parse JavaScript message: ${messageText(e)}`);
    }
  }

  async _handleSaveToAlbum(body: string): Promise<void> {
    LogD(`处理保存图片到相册: ${body.slice(0, 50)}...`);
    try {
      if (!body.startsWith('data:image')) {
        showToast('无效的图片格式');
        LogE('无效的图片格式');
        return;
      }
      const comma = body.indexOf(',');
      if (comma < 0) throw new Error('no "," before the picture data');
      const bytes = decodeBase64(body.slice(comma + 1));
      const isSuccess = await album().saveImage(bytes, { name: `trevalink_${Date.now()}`, quality: 100 });
      if (isSuccess) {
        showToast('图片已保存到相册');
      } else {
        showToast('保存图片失败');
        LogE(`保存图片失败: {isSuccess: ${isSuccess}}`);
      }
    } catch (e) {
      showToast('保存图片时出错');
      LogE(`保存图片时出错: ${messageText(e)}`);
    }
  }

  /** Answers a file input of the page with "file://" addresses, or [] when nothing was chosen. */
  async onShowFileChooser(request: FileChooserRequest): Promise<string[]> {
    const types = request.acceptTypes;
    LogD(`文件选择器被触发，文件类型: ${listText(types)}`);
    LogD(`是否允许多选: ${request.allowMultiple}`);
    try {
      const pictures = types.some((t) => t.startsWith('image/'));
      const videos = types.some((t) => t.startsWith('video/'));
      let paths: string[];
      if (!pictures && videos) {
        const video = await videoPicker().pickVideo();
        paths = video ? [video.path] : [];
      } else {
        const max = pictures && request.allowMultiple ? MAX_PICKED_PICTURES : 1;
        const assets = (await this.picker.pickAssets({ maxAssets: max })) ?? [];
        paths = await Promise.all(assets.map(async (a) => (await a.file()).path));
      }
      if (paths.length === 0) {
        showToast('未选择文件');
        return [];
      }
      const files = paths.map((p) => `file://${p}`);
      LogD(`已选择文件路径: ${listText(files)}`);
      return files;
    } catch (e) {
      LogE(`文件选择出错: ${messageText(e)}`);
      showToast('文件选择出错');
      return [];
    }
  }
}
