/*
 * Draws the shopping bag, both as tab 2 of the shell and as the route "/shop_car", which puts the
 * same page under a bar with a back arrow. The parts are observers that read the state of one
 * shared ShopCarLogic and hand taps to its methods, so no bag data is kept here and a change shows
 * once the controller has written it to the state. Both exported pages carry the same setup
 * function, so the controller is there whichever of them opens first. Taps that start a request
 * run detached, since no handler waits for the result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ShopCarList } from '@/app/model/home/shop_car_list';
import { Colours } from '@/common/res/colours';
import { TextStyles } from '@/common/res/text_styles';
import { dropFocus } from '@/common/utils/drop_focus';
import { showThemeAlertDialog } from '@/common/widgets/dialog/theme_alert_dialog';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { TapArea } from '@/common/widgets/views/tap_area';
import { IosBackButton } from '@/common/widgets/views/ios_back_button';
import '@/common/widgets/views/top_bar.css';
import { XImage } from '@/common/design/views/x_image';
import { h, r, sp, w } from '@/common/design/units';
import { useController } from '@/frame/navigation/page_context';
import { definePage, type PageComponent } from '@/frame/navigation/route';
import { runDetached } from '@/frame/scheduling/run_detached';
import { registry } from '@/frame/state/registry';
import { inStock, OUT_OF_STOCK_TEXT, ShopCarLogic } from './logic';
import './bag.css';

/**
 * Shown in the app bar of both the tab and the route.
 */
export const TITLE = '购物袋';
export const EMPTY_TEXT = '购物袋空空如也';

/**
 * Finds the controller that is already registered or creates it, so running this for the second
 * page keeps the lines, marks and running loads of the first.
 */
function registerShopCar(): void {
  void registry.findOrPut(ShopCarLogic, ShopCarLogic.create);
}

/**
 * The same pair of pictures serves the select-all row and the single lines.
 */
const checkIcon = (on: boolean) => `assets/images/car_sel_${on ? 'y' : 'n'}.png`;

function Icon({ src, size, testId }: { src: string; size: number; testId?: string }) {
  // `draggable` is off so that pulling the list with the pointer on an icon does not start the
  // browser's own image drag. The empty `alt` leaves the naming to the label of the tap area
  // around it.
  return <img src={src} alt="" width={size} height={size} draggable={false} data-testid={testId} style={{ display: 'block' }} />;
}

