/**
 * The screen table: every page of the app's one stack, by its class name,
 * with the loader of its module. Pages are loaded on first open (on web each
 * is a chunk of its own), so nothing here may import a page statically: a
 * static import would put the page, and all it imports, into start-up.
 *
 * A page's arguments are its props; `ScreenParams` gathers them from the
 * loaders' types, and `push`, `pushForResult` and `replace` are typed by it.
 *
 * To add a page: one line here, `Name: () => import('../pages/area/file').then((m) => m.Name)`.
 * The root page is not in the table: it is the start page (see main.tsx).
 */
import type { ComponentType } from 'react';

import { EmptyRoutePage } from '../custom_widget/empty_route_page';
import { NOT_FOUND_SCREEN } from './router';

type Loader = () => Promise<ComponentType<never>>;

const appScreens = {
  [NOT_FOUND_SCREEN]: () => Promise.resolve(EmptyRoutePage),
  HomePage: () => import('../pages/home/home_start').then((m) => m.loadHomePage()),
  TakeCouponsPage: () => import('../pages/home/take_coupons_page').then((m) => m.TakeCouponsPage),
  WebviewPage: () => import('../pages/home/webview_page').then((m) => m.WebviewPage),
  HomeSpecialPage: () => import('../pages/home/home_special_page').then((m) => m.HomeSpecialPage),
  ChangePage: () => import('../pages/change/change_page').then((m) => m.ChangePage),
  FiltratePage: () => import('../pages/change/filtrate_page').then((m) => m.FiltratePage),
  SpecialPage: () => import('../pages/change/special_page').then((m) => m.SpecialPage),
  SpecialListPage: () => import('../pages/change/special_list_page').then((m) => m.SpecialListPage),
  SearchHotPage: () => import('../pages/change/search_hot_page').then((m) => m.SearchHotPage),
  GoodsSamePage: () => import('../pages/change/goods_same_page').then((m) => m.GoodsSamePage),
  FirstLaunchPage: () => import('../pages/login/first_launch_page').then((m) => m.FirstLaunchPage),
  LoginPage: () => import('../pages/login/login_page').then((m) => m.LoginPage),
  AppWebview: () => import('../pages/mine/app_webview').then((m) => m.AppWebview),
  MineHelpPage: () => import('../pages/mine/mine_help_page').then((m) => m.MineHelpPage),
  AuthSuccessPage: () => import('../pages/mine/auth_success_page').then((m) => m.AuthSuccessPage),
  ExamineCheckPage: () => import('../pages/mine/examine_check_page').then((m) => m.ExamineCheckPage),
  ExaminePage: () => import('../pages/mine/examine_page').then((m) => m.ExaminePage),
  AddressNewPage: () => import('../pages/mine/address_new_page').then((m) => m.AddressNewPage),
  MineAboutUsPage: () => import('../pages/mine/mine_about_us_page').then((m) => m.MineAboutUsPage),
  MineEditNamePage: () => import('../pages/mine/mine_edit_name_page').then((m) => m.MineEditNamePage),
  MineInfoPage: () => import('../pages/mine/mine_info_page').then((m) => m.MineInfoPage),
  MineSettingPage: () => import('../pages/mine/mine_setting_page').then((m) => m.MineSettingPage),
  MineUserCancelPage: () => import('../pages/mine/mine_user_cancel_page').then((m) => m.MineUserCancelPage),
  MineAuthPage: () => import('../pages/mine/mine_auth_page').then((m) => m.MineAuthPage),
  MineAddressPage: () => import('../pages/mine/mine_address_page').then((m) => m.MineAddressPage),
  MineCouponsListPage: () => import('../pages/mine/mine_coupons_list_page').then((m) => m.MineCouponsListPage),
  MineOrderListPage: () => import('../pages/mine/mine_order_list_page').then((m) => m.MineOrderListPage),
  MinePage: () => import('../pages/mine/mine_page').then((m) => m.MinePage),
  MineWishPage: () => import('../pages/mine/mine_wish_page').then((m) => m.MineWishPage),
  ConfirmOrderPage: () => import('../pages/order/confirm_order_page').then((m) => m.ConfirmOrderPage),
  OrderDetailPage: () => import('../pages/order/order_detail_page').then((m) => m.OrderDetailPage),
  OrderSuccessPage: () => import('../pages/order/order_success_page').then((m) => m.OrderSuccessPage),
  AddressInfoPage: () => import('../pages/order/address_info_page').then((m) => m.AddressInfoPage),
  BreakRuleDetailPage: () => import('../pages/order/break_rule_detail_page').then((m) => m.BreakRuleDetailPage),
  OrderAppointReturnPage: () => import('../pages/order/order_appoint_return_page').then((m) => m.OrderAppointReturnPage),
  OrderAppointReturnSuccessPage: () => import('../pages/order/order_appoint_return_success_page').then((m) => m.OrderAppointReturnSuccessPage),
  OrderBuyoutNewPage: () => import('../pages/order/order_buyout_new_page').then((m) => m.OrderBuyoutNewPage),
  OrderRenewalPage: () => import('../pages/order/order_renewal_page').then((m) => m.OrderRenewalPage),
  OrderReturnRecordPage: () => import('../pages/order/order_return_record_page').then((m) => m.OrderReturnRecordPage),
  PassiveBuyoutPayPage: () => import('../pages/order/passive_buyout_pay_page').then((m) => m.PassiveBuyoutPayPage),
  BuyoutDetailPage: () => import('../pages/order/buyout_detail_page').then((m) => m.BuyoutDetailPage),
  PassiveBuyoutDetailPage: () => import('../pages/order/passive_buyout_detail_page').then((m) => m.PassiveBuyoutDetailPage),
  ExpensesRuleDetailPage: () => import('../pages/order/expenses_rule_detail_page').then((m) => m.ExpensesRuleDetailPage),
  BuyoutSuccessPage: () => import('../pages/order/buyout_success_page').then((m) => m.BuyoutSuccessPage),
  TarnishEvaluateReportPage: () => import('../pages/order/tarnish_evaluate_report_page').then((m) => m.TarnishEvaluateReportPage),
  FinalPaymentDescriptionPage: () => import('../pages/order/final_payment_description_page').then((m) => m.FinalPaymentDescriptionPage),
  OrderWaitingPage: () => import('../pages/order/order_waiting_page').then((m) => m.OrderWaitingPage),
  OrderCancelFailedPage: () => import('../pages/order/order_cancel_failed_page').then((m) => m.OrderCancelFailedPage),
  OrderMyCancelPage: () => import('../pages/order/order_my_cancel_page').then((m) => m.OrderMyCancelPage),
  BrandDetailPage: () => import('../pages/product/brand_detail_page').then((m) => m.BrandDetailPage),
  BrandStoryPage: () => import('../pages/product/brand_story_page').then((m) => m.BrandStoryPage),
  SeriesDetailPage: () => import('../pages/product/series_detail_page').then((m) => m.SeriesDetailPage),
  SloganStoryPage: () => import('../pages/product/slogan_story_page').then((m) => m.SloganStoryPage),
  ProductPage: () => import('../pages/product/product_page').then((m) => m.ProductPage),
  ProductVideo: () => import('../pages/product/product_video').then((m) => m.ProductVideo),
  ProductVRPage: () => import('../pages/product/product_vr_page').then((m) => m.ProductVRPage),
  SharePage: () => import('../pages/share/share_page').then((m) => m.SharePage),
  ShareOrderPage: () => import('../pages/share/share_order_page').then((m) => m.ShareOrderPage),
  ShareOrderDetailPage: () => import('../pages/share/share_order_detail_page').then((m) => m.ShareOrderDetailPage),
  ShareOrderSuccessPage: () => import('../pages/share/share_order_success_page').then((m) => m.ShareOrderSuccessPage),
  VipCardTakePage: () => import('../pages/vip/vip_card_take_page').then((m) => m.VipCardTakePage),
  VipActivatePage: () => import('../pages/vip/vip_activate_page').then((m) => m.VipActivatePage),
  VipMainPage: () => import('../pages/vip/vip_main_page').then((m) => m.VipMainPage),
  VipBuyPage: () => import('../pages/vip/vip_buy_page').then((m) => m.VipBuyPage),
  VipRightPage: () => import('../pages/vip/vip_right_page').then((m) => m.VipRightPage),
  VipOpenSuccessPage: () => import('../pages/vip/vip_open_success_page').then((m) => m.VipOpenSuccessPage),
  GalleryPhotoViewWrapper: () => import('../custom_widget/gallery_photo_view_wrapper').then((m) => m.GalleryPhotoViewWrapper),
};

