/*
 * Shows how a payment ended, drawn from the observable state of the logic that `useController`
 * hands to the view. `isPaid` chooses between the paid and the unpaid body, while the top bar and
 * the two actions below stay the same for both. The parts that read state are observers, so a new
 * order, chance count or draw result redraws them without any call from here. Taps go the other
 * way, into methods of the logic; no component writes state itself.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { duTimeFormat } from '@/common/utils/date_utils';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { TopBar } from '@/common/widgets/views/top_bar';
import { ActivityIndicator } from '@/common/design/views/activity_indicator';
import { XText12C9, XText14C3 } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { OrderSuccessLogic } from './logic';
import './payment_result.css';

/**
 * `flex: 'none'` stops a flex parent from squeezing the gap when the content is taller than the
 * room it has.
 */
function Space({ height }: { height: number }) {
  return <div style={{ height: h(height), flex: 'none' }} />;
}

function Title({ text, color }: { text: string; color: number }) {
  return (
    <span className="vm-order-success__title" style={{ fontSize: sp(24), color: Colours.css(color) }}>
      {text}
    </span>
  );
}

/** The red disc with a white cross of a payment that did not go through. */
function FailedMark() {
  const size = w(45);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="支付失败" data-testid="pay-failed-icon">
      <circle cx="12" cy="12" r="10" fill={Colours.css(Colours.red)} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `XText14C3` is called as a plain function, so `order_sn` is read inside this observer and a
 * newly received order redraws the line. Until one arrives the label stands with no number.
 */
const OrderNumber = observer(function OrderNumber({ logic }: { logic: OrderSuccessLogic }) {
  return <div data-testid="order-sn">{XText14C3(`订单编号：${logic.state.order.order_sn}`)}</div>;
});

/**
 * Waiting and failed share this layout. The parent tests `isPaid` first, so an order that turns
 * out paid replaces this body even if `payIsFailed` is already true.
 */
const Unpaid = observer(function Unpaid({ logic }: { logic: OrderSuccessLogic }) {
  const failed = logic.state.payIsFailed;
  return (
    <div className="vm-order-success__status" data-testid="pay-status" data-status={failed ? 'failed' : 'polling'}>
      {failed ? <FailedMark /> : <ActivityIndicator radius={w(14)} />}
      <Space height={30} />
      {failed ? <Title text="支付失败" color={Colours.red} /> : <Title text="支付中" color={Colours.c3} />}
      <Space height={50} />
      <OrderNumber logic={logic} />
      <Space height={30} />
    </div>
  );
});

/** The draw: the button until one succeeded, then its result for the rest of the visit. */
const Lottery = observer(function Lottery({ logic }: { logic: OrderSuccessLogic }) {
  const { CjStatus, drawResult } = logic.state;
  // `drawResult` is still the blank entity before a successful draw, so it must not be read as a
  // result until `CjStatus` is 1.
  if (CjStatus !== 1) {
    return <SPButton2 text="参与抽奖" width={w(200)} fontSize={sp(14)} onTap={() => void logic.requestDraw()} />;
  }
  const atOnce = drawResult.lottery_type === 1;
  const won = drawResult.is_win === 1;
  // Type 1 with `is_win` 1 gives "已中奖", and with 0 "未中奖". Every other type gives "等待开奖" with its
  // time, whatever `is_win` says.
  const [first, second] = atOnce ? (won ? ['已中奖', '去查看'] : ['未中奖', '谢谢参与']) : ['等待开奖', `开奖时间：${drawTime(drawResult.lottery_time)}`];
  // A decided draw opens the records on a tap, won or lost; one still waiting gets no handler.
  return (
    <TapArea
      className="vm-order-success__result"
      style={{ width: w(200), height: h(50) }}
      label={`${first} ${second}`}
      onTap={atOnce ? () => logic.openDrawRecords() : undefined}
    >
      <span data-testid="draw-result">{XText12C9(first)}</span>
      <span>{XText12C9(second)}</span>
    </TapArea>
  );
});

/**
 * Runs during render, where a throw would take the component down. A time that can't be formatted
 * leaves the label "开奖时间：" with nothing after it.
 */
function drawTime(seconds: number): string {
  try {
    return duTimeFormat(seconds);
  } catch {
    return '';
  }
}

const Paid = observer(function Paid({ logic }: { logic: OrderSuccessLogic }) {
  const { lotteryChance, CjStatus } = logic.state;
  // The chance line needs a count above 0, but the draw area also stays when `CjStatus` is 1. With
  // 0 chances after a successful draw, the result therefore remains visible.
  const chances = lotteryChance.chances;
  return (
    <div className="vm-order-success__status" data-testid="pay-status" data-status="paid">
      <img src="assets/images/ic_success.png" alt="" width={w(40)} height={w(40)} draggable={false} />
      <Space height={12} />
      <Title text="支付成功" color={Colours.c3} />
      <Space height={12} />
      {chances > 0 && <div data-testid="chances">{XText14C3(`恭喜您获得 ${chances} 次抽奖机会！`)}</div>}
      <Space height={30} />
      <OrderNumber logic={logic} />
      <Space height={30} />
      {(chances > 0 || CjStatus === 1) && <Lottery logic={logic} />}
    </div>
  );
});

function Action({ text, color, onTap }: { text: string; color: number; onTap: () => void }) {
  return (
    <button type="button" className="vm-order-success__action" style={{ width: w(99), fontSize: sp(15), color: Colours.css(color) }} onClick={onTap}>
      {text}
    </button>
  );
}

const OrderSuccessView = observer(function OrderSuccessView() {
  const logic = useController(OrderSuccessLogic);
  // `isPaid` means a status above 200: 200 still shows `Unpaid`, 201 shows `Paid`. The blank order
  // has status 0, so the page opens on the spinner.
  return (
    <div className="vm-order-success" data-testid="order-success-page">
      <TopBar title="支付结果" onBack={() => logic.back()} />
      <div className="vm-order-success__body">
        <Space height={80} />
        {logic.state.isPaid ? <Paid logic={logic} /> : <Unpaid logic={logic} />}
        <Space height={20} />
        <div className="vm-order-success__actions">
          <Action text="返回首页" color={Colours.c3} onTap={() => logic.backToHome()} />
          <span className="vm-order-success__divider" />
          <Action text="查看订单" color={Colours.red} onTap={() => logic.viewOrder()} />
        </div>
      </div>
    </div>
  );
});

/** "/order_success": the payment's outcome, learnt by asking for the order, and the draw it earned. */
export const OrderSuccessPage = definePage('OrderSuccessPage', OrderSuccessView, () => {
  void registry.findOrPut(OrderSuccessLogic, OrderSuccessLogic.create);
});
