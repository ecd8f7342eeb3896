/**
 * The two layouts of an order's buttons: one right-aligned row on a card that
 * scrolls sideways when too wide, and one full-width button per row on the
 * detail. "取消订单" is outlined, the others filled.
 */
import { BorderButton } from '@/common/widgets/views/border_button';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { h, sp, w } from '@/common/design/units';
import { ORDER_ACTION_TEXT, type OrderAction } from './order_actions';
import './order_buttons.css';

const OUTLINE = 0xff999999;
const TRANSPARENT = 0x00000000;

interface ButtonsProps {
  actions: readonly OrderAction[];
  onAction: (action: OrderAction) => void;
}

function OrderButton({ action, onAction, height, width }: { action: OrderAction; onAction: (a: OrderAction) => void; height: number; width?: number }) {
  const text = ORDER_ACTION_TEXT[action];
  if (action === 'cancel') {
    return (
      <BorderButton text={text} height={height} backgroundColor={TRANSPARENT} borderColor={OUTLINE} fontSize={sp(13)} onTap={() => onAction(action)} />
    );
  }
  return <SPButton2 text={text} fontSize={sp(12)} height={height} width={width} onTap={() => onAction(action)} />;
}

/** A card's row: 32 high, filled buttons 80 wide, 12 apart; nothing when the order offers no action. */
export function OrderCardButtons({ actions, onAction }: ButtonsProps) {
  if (actions.length === 0) return null;
  return (
    <div className="vm-order-buttons--card" data-testid="order-action-row">
      <div className="vm-order-buttons--card__track" style={{ gap: w(12) }}>
        {actions.map((a) => (
          <div key={a} className="vm-order-buttons--card__item" data-action={a}>
            <OrderButton action={a} onAction={onAction} height={h(32)} width={w(80)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The detail's buttons: each on a row of its own across the page, 50 high, 12 from both sides and 12 above. */
export function OrderDetailButtons({ actions, onAction }: ButtonsProps) {
  if (actions.length === 0) return null;
  return (
    <div className="vm-order-buttons--detail" data-testid="order-action-column">
      {actions.map((a) => (
        <div key={a} data-action={a} style={{ margin: `${h(12)}px ${w(12)}px 0` }}>
          <OrderButton action={a} onAction={onAction} height={h(50)} />
        </div>
      ))}
    </div>
  );
}
