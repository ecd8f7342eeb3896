/*
 * Confirms a claimed prize and offers two ways on: the reward's detail or the home tab. The texts
 * are fixed and nothing is loaded for them; the draw record's id stays in the controller, which
 * needs it when the detail is opened. Both buttons call the controller, while the back arrow
 * removes this page's route directly.
 */
import { observer } from 'mobx-react-lite';
import { AddressBar } from '@/app/page/address_book/list/address_bar';
import { Colours } from '@/common/res/colours';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XText14C3 } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { WinningSuccessLogic } from './logic';

/**
 * The claim page has been replaced by this one, so the back arrow does not return to the claim
 * form but to the page from which the claim was opened.
 */
const WinningSuccessView = observer(function WinningSuccessView() {
  const logic = useController(WinningSuccessLogic);
  return (
    <div data-testid="winning-success-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <AddressBar title="" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(60)}px ${w(40)}px` }}>
          <img src="assets/images/ic_success.png" alt="" width={w(90)} height={w(90)} draggable={false} />
          <span style={{ marginTop: h(20), fontSize: sp(22), fontWeight: 700, color: Colours.css(Colours.c3) }}>领取成功</span>
          <div style={{ marginTop: h(10) }}>{XText14C3('奖品准备出库中')}</div>
          <div style={{ marginTop: h(40), width: '100%' }}>
            <SPButton2 text="查看订单" fontSize={sp(16)} height={h(46)} radius={h(23)} onTap={() => logic.viewOrder()} />
          </div>
          <div style={{ marginTop: h(12), width: '100%' }}>
            <SPButton2
              text="返回首页"
              fontSize={sp(16)}
              height={h(46)}
              radius={h(23)}
              textColor={Colours.c3}
              backgroundColor={0x00000000}
              onTap={() => logic.backToHome()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** Route "/winning_success": a claimed prize confirmed. */
export const WinningSuccessPage = definePage('WinningSuccessPage', WinningSuccessView, () => {
  // The controller is found or created before the view asks for it with `useController`, by the
  // same factory the binding registers.
  void registry.findOrPut(WinningSuccessLogic, WinningSuccessLogic.create);
});
