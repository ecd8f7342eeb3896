import { describe, expect, it, vi } from 'vitest';
import { ROOT_ROUTE } from '../navigation/route_info';
import { Controller } from './controller';
import { startWithRouteId } from './route_id_start';

const logE = vi.hoisted(() => vi.fn());
vi.mock('@/log/log_utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/log/log_utils')>()),
  LogE: logE,
}));

class Page extends Controller {
  readonly state = { id: 'before' };
}

function opened(args: unknown): Page {
  const page = new Page();
  page._attach({ ...ROOT_ROUTE, id: 1, arguments: args });
  return page;
}

describe('startWithRouteId', () => {
  it.each([
    ['a text id', { id: '42' }, '42'],
    ['a Map argument', new Map([['id', '7']]), '7'],
    ['no argument', undefined, ''],
    ['a null id', { id: null }, ''],
  ])('keeps %s and starts the load', async (_, args, id) => {
    const page = opened(args);
    const run = vi.fn(() => Promise.resolve());
    startWithRouteId(page, { load: { run, name: 'load' } });
    expect(page.state.id).toBe(id);
    await Promise.resolve();
    expect(run).toHaveBeenCalledOnce();
  });

  it('without a label, an id that is no text ends the start: nothing kept, nothing loaded', () => {
    const page = opened({ id: 42 });
    const run = vi.fn(() => Promise.resolve());
    expect(() => startWithRouteId(page, { load: { run, name: 'load' } })).toThrow(TypeError);
    expect(page.state.id).toBe('before');
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['order detail', 'order detail: route argument "id": expected a text, got number'],
    ['', 'route argument "id": expected a text, got number'],
  ])('with the label "%s", an id that is no text is logged, read as none, and the load starts', async (label, line) => {
    logE.mockClear();
    const page = opened({ id: 42 });
    const run = vi.fn(() => Promise.resolve());
    startWithRouteId(page, { load: { run, name: 'load' }, badIdLabel: label });
    expect(logE).toHaveBeenCalledWith(line);
    expect(page.state.id).toBe('');
    await Promise.resolve();
    expect(run).toHaveBeenCalledOnce();
  });
});
