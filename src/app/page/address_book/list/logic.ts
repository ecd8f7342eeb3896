import { runInAction } from 'mobx';
import { AddressDetailEntity } from '@/app/model/address_detail_entity';
import { LogE, messageText } from '@/log/log_utils';
import { LatestWins } from '@/frame/guards';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { DioUtil } from '@/net/http/client';
import { AddressState } from './state';

/** The book shows one page of this many addresses and never asks for another. */
export const ADDRESS_LIST_ROWS = 100;

/** The address book: lists the customer's addresses, opens the form, and in pick mode hands one back. */
export class AddressLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): AddressLogic {
    return new AddressLogic(new AddressState());
  }

  // A pull-down does not wait for its reply, so loads can overlap: the newest one's list is shown.
  private readonly _loads = new LatestWins(this);

  constructor(readonly state: AddressState) {
    super();
  }

  get isSelect(): boolean {
    return this.state.is_select === 1;
  }

  override onInit(): void {
    const is_select = argInt(argMapOrEmpty(this.route.arguments), 'is_select', 0);
    runInAction(() => {
      this.state.is_select = is_select;
    });
    void runDetached(() => this.getDataList(), 'AddressLogic.getDataList');
  }

  /** Loads the list; a failure keeps what is shown (the layer has shown its text). */
  async getDataList(): Promise<void> {
    try {
      await this._loads.run(
        () =>
          new DioUtil().requestAndParseList('api/address/index', { page: 1, list_row: ADDRESS_LIST_ROWS }, AddressDetailEntity.fromJson),
        (list) => {
          this.state.loadingState = true;
          this.state.addressList = list;
        },
      );
    } catch (e) {
      LogE(`address list: ${messageText(e)}`);
    }
  }

  /** Pull-down: reloads without waiting, so the indicator closes at once. */
  onRefresh(): void {
    void runDetached(() => this.getDataList(), 'AddressLogic.getDataList');
  }

  /** Opens the form (`id` empty for a new address) and reloads the list when it closes, however it closes. */
  handleEditAddress(id: string): void {
    void runDetached(async () => {
      await appNavigator.push('/address_add', { id });
      if (!this.isClosed) await this.getDataList();
    }, 'AddressLogic.handleEditAddress');
  }

  /** A tap on an address: hands it back in pick mode, else opens it for editing. */
  tapAddress(address: AddressDetailEntity): void {
    if (this.isSelect) appNavigator.removeRoute(this.route, address);
    else this.handleEditAddress(String(address.id));
  }
}
