import { runInAction } from 'mobx';
import { BannerBean } from '@/app/model/home/banner_bean';
import { PlaceholderBean } from '@/app/model/home/placeholder_bean';
import { MineEntity } from '@/app/model/mine/mine_entity';
import { UserInfoEntity } from '@/app/model/user_info_entity';
import { AccountUtil } from '@/common/utils/account_util';
import { currentBaseConfig } from '@/common/utils/im/base_config_source';
import { LogE, messageText } from '@/log/log_utils';
import { whileOpen } from '@/frame/guards/after_close';
import { appNavigator } from '@/frame/navigation/navigator';
import { runDetached } from '@/frame/scheduling/run_detached';
import { Controller } from '@/frame/state/controller';
import { loadDio } from '@/net/http/load_client';
import { physicalPixelText, windowInsets } from '@/platform/screen';
import { afterHomeDataAsked, tabSwitcher } from '../shell/shell_tabs';
import { MineState } from './state';

/** The grid of the member centre: label and icon of each entry, in order. */
export const MINE_MENU: readonly (readonly [label: string, icon: string])[] = [
  ['我的档案', 'assets/images/mine_ic1.png'],
  ['我的订单', 'assets/images/mine_ic2.png'],
  ['中奖记录', 'assets/images/mine_ic3.png'],
  ['地址管理', 'assets/images/mine_ic4.png'],
  ['申请验货员', 'assets/images/mine_ic5.png'],
  ['咨询设计师', 'assets/images/mine_ic6.png'],
  ['联系客服', 'assets/images/mine_ic7.png'],
  ['设置', 'assets/images/mine_ic8.png'],
  ['分销中心', 'assets/images/mine_ic_111.png'],
  ['小程序', 'assets/images/mine_ic9.png'],
];

export const MINE_BANNER_TYPE = '个人中心BANNER';

/**
 * The distribution centre's address: plain concatenation as the shop's web
 * pages read it, except the token, which is percent-encoded so that a "&" or
 * "#" in it cannot cut the address short (a URL-safe token stays as it is).
 */
export function distributionAddress(parts: {
  commissionUrl: string;
  agentPath: string;
  token: string;
  top: number;
  bottom: number;
  now: number;
}): string {
  return (
    `${parts.commissionUrl}${parts.agentPath}?token=${encodeURIComponent(parts.token)}` +
    `&statusBarHeight=${physicalPixelText(parts.top)}&safeBottomHeight=${physicalPixelText(parts.bottom)}` +
    `&t=${Math.trunc(parts.now)}`
  );
}

/**
 * The member centre's controller, registered by the tab shell and living as
 * long as it. Besides the tab it holds the user record that the other member
 * pages read, and the permission checks they run before the camera or the
 * photo library opens.
 */
export class MineLogic extends Controller {
  /** Registered once by the tab shell and used by every page that shows this tab. */
  static override readonly shared = true;

  /** A controller with a fresh state: the one factory its binding and its page use. */
  static create(): MineLogic {
    return new MineLogic(new MineState());
  }

  constructor(readonly state: MineState) {
    super();
  }

  override onInit(): void {
    void runDetached(() => afterHomeDataAsked(this, () => this.requestMyUserInfo()), 'requestMyUserInfo');
    this._initMenu();
    void runDetached(() => afterHomeDataAsked(this, () => this.requestBanner()), 'requestBanner');
    super.onInit();
  }

  /**
   * Refreshes the user record (nothing while signed out): the page's copy, the
   * stored "userInfo", and profile completion when the record asks for it.
   * Overlapping refreshes are not ordered: the last reply to arrive wins. A
   * reply that arrives after a sign-out (or a change of account) is dropped,
   * so a signed-out device keeps no user record.
   */
  async requestMyUserInfo(): Promise<void> {
    try {
      const token = await AccountUtil.getUserToken();
      if (token === '') return;
      const { DioUtil } = await loadDio();
      const mine = await new DioUtil().requestAndParseBean('api/user/index', {}, MineEntity.fromJson);
      if ((await AccountUtil.getUserToken()) !== token) return;
      const received = mine.userInfo;
      const copy = UserInfoEntity.fromJson(received.toJson());
      if (!whileOpen(this, () => (this.state.userInfo = copy))) return;
      await AccountUtil.setNewUserInfo(received);
      if (received.is_need_editprofile === 1 && !this.isClosed) {
        void runDetached(appNavigator.push('/perfect_data'), 'open /perfect_data');
      }
    } catch (e) {
      LogE(messageText(e));
    }
  }

