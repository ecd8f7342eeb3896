/*
 * Builds the table that ties a route name to the page it shows and, where there is one, the
 * binding that goes with it. Apart from the splash pair, which is imported statically, the
 * constants wrap loader functions: evaluating this module creates the wrappers, while the dynamic
 * imports inside wait until a loader is called. A page loader resolves to an export of a view
 * module, and a binding loader resolves to a new instance from the binding module beside it. The
 * route list at the end then refers to these constants, so several names can share one page and
 * binding.
 */
import { SplashBinding } from '../app/page/splash/binding';
import { SplashPage } from '../app/page/splash/view';
import { eagerBinding, eagerPage, lazyBinding, lazyPage, type RouteDef } from '../frame/navigation/route';

// The splash page is the first screen and comes with the bundle; every other
// page is loaded when its route is first opened.

const buttonTabbarPage = lazyPage('ButtonTabbarPage', () => import('../app/page/tabbar/button_tabbar_page/view').then((m) => m.ButtonTabbarPage));
/**
 * A binding loader differs from a page loader in what it resolves to: the page loader hands over
 * the export itself, while this one calls new and hands over an instance. The constructor
 * therefore runs after the binding module has arrived, not while the route table is being built.
 * Calling the loader twice would reuse the loaded module but construct two bindings, so how often
 * it runs matters for any state a binding keeps.
 */
const buttonTabbarBinding = lazyBinding(() => import('../app/page/tabbar/button_tabbar_page/binding').then((m) => new m.ButtonTabbarBinding()));
/**
 * The path inside import() has to stay a plain string literal. Vite finds dynamic imports by
 * reading the source, and from the literal it can split the view into a chunk of its own. A shared
 * helper that assembled these paths from a page name would look shorter but would lose that, along
 * with the compiler's check that the module exports WebviewPage.
 */
const webviewPage = lazyPage('WebviewPage', () => import('../common/widgets/webview_page/view').then((m) => m.WebviewPage));
const webviewBinding = lazyBinding(() => import('../common/widgets/webview_page/binding').then((m) => new m.WebviewBinding()));
/**
 * The loader has no catch, so a chunk that cannot be fetched, for example when the device is
 * offline, comes out as a rejected promise and is left to lazyPage to deal with. Adding a catch
 * here that returned nothing would hide the failure and pass on undefined in place of a page.
 */
const luckyDrawPage = lazyPage('LuckyDrawPage', () => import('../app/page/mine/lucky_draw/view').then((m) => m.LuckyDrawPage));
const luckyDrawBinding = lazyBinding(() => import('../app/page/mine/lucky_draw/binding').then((m) => new m.LuckyDrawBinding()));
const loginPage = lazyPage('LoginPage', () => import('../app/page/login/view').then((m) => m.LoginPage));
const loginBinding = lazyBinding(() => import('../app/page/login/binding').then((m) => new m.LoginBinding()));
/**
 * The view sits in a folder below login, but that nesting has no effect on routing: the page is
 * registered under the flat name '/perfect_data' and has its own loader, separate from the login
 * page's. Moving the folder means changing the import paths here, not the route name.
 */
const perfectDataPage = lazyPage('PerfectDataPage', () => import('../app/page/login/perfect_data/view').then((m) => m.PerfectDataPage));
const perfectDataBinding = lazyBinding(() => import('../app/page/login/perfect_data/binding').then((m) => new m.PerfectDataBinding()));
/**
 * This pair serves two routes, '/bysc' and '/ppml'. Both entries point to the same two constants,
 * so a change to either loader affects both names, and nothing in the entries themselves tells the
 * page which name was used to open it.
 */
