import { webOrigin, type FileChooserRequest, type WebContainer, type WebContainerLayer, type WebContainerOptions } from './layer';

/**
 * The tests' container: records what it was asked to load and plays the
 * page's side (loading, messages from an origin, file inputs, history).
 */
export class FakeWebContainer implements WebContainer {
  /** Every address it was asked to load. */
  readonly asked: string[] = [];
  /** The addresses it loaded (absolute http(s) only). */
  readonly loaded: string[] = [];
  /** Addresses of the pages in the history, the current one last. */
  history: string[] = [];
  hosts: HTMLElement[] = [];
  disposed = false;

  constructor(readonly options: WebContainerOptions) {}

  load(url: string): void {
    this.asked.push(url);
    if (webOrigin(url) === '') return;
    this.loaded.push(url);
    this.history = [];
  }

  attach(host: HTMLElement): () => void {
    this.hosts = [...this.hosts, host];
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
    };
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }

  goBack(): Promise<void> {
    if (this.history.length > 1) this.history = this.history.slice(0, -1);
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  // ---- the page's side ----

  /** A page load from start to end, as a web view reports it. */
  loadPage(url: string, progress: readonly number[] = [10, 60, 100]): void {
    this.history = [...this.history, url];
    this.started();
    for (const p of progress) this.progress(p);
    this.finished();
  }

  started(): void {
    this.options.events.onPageStarted();
  }

  progress(p: number): void {
    this.options.events.onProgress(p);
  }

  finished(): void {
    this.options.events.onPageFinished();
  }

  /** A message on the channel from a page of `origin` (the allowed one by default); false when the container drops it. */
  post(message: string, origin: string = this.options.messageOrigin()): boolean {
    const allowed = this.options.messageOrigin();
    if (this.disposed || allowed === '' || origin !== allowed) return false;
    this.options.events.onMessage(message);
    return true;
  }

  /** The page's file input opening. */
  chooseFiles(request: FileChooserRequest): Promise<string[]> {
    return this.options.events.onShowFileChooser(request);
  }
}

export class FakeWebContainerLayer implements WebContainerLayer {
  readonly created: FakeWebContainer[] = [];

  create(options: WebContainerOptions): WebContainer {
    const c = new FakeWebContainer(options);
    this.created.push(c);
    return c;
  }

  /** The container made last. */
  get last(): FakeWebContainer {
    const c = this.created.at(-1);
    if (!c) throw new Error('no web container was made');
    return c;
  }
}
