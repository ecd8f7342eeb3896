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
import { ButtonTabbarBinding } from '@/app/page/shell/binding';
import { ButtonTabbarPage } from '@/app/page/shell/view';

/** Each route's page and binding. */
export const routeLoaders = {
  buttonTabbarPage: () => Promise.resolve(ButtonTabbarPage),
  buttonTabbarBinding: () => Promise.resolve(new ButtonTabbarBinding()),
  webviewPage: () => import('@/common/widgets/webview_page/view').then((m) => m.WebviewPage),
  webviewBinding: () => import('@/common/widgets/webview_page/binding').then((m) => new m.WebviewBinding()),
  luckyDrawPage: () => import('@/app/page/distribution/view').then((m) => m.LuckyDrawPage),
  luckyDrawBinding: () => import('@/app/page/distribution/binding').then((m) => new m.LuckyDrawBinding()),
  loginPage: () => import('@/app/page/account/sign_in/view').then((m) => m.LoginPage),
  loginBinding: () => import('@/app/page/account/sign_in/binding').then((m) => new m.LoginBinding()),
  perfectDataPage: () => import('@/app/page/account/profile_completion/view').then((m) => m.PerfectDataPage),
  perfectDataBinding: () => import('@/app/page/account/profile_completion/binding').then((m) => new m.PerfectDataBinding()),
  byscPage: () => import('@/app/page/home/article_list/view').then((m) => m.ByscPage),
  byscBinding: () => import('@/app/page/home/article_list/binding').then((m) => new m.ByscBinding()),
  settingPage: () => import('@/app/page/account/settings/view').then((m) => m.SettingPage),
  settingBinding: () => import('@/app/page/account/settings/binding').then((m) => new m.SettingBinding()),
  editInfoPage: () => import('@/app/page/account/profile/view').then((m) => m.EditInfoPage),
  editInfoBinding: () => import('@/app/page/account/profile/binding').then((m) => new m.EditInfoBinding()),
  editNicknamePage: () => import('@/app/page/account/field_editor/view').then((m) => m.EditNicknamePage),
  editNicknameBinding: () => import('@/app/page/account/field_editor/binding').then((m) => new m.EditNicknameBinding()),
  addressPage: () => import('@/app/page/address_book/list/view').then((m) => m.AddressPage),
  addressBinding: () => import('@/app/page/address_book/list/binding').then((m) => new m.AddressBinding()),
  addressAddPage: () => import('@/app/page/address_book/editor/view').then((m) => m.AddressAddPage),
  addressAddBinding: () => import('@/app/page/address_book/editor/binding').then((m) => new m.AddressAddBinding()),
  applyInspectorPage: () => import('@/app/page/inspector/view').then((m) => m.ApplyInspectorPage),
  applyInspectorBinding: () => import('@/app/page/inspector/binding').then((m) => new m.ApplyInspectorBinding()),
  winningOrderPage: () => import('@/app/page/prizes/records/view').then((m) => m.WinningOrderPage),
  winningOrderBinding: () => import('@/app/page/prizes/records/binding').then((m) => new m.WinningOrderBinding()),
  aboutUsPage: () => import('@/app/page/account/about/view').then((m) => m.AboutUsPage),
  aboutUsBinding: () => import('@/app/page/account/about/binding').then((m) => new m.AboutUsBinding()),
  changeMobilePage: () => import('@/app/page/account/change_mobile/view').then((m) => m.ChangeMobilePage),
  changeMobileBinding: () => import('@/app/page/account/change_mobile/binding').then((m) => new m.ChangeMobileBinding()),
  feedBackPage: () => import('@/app/page/account/feedback/view').then((m) => m.FeedBackPage),
  feedBackBinding: () => import('@/app/page/account/feedback/binding').then((m) => new m.FeedBackBinding()),
  accountDeletePage: () => import('@/app/page/account/deletion/view').then((m) => m.AccountDeletePage),
  accountDeleteBinding: () => import('@/app/page/account/deletion/binding').then((m) => new m.AccountDeleteBinding()),
  winningOrderDetailPage: () => import('@/app/page/prizes/claim/view').then((m) => m.WinningOrderDetailPage),
  winningOrderDetailBinding: () => import('@/app/page/prizes/claim/binding').then((m) => new m.WinningOrderDetailBinding()),
  winningSuccessPage: () => import('@/app/page/prizes/claim_success/view').then((m) => m.WinningSuccessPage),
  winningSuccessBinding: () => import('@/app/page/prizes/claim_success/binding').then((m) => new m.WinningSuccessBinding()),
  myOrderPage: () => import('@/app/page/orders/list/view').then((m) => m.MyOrderPage),
  myOrderBinding: () => import('@/app/page/orders/list/binding').then((m) => new m.MyOrderBinding()),
  myOrderDetailPage: () => import('@/app/page/orders/detail/view').then((m) => m.MyOrderDetailPage),
  myOrderDetailBinding: () => import('@/app/page/orders/detail/binding').then((m) => new m.MyOrderDetailBinding()),
  classificationTypePage: () => import('@/app/page/category/goods_list/view').then((m) => m.ClassificationTypePage),
  classificationTypeBinding: () => import('@/app/page/category/goods_list/binding').then((m) => new m.ClassificationTypeBinding()),
  shopCarPage: () => import('@/app/page/bag/view').then((m) => m.TheShopCarPage),
  orderPayPage: () => import('@/app/page/orders/payment/view').then((m) => m.OrderPayPage),
  orderPayBinding: () => import('@/app/page/orders/payment/binding').then((m) => new m.OrderPayBinding()),
  orderStarPage: () => import('@/app/page/orders/rating/view').then((m) => m.OrderStarPage),
  orderStarBinding: () => import('@/app/page/orders/rating/binding').then((m) => new m.OrderStarBinding()),
  shopDetailPage: () => import('@/app/page/goods/view').then((m) => m.ShopDetailPage),
  shopDetailBinding: () => import('@/app/page/goods/binding').then((m) => new m.ShopDetailBinding()),
  dravoRatingListPage: () => import('@/app/page/goods/ratings/view').then((m) => m.DravoRatingListPage),
  dravoRatingListBinding: () => import('@/app/page/goods/ratings/binding').then((m) => new m.DravoRatingListBinding()),
  selectStylePage: () => import('@/app/page/goods/style_choice/view').then((m) => m.SelectStylePage),
  selectStyleBinding: () => import('@/app/page/goods/style_choice/binding').then((m) => new m.SelectStyleBinding()),
  orderSubmitPage: () => import('@/app/page/orders/submit/view').then((m) => m.OrderSubmitPage),
  orderSubmitBinding: () => import('@/app/page/orders/submit/binding').then((m) => new m.OrderSubmitBinding()),
  orderSuccessPage: () => import('@/app/page/orders/payment_result/view').then((m) => m.OrderSuccessPage),
  orderSuccessBinding: () => import('@/app/page/orders/payment_result/binding').then((m) => new m.OrderSuccessBinding()),
  bodyDataPage: () => import('@/app/page/body/profiles/view').then((m) => m.BodyDataPage),
  bodyDataBinding: () => import('@/app/page/body/profiles/binding').then((m) => new m.BodyDataBinding()),
  addBodyDataPage: () => import('@/app/page/body/profile_editor/view').then((m) => m.AddBodyDataPage),
  addBodyDataBinding: () => import('@/app/page/body/profile_editor/binding').then((m) => new m.AddBodyDataBinding()),
  addBodyData2Page: () => import('@/app/page/body/measurement/view').then((m) => m.AddBodyData2Page),
  addBodyData2Binding: () => import('@/app/page/body/measurement/binding').then((m) => new m.AddBodyData2Binding()),
  groupCustomPage: () => import('@/app/page/home/article/view').then((m) => m.GroupCustomPage),
  groupCustomBinding: () => import('@/app/page/home/article/binding').then((m) => new m.GroupCustomBinding()),
  activitiesPage: () => import('@/app/page/home/prize_showcase/view').then((m) => m.ActivitiesPage),
  activitiesBinding: () => import('@/app/page/home/prize_showcase/binding').then((m) => new m.ActivitiesBinding()),
  activities2Page: () => import('@/app/page/home/limited_sale/view').then((m) => m.Activities2Page),
  activities2Binding: () => import('@/app/page/home/limited_sale/binding').then((m) => new m.Activities2Binding()),
  rewardOrderDetailPage: () => import('@/app/page/prizes/reward_detail/view').then((m) => m.RewardOrderDetailPage),
  rewardOrderDetailBinding: () => import('@/app/page/prizes/reward_detail/binding').then((m) => new m.RewardOrderDetailBinding()),
  customCameraPage: () => import('@/app/page/body/capture/view').then((m) => m.CustomCameraPage),
  customCameraBinding: () => import('@/app/page/body/capture/binding').then((m) => new m.CustomCameraBinding()),
  photoSuccessPage: () => import('@/app/page/body/photo_preview/view').then((m) => m.PhotoSuccessPage),
  photoSuccessBinding: () => import('@/app/page/body/photo_preview/binding').then((m) => new m.PhotoSuccessBinding()),
};

/** The start bundle's own code that loads on first use. */
export const laterParts = {
  /** antd-mobile's renderer for its imperative parts. */
  antdRender: () => import('@/platform/antd_render'),
};
