import { makeAutoObservable, runInAction } from 'mobx';
import { TabController } from '@/common/widgets/views/tab_controller';
import { setBaseConfigReader, type BaseConfigReader } from '@/common/utils/im/base_config_source';
import { afterConsent } from '@/common/widgets/dialog/agreement_dialog';
import { AccountUtil } from '@/common/utils/account_util';
import { LogE, messageText } from '@/log/log_utils';
import { loadDio } from '@/net/http/load_client';
import { DioMethod } from '@/net/http/method';
import { appNavigator } from '@/frame/navigation/navigator';
import { argInt, argMapOrEmpty } from '@/frame/navigation/route_args';
import { afterFirstFrame } from '@/frame/scheduling/after_first_frame';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { registry } from '@/frame/state/registry';
import { createWeChatBridge, type WeChatBridge } from '@/platform/wechat';
import { BaseConfigEntity } from '@/app/model/base_config_entity';
import { ClassificationLogic } from '../category/logic';
import { ClassificationState } from '../category/state';
import { HomeLogic } from '../home/logic';
import { HomeState } from '../home/state';
import { MineLogic } from '../account/logic';
import { MyOrderListsLogic } from '../orders/list/order_lists';
import { MyOrderLogic } from '../orders/list/logic';
import { MyOrderState } from '../orders/list/state';
import { ShopCarLogic } from '../bag/logic';
import { ShopCarState } from '../bag/state';
import { ButtonTabbarState } from './state';
import {
  afterHomeDataAsked,
  bagCountReload,
  holdUntilHomeDataAsked,
  setBagCountReload,
  setTabSwitcher,
  tabSwitcher,
  type BagCountReload,
  type TabSwitcher,
} from './shell_tabs';
import { cleanTemporaryFiles, checkForNewVersion } from './start_up_chores';

// The bottom bar's marked tab; the tab pages share the class for their own tab rows.
export { TabController };

export const TAB_COUNT = 5;
/** Tabs that need a signed-in customer: the bag, the orders and the member centre. */
const GUARDED_TABS: ReadonlySet<number> = new Set([2, 3, 4]);
/** Delay before the shell moves to the tab its route asked for. */
export const INITIAL_TAB_DELAY_MS = 500;
/** Duration of a tab change of the page view. */
export const PAGE_CHANGE_MS = 1;

/** The base-configuration reader of the shell that started last. */
let installedReader: BaseConfigReader | null = null;

/** The page shown by the shell's page view (which keeps every page built). */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeAutoObservable(this);
  }

  /** Moves to `page`; the change takes `durationMs` (the view draws it at once). */
  animateToPage(page: number, durationMs: number = PAGE_CHANGE_MS): Promise<void> {
    this.page = page;
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }

  dispose(): void {}
}

/**
 * Registers the five tab pages' controllers (each page's own step: a fresh
 * controller with a fresh state unless one is registered), in tab order.
 */
function buildTabPages(): void {
  if (!registry.isRegistered(HomeLogic)) holdUntilHomeDataAsked();
  registry.findOrPut(HomeLogic, () => new HomeLogic(new HomeState()));
  registry.findOrPut(ClassificationLogic, () => new ClassificationLogic(new ClassificationState()));
  registry.findOrPut(ShopCarLogic, () => new ShopCarLogic(new ShopCarState()));
  registry.findOrPut(MyOrderLogic, () => new MyOrderLogic(new MyOrderState()));
  registry.findOrPut(MyOrderListsLogic, MyOrderListsLogic.create);
  registry.findOrPut(MineLogic, MineLogic.create);
}

/**
 * The tab shell: the bottom route for the whole run ("/" and "/application").
 * Holds the base configuration, the bag count and the WeChat bridge; guards
 * the tabs that need a signed-in customer; reloads the order counts on every
 * tab change while signed in.
 */
