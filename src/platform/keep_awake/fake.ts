import type { KeepAwakeLayer } from './layer';

/** The tests' screen: whether it is kept on, and the calls made. */
export class FakeKeepAwake implements KeepAwakeLayer {
  awake = false;
  readonly calls: string[] = [];

  keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
    return Promise.resolve();
  }
}
