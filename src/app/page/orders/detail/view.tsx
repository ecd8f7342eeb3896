/*
 * Draws the page of one order: its header rows, goods lines with their logistics, receiver and
 * action buttons. The view takes its controller from the registry and shows loading dots until the
 * first load has ended, then a pull-to-refresh list around the content. The content reads the
 * order from the controller's observable state, so a reload after an action or a pull redraws it
 * without further wiring. Taps go back to the controller, which opens pages, copies text or sends
 * requests; the page itself keeps no state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import type { OrderGoodsItem } from '@/app/model/home/order_detail_entity';
import { AddressBar } from '@/app/page/address_book/list/address_bar';
import { orderActions } from '../actions/order_actions';
import { OrderDetailButtons } from '../actions/order_buttons';
import { Colours } from '@/common/res/colours';
import { duTimeText } from '@/common/utils/date_utils';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { XHImage } from '@/common/design/views/x_image';
import { XText12C3, XText12C6, XText12C9 } from '@/common/design/views/x_text';
import { h, sp, w } from '@/common/design/units';
import { appNavigator } from '@/frame/navigation/navigator';
import { useController } from '@/frame/navigation/page_context';
import { definePage } from '@/frame/navigation/route';
import { registry } from '@/frame/state/registry';
import { MyOrderDetailLogic } from './logic';
import './order_detail.css';

export const TITLE = '订单详情';
/**
 * Fixed text, because the logistics block is drawn only for a line that counts as shipped.
 */
export const SHIPPED_TEXT = '已发货';
const PICTURE = 100;
/**
 * Used as plain pixels, while PICTURE is scaled by w() before use.
 */
const THUMB = 45;
const COPY_COLOR = 0xff2f80ed;

/**
 * Takes seconds, as createtime and pay_time are passed on unconverted.
 */
const orderTimeText = (seconds: number) => duTimeText(seconds, 'order time');

// Taps on the controls inside a goods row are theirs alone, not the row's.
const keepInside = (e: MouseEvent | PointerEvent) => e.stopPropagation();

/** An order row: the label taking the free width, the value on the right. */
function _item(label: string, value: string, testId?: string): ReactNode {
  // The test id goes on the whole row, so a test that reads it gets label and value together.
  return (
    <div className="vm-mod__row" data-testid={testId} style={{ padding: `${h(6)}px ${w(16)}px`, gap: w(8) }}>
      <span className="vm-mod__row-label">{XText12C6(label)}</span>
      <span className="vm-mod__row-value">{XText12C3(value)}</span>
    </div>
  );
}

/** A logistics row: the label, the value at the right end and an optional control after it. */
function _item2(label: string, value: string, end?: ReactNode, testId?: string): ReactNode {
  // No side padding here, unlike _item: these rows lie inside the goods box, which brings its own.
  return (
    <div className="vm-mod__row" data-testid={testId} style={{ padding: `${h(3)}px 0`, gap: w(6) }}>
      <span className="vm-mod__row-label">{XText12C6(label)}</span>
      <span className="vm-mod__row-value">{XText12C3(value)}</span>
      {end}
    </div>
  );
}

