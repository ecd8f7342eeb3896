/*
 * Draws the payment page on top of an OrderPayLogic controller. The page definition registers the
 * controller, the view fetches it, and observer components render again when the state they read
 * changes. Taps on rows and buttons only call controller methods, whose state changes then come
 * back through those observers. A loading indicator stands in for the content until the first load
 * has ended, while the cancel and pay buttons sit outside that branch and are there from the
 * start.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { getHours, getMinutes, getSeconds } from '@/common/utils/date_utils';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { BorderButton } from '@/common/widgets/views/border_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { XText12C3, XText14C3 } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderPayLogic } from './logic';
import { PAY_ALIPAY, PAY_WECHAT } from './state';
import './payment.css';

const SEL_Y = 'assets/images/car_sel_y.png';
const SEL_N = 'assets/images/car_sel_n.png';

/** The method rows, always in this order whatever the order of the shop's list. */
const METHODS = [
  { entry: 'alipay', payType: PAY_ALIPAY, label: '支付宝支付', icon: 'assets/images/pay_ali.png' },
  { entry: 'wechat', payType: PAY_WECHAT, label: '微信支付', icon: 'assets/images/pay_wx.png' },
] as const;

/**
 * The box has a minimum width, not a fixed one, so it can grow when the hours need more than two
 * digits.
 */
function Digit({ value }: { value: string }) {
  return (
    <span className="vm-op__digit" style={{ minWidth: w(22), height: w(22), padding: `0 ${w(3)}px`, fontSize: sp(13), borderRadius: w(3) }}>
      {value}
    </span>
  );
}

/** "支付剩余时间 " and hours (not wrapped at 24), minutes and seconds in dark boxes; nothing below 1 s. */
export function PayCountdown({ seconds }: { seconds: number }) {
  // The controller can hand over 0 or less: an order whose deadline passed 30 s before the load
  // gives -30. The row must vanish then rather than format a negative time.
  if (seconds < 1) return null;
  const colon = <span style={{ margin: `0 ${w(4)}px`, fontSize: sp(13), color: Colours.css(Colours.c3) }}>:</span>;
  return (
    <div className="vm-op__count" data-testid="order-pay-countdown" style={{ marginTop: h(12) }}>
      <span style={{ fontSize: sp(13), color: Colours.css(Colours.c9), whiteSpace: 'pre' }}>支付剩余时间 </span>
      <Digit value={getHours(seconds)} />
      {colon}
      <Digit value={getMinutes(seconds)} />
      {colon}
      <Digit value={getSeconds(seconds)} />
    </div>
  );
}

const Methods = observer(function Methods({ logic }: { logic: OrderPayLogic }) {
  // Read during render, so the rows can follow the shop's configuration when it arrives after the
  // order. Until then the list is empty and no row shows.
  const offered = logic.offeredPayments();
  // Filtering METHODS fixes the order and drops entries the app doesn't know. With ['wechat',
  // 'alipay'] the Alipay row still comes first, yet defaultPayType picks WeChat, so the second row
  // starts out checked.
  const rows = METHODS.filter((m) => offered.includes(m.entry));
  return (
    <div className="vm-op__panel" style={{ marginTop: h(30), padding: `${h(14)}px ${w(12)}px ${h(120)}px` }}>
      <div style={{ marginBottom: h(12) }}>{XText12C3('选择支付方式')}</div>
      {rows.map((m, i) => {
        // PAY_NONE equals no row's payType, so nothing is checked and submit asks the customer to
        // choose.
        const checked = logic.state.payType === m.payType;
        return (
          <TapArea key={m.entry} label={m.label} onTap={() => logic.choosePayType(m.payType)} style={{ display: 'block', marginTop: i > 0 ? h(12) : 0 }}>
            <div
              className="vm-op__row"
              data-testid={`pay-row-${m.entry}`}
              data-checked={checked}
              style={{ padding: `${h(14)}px ${w(12)}px`, gap: w(10), borderRadius: w(6) }}
            >
              <img src={m.icon} alt="" width={w(20)} height={w(20)} />
              <span className="vm-op__row-label">{XText14C3(m.label)}</span>
              <img src={checked ? SEL_Y : SEL_N} alt={checked ? '已选' : '未选'} width={w(18)} height={w(18)} />
            </div>
          </TapArea>
        );
      })}
    </div>
  );
});

/**
 * Reads countTime, so each tick renders this component again. Methods is an observer of its own
 * with an unchanged logic prop and is not rendered again by a tick. A failed first load also ends
 * here, with the empty order of the initial state.
 */
const Content = observer(function Content({ logic }: { logic: OrderPayLogic }) {
  return (
    <div className="vm-op__content" style={{ paddingTop: h(36) }}>
      {XText14C3('实付金额')}
      <div data-testid="order-pay-amount" style={{ marginTop: h(10), fontSize: sp(24), fontWeight: 700, color: Colours.css(Colours.c3) }}>
        {`￥${logic.state.order.amount}`}
      </div>
      <PayCountdown seconds={logic.state.countTime} />
      <Methods logic={logic} />
    </div>
  );
});

/**
 * A pull-down waits on the promise of requestData, which logs a failed request instead of
 * rejecting, so a failed refresh ends like a successful one and the old order stays visible.
 */
const OrderPayView = observer(function OrderPayView() {
  const logic = useController(OrderPayLogic);
  return (
    <div className="vm-op" data-testid="order-pay-page">
      <TopBar title="支付订单" onBack={() => void appNavigator.backFrom(logic.route)} />
      <div className="vm-op__body">
        {logic.state.loadingState ? (
          <PullList testId="order-pay" onRefresh={() => logic.requestData()} style={{ flex: 1, minHeight: 0 }}>
            <Content logic={logic} />
          </PullList>
        ) : (
          <div className="vm-op__loading">
            <LoadingDots size={48} color={Colours.css(Colours.c9)} />
          </div>
        )}
        <div className="vm-op__actions" style={{ gap: w(12), padding: `0 ${w(12)}px`, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(20)}px)` }}>
          <BorderButton text="取消订单" height={h(45)} backgroundColor={0x00000000} borderColor={Colours.c9} radius={h(45) / 2} onTap={() => logic.askCancel()} />
          <SPButton text="立即支付" fontSize={sp(13)} height={h(45)} radius={h(45) / 2} onTap={() => void logic.submit()} />
        </div>
      </div>
    </div>
  );
});

/** Route "/order_pay": pays one unpaid order before its deadline, or cancels it. */
export const OrderPayPage = definePage('OrderPayPage', OrderPayView, () => {
  // The result is dropped on purpose: the view obtains the controller itself through
  // useController.
  void registry.findOrPut(OrderPayLogic, OrderPayLogic.create);
});