/** A control inside a line: its tap is its own, not the line's. */
function Inner({ children }: { children: ReactNode }) {
  // A click bubbles from the control up to this span and ends here. Without it, a tap on plus or
  // delete would also reach the row's tap area and open the goods page.
  return (
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

type Props = { logic: ShopCarLogic };

/** The white app bar titled "购物袋"; with `back`, the black iOS-style arrow that closes its page. */
function BagBar({ back }: { back: boolean }) {
  // The arrow is drawn for the route alone; a tab has no page of its own to close.
  return (
    <div className="vm-top-bar">
      {back && (
        <span className="vm-top-bar__back">
          <IosBackButton color={Colours.black} />
        </span>
      )}
      <span className="vm-top-bar__title" style={TextStyles.topBarTitle} data-testid="page-title">
        {TITLE}
      </span>
    </div>
  );
}

/**
 * Nothing is deleted until the customer confirms. The callback uses `dialog`, which is assigned
 * when showThemeAlertDialog returns, so it must not run during that call.
 */
function confirmDelete(logic: ShopCarLogic, line: ShopCarList): void {
  const dialog = showThemeAlertDialog({
    title: '删除商品',
    content: '是否确认删除该商品',
    onConfirm: () => {
      // The dialog closes before the request starts, so a slow or failed delete does not hold it
      // open. On failure the line simply stays in the list.
      dialog.close();
      void runDetached(() => logic.deleteCart(line), 'deleteCart');
    },
  });
}

const Header = observer(function Header({ logic }: Props) {
  // An empty bag counts as all checked, because `every` is true for an empty list, so the row is
  // hidden then instead of showing a ticked icon over nothing. The count is of lines, not pieces:
  // one line with a quantity of 4 reads as 1.
  const { cartList, selectAll } = logic.state;
  if (cartList.length === 0) return null;
  return (
    <TapArea
      label="全选"
      className="vm-bag-header"
      style={{ height: h(44), padding: `0 ${w(16)}px`, fontSize: sp(14), color: Colours.css(Colours.c3) }}
      onTap={() => void runDetached(() => logic.clickSelectAll(), 'clickSelectAll')}
    >
      <img
        src={checkIcon(selectAll)}
        alt=""
        width={w(18)}
        height={w(18)}
        draggable={false}
        data-testid="bag-select-all"
        data-checked={selectAll ? 'true' : 'false'}
        style={{ display: 'block', marginRight: w(8) }}
      />
      <span>全选</span>
      <span className="vm-bag-header__count" data-testid="bag-count">
        {`${cartList.length}件商品`}
      </span>
    </TapArea>
  );
});

/**
 * An observer of its own, because the quantity is read here and not in Line: a tap on plus redraws
 * the stepper without the picture and texts around it. The number is the one last asked for, which
 * may be ahead of the shop until the line's changes are done and the bag reloads.
 */
const Stepper = observer(function Stepper({ logic, line }: Props & { line: ShopCarList }) {
  const icon = w(22);
  // Minus stays visible at a quantity of 1; clickMinus ignores the tap. Each button sits in its
  // own Inner, while a tap on the number between them still counts as a tap on the line.
  return (
    <div className="vm-bag-stepper" style={{ height: h(30), padding: `0 ${w(4)}px` }}>
      <Inner>
        <TapArea label="减少" onTap={() => void runDetached(() => logic.clickMinus(line), 'clickMinus')}>
          <Icon src="assets/images/car_minus.png" size={icon} testId="bag-minus" />
        </TapArea>
      </Inner>
      <span className="vm-bag-stepper__nums" data-testid="bag-nums" style={{ minWidth: w(32), fontSize: sp(14) }}>
        {line.nums}
      </span>
      <Inner>
        <TapArea label="增加" onTap={() => void runDetached(() => logic.clickPlus(line), 'clickPlus')}>
          <Icon src="assets/images/car_plus.png" size={icon} testId="bag-plus" />
        </TapArea>
      </Inner>
    </div>
  );
});

/**
 * One row with nested tap areas: the row opens the goods page, and the picture, the delete icon
 * and the stepper each keep their taps to themselves through Inner. Reading `checked` here makes a
 * changed mark redraw this row and leave the others alone.
 */
const Line = observer(function Line({ logic, line }: Props & { line: ShopCarList }) {
  const checked = line.checked === 1;
  // The picture of the chosen unit comes first; the goods picture steps in when that one is an
  // empty string.
  const picture = line.sku.image !== '' ? line.sku.image : line.goods.image;
  // The price shown is `goods.price`, the field calcPrice multiplies, so row and total agree. Out
  // of stock, a text takes the place of the stepper, by the same inStock test that makes
  // clickCheck refuse the mark.
  return (
    <div className="vm-bag-row" data-testid="bag-line" data-id={line.id} style={{ marginBottom: h(10) }}>
      <TapArea className="vm-bag-line" label={line.goods.title} style={{ padding: w(12) }} onTap={() => logic.openGoods(line)}>
        <Inner>
          <TapArea
            label="选择"
            className="vm-bag-line__picture"
            onTap={() => void runDetached(() => logic.clickCheck(line), 'clickCheck')}
          >
            <XImage url={picture} size={w(100)} radius={0} />
            <img
              className="vm-bag-line__check"
              src={checkIcon(checked)}
              alt=""
              width={w(18)}
              height={w(18)}
              draggable={false}
              data-testid="bag-check"
              data-checked={checked ? 'true' : 'false'}
            />
          </TapArea>
        </Inner>
        <div className="vm-bag-line__info" style={{ marginLeft: w(12) }}>
          <div className="vm-bag-line__title-row">
            <span className="vm-bag-line__title" style={{ fontSize: sp(14) }}>
              {line.goods.title}
            </span>
            <Inner>
              <TapArea label="删除" style={{ marginLeft: w(8) }} onTap={() => confirmDelete(logic, line)}>
                <Icon src="assets/images/car_delete.png" size={w(20)} testId="bag-delete" />
              </TapArea>
            </Inner>
          </div>
          <div className="vm-bag-line__attr" data-testid="bag-attr" style={{ height: h(50), fontSize: sp(12), marginTop: h(4) }}>
            {line.sku_attr}
          </div>
          <div className="vm-bag-line__price-row" style={{ height: h(25) }}>
            <span className="vm-bag-line__price" data-testid="bag-price" style={{ fontSize: sp(14) }}>
              {`￥${line.goods.price}`}
            </span>
            {inStock(line) ? (
              <Stepper logic={logic} line={line} />
            ) : (
              <span data-testid="bag-out-of-stock" style={{ fontSize: sp(14), color: Colours.css(0xffcd111a) }}>
                {OUT_OF_STOCK_TEXT}
              </span>
            )}
          </div>
        </div>
      </TapArea>
    </div>
  );
});

const Lines = observer(function Lines({ logic }: Props) {
  const s = logic.state;
  // Despite its name, `loadingState` is true once a load has ended. It does not go back to false,
  // so the dots appear before the first load ends and later reloads leave the list on screen.
  if (!s.loadingState) {
    return (
      <div className="vm-bag-loading" data-testid="bag-loading">
        <LoadingDots size={48} color={Colours.css(Colours.c9)} />
      </div>
    );
  }
  const list = s.cartList;
  // The pull list also wraps the empty page, so an empty bag can be pulled to reload. Both
  // directions load the whole bag again, as there are no further pages to fetch. Keys by line id
  // let a row survive a load that replaces its object. The bottom padding of 80 clears the settle
  // bar, which reaches 12 + 50 = 62 up from the edge.
  return (
    <PullList
      testId="bag-list"
      header="ios"
      footer="ios"
      onRefresh={() => logic.pullToRefresh()}
      onLoadMore={() => logic.pullToRefresh()}
      style={{ flex: 1, minHeight: 0 }}
    >
      {list.length === 0 ? (
        <EmptyDataPage text={EMPTY_TEXT} onTap={() => void runDetached(() => logic.refreshData(), 'refreshData')} />
      ) : (
        <div className="vm-bag-lines" style={{ padding: `${h(16)}px ${w(12)}px ${h(80)}px` }}>
          {list.map((line) => (
            <Line key={line.id} logic={logic} line={line} />
          ))}
        </div>
      )}
    </PullList>
  );
});

const SettleBar = observer(function SettleBar({ logic }: Props) {
  const s = logic.state;
  // A total of 0 means that no line is checked or that the checked ones cost nothing, and the bar
  // is hidden in both cases. The number serves this test alone; the bar prints the text, which
  // keeps two decimals, such as 1234.50 for 1234.5.
  if (s.totalPrice === 0) return null;
  return (
    <TapArea
      label="立即结算"
      className="vm-bag-settle"
      style={{
        left: w(12),
        right: w(12),
        bottom: h(12),
        height: h(50),
        padding: `0 ${w(20)}px`,
        borderRadius: r(25),
        fontSize: sp(16),
      }}
      onTap={() => void runDetached(() => logic.settle(), 'settle')}
    >
      <span data-testid="bag-total">{`￥${s.totalPriceText}`}</span>
      <span>立即结算</span>
    </TapArea>
  );
});

/** The bag page: tab 2 of the shell, with its own app bar unless `isShowAppBar` is false. */
export const ShopCarPage = Object.assign(
  observer(function ShopCarPage({ isShowAppBar = true }: { isShowAppBar?: boolean }) {
    // Tab and route get the same controller here, so a mark set in one shows in the other.
    const logic = useController(ShopCarLogic);
    return (
      <div className="vm-bag" data-testid="bag-page" onPointerDown={dropFocus}>
        {isShowAppBar && <BagBar back={false} />}
        <Header logic={logic} />
        <Lines logic={logic} />
        <SettleBar logic={logic} />
      </div>
    );
  }),
  { displayName: 'ShopCarPage', setup: registerShopCar },
) as PageComponent & ((props: { isShowAppBar?: boolean }) => React.ReactNode);

/** Route "/shop_car": the bag page without its own app bar, on the shell's bag controller. */
export const TheShopCarPage = definePage(
  'TheShopCarPage',
  function TheShopCarView() {
    // The inner page is told to leave out its bar, or two would be stacked. It is mounted here as
    // an ordinary component, so this route passes registerShopCar itself and does not count on the
    // setup attached to ShopCarPage.
    return (
      <div className="vm-bag-route" data-testid="bag-route" onPointerDown={dropFocus}>
        <BagBar back />
        <div className="vm-bag-route__body">
          <ShopCarPage isShowAppBar={false} />
        </div>
      </div>
    );
  },
  registerShopCar,
);
