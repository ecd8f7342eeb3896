/*
 * Pins which buttons each order status offers by turning the returned actions into their labels.
 * Neighbouring codes are listed with no buttons, so 201 and 301 offer actions while 200, 202, 300
 * and 302 offer none.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_ACTION_TEXT, orderActions } from './order_actions';

describe('the buttons of an order by its status', () => {
  it.each([
    { status: 101, buttons: ['取消订单', '立即支付'] },
    { status: 102, buttons: [] },
    { status: 100, buttons: [] },
    { status: -1, buttons: [] },
    { status: 200, buttons: [] },
    { status: 201, buttons: ['申请售后'] },
    { status: 202, buttons: [] },
    { status: 300, buttons: [] },
    { status: 301, buttons: ['申请售后', '确认收货'] },
    { status: 302, buttons: [] },
    { status: 400, buttons: [] },
    { status: 401, buttons: ['申请售后', '去评价'] },
    { status: 499, buttons: ['申请售后', '去评价'] },
    { status: 500, buttons: ['申请售后'] },
    { status: 650, buttons: ['申请售后'] },
  ])('$status → $buttons', ({ status, buttons }) => {
    // `toEqual` on arrays also checks order, so swapping the two buttons of 101 fails.
    expect(orderActions(status).map((a) => ORDER_ACTION_TEXT[a])).toEqual(buttons);
  });
});
