import type { UrlLauncher } from './index';

export interface LaunchCall {
  op: 'canLaunch' | 'launch';
  url: string;
}

/** The tests' launcher: records every call; refuses everything while `refuse` is set. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LaunchCall[] = [];
  refuse = false;

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ op: 'canLaunch', url });
    return Promise.resolve(!this.refuse);
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ op: 'launch', url });
    return Promise.resolve(!this.refuse);
  }

  /** The addresses actually opened. */
  get launched(): string[] {
    return this.calls.filter((c) => c.op === 'launch').map((c) => c.url);
  }
}

