/*
 * Draws the category tab as two columns under a fixed title: the first-level categories on the
 * left, the chosen one's sub-categories with their goods on the right. Both columns get the same
 * controller as a prop and read its observable state themselves. A tap on a row moves the mark at
 * once, while the right column changes only when the goods arrive, so for a moment the two can
 * belong to different categories. Taps on headings and cards open other pages through the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import type { CategoryGoodListEntity } from '@/app/model/home/category_good_list_entity';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { dropFocus } from '@/common/utils/drop_focus';
import { TapArea } from '@/common/widgets/views/tap_area';
import { h, sp, w } from '@/common/design/units';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { ClassificationLogic } from './logic';
import { GoodsCard, GoodsGrid } from './widget/goods_card';
import '@/common/widgets/views/top_bar.css';
import './category.css';

/**
 * The tap hands over the row's index, which the controller looks up in the same categoryList. The
 * index is in the key as well, so a repeated id gives no duplicate React keys.
 */
const Categories = observer(function Categories({ logic }: { logic: ClassificationLogic }) {
  return (
    <div className="vm-class-left" role="tablist" data-testid="class-categories" style={{ width: w(85) }}>
      {logic.state.categoryList.map((c, i) => (
        <TapArea
          key={`${c.id}-${i}`}
          role="tab"
          label={c.name}
          className="vm-class-row"
          style={{
            width: w(85),
            height: h(45),
            fontSize: sp(12),
            color: Colours.css(c.checked ? Colours.white : Colours.c3),
            background: c.checked ? Colours.css(Colours.button) : undefined,
          }}
          onTap={() => void runDetached(() => logic.onClickCategory(i), 'onClickCategory')}
        >
          <span data-checked={c.checked ? 'true' : 'false'}>{c.name}</span>
        </TapArea>
      ))}
    </div>
  );
});

/**
 * This can be a plain function, not an observer: the controller replaces the list of
 * sub-categories as a whole, so the redraw of SubCategories brings a new `sub`. Without goods the
 * heading still shows, above an empty grid.
 */
function SubCategory({ sub, logic }: { sub: CategoryGoodListEntity; logic: ClassificationLogic }) {
  return (
    <section data-testid={`class-sub-${sub.id}`}>
      <div style={{ height: h(8) }} />
      <TapArea label={sub.name} className="vm-class-heading" onTap={() => logic.onClickSubCategory(sub)}>
        <span style={{ fontSize: sp(12), color: Colours.css(Colours.c3) }}>{sub.name}</span>
        <RightOutline fontSize={sp(20)} color={Colours.css(Colours.c3)} />
      </TapArea>
      <div style={{ height: h(8) }} />
      <GoodsGrid gap={w(16)} testId={`class-grid-${sub.id}`}>
        {sub.goods.map((g, i) => (
          <GoodsCard key={`${g.id}-${i}`} item={g} pictureHeight={h(140)} onTap={() => logic.onClickGoods(g)} />
        ))}
      </GoodsGrid>
      <div style={{ height: h(8) }} />
    </section>
  );
}

/**
 * Until the first goods arrive the list is empty and the column is drawn without content.
 */
const SubCategories = observer(function SubCategories({ logic }: { logic: ClassificationLogic }) {
  return (
    <div className="vm-class-right" data-testid="class-goods" style={{ padding: `0 ${w(8)}px` }}>
      {logic.state.categoryGoodsList.map((sub, i) => (
        <SubCategory key={`${sub.id}-${i}`} sub={sub} logic={logic} />
      ))}
    </div>
  );
});

const ClassificationView = observer(function ClassificationView() {
  const logic = useController(ClassificationLogic);
  return (
    <div className="vm-class-page" data-testid="class-page" onPointerDown={dropFocus}>
      <div className="vm-top-bar">
        <span style={TextStyles.topBarTitle}>分类</span>
      </div>
      <div className="vm-class-body">
        <Categories logic={logic} />
        <SubCategories logic={logic} />
      </div>
    </div>
  );
});

/** Tab 1 of the shell ("分类"). */
export const ClassificationPage = definePage('ClassificationPage', ClassificationView, () => {
  // The controller class is marked shared, so an instance the tab shell has already registered is
  // used again, with the categories it has loaded.
  void registry.findOrPut(ClassificationLogic, ClassificationLogic.create);
});
