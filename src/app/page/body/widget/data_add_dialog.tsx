/**
 * The new-profile dialog "新建档案": a new own profile (or, once the list
 * names one, the body-profile page to edit it) and a new profile of someone
 * else. It loads the customer's profile list itself every time it opens.
 */
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CloseOutline } from 'antd-mobile-icons';
import { BodyProfileDetail } from '@/app/model/mine/body_profile_detail';
import { Colours } from '@/common/res/colours';
import { LogE, messageText } from '@/log/log_utils';
import { SPButton2 } from '@/common/widgets/views/sp_button';
import { XDivider1 } from '@/common/design/views/x_divider';
import { h, sp, w } from '@/common/design/units';
import { DioMethod } from '@/net/http/method';
import { DioUtil } from '@/net/http/client';
import { appNavigator, type AppNavigator, type DialogHandle } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';

export const OWN_NEW_TEXT = '新建本人档案>';
export const OWN_EDIT_TEXT = '编辑本人档案>';
export const OTHER_NEW_TEXT = '新建TA人档案>';

/** The id of the customer's own profile: the last one with "is_own" 1, else 0. */
export function ownProfileId(list: readonly BodyProfileDetail[]): number {
  let id = 0;
  for (const p of list) if (p.is_own === 1) id = p.id;
  return id;
}

/** The dialog's state, made fresh for each opening. */
export class _DataAddWidgetState {
  /** The customer's profiles, as the list request gave them. */
  list: readonly BodyProfileDetail[] = [];
  /** Below 1: no own profile is known (yet). */
  ownId: number = 0;
  private _closed = false;

  constructor(
    readonly showMe: boolean,
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { list: observableRef, ownId: observable });
  }

  /** The dialog opened: loads the list without waiting for it. */
  initState(): void {
    void runDetached(() => this.refreshData(), '_DataAddWidgetState.refreshData');
  }

  /** The dialog closed: a list that arrives later changes nothing. */
  dispose(): void {
    this._closed = true;
  }

  async refreshData(): Promise<void> {
    try {
      const list = await DioUtil.instance.requestAndParseList('api/body_profile/index', {}, BodyProfileDetail.fromJson, {
        method: DioMethod.get,
      });
      if (this._closed) return;
      runInAction(() => {
        this.list = list;
        this.ownId = ownProfileId(list);
      });
    } catch (e) {
      LogE(`_DataAddWidgetState.refreshData: ${messageText(e)}`);
    }
  }

  /** Acts on what the button reads now: until the list arrives that is "new". */
  tapOwn(close: () => void): void {
    close();
    if (this.ownId < 1) void this.navigator.push('/add_body_data');
    else void this.navigator.push('/body_data');
  }

  tapOther(close: () => void): void {
    close();
    void this.navigator.push('/add_body_data', { is_own: 0 });
  }
}

export interface DataAddWidgetProps {
  state: _DataAddWidgetState;
  close: () => void;
}

export const DataAddWidget = observer(function DataAddWidget({ state, close }: DataAddWidgetProps) {
  const button = (text: string, onTap: () => void) => (
    <div style={{ padding: `0 ${w(15)}px`, marginTop: h(15) }}>
      <SPButton2 text={text} fontSize={sp(15)} height={h(50)} radius={h(25)} onTap={onTap} />
    </div>
  );
  return (
    <div
      data-testid="data-add-dialog"
      style={{ width: '100vw', height: h(state.showMe ? 240 : 170), background: '#ffffff', boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: Colours.css(Colours.c3) }}>新建档案</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: w(10),
            top: 0,
            bottom: 0,
            border: 'none',
            background: 'transparent',
            padding: `0 ${w(5)}px`,
            fontSize: sp(20),
            color: Colours.css(Colours.c3),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CloseOutline />
        </button>
      </div>
      <XDivider1 />
      {state.showMe && button(state.ownId < 1 ? OWN_NEW_TEXT : OWN_EDIT_TEXT, () => state.tapOwn(close))}
      {button(OTHER_NEW_TEXT, () => state.tapOther(close))}
    </div>
  );
});

/**
 * Opens the dialog over the current page and returns at once; `showMe`
 * (default true) shows the own-profile entry. A tap beside it or the back key closes it.
 */
export function showDataAddDialog({ showMe = true }: { showMe?: boolean } = {}, navigator: AppNavigator = appNavigator): DialogHandle<void> {
  const state = new _DataAddWidgetState(showMe, navigator);
  const handle = navigator.openBottomSheet<void>((close) => <DataAddWidget state={state} close={() => close()} />);
  void handle.result.then(() => state.dispose());
  state.initState();
  return handle;
}
