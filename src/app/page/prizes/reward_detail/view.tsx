/*
 * Draws the delivery details of one draw record: draw time, prize, receiver and shipping rows. The
 * view shows dots while the controller's loadingState is false, then a pull list whose refresh
 * calls the same requestData as the first load. That flag also turns true after a failed load, so
 * the content has to draw from a detail with empty fields as well. A new detail in the state
 * redraws the rows, and a tap on the copy label goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AddressBar } from '@/app/page/address_book/list/address_bar';
import { drawTimeText } from '../records/time_text';
import { Colours } from '@/common/res/colours';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XImage } from '@/common/design/views/x_image';
import { XText12C3, XText12C6, XText12C9, XText14C3Bold } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { RewardOrderDetailLogic } from './logic';
import './reward_detail.css';

/**
 * Stands in for an empty carrier or tracking number; the other rows show their value as it is,
 * even when empty.
 */
export const NONE_TEXT = '暂无';

/**
 * The trailing node is drawn as given. React draws nothing for false, so a caller can pass a bare
 * condition with &&.
 */
function Row({ label, value, trailing, testId }: { label: string; value: string; trailing?: ReactNode; testId?: string }) {
  return (
    <div className="vm-rod__row" data-testid={testId} style={{ padding: `${h(10)}px ${w(15)}px`, gap: w(8) }}>
      <span className="vm-rod__row-label">{XText12C6(label)}</span>
      <span className="vm-rod__row-value">{XText12C3(value)}</span>
      {trailing}
    </div>
  );
}

const Content = observer(function Content({ logic }: { logic: RewardOrderDetailLogic }) {
  // A load replaces the detail as a whole, so all the rows below come from one reply.
  const d = logic.state.detail;
  // The quantity of 1 and the price of ￥0 are fixed texts, not read from the record. A
  // deliver_time of 0 leaves out the dispatch row. An empty express_number shows NONE_TEXT and
  // also drops the copy label, so the placeholder cannot be copied as if it were a number.
  return (
    <>
      <Row label="抽奖时间" value={drawTimeText(d.createtime)} />
      <Row label="商品数量：1" value="￥0" />
      <XDivider1 />
      <div style={{ margin: `${h(10)}px ${w(15)}px`, padding: w(10), background: Colours.css(Colours.background), borderRadius: w(6) }}>
        <div className="vm-rod__prize" style={{ gap: w(10) }}>
          <XImage url={d.prize_image} size={w(80)} radius={w(6)} />
          <div className="vm-rod__prize-texts" style={{ gap: h(10) }}>
            {XText14C3Bold(d.prize_name)}
            <div className="vm-rod__prize-line">
              {XText12C9('x1')}
              {XText14C3Bold('￥0')}
            </div>
          </div>
        </div>
        <div style={{ marginTop: h(10) }}>
          <XDivider1 />
        </div>
      </div>
      <XDivider1 />
      <Row label="收件人" value={d.receiver_name} />
      <Row label="电话" value={d.receiver_mobile} />
      <Row label="地址" value={d.receiver_address} />
      <XDivider1 />
      <div style={{ padding: `${h(12)}px ${w(15)}px ${h(4)}px` }}>{XText12C3('物流信息')}</div>
      {d.deliver_time > 0 && <Row label="发货时间" value={drawTimeText(d.deliver_time)} testId="deliver-time" />}
      <Row label="快递公司" value={d.express_company === '' ? NONE_TEXT : d.express_company} testId="express-company" />
      <Row
        label="快递单号"
        value={d.express_number === '' ? NONE_TEXT : d.express_number}
        testId="express-number"
        trailing={
          d.express_number !== '' && (
            <TapArea onTap={() => logic.copyExpressNumber()} label="复制">
              <span style={{ fontSize: sp(12), color: '#1e88e5' }}>复制</span>
            </TapArea>
          )
        }
      />
      <div style={{ height: 60 }} />
    </>
  );
});

const RewardOrderDetailView = observer(function RewardOrderDetailView() {
  // The controller does not set loadingState back to false, so a later pull-down keeps the content
  // on screen while its request runs.
  const logic = useController(RewardOrderDetailLogic);
  return (
    <div className="vm-rod" data-testid="reward-detail-page">
      <AddressBar title="订单详情" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      {logic.state.loadingState ? (
        <PullList testId="reward-detail" onRefresh={() => logic.requestData()} style={{ flex: 1, minHeight: 0 }}>
          <Content logic={logic} />
        </PullList>
      ) : (
        <div className="vm-rod__loading">
          <LoadingDots size={48} color={Colours.css(Colours.c9)} />
        </div>
      )}
    </div>
  );
});

/** Route "/RewardOrderDetail": the delivery details of a claimed prize. */
export const RewardOrderDetailPage = definePage('RewardOrderDetailPage', RewardOrderDetailView, () => {
  // The same factory as in the binding, so the controller is built alike whichever of the two
  // supplies it.
  void registry.findOrPut(RewardOrderDetailLogic, RewardOrderDetailLogic.create);
});