const byscPage = lazyPage('ByscPage', () => import('../app/page/home/bysc/view').then((m) => m.ByscPage));
const byscBinding = lazyBinding(() => import('../app/page/home/bysc/binding').then((m) => new m.ByscBinding()));
const settingPage = lazyPage('SettingPage', () => import('../app/page/mine/setting/view').then((m) => m.SettingPage));
const settingBinding = lazyBinding(() => import('../app/page/mine/setting/binding').then((m) => new m.SettingBinding()));
const editInfoPage = lazyPage('EditInfoPage', () => import('../app/page/mine/edit_info/view').then((m) => m.EditInfoPage));
const editInfoBinding = lazyBinding(() => import('../app/page/mine/edit_info/binding').then((m) => new m.EditInfoBinding()));
const editNicknamePage = lazyPage('EditNicknamePage', () => import('../app/page/mine/edit_nickname/view').then((m) => m.EditNicknamePage));
const editNicknameBinding = lazyBinding(() => import('../app/page/mine/edit_nickname/binding').then((m) => new m.EditNicknameBinding()));
const addressPage = lazyPage('AddressPage', () => import('../app/page/mine/address/view').then((m) => m.AddressPage));
const addressBinding = lazyBinding(() => import('../app/page/mine/address/binding').then((m) => new m.AddressBinding()));
const addressAddPage = lazyPage('AddressAddPage', () => import('../app/page/mine/address_add/view').then((m) => m.AddressAddPage));
const addressAddBinding = lazyBinding(() => import('../app/page/mine/address_add/binding').then((m) => new m.AddressAddBinding()));
const applyInspectorPage = lazyPage('ApplyInspectorPage', () => import('../app/page/mine/apply_inspector/view').then((m) => m.ApplyInspectorPage));
const applyInspectorBinding = lazyBinding(() => import('../app/page/mine/apply_inspector/binding').then((m) => new m.ApplyInspectorBinding()));
const winningOrderPage = lazyPage('WinningOrderPage', () => import('../app/page/mine/winning_order/view').then((m) => m.WinningOrderPage));
const winningOrderBinding = lazyBinding(() => import('../app/page/mine/winning_order/binding').then((m) => new m.WinningOrderBinding()));
const aboutUsPage = lazyPage('AboutUsPage', () => import('../app/page/mine/about_us/view').then((m) => m.AboutUsPage));
const aboutUsBinding = lazyBinding(() => import('../app/page/mine/about_us/binding').then((m) => new m.AboutUsBinding()));
const changeMobilePage = lazyPage('ChangeMobilePage', () => import('../app/page/mine/change_mobile/view').then((m) => m.ChangeMobilePage));
const changeMobileBinding = lazyBinding(() => import('../app/page/mine/change_mobile/binding').then((m) => new m.ChangeMobileBinding()));
const feedBackPage = lazyPage('FeedBackPage', () => import('../app/page/mine/feed_back/view').then((m) => m.FeedBackPage));
const feedBackBinding = lazyBinding(() => import('../app/page/mine/feed_back/binding').then((m) => new m.FeedBackBinding()));
const accountDeletePage = lazyPage('AccountDeletePage', () => import('../app/page/mine/account_delete/view').then((m) => m.AccountDeletePage));
const accountDeleteBinding = lazyBinding(() => import('../app/page/mine/account_delete/binding').then((m) => new m.AccountDeleteBinding()));
const winningOrderDetailPage = lazyPage('WinningOrderDetailPage', () => import('../app/page/mine/winning_order_detail/view').then((m) => m.WinningOrderDetailPage));
/**
 * View and binding are separate modules with separate loaders, so opening this route takes two
 * imports that may finish in either order. Neither loader waits for the other; any ordering
 * between them has to come from the code that uses the route entry.
 */
const winningOrderDetailBinding = lazyBinding(() => import('../app/page/mine/winning_order_detail/binding').then((m) => new m.WinningOrderDetailBinding()));
const winningSuccessPage = lazyPage('WinningSuccessPage', () => import('../app/page/mine/winning_success/view').then((m) => m.WinningSuccessPage));
const winningSuccessBinding = lazyBinding(() => import('../app/page/mine/winning_success/binding').then((m) => new m.WinningSuccessBinding()));
const myOrderPage = lazyPage('MyOrderPage', () => import('../app/page/order/my_order/view').then((m) => m.MyOrderPage));
const myOrderBinding = lazyBinding(() => import('../app/page/order/my_order/binding').then((m) => new m.MyOrderBinding()));
const myOrderDetailPage = lazyPage('MyOrderDetailPage', () => import('../app/page/order/my_order/my_order_detail/view').then((m) => m.MyOrderDetailPage));
const myOrderDetailBinding = lazyBinding(() => import('../app/page/order/my_order/my_order_detail/binding').then((m) => new m.MyOrderDetailBinding()));
const classificationTypePage = lazyPage('ClassificationTypePage', () => import('../app/page/classification/classification_type/view').then((m) => m.ClassificationTypePage));
const classificationTypeBinding = lazyBinding(() => import('../app/page/classification/classification_type/binding').then((m) => new m.ClassificationTypeBinding()));
/**
 * Here the constant's name differs from the export: the string and the picked member are both
 * TheShopCarPage, and a rename of the component must change both. There is also no binding
 * constant to match, so the '/shop_car' entry leaves its binding out, and code that walks the
 * routes must cope with an entry without one.
 */
const shopCarPage = lazyPage('TheShopCarPage', () => import('../app/page/shop_car/view').then((m) => m.TheShopCarPage));
const orderPayPage = lazyPage('OrderPayPage', () => import('../app/page/order/order_pay/view').then((m) => m.OrderPayPage));
const orderPayBinding = lazyBinding(() => import('../app/page/order/order_pay/binding').then((m) => new m.OrderPayBinding()));
const orderStarPage = lazyPage('OrderStarPage', () => import('../app/page/order/star/view').then((m) => m.OrderStarPage));
const orderStarBinding = lazyBinding(() => import('../app/page/order/star/binding').then((m) => new m.OrderStarBinding()));
/**
 * The folder names in this group do not follow the page names: ShopDetailPage comes from
 * order/detail, OrderStarPage from order/star and SelectStylePage from order/detail_style. Search
 * by export name rather than by path when looking for one of these views.
 */
