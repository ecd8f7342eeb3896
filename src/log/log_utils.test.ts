/*
 * Checks which messages the two log functions let through and how runDetached turns failures into
 * log lines. Each test forces the debug filter on or off and captures entries through a replaced
 * sink, so the outcome does not depend on the build's own setting. Both replacements are module
 * state in log_utils, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLine, LogD, LogE, setLogEnabledOverride, setLogSink, type LogEntry } from './log_utils';
import { runDetached } from '@/frame/scheduling/run_detached';

afterEach(() => {
  setLogEnabledOverride(null);
  setLogSink(null);
  vi.restoreAllMocks();
});

function capture(): LogEntry[] {
  const entries: LogEntry[] = [];
  // The returned array keeps filling after this call, so capture has to run before the code that
  // logs.
  setLogSink((e) => void entries.push(e));
  return entries;
}

describe('LogD and LogE', () => {
  it('write "Velmora :: " and the message at their level in a debug build', () => {
    setLogEnabledOverride(true);
    const entries = capture();
    LogD('应用初始化完成');
    LogE(new Error('连接服务器超时'));
    expect(entries.map((e) => [e.level, e.line])).toEqual([
      ['debug', 'Velmora :: 应用初始化完成'],
      ['error', 'Velmora :: 连接服务器超时'],
    ]);
  });

  it('write nothing in a release build, while console lines still appear', () => {
    setLogEnabledOverride(false);
    const entries = capture();
    // consoleLine bypasses the sink, so only a spy on the console can show it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogD('x');
    LogE('y');
    consoleLine('request', { path: 'api/common/init' });
    expect(entries).toEqual([]);
    expect(log).toHaveBeenCalledWith('request', { path: 'api/common/init' });
  });
});

describe('runDetached', () => {
  it('catches a failure of a promise, a function or a throw, and logs it with LogE', async () => {
    setLogEnabledOverride(true);
    const entries = capture();
    // One rejection escaping runDetached would reject Promise.all and fail the test here.
    const results = await Promise.all([
      runDetached(Promise.reject(new Error('a')), 'first'),
      runDetached(async () => {
        throw new Error('b');
      }, 'second'),
      runDetached(() => {
        throw new Error('c');
      }, 'third'),
      runDetached(async () => 42, 'fine'),
    ]);
    expect(results).toEqual([undefined, undefined, undefined, 42]);
    expect(entries.map((e) => e.line)).toEqual(['Velmora :: first: a', 'Velmora :: second: b', 'Velmora :: third: c']);
  });
});
