// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CosUtil } from './cos_util';
import { RecordingCosClient, setCosClient } from '@/platform/cos';
import { configureSettings } from '@/settings';
import { setLogEnabledOverride, setLogSink } from '@/log/log_utils';

/**
 * Both are made anew before each test, so recorded calls and log lines never carry over from one
 * case to the next.
 */
let client: RecordingCosClient;
let lines: string[];

beforeEach(() => {
  client = new RecordingCosClient();
  setCosClient(client);
  lines = [];
  setLogEnabledOverride(true);
  setLogSink((e) => lines.push(e.line));
});

// The client, the credentials and the log settings are shared beyond this file's variables, so
// each test has to hand them back; empty credentials also make a later `setUp` skip again.
afterEach(() => {
  setCosClient(null);
  configureSettings({ cosSecretId: '', cosSecretKey: '' });
  setLogEnabledOverride(null);
  setLogSink(null);
});

/**
 * `setUp` returns before its three calls have settled. A zero-delay timer fires only after the
 * pending promise callbacks have run, so the assertions after it see the recorded calls and the
 * logged failures.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('CosUtil.setUp', () => {
  it('makes the three set-up calls with the settings credentials and the fixed values', async () => {
    configureSettings({ cosSecretId: 'AKID-test', cosSecretKey: 'secret-test' });
    CosUtil.setUp();
    await tick();
    expect(client.calls).toEqual(['initWithSecret', 'registerDefaultService', 'registerDefaultTransferManager']);
    const service = { region: 'ap-guangzhou', isHttps: true, isDebuggable: true };
    // The sizes are written out instead of using the exported constants, so a changed constant
    // fails here: 2097152 is 2 × 1024 × 1024 and 1048576 is 1024 × 1024.
    expect(client.setup).toEqual({
      credentials: { secretId: 'AKID-test', hasSecretKey: true },
      service,
      transfer: {
        service,
        transfer: {
          forceSimpleUpload: false,
          enableVerification: true,
          divisionForUpload: 2097152,
          sliceSizeForUpload: 1048576,
        },
      },
    });
    expect(lines.join('\n')).not.toContain('secret-test');
  });

  it.each([
    ['', ''],
    ['AKID-test', ''],
    ['', 'secret-test'],
  ])('skips the set-up without both credentials (%j, %j)', async (id, key) => {
    configureSettings({ cosSecretId: id, cosSecretKey: key });
    CosUtil.setUp();
    await tick();
    expect(client.calls).toEqual([]);
    expect(lines).toEqual(['Velmora :: COS: 未配置密钥，跳过对象存储初始化']);
  });

  it('a failing client is logged and raises nothing', async () => {
    configureSettings({ cosSecretId: 'AKID-test', cosSecretKey: 'secret-test' });
    // Three log lines are expected from one failure setting, because each call is started on its
    // own and a failed one must not keep the next from starting.
    client.failWith = new Error('sdk down');
    expect(() => CosUtil.setUp()).not.toThrow();
    await tick();
    expect(lines).toEqual([
      'Velmora :: COS init: sdk down',
      'Velmora :: COS service: sdk down',
      'Velmora :: COS transfer manager: sdk down',
    ]);
  });
});
