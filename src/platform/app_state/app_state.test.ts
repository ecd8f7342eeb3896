import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeAppState } from './native';
import { WebAppState } from './web';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory closes over this object.
 */
const native = vi.hoisted(() => ({ listener: null as ((s: { isActive: boolean }) => void) | null }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: (s: { isActive: boolean }) => void) => {
      native.listener = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

function setVisibility(state: 'visible' | 'hidden') {
  // Must stay configurable, or the second call could not redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state', () => {
  afterEach(() => setVisibility('visible'));

  it('follows the page visibility in the browser, telling each real change once', () => {
    const source = new WebAppState();
    const seen: boolean[] = [];
    const off = source.onChange((a) => seen.push(a));
    setVisibility('hidden');
    setVisibility('hidden');
    expect(source.isActive).toBe(false);
    setVisibility('visible');
    expect(seen).toEqual([false, true]);
    off();
    setVisibility('hidden');
    expect(seen).toEqual([false, true]);
  });

  it('hears the shell\'s appStateChange on the device, loading the plugin with the first listener', async () => {
    const source = new NativeAppState();
    // Creating the source registers nothing; the plugin import begins with `onChange` below and
    // finishes later, hence the wait.
    expect(native.listener).toBeNull();
    const seen: boolean[] = [];
    source.onChange((a) => seen.push(a));
    await vi.waitFor(() => expect(native.listener).not.toBeNull());
    native.listener!({ isActive: false });
    native.listener!({ isActive: true });
    native.listener!({ isActive: true });
    expect(seen).toEqual([false, true]);
    expect(source.isActive).toBe(true);
  });
});
