// What the app needs of a web container (see index.ts).

export interface FileChooserRequest {
  /** Accepted types as the page's input gives them (MIME types, partial ones like "image/*", or extensions). */
  acceptTypes: readonly string[];
  /** Whether the input takes several files. */
  allowMultiple: boolean;
}

/** What the container reports to its owner. */
export interface WebContainerEvents {
  /** A page started loading. */
  onPageStarted(): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgress(progress: number): void;
  /** The current page finished loading. */
  onPageFinished(): void;
  /** A text the page sent on the channel. */
  onMessage(message: string): void;
  /** A file input of the page asks for files; answered with file addresses ([] for none). */
  onShowFileChooser(request: FileChooserRequest): Promise<string[]>;
}

export interface WebContainerOptions {
  /** Name of the message channel. */
  channel: string;
  /**
   * Origin whose pages may send on the channel, read at each load and each
   * message (the configuration naming it may arrive late); "" lets nothing through.
   */
  messageOrigin: () => string;
  events: WebContainerEvents;
}

export interface WebContainer {
  /** Loads `url`; an address that is not absolute http(s) loads nothing. */
  load(url: string): void;
  /** Shows the container in the place of `host`; returns the function that takes it away. */
  attach(host: HTMLElement): () => void;
  canGoBack(): Promise<boolean>;
  /** One step back in the container's own history. */
  goBack(): Promise<void>;
  /** Stops listening and takes the page away. */
  dispose(): void;
}

export interface WebContainerLayer {
  create(options: WebContainerOptions): WebContainer;
}

/** The origin of an absolute http(s) address, or "" for anything else. */
export function webOrigin(url: string): string {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}

/** What a navigation of the page to `url` does: load it, hand it to the system (dialler, mail), or nothing. */
export type NavigationAction = 'load' | 'system' | 'refuse';

export function navigationAction(url: string): NavigationAction {
  if (webOrigin(url) !== '') return 'load';
  return /^(tel|mailto):/i.test(url.trim()) ? 'system' : 'refuse';
}
