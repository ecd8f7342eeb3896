/*
 * Draws the goods list of one category: a title bar, category chips, three sort labels and a paged
 * grid of goods cards. The callback given to definePage puts the controller in the registry, and
 * the page component takes it from there and hands it to the three sections as a prop. Chips, sort
 * row and goods are separate observers, so a change redraws the sections that read it. Taps and
 * pulls call the controller and set nothing here; the screen changes when the observable state
 * does.
 */
import { observer } from 'mobx-react-lite';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { dropFocus } from '@/common/utils/drop_focus';
import { ImageUtils } from '@/common/utils/image_utils';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { GoodsCard, GoodsGrid } from '../widget/goods_card';
import { ClassificationTypeLogic } from './logic';
import type { GoodsOrderBy } from './state';
import '@/common/widgets/views/top_bar.css';
import '../category.css';

type Props = { logic: ClassificationTypeLogic };

/**
 * The key joins id and index, so two categories with the same id still get distinct React keys. A
 * tap passes the index, which is therefore a position in the list drawn at that moment.
 */
const Chips = observer(function Chips({ logic }: Props) {
  const chips = logic.state.categoryList;
  // With no categories the whole strip is left out, so its height and bottom margin take no room
  // above the sort row.
  if (chips.length === 0) return null;
  return (
    <div className="vm-class-chips" role="tablist" data-testid="class-type-chips" style={{ height: h(35), padding: `0 ${w(12)}px`, marginBottom: h(12) }}>
      {chips.map((c, i) => (
        <TapArea
          key={`${c.id}-${i}`}
          role="tab"
          label={c.name}
          className="vm-class-chip"
          style={{
            width: w(75),
            height: h(35),
            marginRight: w(12),
            fontSize: sp(13),
            color: Colours.css(c.checked ? Colours.white : Colours.c3),
            background: Colours.css(c.checked ? Colours.button : Colours.background),
          }}
          onTap={() => void runDetached(() => logic.onClickChip(i), 'onClickChip')}
        >
          <span data-checked={c.checked ? 'true' : 'false'}>{c.name}</span>
        </TapArea>
      ))}
    </div>
  );
});

/**
 * The order here is the order on screen. `key` is both what a tap hands to onClickSort and what is
 * compared with the state's orderby; an entry with `arrow` false gets no image at all.
 */
const SORTS: readonly { key: GoodsOrderBy; label: string; arrow: boolean }[] = [
  { key: 'price', label: '价格', arrow: true },
  { key: 'sales', label: '销量', arrow: true },
  { key: 'created_at', label: '新品', arrow: false },
];

/** The arrow beside a sort label: a direction only where one is sent to the shop. */
function arrowOf(key: GoodsOrderBy, orderby: GoodsOrderBy, orderway: string): string {
  // Only 'price', and only while it is the current order, gets past this line. With orderby
  // 'sales' and orderway 'asc', the price and the sales arrow both stay 'shop_sort_dp'.
  if (key !== orderby || key !== 'price') return 'shop_sort_dp';
  // The state starts with 'price' and 'desc', so a new page shows 'shop_sort_down' until the order
  // changes.
  return orderway === 'asc' ? 'shop_sort_up' : 'shop_sort_down';
}

/**
 * The highlight depends on orderby alone, so 'sales' is coloured as current even though its arrow
 * shows no direction.
 */
const SortRow = observer(function SortRow({ logic }: Props) {
  const { orderby, orderway } = logic.state;
  return (
    <div className="vm-class-sorts" data-testid="class-type-sorts">
      {SORTS.map((s) => (
        <TapArea
          key={s.key}
          label={s.label}
          className="vm-class-sort"
          style={{ fontSize: sp(16), color: Colours.css(orderby === s.key ? Colours.button : Colours.c9) }}
          onTap={() => void runDetached(() => logic.onClickSort(s.key), 'onClickSort')}
        >
          <span data-current={orderby === s.key ? 'true' : 'false'}>{s.label}</span>
          {s.arrow && (
            <img
              data-testid={`class-type-sort-arrow-${s.key}`}
              data-icon={arrowOf(s.key, orderby, orderway)}
              src={ImageUtils.getAssetImage(arrowOf(s.key, orderby, orderway))}
              alt=""
              draggable={false}
              style={{ marginLeft: w(2), width: w(8), height: w(12) }}
            />
          )}
        </TapArea>
      ))}
    </div>
  );
});

/**
 * Shows one of three things: the dots before the first load has ended, the empty page, or the
 * grid.
 */
const Goods = observer(function Goods({ logic }: Props) {
  const s = logic.state;
  // The flag reads the other way round from its name: true means the first load is over. It never
  // turns false again, so a later refresh keeps the list mounted instead of going back to the
  // dots.
  if (!s.loadingState) {
    return (
      <div className="vm-class-type-loading" data-testid="class-type-loading">
        <LoadingDots size={48} color={Colours.css(Colours.c9)} />
      </div>
    );
  }
  // An empty list at this point covers a first load that failed as well as one that brought no
  // goods; both lead to the empty page, where a tap loads again.
  const goods = s.goodsList;
  // The empty page sits inside the pull list, so pulling to refresh works there too. The list gets
  // the promises of its two callbacks, while the tap on the empty page runs detached because
  // nothing waits for it.
  return (
    <PullList
      testId="class-type-list"
      header="ios"
      footer="ios"
      onRefresh={() => logic.onRefresh()}
      onLoadMore={() => logic.onLoading()}
      ended={s.goods.ended}
      style={{ flex: 1, minHeight: 0 }}
    >
      {goods.length === 0 ? (
        <EmptyDataPage onTap={() => void runDetached(() => logic.onRefresh(), 'refreshData')} />
      ) : (
        <GoodsGrid gap={w(16)} testId="class-type-grid" style={{ padding: w(16) }}>
          {goods.map((g, i) => (
            <GoodsCard key={`${g.id}-${i}`} item={g} pictureHeight={h(184)} onTap={() => logic.onClickGoods(g)} />
          ))}
        </GoodsGrid>
      )}
    </PullList>
  );
});

const ClassificationTypeView = observer(function ClassificationTypeView() {
  const logic = useController(ClassificationTypeLogic);
  return (
    <div className="vm-class-page vm-class-type" data-testid="class-type-page" onPointerDown={dropFocus}>
      <div className="vm-top-bar">
        <span className="vm-top-bar__back">
          <IosBackButton color={Colours.black} onTap={() => void appNavigator.backFrom(logic.route)} />
        </span>
        <span style={TextStyles.topBarTitle} data-testid="page-title">
          {logic.state.title}
        </span>
      </div>
      <div className="vm-class-type-body">
        <Chips logic={logic} />
        <SortRow logic={logic} />
        <Goods logic={logic} />
      </div>
    </div>
  );
});

export const ClassificationTypePage = definePage('ClassificationTypePage', ClassificationTypeView, () => {
  // The returned controller is dropped on purpose: the component gets it through useController.
  void registry.findOrPut(ClassificationTypeLogic, ClassificationTypeLogic.create);
});