/** The logistics of one line: shipped, courier, tracking number to copy and the shipping photos. */
function wuLiuInfo(logic: MyOrderDetailLogic, goods: OrderGoodsItem): ReactNode {
  // The same array draws the thumbnails and goes to openPictures, so index i names the same photo
  // in both.
  const pictures = goods.express_image;
  // This block lies inside the goods row's TapArea. The stops sit on wrappers around the inner
  // TapAreas: an event bubbles through the inner control first and ends at the wrapper, so copying
  // a number or opening a photo does not open the goods page as well. A tap on the gap between two
  // photos is held back in the same way.
  return (
    <div data-testid="order-logistics">
      <div style={{ height: h(12) }} />
      <XDivider1 />
      <div style={{ height: h(6) }} />
      {_item2('发货状态', SHIPPED_TEXT, undefined, 'delivery-status')}
      {_item2('快递公司', goods.express_name, undefined, 'express-name')}
      {_item2(
        '快递单号',
        goods.express_no,
        <span onClick={keepInside} onPointerDown={keepInside}>
          <TapArea label="复制" onTap={() => logic.copyExpressNo(goods.express_no)}>
            <span style={{ fontSize: sp(12), color: Colours.css(COPY_COLOR) }}>复制</span>
          </TapArea>
        </span>,
        'express-no',
      )}
      <div style={{ padding: `${h(3)}px 0` }}>
        {XText12C6('发货图片')}
        {pictures.length > 0 && (
          <div className="vm-mod__thumbs" data-testid="express-pictures" style={{ height: THUMB, gap: 10 }} onClick={keepInside} onPointerDown={keepInside}>
            {pictures.map((url, i) => (
              <TapArea key={i} label={`发货图片${i + 1}`} onTap={() => logic.openPictures(pictures, i)} style={{ flexShrink: 0 }}>
                <XHImage url={url} width={THUMB} height={THUMB} radius={0} />
              </TapArea>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Both the box height and the line height come from h(ATTRS_HIGH), so they must change together.
 * Where h(50) is 50, a line is 50 / 3 ≈ 16.67px high and a fourth one starts at 50, just below the
 * edge.
 */
const ATTRS_HIGH = 50;
/**
 * The attribute area shows whole lines: three fill it exactly, a fourth
 * waits below for a scroll instead of being cut through at the edge.
 */
const attrLine: CSSProperties = { fontSize: sp(12), lineHeight: `${h(ATTRS_HIGH) / 3}px` };

/** One ordered goods: picture, title, attributes, count and price, and its logistics once shipped. */
function GoodsRow({ logic, goods }: { logic: MyOrderDetailLogic; goods: OrderGoodsItem }) {
  // w() sets both sides, so the picture stays square whatever the height scale is.
  const side = w(PICTURE);
  // Either sign is enough and is read per line, not from the order's status: a line with
  // delivery_status 1 and no tracking number still shows its logistics, with an empty number to
  // copy.
  const shipped = goods.express_no !== '' || goods.delivery_status > 0;
  return (
    <TapArea className="vm-mod__goods" label={`goods-${goods.goods_id}`} onTap={() => logic.openGoods(goods.goods_id)}>
      <div data-testid="order-goods" style={{ paddingBottom: h(10) }}>
        <div className="vm-mod__goods-main" style={{ gap: w(10) }}>
          <XHImage url={goods.goods_image} width={side} height={side} radius={0} />
          <div className="vm-mod__goods-texts">
            <span className="vm-mod__goods-title" style={{ fontSize: sp(14) }}>
              {goods.goods_title}
            </span>
            {goods.goods_sku_attr.length > 0 && (
              <div className="vm-mod__goods-attrs" data-testid="order-goods-attrs" style={{ height: h(ATTRS_HIGH) }}>
                {goods.goods_sku_attr.map((a, i) => (
                  <div key={i} style={attrLine}>
                    {XText12C9(`${a.key}: ${a.value}`)}
                  </div>
                ))}
              </div>
            )}
            <div className="vm-mod__goods-foot" style={{ height: h(20) }}>
              <span data-testid="order-goods-nums">{XText12C9(`x${goods.nums}`)}</span>
              <span className="vm-mod__goods-price" data-testid="order-goods-price" style={{ fontSize: sp(14) }}>
                {`￥${goods.goods_price}`}
              </span>
            </div>
          </div>
        </div>
        {shipped && wuLiuInfo(logic, goods)}
      </div>
      <XDivider1 />
    </TapArea>
  );
}

function Divider() {
  return (
    <div style={{ margin: `0 ${w(12)}px` }}>
      <XDivider1 />
    </div>
  );
}

/**
 * An observer of its own: requestData replaces orderDetail as a whole, and reading it here is what
 * makes a new order redraw the content.
 */
const Content = observer(function Content({ logic }: { logic: MyOrderDetailLogic }) {
  // After a failed first load this is still the empty order. Its status is 0, so orderActions
  // gives no buttons, and its goods list is empty, so the box has no rows.
  const d = logic.state.orderDetail;
  const a = d.address;
  // The payment time appears only above 0, so an unpaid order has no such row. Goods rows are
  // keyed by position, since the same goods_id may stand on two lines with different attributes.
  // The buttons are worked out from the status at each draw, so a receipt that moves it from 301
  // to 401 swaps "确认收货" for "去评价".
  return (
    <div className="vm-mod__content">
      {_item(`订单编号：${d.order_sn}`, d.order_status_text, 'order-sn')}
      {_item('订单时间', orderTimeText(d.createtime), 'order-time')}
      {d.pay_time > 0 && _item('付款时间', orderTimeText(d.pay_time), 'pay-time')}
      {_item(`商品数量：${d.order_goods.length}`, `￥${d.amount}`, 'goods-count')}
      <div style={{ height: h(6) }} />
      <Divider />
      <div className="vm-mod__goods-box" style={{ margin: w(12), padding: w(12), background: Colours.css(Colours.background) }}>
        {d.order_goods.map((g, i) => (
          <GoodsRow key={i} logic={logic} goods={g} />
        ))}
      </div>
      <Divider />
      <div style={{ height: h(6) }} />
      {_item('收件人', a.consignee, 'consignee')}
      {_item('电话', a.mobile, 'mobile')}
      {_item('地址', `${a.province_name}${a.city_name}${a.district_name}${a.address}`, 'address')}
      <div style={{ height: h(6) }} />
      <Divider />
      <div style={{ height: h(30) }} />
      <OrderDetailButtons actions={orderActions(d.order_status)} onAction={(action) => logic.onAction(action)} />
      <div style={{ height: h(60) }} />
    </div>
  );
});

/**
 * loadingState reads the other way round from its name: true means the first load has ended. As it
 * is not set back, later reloads leave the list on screen and the dots do not return.
 */
const MyOrderDetailView = observer(function MyOrderDetailView() {
  const logic = useController(MyOrderDetailLogic);
  // Back removes this page's own route, not whichever is on top. The pull waits for requestData,
  // which catches a failed load, so the indicator can end then too.
  return (
    <div className="vm-mod" data-testid="my-order-detail-page">
      <AddressBar title={TITLE} backColor={Colours.black} onBack={() => void appNavigator.removeRoute(logic.route)} />
      {logic.state.loadingState ? (
        <PullList
          testId="my-order-detail"
          header="material"
          indicatorColor={Colours.css(Colours.button)}
          onRefresh={() => logic.requestData()}
          style={{ flex: 1, minHeight: 0 }}
        >
          <Content logic={logic} />
        </PullList>
      ) : (
        <div className="vm-mod__loading">
          <LoadingDots size={48} color={Colours.css(Colours.c9)} />
        </div>
      )}
    </div>
  );
});

/** Route "/my_order_detail" {"id"}: one order of the customer. */
export const MyOrderDetailPage = definePage('MyOrderDetailPage', MyOrderDetailView, () => {
  // Finds the controller the binding has registered, or puts one made by the same factory where
  // there is none, so that useController has one to find. The result is not needed here.
  void registry.findOrPut(MyOrderDetailLogic, MyOrderDetailLogic.create);
});