export class ButtonTabbarLogic extends Controller {
  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): ButtonTabbarLogic {
    return new ButtonTabbarLogic(new ButtonTabbarState());
  }

  /** The tab controller shared with the bottom bar. */
  controller: TabController = new TabController(TAB_COUNT);
  /** The page controller of the page view. */
  tabbarController: PageController = new PageController(0);
  readonly weChatBridge: WeChatBridge = createWeChatBridge();

  constructor(readonly state: ButtonTabbarState = new ButtonTabbarState()) {
    super();
  }

  override onInit(): void {
    afterFirstFrame(() => {
      void runDetached(() => this._agreementDialog(), '_agreementDialog');
      void runDetached(() => this.clearCache(), 'clearCache');
    });
    super.onInit();
    this.controller = new TabController(TAB_COUNT, 0);
    this.tabbarController = new PageController(0);
    buildTabPages();
    // The configuration serves later pages; the home tab's data goes first.
    void runDetached(() => afterHomeDataAsked(this, () => this._getBaseConfig()), '_getBaseConfig');
    const index = argInt(argMapOrEmpty(this.route.arguments), 'index', 0);
    runInAction(() => {
      this.state.initialActiveIndex = index;
      this.controller.index = index;
    });
    if (index > 0) this.delay(INITIAL_TAB_DELAY_MS, () => this.animateToPage(index));
    this.addDisposer(() => this.weChatBridge.dispose());
    // The contact dialogs and other shared helpers read this shell's configuration.
    // A rebuilt shell starts before the old one closes, so the old one only
    // takes its own reader away.
    const reader = () => this.state.baseConfig;
    installedReader = reader;
    setBaseConfigReader(reader);
    this.addDisposer(() => {
      if (installedReader !== reader) return;
      installedReader = null;
      setBaseConfigReader(null);
    });
    // The tab pages' controllers change the tab through this shell, by the same rule.
    const switcher: TabSwitcher = (i) => this.switchPage(i);
    setTabSwitcher(switcher);
    this.addDisposer(() => {
      if (tabSwitcher() === switcher) setTabSwitcher(null);
    });
    // The bag reloads this shell's bag count after every load.
    const counter: BagCountReload = () => this.getShopCaNum();
    setBagCountReload(counter);
    this.addDisposer(() => {
      if (bagCountReload() === counter) setBagCountReload(null);
    });
  }

  override onClose(): void {
    this.tabbarController.dispose();
  }

  /** Loads the base configuration and keeps a copy of it; then registers WeChat. */
  async _getBaseConfig(): Promise<void> {
    try {
      const { DioUtil } = await loadDio();
      const config = await new DioUtil().requestAndParseBean('api/common/init', {}, BaseConfigEntity.fromJson, {
        method: DioMethod.get,
      });
      const copy = BaseConfigEntity.fromJson(config.toJson());
      runInAction(() => {
        this.state.baseConfig = copy;
      });
      this._initWeChat();
    } catch (e) {
      LogE(messageText(e));
    }
  }

  _initWeChat(): void {
    void runDetached(
      this.weChatBridge.registerApi({
        appId: this.state.baseConfig.app_wx_appid,
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: '',
      }),
      'WeChat registerApi',
    );
    this.weChatBridge.addSubscriber(() => {});
  }

  /** Asks for consent when the app counts as never opened; goes on at once otherwise. */
  async _agreementDialog(): Promise<void> {
    await afterConsent(() => this._afterAgreement(), '_afterAgreement');
  }

  async _afterAgreement(): Promise<void> {
    void runDetached(() => checkForNewVersion(), 'requestVersion');
    await this.getShopCaNum();
  }

  /** Deletes the temporary directory (the picture cache with it), then the cleaner's own pass. */
  async clearCache(): Promise<void> {
    try {
      await cleanTemporaryFiles();
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** Loads the bag count (0 when signed out, without asking; 0 after a failure). */
  async getShopCaNum(): Promise<number> {
    if ((await AccountUtil.getUserToken()) === '') return 0;
    try {
      const { DioUtil, isNotSignedIn } = await loadDio();
      const data = await new DioUtil().requestAndReturnRawData('api/cart/cart_nums', {}, { method: DioMethod.get, expect: 'integer' });
      if (isNotSignedIn(data)) throw new TypeError('"data" is null, not integer');
      const count = Number(data);
      runInAction(() => {
        this.state.shopCarNumber = count;
      });
      return count;
    } catch (e) {
      LogE(messageText(e));
      runInAction(() => {
        this.state.shopCarNumber = 0;
      });
      return 0;
    }
  }

  /** Changes the tab on behalf of other pages. */
  async switchPage(index: number): Promise<void> {
    if (GUARDED_TABS.has(index) && (await AccountUtil.getUserToken()) === '') {
      this._backToHomeAndSignIn();
      return;
    }
    runInAction(() => this.controller.animateTo(index));
    await this.animateToPage(index);
  }

  /** The bottom bar's tap handler, and the last step of `switchPage`. */
  async animateToPage(index: number): Promise<void> {
    try {
      const signedIn = await AccountUtil.getLoginStatus();
      if (!signedIn && GUARDED_TABS.has(index)) {
        this._backToHomeAndSignIn();
        return;
      }
      if (signedIn && index === 3) {
        const orders = registry.find(MyOrderLogic);
        void runDetached(() => orders.requestBillStatusNum(), 'requestBillStatusNum');
      }
      if (signedIn && index === 4) void runDetached(registry.find(MineLogic).requestMyUserInfo(), 'requestMyUserInfo');
      if (index !== this.state.curIndex) {
        runInAction(() => {
          this.state.curIndex = index;
        });
        await this.tabbarController.animateToPage(index, PAGE_CHANGE_MS);
      }
      if (signedIn) {
        const orders = registry.find(MyOrderLogic);
        void runDetached(() => orders.requestBillStatusNum(), 'requestBillStatusNum');
      }
    } catch (e) {
      LogE(messageText(e));
      void runDetached(appNavigator.clearAndPush('/application', { index }), 'rebuild the tab shell');
    }
  }

  private _backToHomeAndSignIn(): void {
    void runDetached(() => this.switchPage(0), 'switchPage(0)');
    void runDetached(appNavigator.push('/login'), 'open /login');
  }
}
