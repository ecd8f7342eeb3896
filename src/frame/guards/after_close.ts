import type { Controller } from '../state/controller';

export function whileOpen(owner: Controller, fn: () => void): boolean {
  if (owner.isClosed) return false;
  fn();
  return true;
}

export async function settleWhileOpen<T>(owner: Controller, promise: Promise<T>): Promise<{ open: true; value: T } | { open: false }> {
  const value = await promise;
  return owner.isClosed ? { open: false } : { open: true, value };
}