// Development pages exist only in builds made with EXPO_PUBLIC_DEV_TOOLS=1. The
// condition is written out here (not read from a constant of another module)
// so that a production build folds it away and drops the imports entirely.
const devScreens = {
  DevViewsPage:
    process.env.EXPO_PUBLIC_DEV_TOOLS === '1'
      ? () => import('../custom_widget/dev_views/dev_views_page').then((m) => m.DevViewsPage)
      : undefined,
  DevStandInsPage:
    process.env.EXPO_PUBLIC_DEV_TOOLS === '1' ? () => import('../platform/dev_stand_ins_page').then((m) => m.DevStandInsPage) : undefined,
  DevPageKitPage:
    process.env.EXPO_PUBLIC_DEV_TOOLS === '1'
      ? () => import('../custom_widget/dev_views/dev_page_kit_page').then((m) => m.DevPageKitPage)
      : undefined,
};

type Tables = typeof appScreens & { [K in keyof typeof devScreens]: Exclude<(typeof devScreens)[K], undefined> };

/** Arguments the navigation layer adds to a page's own: never given by the opener. */
export interface NavigationExtras {
  /** The result slot of `pushForResult`. */
  resultId?: string;
  /** The route name the page was opened under (named routes). */
  routeName?: string;
}

type PropsOf<L> = L extends () => Promise<ComponentType<infer P>> ? P : never;
type OwnParams<P> = Omit<P, keyof NavigationExtras>;

/** Every page's arguments, by screen name. */
export type ScreenParams = { [K in keyof Tables]: OwnParams<PropsOf<Tables[K]>> } & { RootPage: Record<string, never> };

export type ScreenName = keyof ScreenParams;

/** Names of the table's pages (the root page is the start page, not in the table). */
export type TableScreenName = keyof Tables;

/** The loader of each page in this build (development pages only in development builds). */
export const screenLoaders: Partial<Record<TableScreenName, Loader>> = { ...appScreens, ...devScreens } as Record<TableScreenName, Loader>;

/** The home tab's module before its page is evaluated: what sends the tab's start-up loads. */
export const loadHomeStart = () => import('../pages/home/home_start');

/** The pages of the five root tabs, in tab order. */
export const TAB_SCREENS = ['HomePage', 'ChangePage', 'VipMainPage', 'SharePage', 'MinePage'] as const satisfies readonly TableScreenName[];
