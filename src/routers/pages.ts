/*
 * Maps route names to pages and their bindings, with splash imported statically and the rest
 * reached through closures that import code on demand. Those closures call load, which imports the
 * late_loaders module, picks one loader from its routeLoaders table and runs it. The table at the
 * end pairs the resulting constants under route names. The constants have to be initialised before
 * the class, because its static table reads them as soon as the class is evaluated. Adding a lazy
 * page therefore takes a loader in routeLoaders, its constants here and a table entry.
 */
import { SplashBinding } from '@/app/page/start/binding';
import { SplashPage } from '@/app/page/start/view';
import { eagerBinding, eagerPage, lazyBinding, lazyPage, type RouteDef } from '@/frame/navigation/route';

// The splash page is the first screen and comes with the bundle; every other
// page is loaded when its route is first opened, through the route loaders,
// which come with the tab shell.

type Loaders = typeof import('./late_loaders').routeLoaders;

/**
 * Takes a picker rather than a loader, because the loader table is not available until the import
 * has finished. T is inferred from the picked loader, so load((l) => l.loginPage) resolves to
 * whatever that loader resolves to. Loaders is only a type and is erased when compiled: a misspelt
 * key fails to compile, yet the type itself does not cause late_loaders to be loaded.
 */
function load<T>(pick: (loaders: Loaders) => () => Promise<T>): Promise<T> {
  // The trailing call runs the picked loader, and then() flattens its promise, so callers wait for
  // both steps. A failed import or a rejecting loader rejects the returned promise; nothing is
  // caught or retried here. Once late_loaders has loaded, later import() calls resolve to the same
  // module, but the picked loader runs again on every call.
  return import('./late_loaders').then((m) => pick(m.routeLoaders)());
}

/**
 * The outer arrow matters: it leaves the moment of loading to lazyPage, whereas a direct load(...)
 * would start the import as soon as this module ran. The string is a separate argument that load
 * never sees, so nothing here ties it to the picked key. This one constant backs both '/' and
 * '/application'.
 */
const buttonTabbarPage = lazyPage('ButtonTabbarPage', () => load((l) => l.buttonTabbarPage));
/**
 * The binding has a loader of its own and calls load independently of the page. Running both
 * closures goes through the import of late_loaders twice, yet that module is evaluated once.
 */
const buttonTabbarBinding = lazyBinding(() => load((l) => l.buttonTabbarBinding));
const webviewPage = lazyPage('WebviewPage', () => load((l) => l.webviewPage));
const webviewBinding = lazyBinding(() => load((l) => l.webviewBinding));
const luckyDrawPage = lazyPage('LuckyDrawPage', () => load((l) => l.luckyDrawPage));
const luckyDrawBinding = lazyBinding(() => load((l) => l.luckyDrawBinding));
const loginPage = lazyPage('LoginPage', () => load((l) => l.loginPage));
const loginBinding = lazyBinding(() => load((l) => l.loginBinding));
const perfectDataPage = lazyPage('PerfectDataPage', () => load((l) => l.perfectDataPage));
const perfectDataBinding = lazyBinding(() => load((l) => l.perfectDataBinding));
/**
 * Serves two routes, '/bysc' and '/ppml', which hold this same object and the same binding, so a
 * change to its loader reaches both.
 */
