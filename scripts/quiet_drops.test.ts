// @vitest-environment node
import type { Logger } from 'vite';
import { describe, expect, it } from 'vitest';
import { quietDropsLogger } from '../vite.config.ts';

/**
 * The cast hides that `error` is the one method present: code that calls `warn` or `info` on this
 * logger would throw.
 */
function recording(): { logger: Logger; errors: string[] } {
  const errors: string[] = [];
  const logger = { error: (msg: string) => void errors.push(msg) } as unknown as Logger;
  return { logger, errors };
}

/**
 * Node names the cause of a socket failure in `code`, so the plain Error is given one. Silence is
 * expected for this error just when test mode and an "http proxy error:" message come with it.
 */
const hangUp = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' });
const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8787'), { code: 'ECONNREFUSED' });

describe('the proxy log of the app server', () => {
  it.each([
    { name: 'a dropped connection in test mode', testMode: true, msg: 'http proxy error: /api/order/detail', error: hangUp, printed: false },
    { name: 'a dropped connection of a local run', testMode: false, msg: 'http proxy error: /api/order/detail', error: hangUp, printed: true },
    { name: 'a stand-in that is not there, in test mode', testMode: true, msg: 'http proxy error: /api/common/init', error: refused, printed: true },
    { name: 'another error with a hang-up, in test mode', testMode: true, msg: 'ws proxy error:', error: hangUp, printed: true },
  ])('$name: printed $printed', ({ testMode, msg, error, printed }) => {
    const { logger, errors } = recording();
    quietDropsLogger(logger, testMode).error(msg, { error });
    // Comparing the whole list also checks that a printed message arrives once and unchanged.
    expect(errors).toEqual(printed ? [msg] : []);
  });
});
