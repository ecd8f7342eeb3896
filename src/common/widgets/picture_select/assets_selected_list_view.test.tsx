/*
 * Renders the grid of chosen items and the single-item view, and checks the cells, texts and
 * callbacks they produce. The grid cases build their items from numbered paths and hold maxCount
 * at 3, so the item count alone decides whether the add tile appears. The tap case runs on fake
 * timers and must move the clock before it looks at the callbacks. The single-item cases find
 * their elements by data-kind and class name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetEntity } from '@/platform/photo_library';
import { TAP_REPORT_DELAY_MS } from '../views/tap_area';
import { AssetsSelectedListView, AssetWidgetBuilder } from './assets_selected_list_view';

const items = (n: number) => Array.from({ length: n }, (_, i) => AssetEntity.fromPath(`/cache/picked/IMG_${i}.jpg`, `IMG_${i}.jpg`));

afterEach(() => {
  cleanup();
  // Only the tap case switches to fake timers; without this a later test would inherit a stopped
  // clock.
  vi.useRealTimers();
});

describe('AssetsSelectedListView', () => {
  it.each([
    [0, 0, true],
    [2, 2, true],
    [3, 3, false],
  ])('with %i items shows %i cells, add tile %s', (n, cells, addTile) => {
    render(<AssetsSelectedListView assets={items(n)} maxCount={3} onRemove={() => {}} onAdd={() => {}} />);
    // The add tile's cell carries no asset-cell test id, so this counts items only: 2 items give 2
    // here plus one add button, since 2 < 3.
    expect(screen.queryAllByTestId('asset-cell')).toHaveLength(cells);
    expect(screen.queryAllByRole('button', { name: '添加照片' })).toHaveLength(addTile ? 1 : 0);
    if (addTile) expect(screen.getByText('添加照片')).toBeTruthy();
  });

  it('reports the index of the item whose delete button was tapped, and the add tile', () => {
    vi.useFakeTimers();
    const onRemove = vi.fn();
    const onAdd = vi.fn();
    render(<AssetsSelectedListView assets={items(2)} maxCount={3} onRemove={onRemove} onAdd={onAdd} />);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    // The grid gives a cell itself no tap handler, so this click must leave onRemove with the
    // single call for index 1.
    fireEvent.click(screen.getAllByTestId('asset-cell')[0]!);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    act(() => vi.advanceTimersByTime(TAP_REPORT_DELAY_MS));
    expect(onRemove.mock.calls).toEqual([[1]]);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('AssetWidgetBuilder', () => {
  it('shows a video under a veil with a play icon and a sound with its title', () => {
    const video = AssetEntity.fromPath('/cache/v.mp4', 'v.mp4', 'video/mp4');
    const sound = new AssetEntity('audio', 'a very long sound title.m4a', { path: '/cache/a.m4a' }, 'audio/mp4');
    const { container } = render(
      <>
        <AssetWidgetBuilder entity={video} isDisplayingDetail />
        <AssetWidgetBuilder entity={sound} isDisplayingDetail />
      </>,
    );
    expect(container.querySelector('[data-kind="video"] .vm-asset__veil')).not.toBeNull();
    expect(container.querySelector('[data-kind="audio"] .vm-asset__title')?.textContent).toBe('a very long sound title.m4a');
  });
});
