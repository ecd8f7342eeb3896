/*
 * Draws the checkout page from the controller's observable state: goods rows with steppers, the
 * profile chooser, the address and a bar with the total. It keeps no state of its own; taps call
 * the controller, and the observer components redraw when the state they read changes. Titles,
 * prices and the total come from the last calculation, while the counts come from the order lines,
 * so a count can be ahead of the total until the next reply. The asynchronous controller calls go
 * through runDetached under a name, since no tap handler waits for them.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { GoodsListItem } from '@/app/model/home/order_calculate_entity';
import { ProfileChooserRow } from '@/app/page/body/widget/profile_chooser_row';
import { Colours } from '@/common/res/colours';
import { blurOnFreeArea } from '@/common/utils/keyboard';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XHImage } from '@/common/design/views/x_image';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { OrderSubmitLogic } from './logic';
import './order_submit.css';

export const MINUS_PICTURE = 'assets/images/car_minus.png';
export const PLUS_PICTURE = 'assets/images/car_plus.png';

/**
 * Ends typing in whatever field has the focus. The active element can be null or not an HTML
 * element, hence the check before blur.
 */
function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The index is the row's position in the calculation, which lineAt and changeNums both expect; it
 * need not be the position of the order line. If the shop priced 2 and plus is tapped, the row
 * shows x3 at once; should that pricing fail, the controller restores the lines and the row
 * returns to x2. The reply's own count serves only when no order line is found.
 */
const GoodsRow = observer(function GoodsRow({ logic, line, index }: { logic: OrderSubmitLogic; line: GoodsListItem; index: number }) {
  const side = w(100);
  // Also sets the line height of the count: step plus w(8) equals the picture with its w(4)
  // padding above and below, so the number lines up with the buttons.
  const step = w(18);
  // The count of the order line, not of the reply: it is the one an order sends.
  const nums = logic.lineAt(index)?.nums ?? line.nums;
  // Minus stays tappable at 1: the lower limit is kept by changeNums, which leaves the count at 1
  // and still prices again.
  return (
    <div data-testid="submit-goods" style={{ padding: `${h(12)}px ${w(12)}px 0` }}>
      <div className="vm-order-submit__goods" style={{ gap: w(10) }}>
        <XHImage url={line.goods.image} width={side} height={side} radius={0} />
        <div className="vm-order-submit__goods-text">
          <div className="vm-order-submit__title" style={{ fontSize: sp(14) }}>
            {line.goods.title}
          </div>
          <div className="vm-order-submit__attr" style={{ fontSize: sp(12), height: h(50), marginTop: h(4) }}>
            {line.sku_attr}
          </div>
          <div className="vm-order-submit__count-line">
            <span className="vm-order-submit__grey" style={{ fontSize: sp(12) }} data-testid="submit-goods-nums">{`x${nums}`}</span>
            <span className="vm-order-submit__price" style={{ fontSize: sp(14) }}>{`￥${line.goods.price}`}</span>
          </div>
        </div>
      </div>
      <div className="vm-order-submit__nums" style={{ fontSize: sp(12), padding: `${h(12)}px 0` }}>
        <span>购买数量</span>
        <span className="vm-order-submit__stepper">
          <TapArea label="-" onTap={() => logic.changeNums(index, -1)} style={{ padding: w(4) }}>
            <img src={MINUS_PICTURE} alt="" width={step} height={step} draggable={false} />
          </TapArea>
          <span className="vm-order-submit__count" style={{ minWidth: w(36), fontSize: sp(12), lineHeight: `${step + w(8)}px` }} data-testid="submit-stepper-count">
            {nums}
          </span>
          <TapArea label="+" onTap={() => logic.changeNums(index, 1)} style={{ padding: w(4) }}>
            <img src={PLUS_PICTURE} alt="" width={step} height={step} draggable={false} />
          </TapArea>
        </span>
      </div>
      <XDivider1 />
    </div>
  );
});

/**
 * The position can serve as the key because the rows hold no local state, and the steppers address
 * a row by that same position.
 */
const GoodsRows = observer(function GoodsRows({ logic }: { logic: OrderSubmitLogic }) {
  // One row per line of the calculation shown; a new calculation draws them all again.
  return (
    <>
      {logic.state.calculation.goods_list.map((line, i) => (
        <GoodsRow key={i} logic={logic} line={line} index={i} />
      ))}
    </>
  );
});