const shopDetailPage = lazyPage('ShopDetailPage', () => import('../app/page/order/detail/view').then((m) => m.ShopDetailPage));
const shopDetailBinding = lazyBinding(() => import('../app/page/order/detail/binding').then((m) => new m.ShopDetailBinding()));
const dravoRatingListPage = lazyPage('DravoRatingListPage', () => import('../app/page/order/rating_list/view').then((m) => m.DravoRatingListPage));
const dravoRatingListBinding = lazyBinding(() => import('../app/page/order/rating_list/binding').then((m) => new m.DravoRatingListBinding()));
const selectStylePage = lazyPage('SelectStylePage', () => import('../app/page/order/detail_style/view').then((m) => m.SelectStylePage));
const selectStyleBinding = lazyBinding(() => import('../app/page/order/detail_style/binding').then((m) => new m.SelectStyleBinding()));
const orderSubmitPage = lazyPage('OrderSubmitPage', () => import('../app/page/order/submit/view').then((m) => m.OrderSubmitPage));
const orderSubmitBinding = lazyBinding(() => import('../app/page/order/submit/binding').then((m) => new m.OrderSubmitBinding()));
const orderSuccessPage = lazyPage('OrderSuccessPage', () => import('../app/page/order/success/view').then((m) => m.OrderSuccessPage));
const orderSuccessBinding = lazyBinding(() => import('../app/page/order/success/binding').then((m) => new m.OrderSuccessBinding()));
const bodyDataPage = lazyPage('BodyDataPage', () => import('../app/page/home/body_data/view').then((m) => m.BodyDataPage));
const bodyDataBinding = lazyBinding(() => import('../app/page/home/body_data/binding').then((m) => new m.BodyDataBinding()));
const addBodyDataPage = lazyPage('AddBodyDataPage', () => import('../app/page/home/body_data/add_body_data/view').then((m) => m.AddBodyDataPage));
const addBodyDataBinding = lazyBinding(() => import('../app/page/home/body_data/add_body_data/binding').then((m) => new m.AddBodyDataBinding()));
/**
 * The page ending in 2 is a module of its own, not a variant of AddBodyDataPage chosen by a
 * parameter. It has its own view, binding and route, so an edit to the first page's files does not
 * carry over to this one unless they share code.
 */
const addBodyData2Page = lazyPage('AddBodyData2Page', () => import('../app/page/home/body_data/add_body_data2/view').then((m) => m.AddBodyData2Page));
const addBodyData2Binding = lazyBinding(() => import('../app/page/home/body_data/add_body_data2/binding').then((m) => new m.AddBodyData2Binding()));
const groupCustomPage = lazyPage('GroupCustomPage', () => import('../app/page/home/group_custom/view').then((m) => m.GroupCustomPage));
const groupCustomBinding = lazyBinding(() => import('../app/page/home/group_custom/binding').then((m) => new m.GroupCustomBinding()));
const activitiesPage = lazyPage('ActivitiesPage', () => import('../app/page/home/activities/view').then((m) => m.ActivitiesPage));
const activitiesBinding = lazyBinding(() => import('../app/page/home/activities/binding').then((m) => new m.ActivitiesBinding()));
const activities2Page = lazyPage('Activities2Page', () => import('../app/page/home/activities2/view').then((m) => m.Activities2Page));
const activities2Binding = lazyBinding(() => import('../app/page/home/activities2/binding').then((m) => new m.Activities2Binding()));
const rewardOrderDetailPage = lazyPage('RewardOrderDetailPage', () => import('../app/page/mine/reward_order_detail/view').then((m) => m.RewardOrderDetailPage));
const rewardOrderDetailBinding = lazyBinding(() => import('../app/page/mine/reward_order_detail/binding').then((m) => new m.RewardOrderDetailBinding()));
const customCameraPage = lazyPage('CustomCameraPage', () => import('../app/page/home/body_data/custom_camera/view').then((m) => m.CustomCameraPage));
const customCameraBinding = lazyBinding(() => import('../app/page/home/body_data/custom_camera/binding').then((m) => new m.CustomCameraBinding()));
const photoSuccessPage = lazyPage('PhotoSuccessPage', () => import('../app/page/home/body_data/photo_success/view').then((m) => m.PhotoSuccessPage));
/**
 * These constants have to stay above AppPages. Its static list is filled in while the class
 * definition is evaluated, and a const declared further down would still be uninitialised then, so
 * importing this module would throw a ReferenceError.
 */
const photoSuccessBinding = lazyBinding(() => import('../app/page/home/body_data/photo_success/binding').then((m) => new m.PhotoSuccessBinding()));

/** The app's named routes, in order; the first entry whose name matches wins. */
export class AppPages {
  /**
   * Order matters when a name occurs twice: the later entry would be unreachable, so a new route
   * needs a name not yet in the list. Sharing a page is fine, as '/' and '/application' both do
   * with the tab bar page. Since '/' is not the splash, the splash has to be requested as
   * '/splash'. Its binding is constructed right here, when the module is evaluated, unlike the
   * lazy ones. Most names are lower case with underscores, but '/LuckyDraw' and
   * '/RewardOrderDetail' are not, so copy them exactly. The readonly types are checked at compile
   * time; the array is not frozen at run time.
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
