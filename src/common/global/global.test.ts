// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from './global';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';
import { setOverlayStyleSetter, type OverlayStyle } from '@/platform/status_bar';

let lines: string[];
let styles: OverlayStyle[];

beforeEach(() => {
  lines = [];
  styles = [];
  // The once-only flag is static and survives from test to test; without this, a later first run
  // would log the skip line.
  Global.resetForTests();
  setLogEnabledOverride(true);
  setLogSink((e) => lines.push(e.line));
  setOverlayStyleSetter(async (s) => void styles.push(s));
});

afterEach(() => {
  setLogEnabledOverride(null);
  setLogSink(null);
  setOverlayStyleSetter(null);
});

describe('Global.init', () => {
  it('logs the start-up steps in order; a second run only skips the messaging set-up', async () => {
    await Global.init();
    // splice empties the array as it returns the lines, so the second run is compared on its own.
    const first = lines.splice(0);
    expect(first).toEqual([
      'Velmora :: 界面绑定已就绪',
      'Velmora :: 开始初始化 IM SDK',
      'Velmora :: IM SDK 初始化成功',
      'Velmora :: IM SDK 初始化及监听器添加完成',
      'Velmora :: 应用初始化完成',
    ]);
    await Global.init();
    expect(lines).toEqual([
      'Velmora :: 界面绑定已就绪',
      'Velmora :: IM SDK 已经初始化，跳过初始化步骤',
      'Velmora :: IM SDK 初始化及监听器添加完成',
      'Velmora :: 应用初始化完成',
    ]);
    // One entry for each run: the status bar style is not covered by the once-only flag.
    expect(styles).toEqual([
      { transparent: true, darkIcons: true },
      { transparent: true, darkIcons: true },
    ]);
  });

  it('a failing status bar does not stop the start', async () => {
    setOverlayStyleSetter(async () => {
      throw new Error('no status bar');
    });
    await Global.init();
    // init does not wait for the status bar, so its failure may be logged after init has returned;
    // a zero timer lets the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toContain('Velmora :: 应用初始化完成');
    expect(lines).toContain('Velmora :: status bar: no status bar');
  });
});
