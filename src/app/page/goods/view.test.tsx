import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject } from '@/json/json';
import { GoodDetailEntity } from '@/app/model/home/good_detail_entity';
import { setScreenSize } from '@/common/design/units';
import { ShopDetailLogic } from './logic';

// Every draw of the parts that must not follow the countdown is counted.
const draws = vi.hoisted(() => ({ carousel: 0, description: 0, tilePictures: 0 }));

vi.mock('./widget/goods_picture_carousel', () => ({
  CorvaneSwiper: ({ images }: { images: readonly string[] }) => {
    draws.carousel++;
    return <div data-testid="swiper-index">1/{images.length}</div>;
  },
}));
vi.mock('@/common/widgets/html/html_view', () => ({
  HtmlView: ({ html }: { html: string }) => {
    draws.description++;
    return <div>{html}</div>;
  },
}));
vi.mock('@/common/design/views/x_image', async (original) => ({
  ...(await original<typeof import('@/common/design/views/x_image')>()),
  XHImage: () => {
    draws.tilePictures++;
    return <span />;
  },
}));

const { ShopDetailBody } = await import('./view');

/** A goods of one group of two values, whose first unit takes part in a discount ending in 3 s. */
function discountedGoods(endTime: number): GoodDetailEntity {
  return GoodDetailEntity.fromJson(
    fromPlain({
      id: 903,
      title: '限时西装',
      content: '<p>介绍</p>',
      images: ['a', 'b', 'c'],
      sku_spec: [{ title: '颜色', sku_value: [{ id: 11, title: '红' }, { id: 12, title: '蓝' }] }],
      sku: [
        { id: 201, spec_value_ids: '11', price: '100.00', original_price: '150.00', lineation_price: '130.00', stocks: 0, discount_stocks: 5, has_discount: 1 },
        { id: 202, spec_value_ids: '12', price: '120.00', stocks: 3 },
      ],
      discount_info: { goods_id: 903, end_time: endTime, discount_price: '88.00' },
      is_customized_spec: 0,
    }) as JsonObject,
  );
}

beforeEach(() => {
  setScreenSize({ width: 375, height: 820 });
  draws.carousel = draws.description = draws.tilePictures = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('goods page drawing', () => {
  it('the countdown redraws the banner, the pill, the price row and the bar, never the carousel, the tiles or the description', () => {
    const logic = ShopDetailLogic.create();
    const goods = discountedGoods(Math.floor(Date.now() / 1000) + 3);
    runInAction(() => {
      const s = logic.state;
      s.goodDetail = goods;
      goods.sku_spec[0]!.sku_value[0]!.checked = true;
      s.selectedSku = goods.sku[0]!;
      s.countTime = 3;
      s.loadingState = true;
    });
    render(<ShopDetailBody logic={logic} />);
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:00:03');
    expect(screen.getByTestId('struck-price').textContent).toBe('￥150.00');
    expect(screen.getByText('立即定制')).toBeTruthy();
    const before = { ...draws };
    expect(before).toEqual({ carousel: 1, description: 1, tilePictures: 2 });

    for (const left of [2, 1]) {
      act(() => runInAction(() => void (logic.state.countTime = left)));
      expect(screen.getByTestId('countdown').textContent).toBe(`00:00:00:0${left}`);
    }
    act(() => runInAction(() => void (logic.state.countTime = 0)));
    expect(screen.queryByTestId('discount-banner')).toBeNull();
    expect(screen.getByTestId('struck-price').textContent).toBe('￥130.00');
    expect(screen.getByText('库存不足')).toBeTruthy();
    expect(screen.queryByText('立即定制')).toBeNull();
    expect(draws).toEqual(before);

    // A value choice does redraw the tiles (so the count above means something), and still not the carousel.
    act(() => logic.chooseGoodsValue(goods.sku_spec[0]!, goods.sku_spec[0]!.sku_value[1]!));
    expect(screen.getByTestId('unit-price').textContent).toBe('￥120.00');
    expect(draws).toEqual({ ...before, tilePictures: 4 });
  });
});