  /** Loads the carousel's banners (also while signed out); a failure keeps the list. */
  async requestBanner(): Promise<void> {
    try {
      const { DioUtil } = await loadDio();
      const list = await new DioUtil().requestAndParseList('api/common/getBannerList', { type: MINE_BANNER_TYPE }, BannerBean.fromJson);
      whileOpen(this, () => (this.state.bannerList = list));
    } catch (e) {
      LogE(messageText(e));
    }
  }

  _initMenu(): void {
    const list = MINE_MENU.map(([todo, res]) => new PlaceholderBean({ todo, res, id: 0, checked: false }));
    runInAction(() => (this.state.menuList = list));
  }

  /** A grid entry's tap, by its label; an unknown label does nothing. */
  jump2Item(label: string): void {
    switch (label) {
      case '我的档案':
        this._push('/body_data');
        break;
      case '我的订单':
        void runDetached(async () => {
          const switchPage = tabSwitcher();
          if (!switchPage) throw new Error('no tab shell to switch');
          await switchPage(3);
        }, 'switchPage(3)');
        break;
      case '中奖记录':
        this._push('/winning_order');
        break;
      case '地址管理':
        this._push('/address');
        break;
      case '申请验货员':
        this._applyForVerification();
        break;
      case '咨询设计师':
        void runDetached(async () => new (await import('@/common/utils/im/im_utils')).IMUtils().showSheJiShiDialog(), 'designer dialog');
        break;
      case '联系客服':
        void runDetached(async () => new (await import('@/common/utils/im/im_utils')).IMUtils().showKeFuDialog(), 'service dialog');
        break;
      case '设置':
        this._push('/setting');
        break;
      case '分销中心':
        void runDetached(() => this._jump2Fxzh(), '_jump2Fxzh');
        break;
      case '小程序':
        void runDetached(async () => {
          const config = currentBaseConfig();
          const { launchMiniProgram } = await import('@/common/utils/utils');
          await launchMiniProgram(
            config.wechat_mini_program_original,
            config.wechat_mini_program_url,
            config.wechat_mini_program_type === '1',
          );
        }, 'launchMiniProgram');
        break;
      default:
        break;
    }
  }

  /** Profile editing; the record is refreshed when it returns. */
  jump2EditInfo(): void {
    this._pushThenRefresh('/edit_info');
  }

  _applyForVerification(): void {
    this._pushThenRefresh('/apply_inspector');
  }

  /** Opens the distribution centre's web pages (nothing while signed out). The address carries the token: never logged. */
  async _jump2Fxzh(): Promise<void> {
    const token = await AccountUtil.getUserToken();
    if (token === '') return;
    const config = currentBaseConfig();
    const { CommonRequest } = await import('@/net/common_request/common_request');
    const agentPath = await new CommonRequest().checkAgentApplyStatus();
    if (this.isClosed) return;
    const { top, bottom } = windowInsets();
    const url = distributionAddress({ commissionUrl: config.commission_url, agentPath, token, top, bottom, now: Date.now() });
    void runDetached(appNavigator.push('/LuckyDraw', JSON.stringify({ url })), 'open /LuckyDraw');
  }

  /** The camera permission (see permission_check.ts); true when granted. */
  async requestCameraPermission(): Promise<boolean> {
    return (await import('./permission_check')).requestCameraPermission();
  }

  /** The picture permission: photos from Android 13, storage below it; true when granted. */
  async requestStoragePermission(): Promise<boolean> {
    return (await import('./permission_check')).requestStoragePermission();
  }

  private _push(route: string): void {
    void runDetached(appNavigator.push(route), `open ${route}`);
  }

  private _pushThenRefresh(route: string): void {
    void runDetached(async () => {
      await appNavigator.push(route);
      if (!this.isClosed) await this.requestMyUserInfo();
    }, `open ${route}`);
  }
}
