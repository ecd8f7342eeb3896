import { LogE, messageText } from '@/log/log_utils';
import { navigationAction, webOrigin, type NavigationAction, type WebContainer, type WebContainerLayer, type WebContainerOptions } from './layer';

/** The set-up the plugin's web view is made with. */
export interface WebContainerSetup {
  id: string;
  channel: string;
  javaScript: 'unrestricted';
  backgroundColor: string;
  mediaPlaybackRequiresUserGesture: boolean;
  /** Remote debugging of the web content. */
  debugging: boolean;
}

interface Id {
  id: string;
}

export interface WebContainerPluginEvents {
  pageStarted: Id & { url: string };
  progress: Id & { progress: number };
  pageFinished: Id & { url: string };
  message: Id & { message: string; origin: string };
  /** Every navigation of the main frame waits for `answerNavigation`. */
  navigationRequest: Id & { requestId: string; url: string };
  /** The page's file input waits for `answerFileChooser`. */
  fileChooser: Id & { requestId: string; acceptTypes: string[]; allowMultiple: boolean };
}

/**
 * The boundary to the shell's web-view plugin ("VelmoraWebContainer"): a
 * native web view laid over the host element's place, with the channel
 * injected as an object of its name. Each container has an id of the app's
 * making; its events name it. The plugin is looked up at the first use, so
 * the start bundle carries no Capacitor code.
 */
export interface WebContainerPlugin {
  create(setup: WebContainerSetup): Promise<void>;
  /** `messageOrigins`: the origins whose pages get the channel object; each message reports its page's origin as well. */
  load(options: Id & { url: string; messageOrigins: string[] }): Promise<void>;
  setFrame(options: Id & { x: number; y: number; width: number; height: number }): Promise<void>;
  canGoBack(options: Id): Promise<{ canGoBack: boolean }>;
  goBack(options: Id): Promise<void>;
  /** "system" hands the address to the system (dialler, mail app) and keeps the page. */
  answerNavigation(options: Id & { requestId: string; action: NavigationAction }): Promise<void>;
  answerFileChooser(options: Id & { requestId: string; files: string[] }): Promise<void>;
  destroy(options: Id): Promise<void>;
  addListener<E extends keyof WebContainerPluginEvents>(
    event: E,
    listener: (data: WebContainerPluginEvents[E]) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

let plugin: Promise<WebContainerPlugin> | null = null;

function webContainerPlugin(): Promise<WebContainerPlugin> {
  plugin ??= import('@capacitor/core').then(
    ({ registerPlugin }) => registerPlugin<WebContainerPlugin>('VelmoraWebContainer'),
    (e: unknown) => {
      plugin = null;
      throw e;
    },
  );
  return plugin;
}

/** Splits "image/*,video/mp4" entries and drops empty ones. */
export function acceptTypesOf(raw: readonly string[]): string[] {
  return raw.flatMap((t) => t.split(',')).map((t) => t.trim()).filter((t) => t !== '');
}

let nextId = 1;

export class NativeWebContainer implements WebContainer {
  private readonly id = `web-container-${nextId++}`;
  private readonly ready: Promise<WebContainerPlugin>;
  private readonly removers: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly options: WebContainerOptions,
    source: () => Promise<WebContainerPlugin> = webContainerPlugin,
  ) {
    this.ready = source().then(async (p) => {
      await this.listen(p);
      await p.create({
        id: this.id,
        channel: options.channel,
        javaScript: 'unrestricted',
        backgroundColor: '#FFFFFFFF',
        mediaPlaybackRequiresUserGesture: false,
        debugging: false,
      });
      return p;
    });
    this.ready.catch((e: unknown) => LogE(`web container: ${messageText(e)}`));
  }

  private async listen(p: WebContainerPlugin): Promise<void> {
    const ev = this.options.events;
    const mine = <T extends Id>(fn: (data: T) => void) => (data: T) => {
      if (data.id === this.id && !this.disposed) fn(data);
    };
    const handles = await Promise.all([
      p.addListener('pageStarted', mine(() => ev.onPageStarted())),
      p.addListener('progress', mine((d) => ev.onProgress(d.progress))),
      p.addListener('pageFinished', mine(() => ev.onPageFinished())),
      p.addListener(
        'message',
        mine((d) => {
          const allowed = this.options.messageOrigin();
          if (allowed !== '' && webOrigin(d.origin) === allowed) ev.onMessage(d.message);
        }),
      ),
      p.addListener(
        'navigationRequest',
        mine((d) => void p.answerNavigation({ id: this.id, requestId: d.requestId, action: navigationAction(d.url) }).catch(logFailure)),
      ),
      p.addListener(
        'fileChooser',
        mine((d) => {
          const request = { acceptTypes: acceptTypesOf(d.acceptTypes), allowMultiple: d.allowMultiple };
          void ev
            .onShowFileChooser(request)
            .catch((e: unknown) => {
              logFailure(e);
              return [];
            })
            .then((files) => p.answerFileChooser({ id: this.id, requestId: d.requestId, files }))
            .catch(logFailure);
        }),
      ),
    ]);
    for (const h of handles) this.removers.push(() => void h.remove());
    if (this.disposed) this.release();
  }

  private call(fn: (p: WebContainerPlugin) => Promise<unknown>): void {
    void this.ready.then(fn).catch(logFailure);
  }

  load(url: string): void {
    if (webOrigin(url) === '') return;
    const allowed = this.options.messageOrigin();
    this.call((p) => p.load({ id: this.id, url, messageOrigins: allowed === '' ? [] : [allowed] }));
  }

  attach(host: HTMLElement): () => void {
    const place = () => {
      const r = host.getBoundingClientRect();
      this.call((p) => p.setFrame({ id: this.id, x: r.left, y: r.top, width: r.width, height: r.height }));
    };
    place();
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    watch?.observe(host);
    return () => watch?.disconnect();
  }

  async canGoBack(): Promise<boolean> {
    const p = await this.ready;
    return (await p.canGoBack({ id: this.id })).canGoBack === true;
  }

  async goBack(): Promise<void> {
    await (await this.ready).goBack({ id: this.id });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.release();
    this.call((p) => p.destroy({ id: this.id }));
  }

  private release(): void {
    for (const r of this.removers.splice(0)) r();
  }
}

function logFailure(e: unknown): void {
  LogE(`web container: ${messageText(e)}`);
}

export class NativeWebContainerLayer implements WebContainerLayer {
  create(options: WebContainerOptions): WebContainer {
    return new NativeWebContainer(options);
  }
}