/**
 * A tap opens the address book in pick mode. A picked address is written to the state before
 * pricing starts, so the row shows it without waiting for the new total. A default address found
 * while pricing or ordering appears here the same way.
 */
const AddressRow = observer(function AddressRow({ logic }: { logic: OrderSubmitLogic }) {
  const a = logic.state.address;
  // An empty receiver is how the state marks a missing address; the controller tests the same
  // field before it looks up the default one.
  const present = a.receiver !== '';
  return (
    <TapArea label="配送地址" onTap={() => void runDetached(() => logic.selectAddress(), 'OrderSubmitLogic.selectAddress')} style={{ display: 'block' }}>
      <div className="vm-order-submit__address" data-testid="submit-address" style={{ padding: `${h(12)}px ${w(12)}px`, gap: w(8), fontSize: sp(12) }}>
        {present ? (
          <div className="vm-order-submit__address-text">
            <div>{`${a.receiver} ${a.mobile}`}</div>
            <div style={{ marginTop: h(4) }}>{a.province + a.city + a.area + a.address}</div>
          </div>
        ) : (
          <div className="vm-order-submit__address-text vm-order-submit__grey" style={{ fontWeight: 400 }}>
            请选择收件地址
          </div>
        )}
        <RightOutline fontSize={sp(14)} color={Colours.css(Colours.c9)} />
      </div>
    </TapArea>
  );
});

/**
 * The whole bar is the order button. Tapping it again while an order is under way does nothing, as
 * the controller runs one at a time. The amount is that of the last accepted calculation: after a
 * failed pricing it stays and the counts go back to match it.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: OrderSubmitLogic }) {
  return (
    <div className="vm-order-submit__bar" style={{ height: h(56) }}>
      <TapArea
        label="确定支付"
        onTap={() => void runDetached(() => logic.createOrder(), 'OrderSubmitLogic.createOrder')}
        style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(16)}px` }}
      >
        <span className="vm-order-submit__amount" style={{ fontSize: sp(16) }} data-testid="submit-amount">
          {`￥${logic.state.calculation.order_info.amount}`}
        </span>
        <span style={{ fontSize: sp(16) }}>确定支付</span>
      </TapArea>
    </div>
  );
});

/**
 * Back removes this page's own route entry. The state is handed whole to the chooser row, whose
 * buttons show the chosen profile from it. A tap chooses among existing profiles where it can; a
 * long press goes to the new-profile dialog even when profiles exist, and on the own button it
 * also forces the own-profile entry to show.
 */
const OrderSubmitView = observer(function OrderSubmitView() {
  const logic = useController(OrderSubmitLogic);
  const s = logic.state;
  return (
    <div className="vm-order-submit" data-testid="order-submit-page" onPointerDown={blurOnFreeArea}>
      <TopBar title="结算页" onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-order-submit__body">
        <GoodsRows logic={logic} />
        <div className="vm-order-submit__heading vm-order-submit__heading--bold" style={{ fontSize: sp(12), padding: `${h(12)}px ${w(12)}px 0` }}>
          为谁定制
        </div>
        <ProfileChooserRow
          choice={s}
          onOwnTap={() => {
            // Tests the same flag as chooseOwn: focus is dropped only when the tap selects an
            // existing own profile, not when it opens the new-profile dialog.
            if (s.isHaveMyData === 1) takeFocusAway();
            logic.chooseOwn();
          }}
          onOtherTap={() => {
            // Here the flag means that the sheet of other people's profiles will open; without
            // any, chooseOther shows the new-profile dialog and the focus is left alone.
            if (s.isHaveOtherData === 1) takeFocusAway();
            logic.chooseOther();
          }}
          onOwnLongPress={() => logic.clickDataAdd(true)}
          onOtherLongPress={() => logic.clickDataAdd(false)}
        />
        <XDivider1 />
        <div className="vm-order-submit__heading" style={{ fontSize: sp(12), padding: `${h(12)}px ${w(12)}px 0` }}>
          配送信息
        </div>
        <AddressRow logic={logic} />
        <XDivider1 />
        <div style={{ height: h(80) }} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
});

/** Route "/order_submit": the goods of one order, whose body profile, the address, the total. */
export const OrderSubmitPage = definePage('OrderSubmitPage', OrderSubmitView, () => {
  // Passes the same factory as the binding, so the controller starts with a fresh state whichever
  // of the two creates it.
  void registry.findOrPut(OrderSubmitLogic, OrderSubmitLogic.create);
});