const byscPage = lazyPage('ByscPage', () => load((l) => l.byscPage));
const byscBinding = lazyBinding(() => load((l) => l.byscBinding));
const settingPage = lazyPage('SettingPage', () => load((l) => l.settingPage));
const settingBinding = lazyBinding(() => load((l) => l.settingBinding));
const editInfoPage = lazyPage('EditInfoPage', () => load((l) => l.editInfoPage));
const editInfoBinding = lazyBinding(() => load((l) => l.editInfoBinding));
const editNicknamePage = lazyPage('EditNicknamePage', () => load((l) => l.editNicknamePage));
const editNicknameBinding = lazyBinding(() => load((l) => l.editNicknameBinding));
const addressPage = lazyPage('AddressPage', () => load((l) => l.addressPage));
const addressBinding = lazyBinding(() => load((l) => l.addressBinding));
const addressAddPage = lazyPage('AddressAddPage', () => load((l) => l.addressAddPage));
const addressAddBinding = lazyBinding(() => load((l) => l.addressAddBinding));
const applyInspectorPage = lazyPage('ApplyInspectorPage', () => load((l) => l.applyInspectorPage));
const applyInspectorBinding = lazyBinding(() => load((l) => l.applyInspectorBinding));
const winningOrderPage = lazyPage('WinningOrderPage', () => load((l) => l.winningOrderPage));
const winningOrderBinding = lazyBinding(() => load((l) => l.winningOrderBinding));
const aboutUsPage = lazyPage('AboutUsPage', () => load((l) => l.aboutUsPage));
const aboutUsBinding = lazyBinding(() => load((l) => l.aboutUsBinding));
const changeMobilePage = lazyPage('ChangeMobilePage', () => load((l) => l.changeMobilePage));
const changeMobileBinding = lazyBinding(() => load((l) => l.changeMobileBinding));
const feedBackPage = lazyPage('FeedBackPage', () => load((l) => l.feedBackPage));
const feedBackBinding = lazyBinding(() => load((l) => l.feedBackBinding));
const accountDeletePage = lazyPage('AccountDeletePage', () => load((l) => l.accountDeletePage));
const accountDeleteBinding = lazyBinding(() => load((l) => l.accountDeleteBinding));
const winningOrderDetailPage = lazyPage('WinningOrderDetailPage', () => load((l) => l.winningOrderDetailPage));
const winningOrderDetailBinding = lazyBinding(() => load((l) => l.winningOrderDetailBinding));
const winningSuccessPage = lazyPage('WinningSuccessPage', () => load((l) => l.winningSuccessPage));
const winningSuccessBinding = lazyBinding(() => load((l) => l.winningSuccessBinding));
const myOrderPage = lazyPage('MyOrderPage', () => load((l) => l.myOrderPage));
const myOrderBinding = lazyBinding(() => load((l) => l.myOrderBinding));
const myOrderDetailPage = lazyPage('MyOrderDetailPage', () => load((l) => l.myOrderDetailPage));
const myOrderDetailBinding = lazyBinding(() => load((l) => l.myOrderDetailBinding));
const classificationTypePage = lazyPage('ClassificationTypePage', () => load((l) => l.classificationTypePage));
const classificationTypeBinding = lazyBinding(() => load((l) => l.classificationTypeBinding));
/**
 * No binding constant goes with this page, and the '/shop_car' entry leaves the field out, so code
 * that reads the table must allow for a route without one. The string here also differs from the
 * loader key, shopCarPage; the key alone decides what load fetches.
 */
const shopCarPage = lazyPage('TheShopCarPage', () => load((l) => l.shopCarPage));
const orderPayPage = lazyPage('OrderPayPage', () => load((l) => l.orderPayPage));
const orderPayBinding = lazyBinding(() => load((l) => l.orderPayBinding));
const orderStarPage = lazyPage('OrderStarPage', () => load((l) => l.orderStarPage));
const orderStarBinding = lazyBinding(() => load((l) => l.orderStarBinding));
const shopDetailPage = lazyPage('ShopDetailPage', () => load((l) => l.shopDetailPage));
const shopDetailBinding = lazyBinding(() => load((l) => l.shopDetailBinding));
const dravoRatingListPage = lazyPage('DravoRatingListPage', () => load((l) => l.dravoRatingListPage));
const dravoRatingListBinding = lazyBinding(() => load((l) => l.dravoRatingListBinding));
const selectStylePage = lazyPage('SelectStylePage', () => load((l) => l.selectStylePage));
const selectStyleBinding = lazyBinding(() => load((l) => l.selectStyleBinding));
const orderSubmitPage = lazyPage('OrderSubmitPage', () => load((l) => l.orderSubmitPage));
const orderSubmitBinding = lazyBinding(() => load((l) => l.orderSubmitBinding));
const orderSuccessPage = lazyPage('OrderSuccessPage', () => load((l) => l.orderSuccessPage));
const orderSuccessBinding = lazyBinding(() => load((l) => l.orderSuccessBinding));
const bodyDataPage = lazyPage('BodyDataPage', () => load((l) => l.bodyDataPage));
const bodyDataBinding = lazyBinding(() => load((l) => l.bodyDataBinding));
const addBodyDataPage = lazyPage('AddBodyDataPage', () => load((l) => l.addBodyDataPage));
const addBodyDataBinding = lazyBinding(() => load((l) => l.addBodyDataBinding));
/**
 * Has its own pair of loaders, apart from addBodyDataPage. The two routes differ only in a final
 * digit, so take care that an entry's page and binding come from the same pair.
 */
const addBodyData2Page = lazyPage('AddBodyData2Page', () => load((l) => l.addBodyData2Page));
const addBodyData2Binding = lazyBinding(() => load((l) => l.addBodyData2Binding));
const groupCustomPage = lazyPage('GroupCustomPage', () => load((l) => l.groupCustomPage));
const groupCustomBinding = lazyBinding(() => load((l) => l.groupCustomBinding));
const activitiesPage = lazyPage('ActivitiesPage', () => load((l) => l.activitiesPage));
const activitiesBinding = lazyBinding(() => load((l) => l.activitiesBinding));
const activities2Page = lazyPage('Activities2Page', () => load((l) => l.activities2Page));
const activities2Binding = lazyBinding(() => load((l) => l.activities2Binding));
const rewardOrderDetailPage = lazyPage('RewardOrderDetailPage', () => load((l) => l.rewardOrderDetailPage));
const rewardOrderDetailBinding = lazyBinding(() => load((l) => l.rewardOrderDetailBinding));
const customCameraPage = lazyPage('CustomCameraPage', () => load((l) => l.customCameraPage));
const customCameraBinding = lazyBinding(() => load((l) => l.customCameraBinding));
const photoSuccessPage = lazyPage('PhotoSuccessPage', () => load((l) => l.photoSuccessPage));
const photoSuccessBinding = lazyBinding(() => load((l) => l.photoSuccessBinding));

