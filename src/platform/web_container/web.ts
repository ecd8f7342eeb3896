import { frameHistory, type FrameHistory } from '@/frame/back_key/back_key';
import { frameSandbox } from './frame_sandbox';
import { WebViewController } from './web_view_controller';
import type { WebContainer, WebContainerLayer, WebContainerOptions } from './layer';

/** What a page in the frame posts to send `message` on a channel. */
interface ChannelPost {
  channel: string;
  message: string;
}

function isChannelPost(data: unknown, channel: string): data is ChannelPost {
  const d = data as Partial<ChannelPost> | null;
  return typeof d === 'object' && d !== null && d.channel === channel && typeof d.message === 'string';
}

/**
 * The browser's container: the page in a frame that may never navigate the
 * app (see `frameSandbox`). The browser tells nothing of a page's loading but
 * its end, so a load reports its start (progress 0) when it is asked for and
 * progress 100 when the frame has loaded; the frame's later pages report only
 * their end. The history is the frame's own (see `WebViewController`).
 *
 * A message counts only when it comes from this frame's window and from the
 * allowed origin; a page of the app's own origin runs with an opaque origin
 * and so can send nothing.
 */
export class WebFrameContainer implements WebContainer {
  private readonly history: WebViewController;
  private host: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;

  constructor(
    private readonly options: WebContainerOptions,
    steps: FrameHistory = frameHistory,
  ) {
    this.history = new WebViewController(steps);
    if (typeof window !== 'undefined') window.addEventListener('message', this.onWindowMessage);
  }

  private readonly onWindowMessage = (e: MessageEvent): void => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || e.source !== frameWindow) return;
    const allowed = this.options.messageOrigin();
    if (allowed === '' || e.origin !== allowed) return;
    if (!isChannelPost(e.data, this.options.channel)) return;
    this.options.events.onMessage(e.data.message);
  };

  load(url: string): void {
    if (this.disposed) return;
    this.history.loadRequest(url);
    if (this.history.url === '') return;
    this.options.events.onPageStarted();
    this.options.events.onProgress(0);
    this.showFrame();
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    this.showFrame();
    return () => {
      if (this.host !== host) return;
      this.removeFrame();
      this.host = null;
    };
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.canGoBack);
  }

  goBack(): Promise<void> {
    this.history.goBack();
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    if (typeof window !== 'undefined') window.removeEventListener('message', this.onWindowMessage);
    this.removeFrame();
    this.host = null;
  }

  private showFrame(): void {
    const url = this.history.url;
    if (this.disposed || !this.host || url === '') return;
    this.removeFrame();
    const frame = document.createElement('iframe');
    frame.className = 'vm-web-container-frame';
    frame.dataset.testid = 'web-container-frame';
    frame.title = 'web';
    frame.setAttribute('sandbox', frameSandbox(url));
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#ffffff';
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      this.history.onPageFinished();
      this.options.events.onProgress(100);
      this.options.events.onPageFinished();
    });
    frame.src = url;
    this.frame = frame;
    this.host.appendChild(frame);
  }

  private removeFrame(): void {
    this.frame?.remove();
    this.frame = null;
  }
}

export class WebFrameContainerLayer implements WebContainerLayer {
  create(options: WebContainerOptions): WebContainer {
    return new WebFrameContainer(options);
  }
}
