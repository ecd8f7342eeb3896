// Everything the start bundle loads later goes through this module: the
// loaders of every route but the splash, with the tab shell itself (which
// every start opens right after the splash, and above which every later page
// opens), and the few parts of the start bundle's own code that load on
// first use.
//
// So the bundler knows that this module's chunk is loaded before any other
// lazy chunk, and it builds the shell with everything it shares with later
// pages into that one chunk: the shell arrives as one file rather than a
// chain of small shared chunks, each found only once the one before it has
// been read. Start-bundle code that loads something lazily does it through
// `laterParts` below, or the shell's chunk breaks up again into the pieces
// it shares with that code. (The consent dialog and the sign-out hook, which
// the shell's own code imports, cannot; what they share with the shell is a
// small chunk or two, fetched side by side with the shell's.)
import { ButtonTabbarBinding } from '../app/page/tabbar/button_tabbar_page/binding';
import { ButtonTabbarPage } from '../app/page/tabbar/button_tabbar_page/view';

/** Each route's page and binding. */
export const routeLoaders = {
  buttonTabbarPage: () => Promise.resolve(ButtonTabbarPage),
  buttonTabbarBinding: () => Promise.resolve(new ButtonTabbarBinding()),
  webviewPage: () => import('../common/widgets/webview_page/view').then((m) => m.WebviewPage),
  webviewBinding: () => import('../common/widgets/webview_page/binding').then((m) => new m.WebviewBinding()),
  luckyDrawPage: () => import('../app/page/mine/lucky_draw/view').then((m) => m.LuckyDrawPage),
  luckyDrawBinding: () => import('../app/page/mine/lucky_draw/binding').then((m) => new m.LuckyDrawBinding()),
  loginPage: () => import('../app/page/login/view').then((m) => m.LoginPage),
  loginBinding: () => import('../app/page/login/binding').then((m) => new m.LoginBinding()),
  perfectDataPage: () => import('../app/page/login/perfect_data/view').then((m) => m.PerfectDataPage),
  perfectDataBinding: () => import('../app/page/login/perfect_data/binding').then((m) => new m.PerfectDataBinding()),
  byscPage: () => import('../app/page/home/bysc/view').then((m) => m.ByscPage),
  byscBinding: () => import('../app/page/home/bysc/binding').then((m) => new m.ByscBinding()),
  settingPage: () => import('../app/page/mine/setting/view').then((m) => m.SettingPage),
  settingBinding: () => import('../app/page/mine/setting/binding').then((m) => new m.SettingBinding()),
  editInfoPage: () => import('../app/page/mine/edit_info/view').then((m) => m.EditInfoPage),
  editInfoBinding: () => import('../app/page/mine/edit_info/binding').then((m) => new m.EditInfoBinding()),
  editNicknamePage: () => import('../app/page/mine/edit_nickname/view').then((m) => m.EditNicknamePage),
  editNicknameBinding: () => import('../app/page/mine/edit_nickname/binding').then((m) => new m.EditNicknameBinding()),
  addressPage: () => import('../app/page/mine/address/view').then((m) => m.AddressPage),
  addressBinding: () => import('../app/page/mine/address/binding').then((m) => new m.AddressBinding()),
  addressAddPage: () => import('../app/page/mine/address_add/view').then((m) => m.AddressAddPage),
  addressAddBinding: () => import('../app/page/mine/address_add/binding').then((m) => new m.AddressAddBinding()),
  applyInspectorPage: () => import('../app/page/mine/apply_inspector/view').then((m) => m.ApplyInspectorPage),
  applyInspectorBinding: () => import('../app/page/mine/apply_inspector/binding').then((m) => new m.ApplyInspectorBinding()),
  winningOrderPage: () => import('../app/page/mine/winning_order/view').then((m) => m.WinningOrderPage),
  winningOrderBinding: () => import('../app/page/mine/winning_order/binding').then((m) => new m.WinningOrderBinding()),
  aboutUsPage: () => import('../app/page/mine/about_us/view').then((m) => m.AboutUsPage),
  aboutUsBinding: () => import('../app/page/mine/about_us/binding').then((m) => new m.AboutUsBinding()),
  changeMobilePage: () => import('../app/page/mine/change_mobile/view').then((m) => m.ChangeMobilePage),
  changeMobileBinding: () => import('../app/page/mine/change_mobile/binding').then((m) => new m.ChangeMobileBinding()),
  feedBackPage: () => import('../app/page/mine/feed_back/view').then((m) => m.FeedBackPage),
  feedBackBinding: () => import('../app/page/mine/feed_back/binding').then((m) => new m.FeedBackBinding()),
  accountDeletePage: () => import('../app/page/mine/account_delete/view').then((m) => m.AccountDeletePage),
  accountDeleteBinding: () => import('../app/page/mine/account_delete/binding').then((m) => new m.AccountDeleteBinding()),
  winningOrderDetailPage: () => import('../app/page/mine/winning_order_detail/view').then((m) => m.WinningOrderDetailPage),
  winningOrderDetailBinding: () => import('../app/page/mine/winning_order_detail/binding').then((m) => new m.WinningOrderDetailBinding()),
  winningSuccessPage: () => import('../app/page/mine/winning_success/view').then((m) => m.WinningSuccessPage),
  winningSuccessBinding: () => import('../app/page/mine/winning_success/binding').then((m) => new m.WinningSuccessBinding()),
  myOrderPage: () => import('../app/page/order/my_order/view').then((m) => m.MyOrderPage),
  myOrderBinding: () => import('../app/page/order/my_order/binding').then((m) => new m.MyOrderBinding()),
  myOrderDetailPage: () => import('../app/page/order/my_order/my_order_detail/view').then((m) => m.MyOrderDetailPage),
  myOrderDetailBinding: () => import('../app/page/order/my_order/my_order_detail/binding').then((m) => new m.MyOrderDetailBinding()),
  classificationTypePage: () => import('../app/page/classification/classification_type/view').then((m) => m.ClassificationTypePage),
  classificationTypeBinding: () => import('../app/page/classification/classification_type/binding').then((m) => new m.ClassificationTypeBinding()),
  shopCarPage: () => import('../app/page/shop_car/view').then((m) => m.TheShopCarPage),
  orderPayPage: () => import('../app/page/order/order_pay/view').then((m) => m.OrderPayPage),
  orderPayBinding: () => import('../app/page/order/order_pay/binding').then((m) => new m.OrderPayBinding()),
  orderStarPage: () => import('../app/page/order/star/view').then((m) => m.OrderStarPage),
  orderStarBinding: () => import('../app/page/order/star/binding').then((m) => new m.OrderStarBinding()),
  shopDetailPage: () => import('../app/page/order/detail/view').then((m) => m.ShopDetailPage),
  shopDetailBinding: () => import('../app/page/order/detail/binding').then((m) => new m.ShopDetailBinding()),
  dravoRatingListPage: () => import('../app/page/order/rating_list/view').then((m) => m.DravoRatingListPage),
  dravoRatingListBinding: () => import('../app/page/order/rating_list/binding').then((m) => new m.DravoRatingListBinding()),
  selectStylePage: () => import('../app/page/order/detail_style/view').then((m) => m.SelectStylePage),
  selectStyleBinding: () => import('../app/page/order/detail_style/binding').then((m) => new m.SelectStyleBinding()),
  orderSubmitPage: () => import('../app/page/order/submit/view').then((m) => m.OrderSubmitPage),
  orderSubmitBinding: () => import('../app/page/order/submit/binding').then((m) => new m.OrderSubmitBinding()),
  orderSuccessPage: () => import('../app/page/order/success/view').then((m) => m.OrderSuccessPage),
  orderSuccessBinding: () => import('../app/page/order/success/binding').then((m) => new m.OrderSuccessBinding()),
  bodyDataPage: () => import('../app/page/home/body_data/view').then((m) => m.BodyDataPage),
  bodyDataBinding: () => import('../app/page/home/body_data/binding').then((m) => new m.BodyDataBinding()),
  addBodyDataPage: () => import('../app/page/home/body_data/add_body_data/view').then((m) => m.AddBodyDataPage),
  addBodyDataBinding: () => import('../app/page/home/body_data/add_body_data/binding').then((m) => new m.AddBodyDataBinding()),
  addBodyData2Page: () => import('../app/page/home/body_data/add_body_data2/view').then((m) => m.AddBodyData2Page),
  addBodyData2Binding: () => import('../app/page/home/body_data/add_body_data2/binding').then((m) => new m.AddBodyData2Binding()),
  groupCustomPage: () => import('../app/page/home/group_custom/view').then((m) => m.GroupCustomPage),
  groupCustomBinding: () => import('../app/page/home/group_custom/binding').then((m) => new m.GroupCustomBinding()),
  activitiesPage: () => import('../app/page/home/activities/view').then((m) => m.ActivitiesPage),
  activitiesBinding: () => import('../app/page/home/activities/binding').then((m) => new m.ActivitiesBinding()),
  activities2Page: () => import('../app/page/home/activities2/view').then((m) => m.Activities2Page),
  activities2Binding: () => import('../app/page/home/activities2/binding').then((m) => new m.Activities2Binding()),
  rewardOrderDetailPage: () => import('../app/page/mine/reward_order_detail/view').then((m) => m.RewardOrderDetailPage),
  rewardOrderDetailBinding: () => import('../app/page/mine/reward_order_detail/binding').then((m) => new m.RewardOrderDetailBinding()),
  customCameraPage: () => import('../app/page/home/body_data/custom_camera/view').then((m) => m.CustomCameraPage),
  customCameraBinding: () => import('../app/page/home/body_data/custom_camera/binding').then((m) => new m.CustomCameraBinding()),
  photoSuccessPage: () => import('../app/page/home/body_data/photo_success/view').then((m) => m.PhotoSuccessPage),
  photoSuccessBinding: () => import('../app/page/home/body_data/photo_success/binding').then((m) => new m.PhotoSuccessBinding()),
};

/** The start bundle's own code that loads on first use. */
export const laterParts = {
  /** antd-mobile's renderer for its imperative parts. */
  antdRender: () => import('../platform/antd_render'),
};
