/*
 * Draws one page of the order rating: the goods being reviewed, the text field, the pictures and
 * the buttons that move between pages. The order line comes from the logic's state by the page's
 * index, while the text and pictures come from that page's own state object, so they outlive the
 * components here. Edits go straight into the page state. Saving goes through `_setRemarkList`,
 * which checks and uploads before the logic stores the review and decides what shows next.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import { Colours } from '@/common/res/colours';
import { characterCount } from '@/common/utils/characters';
import { openPublishBottomSheet } from '@/common/widgets/dialog/publish_bottom_sheet';
import { AssetsSelectedListView } from '@/common/widgets/picture_select/assets_selected_list_view';
import { doneOnEnter, LimitedInput } from '@/common/widgets/views/limited_input';
import { MyScrollView } from '@/common/widgets/views/my_scroll_view';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XImage } from '@/common/design/views/x_image';
import { XText12C9, XText14C3Bold } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { MAX_PICTURES, MAX_REVIEW_CHARS, type _OrderStarChildPageState } from './line_review_state';
import type { OrderStarLogic } from './logic';

export const REVIEW_HINT = '说说体验怎么样？质量如何~';

/** The "从相册选择" / "拍照" sheet of the add tile. */
function openPictureSheet(onLibrary: () => void, onCamera: () => void): void {
  // Labels and callbacks pair up by position: the first label belongs to `onLibrary`, the second
  // to `onCamera`. Swapping one pair without the other would open the wrong source.
  openPublishBottomSheet('从相册选择', '拍照', onLibrary, onCamera);
}

/** The order line: picture, title, chosen values, quantity and price; a tap opens the goods page. */
function GoodsCard({ line }: { line: OrderGoodsItem }) {
  // The picture has a fixed side and the text column takes the rest; its `minWidth: 0` lets it
  // shrink below the width of a long title. The chosen values scroll inside a box of fixed height,
  // so many of them don't stretch the card, and the box is left out when there are none.
  const side = w(100);
  return (
    <div className="vm-star-goods" style={{ background: Colours.css(Colours.background), padding: `0 0 ${h(6)}px` }}>
      <TapArea
        label={line.goods_title}
        onTap={() => void appNavigator.push('/shop_detail', { id: String(line.goods_id) })}
        style={{ display: 'flex', gap: w(10) }}
      >
        <XImage url={line.goods_image} size={side} radius={0} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }} data-testid="star-goods-text">
          {XText14C3Bold(line.goods_title)}
          <div style={{ height: h(4) }} />
          {line.goods_sku_attr.length > 0 && (
            <div style={{ height: h(50), overflowY: 'auto' }} data-testid="star-goods-attrs">
              {line.goods_sku_attr.map((attr, i) => (
                <div key={i}>{XText12C9(`${attr.key}: ${attr.value}`)}</div>
              ))}
            </div>
          )}
          <div style={{ height: h(20), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {XText12C9(`x${line.nums}`)}
            {XText14C3Bold(`￥${line.goods_price}`)}
          </div>
        </div>
      </TapArea>
      <div style={{ height: h(12) }} />
      <div style={{ height: 1, background: 'rgba(128, 128, 128, 0.1)' }} />
    </div>
  );
}

/**
 * The text is read in this separate observer, so typing redraws the field and its counter without
 * redrawing the goods card or the pictures.
 */
const ReviewField = observer(function ReviewField({ page }: { page: _OrderStarChildPageState }) {
  const field = page.textController;
  // The factor must match `lineHeight: 1.5` in the style below, as the limits are counted in
  // lines. If `sp(13)` is 13, a line is 19.5px, and the field grows from 156px (8 lines) to 585px
  // (30 lines).
  const lineHeight = sp(13) * 1.5;
  return (
    <div onKeyDown={doneOnEnter} style={{ position: 'relative', background: '#ffffff' }}>
      <LimitedInput
        label="评价内容"
        testId="star-review"
        className="vm-star-review"
        value={field.text}
        onChange={(text) => field.setText(text)}
        maxChars={MAX_REVIEW_CHARS}
        lines={8}
        enterKeyHint="done"
        placeholder={REVIEW_HINT}
        style={
          {
            minHeight: lineHeight * 8,
            maxHeight: lineHeight * 30,
            fontSize: sp(13),
            lineHeight: 1.5,
            '--vm-star-hint-size': `${sp(12)}px`,
          } as CSSProperties
        }
      />
      <div className="vm-star-counter" data-testid="star-counter" style={{ fontSize: sp(12) }}>
        {characterCount(field.text)}/{MAX_REVIEW_CHARS}
      </div>
    </div>
  );
});

function PageButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ marginBottom: h(12), width: '100%' }}>
      <SPButton text={text} fontSize={sp(18)} height={h(50)} onTap={onTap} />
    </div>
  );
}

/** One review page: the goods card, the text, the pictures and the buttons of its place. */
export const OrderStarChildPage = observer(function OrderStarChildPage({ logic, page }: { logic: OrderStarLogic; page: _OrderStarChildPageState }) {
  const line = logic.state.order.order_goods[page.index];
  const count = logic.pages.length;
  // An index with no order line draws nothing, since the card below can't do without one.
  if (!line) return null;
  // "下一个" and "提交" run the same save; the logic tells them apart by the page's index, submitting
  // after the last page. The tap doesn't wait for the uploads, and a second tap during a save is
  // ignored by `runSave`.
  const save = () => void runDetached(() => page._setRemarkList(), '_setRemarkList');
  // With three lines, page 0 offers "下一个", page 1 "上一个" and "下一个", page 2 "上一个" and "提交". An order
  // with a single line shows "提交" alone.
  return (
    <MyScrollView insets={`${h(5)}px ${w(15)}px`} crossAxisAlignment="stretch">
      <GoodsCard line={line} />
      <div style={{ height: h(16) }} />
      <ReviewField page={page} />
      <AssetsSelectedListView
        assets={page.assets}
        maxCount={MAX_PICTURES}
        onRemove={(index) => page.removeAsset2(index)}
        onAdd={() => page.showPublishBottomSheet(openPictureSheet)}
      />
      <div style={{ height: h(40) }} />
      {page.index > 0 && <PageButton text="上一个" onTap={() => logic.previous()} />}
      {page.index < count - 1 && <PageButton text="下一个" onTap={save} />}
      {page.index === count - 1 && <PageButton text="提交" onTap={save} />}
      <div style={{ height: h(65), flex: 'none' }} />
    </MyScrollView>
  );
});
