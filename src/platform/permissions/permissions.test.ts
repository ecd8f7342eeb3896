/*
 * Checks how permission answers from two sources end up as one set of statuses. The first table
 * feeds device states straight into `fromCapacitor`; the second drives `WebPermissions` against a
 * stubbed `navigator`. In that stub, the query and `getUserMedia` share one state, so a request
 * changes what the next query reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromCapacitor } from './native';
import { WebPermissions } from './web';

describe('permissions', () => {
  // Each browser case replaces the global `navigator`; undoing it here keeps one case's state out
  // of the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'restricted'],
  ] as const)('reads the device state %s as %s', (state, status) => {
    expect(fromCapacitor(state)).toBe(status);
  });

  function browser(state: PermissionState, media: () => Promise<MediaStream>) {
    let current = state;
    const getUserMedia = vi.fn(async () => {
      try {
        const s = await media();
        current = 'granted';
        return s;
      } catch (e) {
        // The state must change before the rethrow: `request` queries again in its catch block.
        // For the refused microphone, "prompt" becomes "denied", which that second query reads as
        // "permanentlyDenied".
        current = 'denied';
        throw e;
      }
    });
    vi.stubGlobal('navigator', {
      permissions: { query: vi.fn(async () => ({ state: current })) },
      mediaDevices: { getUserMedia },
    });
    return getUserMedia;
  }

  const stream = () => Promise.resolve({ getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream);
  const refusal = () => Promise.reject(Object.assign(new Error('refused'), { name: 'NotAllowedError' }));

  it.each([
    { name: 'grants storage and photos without asking', kind: 'storage', state: 'prompt', media: stream, status: 'granted', request: 'granted', asked: false },
    { name: 'reads a camera not yet asked for as denied, and a granted request', kind: 'camera', state: 'prompt', media: stream, status: 'denied', request: 'granted', asked: true },
    { name: 'reads a refused request as permanently denied', kind: 'microphone', state: 'prompt', media: refusal, status: 'denied', request: 'permanentlyDenied', asked: true },
    { name: 'asks nothing for a blocked camera', kind: 'camera', state: 'denied', media: stream, status: 'permanentlyDenied', request: 'permanentlyDenied', asked: false },
  ] as const)('in the browser $name', async ({ kind, state, media, status, request, asked }) => {
    const getUserMedia = browser(state, media);
    const layer = new WebPermissions();
    // Status is read before the request because a request that reaches `getUserMedia` alters the
    // shared state.
    expect(await layer.status(kind)).toBe(status);
    expect(await layer.request(kind)).toBe(request);
    expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(await layer.androidSdkInt()).toBeNull();
    expect(await layer.openAppSettings()).toBe(false);
  });
});
