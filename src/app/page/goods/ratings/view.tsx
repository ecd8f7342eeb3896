/*
 * Draws the comments of one goods under two tabs, with loading dots until the first load has
 * ended. The views keep no state of their own: they observe the controller's state, and taps and
 * pulls call the controller, whose changes redraw them. Tabs and title stay in place while the
 * body switches from the dots to the list or its empty view.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { appNavigator } from '@/frame/navigation/navigator';
import { registry } from '@/frame/state/registry';
import { DravoRatingListLogic } from './logic';
import { RatingItem } from './rating_item';
import { TYPE_ALL, TYPE_PICTURES } from './state';
import './ratings.css';

export const TITLE = '全部评价';
export const EMPTY_TEXT = '暂无评价';

const Tabs = observer(function Tabs({ logic }: { logic: DravoRatingListLogic }) {
  const s = logic.state;
  // Builds one tab; `idle` is its text colour while it isn't chosen, as the chosen one is white on
  // dark. A tap on the chosen tab is passed on too and loads page 1 again.
  const tab = (type: number, label: string, idle: number) => {
    const chosen = s.type === type;
    return (
      <div role="tab" aria-selected={chosen}>
        <TapArea
          label={label}
          onTap={() => void logic.chooseType(type)}
          className="vm-rating-tab"
          style={{ background: Colours.css(chosen ? 0xff323232 : 0xffcccccc), color: Colours.css(chosen ? Colours.white : idle) }}
        >
          {label}
        </TapArea>
      </div>
    );
  };
  return (
    <div className="vm-rating-tabs" role="tablist">
      {tab(TYPE_ALL, `全部(${s.totalNum})`, 0xff333333)}
      {tab(TYPE_PICTURES, `有图(${s.pictureNum})`, 0xff666666)}
    </div>
  );
});

/**
 * The empty view sits inside the pull list, so pulling down still works there, and a tap on it
 * reloads as well. It also appears after a failed first load, since the list is empty then too.
 * Rows can use their index as key because loads either append to the list or replace it.
 */
const CommentList = observer(function CommentList({ logic }: { logic: DravoRatingListLogic }) {
  const s = logic.state;
  return (
    <PullList
      testId="rating-list"
      className="vm-rating-list"
      onRefresh={() => logic.refreshData()}
      onLoadMore={() => logic.loadMore()}
      ended={s.pages.ended}
    >
      {s.commentList.length === 0 ? (
        <EmptyDataPage text={EMPTY_TEXT} onTap={() => void logic.refreshData()} />
      ) : (
        <div style={{ paddingTop: 16, paddingBottom: 32 }}>
          {s.commentList.map((item, i) => (
            <RatingItem key={i} item={item} />
          ))}
        </div>
      )}
    </PullList>
  );
});

/**
 * The dots show only before the first load ends: `loadingState` never turns false again, so a
 * later refresh or tab change keeps the list mounted. The back button removes this page's own
 * route.
 */
const DravoRatingListView = observer(function DravoRatingListView() {
  const logic = useController(DravoRatingListLogic);
  const s = logic.state;
  return (
    <div
      className="vm-rating-page"
      data-testid="rating-list-page"
      // A tap outside the controls takes the focus away, so an open keyboard closes.
      onPointerDown={(e) => {
        const el = document.activeElement;
        // A press inside the focused element keeps its focus, so moving the caret in a field
        // wouldn't close the keyboard.
        if (el instanceof HTMLElement && !el.contains(e.target as Node)) el.blur();
      }}
    >
      <div className="vm-rating-bar">
        <span className="vm-rating-back">
          <IosBackButton onTap={() => void appNavigator.removeRoute(logic.route)} />
        </span>
        <span style={TextStyles.topBarTitle}>{TITLE}</span>
      </div>
      <Tabs logic={logic} />
      <div className="vm-rating-body">
        {s.loadingState ? (
          <CommentList logic={logic} />
        ) : (
          <div className="vm-rating-loading">
            <LoadingDots size={48} />
          </div>
        )}
      </div>
    </div>
  );
});

/** Route "/dravo_rating_list" {"id"}: the comments of one goods. */
export const DravoRatingListPage = definePage('DravoRatingListPage', DravoRatingListView, () => {
  // Uses the controller already registered, or creates one through the same factory as the binding
  // when there is none.
  void registry.findOrPut(DravoRatingListLogic, DravoRatingListLogic.create);
});
