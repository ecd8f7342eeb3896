/** One order of an order list: number and status, the goods lines, and the order's action buttons. */
import { memo, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import type { OrderListItem } from '@/app/model/home/order_list_entity';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XHImage } from '@/common/design/views/x_image';
import { sp, w } from '@/common/design/units';

const PICTURE = 100;

function GoodsLine({ line }: { line: OrderGoodsItem }) {
  const side = w(PICTURE);
  return (
    <div className="vm-mo-line" data-testid="order-line">
      <XHImage url={line.goods_image} width={side} height={side} radius={0} />
      <div className="vm-mo-line__texts">
        <span className="vm-mo-line__title" style={{ fontSize: sp(14) }}>
          {line.goods_title}
        </span>
        {line.goods_sku_attr.length > 0 && (
          <div className="vm-mo-line__attrs" data-testid="order-line-attrs" style={{ fontSize: sp(12) }}>
            {line.goods_sku_attr.map((a, i) => (
              <div key={i}>{`${a.key}: ${a.value}`}</div>
            ))}
          </div>
        )}
        <div className="vm-mo-line__foot">
          <span className="vm-mo-line__nums" data-testid="order-line-nums" style={{ fontSize: sp(12) }}>
            {`x${line.nums}`}
          </span>
          <span className="vm-mo-line__price" data-testid="order-line-price" style={{ fontSize: sp(14) }}>
            {`￥${line.goods_price}`}
          </span>
        </div>
      </div>
    </div>
  );
}

// Presses and taps on the buttons are theirs alone, not the card's.
const keepInside = (e: MouseEvent | PointerEvent) => e.stopPropagation();

export interface OrderCardProps {
  order: OrderListItem;
  /** A tap on the card outside its buttons. */
  onTap: (order: OrderListItem) => void;
  /** The order's action buttons for its status; the row is left out while there are none. */
  buttons?: ReactNode;
}

/**
 * Drawn again only when its order, its tap handler or its buttons change, so
 * appending a page leaves the cards already shown alone.
 */
export const OrderCard = memo(function OrderCard({ order, onTap, buttons }: OrderCardProps) {
  return (
    <TapArea className="vm-mo-card" label={`order-${order.id}`} onTap={() => onTap(order)}>
      <div data-testid="order-card" data-id={order.id} data-status={order.order_status}>
        <div className="vm-mo-card__head" style={{ fontSize: sp(12) }}>
          <span className="vm-mo-card__sn" data-testid="order-sn">
            {order.order_sn}
          </span>
          <span className="vm-mo-card__status" data-testid="order-status">
            {order.order_status_text}
          </span>
        </div>
        <div className="vm-mo-card__rule">
          <XDivider1 />
        </div>
        {order.order_goods.map((line, i) => (
          <GoodsLine key={i} line={line} />
        ))}
        {buttons != null && (
          <div className="vm-mo-card__buttons" data-testid="order-buttons" onClick={keepInside} onPointerDown={keepInside}>
            <div>{buttons}</div>
          </div>
        )}
      </div>
    </TapArea>
  );
});
