/*
 * Draws the article page from its controller's state: a title bar, a pull-down list around the
 * article's HTML, and a bottom bar for group orders. Dots stand in for the content until the first
 * load has ended; after that even a failed load shows content, then of an empty record. Pulling
 * down calls the controller's requestData, and the observers redraw from what it writes. The flag
 * is_show_bottom is read twice, for the bar and for the blank space under the article, so the two
 * come and go together.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { dropFocus } from '@/common/utils/drop_focus';
import { IMUtils } from '@/common/utils/im/im_utils';
import { HtmlView } from '@/common/widgets/html/html_view';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { GroupCustomLogic } from './logic';
import '@/common/widgets/views/top_bar.css';
import './article.css';

const KE_FU_ICON = 'assets/images/shop_ke_fu.png';

/**
 * Shared by the order button and the service tile, so both taps open the same dialog.
 */
function showKeFu(): void {
  new IMUtils().showKeFuDialog();
}

function BottomBar() {
  return (
    <div className="vm-gc-bottom" data-testid="group-custom-bottom">
      <div style={{ flex: 1 }}>
        <SPButton2 text="立即参与团购定制" fontSize={sp(16)} height={h(52)} backgroundColor={Colours.button} onTap={showKeFu} />
      </div>
      <TapArea className="vm-gc-service" label="联系客服" onTap={showKeFu} style={{ width: w(100), height: h(52) }}>
        <img src={KE_FU_ICON} alt="" width={w(22)} height={w(22)} draggable={false} />
        <span style={{ fontSize: sp(10) }}>9:00 - 21:00</span>
      </TapArea>
    </div>
  );
}

const Content = observer(function Content({ logic }: { logic: GroupCustomLogic }) {
  const s = logic.state;
  // A later pull-down never brings the dots back, because loadingState is not reset; the article
  // stays on screen while it reloads.
  if (!s.loadingState) {
    return (
      <div className="vm-gc-loading">
        <LoadingDots size={48} />
      </div>
    );
  }
  return (
    <div data-testid="group-custom-content" style={{ padding: `0 ${w(12)}px` }}>
      <HtmlView html={s.articleDetail.content} />
      {s.is_show_bottom && <div style={{ height: h(100) }} />}
    </div>
  );
});

const GroupCustomView = observer(function GroupCustomView() {
  const logic = useController(GroupCustomLogic);
  const s = logic.state;
  // The back button removes this page's own route by identity rather than whatever happens to be
  // on top.
  return (
    <div className="vm-gc" data-testid="group-custom-page" onPointerDown={dropFocus}>
      <div className="vm-top-bar">
        <span className="vm-top-bar__back">
          <IosBackButton color={Colours.black} onTap={() => void appNavigator.removeRoute(logic.route)} />
        </span>
        <span className="vm-gc-title" data-testid="group-custom-title" style={TextStyles.topBarTitle}>
          {s.articleDetail.title}
        </span>
      </div>
      <div className="vm-gc-body">
        <PullList
          testId="group-custom-list"
          header="material"
          indicatorColor={Colours.css(Colours.button)}
          onRefresh={() => logic.requestData()}
          style={{ height: '100%' }}
        >
          <Content logic={logic} />
        </PullList>
        {s.is_show_bottom && <BottomBar />}
      </div>
    </div>
  );
});

/**
 * Finds the controller if the registry already has one, else puts one from the same factory the
 * binding uses, so useController has one to find.
 */
export const GroupCustomPage = definePage('GroupCustomPage', GroupCustomView, () => {
  void registry.findOrPut(GroupCustomLogic, GroupCustomLogic.create);
});
