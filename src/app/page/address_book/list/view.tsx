/*
 * Draws the address book: a title bar, then loading dots until the first list has arrived, then
 * the pull-to-refresh list with the add button below it. The components hold no state of their
 * own; as observers they read the controller's state and redraw when it changes, and their taps go
 * back to the controller. Whether a tap picks or edits is decided there, while the view only
 * adapts the title and the chevron to the mode.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { definePage } from '@/frame/navigation/route';
import { useController } from '@/frame/navigation/page_context';
import { appNavigator } from '@/frame/navigation/navigator';
import { Colours } from '@/common/res/colours';
import { PullList } from '@/common/widgets/paged_list/pull_list';
import { EmptyDataPage } from '@/common/widgets/views/empty_data_page';
import { LoadingDots } from '@/common/widgets/views/loading_dots';
import { SPButton } from '@/common/widgets/views/sp_button';
import { TapArea } from '@/common/widgets/views/tap_area';
import { XDivider1 } from '@/common/design/views/x_divider';
import { h, sp, w } from '@/common/design/units';
import { AddressBar, blurOnFreeArea } from './address_bar';
import { AddressLogic } from './logic';
import './address_list.css';

/** The second line of an address: region names and the detail line run together. */
export function addressLine(a: AddressDetailEntity): string {
  // No separator is added and empty parts vanish: '广东省', '深圳市', '' and '路 7 号' give '广东省深圳市路 7 号'.
  return a.province + a.city + a.area + a.address;
}

/**
 * One row with two nested tap areas. The inner one sits in a span that stops the click from
 * bubbling, without which editing would also trigger the row's own tap. The default badge needs
 * is_default to be exactly 1, so a record carrying 0 or 2 shows none.
 */
const AddressItem = observer(function AddressItem({ logic, address }: { logic: AddressLogic; address: AddressDetailEntity }) {
  const pick = logic.isSelect;
  return (
    <div data-testid="address-item" data-id={address.id}>
      <TapArea onTap={() => logic.tapAddress(address)} className="vm-address-item" label={`${address.receiver} ${address.mobile}`}>
        <div className="vm-address-item__text">
          <div className="vm-address-item__first" style={{ fontSize: sp(15) }}>
            {address.is_default === 1 && (
              <span className="vm-address-item__badge" data-testid="default-badge" style={{ fontSize: sp(10) }}>
                默认
              </span>
            )}
            <span>{`${address.receiver} ${address.mobile}`}</span>
          </div>
          <div className="vm-address-item__second" data-testid="address-line" style={{ fontSize: sp(13), marginTop: h(6) }}>
            {addressLine(address)}
          </div>
        </div>
        {/* The edit picture takes its own tap: in pick mode it edits and picks nothing. */}
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
          <TapArea onTap={() => logic.handleEditAddress(String(address.id))} label="编辑" style={{ padding: w(8) }}>
            <img src="assets/icon/ic_article_edit.png" alt="" width={w(18)} height={w(18)} draggable={false} />
          </TapArea>
        </span>
        {pick && <RightOutline fontSize={sp(14)} color={Colours.css(0xff999999)} data-testid="pick-chevron" />}
      </TapArea>
      <XDivider1 />
    </div>
  );
});

/**
 * The empty picture is drawn inside the pull list, so a customer without addresses can still pull
 * down to reload. Rows are keyed by address id, which lets a row keep its identity when a reload
 * changes the order.
 */
const AddressList = observer(function AddressList({ logic }: { logic: AddressLogic }) {
  const list = logic.state.addressList;
  return (
    <PullList
      header="ios"
      onRefresh={() => {
        // The reload runs detached, so the pull list is given a promise that is already resolved
        // rather than the load's own.
        logic.onRefresh();
        return Promise.resolve();
      }}
      testId="address-list"
      style={{ flex: 1, minHeight: 0 }}
    >
      {list.length === 0 ? (
        <EmptyDataPage image="assets/icon/no_address.png" text="暂未添加地址" height={666} />
      ) : (
        list.map((a) => <AddressItem key={a.id} logic={logic} address={a} />)
      )}
    </PullList>
  );
});

/**
 * The back arrow removes this page's own route and passes no address, so whoever opened the book
 * in pick mode must cope with getting none. The add button passes an empty id, which the form
 * receives as a new address.
 */
const AddressView = observer(function AddressView() {
  const logic = useController(AddressLogic);
  const s = logic.state;
  return (
    <div className="vm-address" data-testid="address-page" onPointerDown={blurOnFreeArea}>
      <AddressBar title={logic.isSelect ? '选择地址' : '地址管理'} onBack={() => void appNavigator.removeRoute(logic.route)} />
      {s.loadingState ? (
        <>
          <AddressList logic={logic} />
          <div className="vm-address__add" style={{ padding: `${h(10)}px ${w(16)}px` }}>
            <SPButton text="新增地址" height={h(46)} fontSize={sp(16)} radius={h(23)} onTap={() => logic.handleEditAddress('')} />
          </div>
        </>
      ) : (
        <div className="vm-address__loading">
          <LoadingDots />
        </div>
      )}
    </div>
  );
});

/** Route "/address": opened through its route alone, with the controller its binding registered. */
export const AddressPage = definePage('AddressPage', AddressView);
