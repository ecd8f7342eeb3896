// The screen of both measurement pages: the app bar, the loading view until
// the first load ended, then the measurement block with the save over the
// bottom. Without a profile id (the list of the customer's profiles) the
// app bar offers "新建档案", the chooser row heads the block, "编辑档案"
// sits beside the save, and an empty list shows only the empty view.
import { observer } from 'mobx-react-lite';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { Colours } from '@/common/res/colours';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, screenSize, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { ProfileChooserRow } from '../widget/profile_chooser_row';
import { MeasureBlock, type BodyManGaps } from './body_data_block';
import type { BodyDataBlockLogic } from './body_data_logic';
import { BodyPageBar } from './body_page_bar';
import './body_data_screen.css';

export const EMPTY_LIST_TEXT = '暂无数据，请点击右上角新建档案';
export const NEW_PROFILE_TEXT = '新建档案';

const BUTTON_HEIGHT = 46;

/** A tap outside the fields puts the keyboard away. */
function hideKeyboard(e: ReactPointerEvent): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && !(e.target as Element).closest('input')) active.blur();
}

type Logic = BodyDataBlockLogic;

const Loading = observer(function Loading({ logic }: { logic: Logic }) {
  return (
    <div className="vm-bds-loading" style={{ gap: h(12) }}>
      <LoadingDots size={48} />
      {logic.state.id !== '' && <span style={{ fontSize: sp(16), color: Colours.css(Colours.c9) }}>AI测量中</span>}
    </div>
  );
});

const Chooser = observer(function Chooser({ logic }: { logic: Logic }) {
  return <ProfileChooserRow choice={logic.state} onOwnTap={() => logic.chooseOwn()} onOtherTap={() => logic.chooseOther()} />;
});

function Buttons({ logic, listMode }: { logic: Logic; listMode: boolean }) {
  const button = (text: string, onTap: () => void) => (
    <SPButton2 text={text} fontSize={sp(15)} height={h(BUTTON_HEIGHT)} radius={h(BUTTON_HEIGHT / 2)} onTap={onTap} />
  );
  return (
    <div className="vm-bds-buttons" style={{ left: w(12), right: w(12), bottom: w(12), gap: w(24) }}>
      {listMode && button('编辑档案', () => logic.editProfile())}
      {button('保存数据', () => void logic.request())}
    </div>
  );
}

const Content = observer(function Content({ logic, gaps, testId }: { logic: Logic; gaps: BodyManGaps; testId: string }) {
  const listMode = logic.state.id === '';
  if (listMode && logic.state.profileList.length === 0) {
    return <EmptyDataPage text={EMPTY_LIST_TEXT} height={screenSize().height * 0.8} />;
  }
  return (
    <>
      <div className="vm-bds-scroll" data-testid={`${testId}-scroll`}>
        {listMode && <Chooser logic={logic} />}
        <MeasureBlock logic={logic} gaps={gaps} />
        <div style={{ height: h(60) + w(12) + h(BUTTON_HEIGHT) }} />
      </div>
      <Buttons logic={logic} listMode={listMode} />
    </>
  );
});

export interface BodyDataScreenProps {
  logic: Logic;
  /** The figure's callout gaps of this page. */
  gaps: BodyManGaps;
  /** Prefix of the page's test ids ("<testId>-page", "<testId>-scroll"). */
  testId: string;
}

export const BodyDataScreen = observer(function BodyDataScreen({ logic, gaps, testId }: BodyDataScreenProps) {
  const s = logic.state;
  const action =
    s.id === '' ? (
      <TapArea className="vm-bds-action" onTap={() => logic.clickDataAdd()} style={{ fontSize: sp(14) }}>
        {NEW_PROFILE_TEXT}
      </TapArea>
    ) : undefined;
  return (
    <div className="vm-bds" data-testid={`${testId}-page`} onPointerDown={hideKeyboard}>
      <BodyPageBar title="身材档案" backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} action={action} />
      <div className="vm-bds-body">{s.loadingState ? <Content logic={logic} gaps={gaps} testId={testId} /> : <Loading logic={logic} />}</div>
    </div>
  );
});
