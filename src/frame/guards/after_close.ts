import { runInAction } from 'mobx';
import type { Controller } from '../state/controller';

/**
 * Runs `fn` (as one MobX action) only while `owner` is open: a reply that comes
 * back after its page left writes no state, opens no route and shows no dialog.
 * Returns whether it ran.
 */
export function whileOpen(owner: Controller, fn: () => void): boolean {
  if (owner.isClosed) return false;
  runInAction(fn);
  return true;
}

/**
 * Awaits `promise`; resolves `{ open: true, value }`, or `{ open: false }` when
 * the owner closed meanwhile. Rejections pass through.
 */
export async function settleWhileOpen<T>(
  owner: Controller,
  promise: Promise<T>,
): Promise<{ open: true; value: T } | { open: false }> {
  const value = await promise;
  return owner.isClosed ? { open: false } : { open: true, value };
}
