/*
 * Draws the claim page from the controller's observable state and passes taps back to it. The
 * prize comes from `state.detail` and the address row from `state.address`; both are filled after
 * the first render, so the page first appears with an empty record and redraws as replies arrive.
 * A tap on the address row opens the address book, and a tap on the bottom bar submits the claim.
 * The view holds no state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AddressBar, blurOnFreeArea } from '@/app/page/address_book/list/address_bar';
import { Colours } from '@/common/res/colours';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XImage } from '@/common/design/views/x_image';
import { XText12C3, XText12C6, XText12C9, XText14C3Bold, XText16C3Bold, XText16WhiteBold } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { receiverAddress, WinningOrderDetailLogic } from './logic';
import './claim.css';

/**
 * Reading the address in an observer of its own lets a changed address redraw this row without the
 * page around it.
 */
const AddressBlock = observer(function AddressBlock({ logic }: { logic: WinningOrderDetailLogic }) {
  const a = logic.state.address;
  // The receiver alone decides, as in the logic's `requestData`: an address with a mobile and a
  // street but no receiver still shows the prompt to choose one.
  const present = a.receiver !== '';
  const bold = { fontSize: sp(14), fontWeight: 700, color: Colours.css(Colours.c3) };
  return (
    <TapArea onTap={() => logic.selectAddress()} label="收件地址" className="vm-wod__address" style={{ padding: `${h(14)}px 0`, gap: w(8) }}>
      <div className="vm-wod__address-texts" data-testid="claim-address">
        {present ? (
          <>
            <span style={bold}>{`${a.receiver} ${a.mobile}`}</span>
            <span style={{ ...bold, marginTop: h(6) }}>{receiverAddress(a)}</span>
          </>
        ) : (
          XText12C6('请选择收件地址')
        )}
      </div>
      <RightOutline fontSize={sp(14)} color={Colours.css(Colours.c9)} />
    </TapArea>
  );
});

/**
 * `detail` is read from the state during render, which is what makes the observer follow its
 * replacement by a reload. Going back removes this page's own route by reference, not whichever
 * route is on top.
 */
const WinningOrderDetailView = observer(function WinningOrderDetailView() {
  const logic = useController(WinningOrderDetailLogic);
  const { detail } = logic.state;
  return (
    <div className="vm-wod" data-testid="claim-page" onPointerDown={blurOnFreeArea}>
      <AddressBar title="领取奖品" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div className="vm-wod__body" style={{ padding: `${h(12)}px ${w(15)}px` }}>
        <div className="vm-wod__prize" data-testid="claim-prize" style={{ gap: w(12) }}>
          <XImage url={detail.prize_image} size={w(90)} radius={w(6)} />
          <div className="vm-wod__prize-texts" style={{ gap: h(8) }}>
            {XText16C3Bold(detail.prize_name)}
            {XText12C9('x1')}
            {XText14C3Bold('￥0')}
          </div>
        </div>
        <div style={{ marginTop: h(24) }}>{XText12C3('配送信息')}</div>
        <AddressBlock logic={logic} />
        <XDivider1 />
      </div>
      <TapArea
        onTap={() => void logic.submit()}
        label="提交订单"
        className="vm-wod__bar"
        style={{ background: Colours.css(Colours.button), minHeight: h(56), padding: `0 ${w(20)}px` }}
      >
        {XText16WhiteBold('￥0')}
        {XText16WhiteBold('提交订单')}
      </TapArea>
    </div>
  );
});

/** Route "/winning_order_detail": the claim of a won prize to a delivery address. */
export const WinningOrderDetailPage = definePage('WinningOrderDetailPage', WinningOrderDetailView, () => {
  // Shares the `create` factory with the binding, so a controller found here and one put here are
  // built alike. The result is dropped because the view fetches the controller through
  // `useController`.
  void registry.findOrPut(WinningOrderDetailLogic, WinningOrderDetailLogic.create);
});