/** The app's named routes, in order; the first entry whose name matches wins. */
export class AppPages {
  /**
   * Built once, when the class is evaluated. The splash entry creates its SplashBinding at that
   * moment, so the constructor runs as this module loads, whether or not the route is opened. No
   * two entries share a name; a second entry under a name already listed would never be reached.
   * '/LuckyDraw' and '/RewardOrderDetail' contain capitals while the other names are all lower
   * case. readonly is checked by the compiler only and does not freeze the array at run time.
   */
  static readonly routes: readonly RouteDef[] = [
    { name: '/', page: buttonTabbarPage, binding: buttonTabbarBinding },
    { name: '/application', page: buttonTabbarPage, binding: buttonTabbarBinding },
    { name: '/web_view', page: webviewPage, binding: webviewBinding },
    { name: '/LuckyDraw', page: luckyDrawPage, binding: luckyDrawBinding },
    { name: '/login', page: loginPage, binding: loginBinding },
    { name: '/perfect_data', page: perfectDataPage, binding: perfectDataBinding },
    { name: '/splash', page: eagerPage(SplashPage), binding: eagerBinding(new SplashBinding()) },
    { name: '/bysc', page: byscPage, binding: byscBinding },
    { name: '/ppml', page: byscPage, binding: byscBinding },
    { name: '/setting', page: settingPage, binding: settingBinding },
    { name: '/edit_info', page: editInfoPage, binding: editInfoBinding },
    { name: '/edit_nickname', page: editNicknamePage, binding: editNicknameBinding },
    { name: '/address', page: addressPage, binding: addressBinding },
    { name: '/address_add', page: addressAddPage, binding: addressAddBinding },
    { name: '/apply_inspector', page: applyInspectorPage, binding: applyInspectorBinding },
    { name: '/winning_order', page: winningOrderPage, binding: winningOrderBinding },
    { name: '/about_us', page: aboutUsPage, binding: aboutUsBinding },
    { name: '/change_mobile', page: changeMobilePage, binding: changeMobileBinding },
    { name: '/feed_back', page: feedBackPage, binding: feedBackBinding },
    { name: '/account_delete', page: accountDeletePage, binding: accountDeleteBinding },
    { name: '/winning_order_detail', page: winningOrderDetailPage, binding: winningOrderDetailBinding },
    { name: '/winning_success', page: winningSuccessPage, binding: winningSuccessBinding },
    { name: '/my_order', page: myOrderPage, binding: myOrderBinding },
    { name: '/my_order_detail', page: myOrderDetailPage, binding: myOrderDetailBinding },
    { name: '/classification_type', page: classificationTypePage, binding: classificationTypeBinding },
    { name: '/shop_car', page: shopCarPage },
    { name: '/order_pay', page: orderPayPage, binding: orderPayBinding },
    { name: '/order_star', page: orderStarPage, binding: orderStarBinding },
    { name: '/shop_detail', page: shopDetailPage, binding: shopDetailBinding },
    { name: '/dravo_rating_list', page: dravoRatingListPage, binding: dravoRatingListBinding },
    { name: '/select_style', page: selectStylePage, binding: selectStyleBinding },
    { name: '/order_submit', page: orderSubmitPage, binding: orderSubmitBinding },
    { name: '/order_success', page: orderSuccessPage, binding: orderSuccessBinding },
    { name: '/body_data', page: bodyDataPage, binding: bodyDataBinding },
    { name: '/add_body_data', page: addBodyDataPage, binding: addBodyDataBinding },
    { name: '/add_body_data2', page: addBodyData2Page, binding: addBodyData2Binding },
    { name: '/group_custom', page: groupCustomPage, binding: groupCustomBinding },
    { name: '/activities', page: activitiesPage, binding: activitiesBinding },
    { name: '/activities2', page: activities2Page, binding: activities2Binding },
    { name: '/RewardOrderDetail', page: rewardOrderDetailPage, binding: rewardOrderDetailBinding },
    { name: '/custom_camera', page: customCameraPage, binding: customCameraBinding },
    { name: '/photo_success', page: photoSuccessPage, binding: photoSuccessBinding },
  ];
}
