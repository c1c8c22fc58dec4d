/*
 * Binds page names to page components that are already in memory: the static imports evaluate each
 * page's module, and what it imports, as soon as this one is imported. Most keys are shorthand, so
 * an entry's name is its import's identifier: renaming the import renames the screen, and a lookup
 * by the old name finds nothing. The record is typed by plain `string` and `any`, so the compiler
 * checks neither the name looked up nor the props handed over.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ChangePage } from '../pages/change/change_page';
import { FiltratePage } from '../pages/change/filtrate_page';
import { SpecialPage } from '../pages/change/special_page';
import { HomePage } from '../pages/home/home_page';
import { TakeCouponsPage } from '../pages/home/take_coupons_page';
import { LoginPage } from '../pages/login/login_page';
import { AppWebview } from '../pages/mine/app_webview';
import { ExamineCheckPage } from '../pages/mine/examine_check_page';
import { MineAuthPage } from '../pages/mine/mine_auth_page';
import { MineCouponsListPage } from '../pages/mine/mine_coupons_list_page';
import { MineOrderListPage } from '../pages/mine/mine_order_list_page';
import { MinePage } from '../pages/mine/mine_page';
import { MineWishPage } from '../pages/mine/mine_wish_page';
import { OrderDetailPage } from '../pages/order/order_detail_page';
import { OrderSuccessPage } from '../pages/order/order_success_page';
import { BrandDetailPage } from '../pages/product/brand_detail_page';
import { ProductPage } from '../pages/product/product_page';
import { SharePage } from '../pages/share/share_page';
import { VipCardTakePage } from '../pages/vip/vip_card_take_page';
import { VipMainPage } from '../pages/vip/vip_main_page';
import { VipOpenSuccessPage } from '../pages/vip/vip_open_success_page';
import { DevStandInsPage } from '../platform/dev_stand_ins_page';
import { DevViewsPage } from '../custom_widget/dev_views/dev_views_page';
import { GalleryPhotoViewWrapper } from '../custom_widget/gallery_photo_view_wrapper';
import { RootPage } from '../root_page';
import { devToolsEnabled } from './dev_tools';
import { NOT_FOUND_SCREEN } from './router';

/**
 * Reads no props, so arguments that arrive with a route shown under `NOT_FOUND_SCREEN` are
 * ignored.
 */
function EmptyRoutePage() {
  // A view without children has no height of its own; `flex: 1` makes it fill its parent, so the
  // white covers the whole area.
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="empty-route-page" />;
}

/**
 * Every page of the app's one stack, under its class name. A page receives the
 * arguments it was pushed with as props. Pages of later work register here.
 */
export const screens: Record<string, ComponentType<any>> = {
  RootPage,
  [NOT_FOUND_SCREEN]: EmptyRoutePage,
  ChangePage,
  FiltratePage,
  SpecialPage,
  HomePage,
  TakeCouponsPage,
  LoginPage,
  AppWebview,
  ExamineCheckPage,
  MineAuthPage,
  MineCouponsListPage,
  MineOrderListPage,
  MinePage,
  MineWishPage,
  OrderDetailPage,
  OrderSuccessPage,
  BrandDetailPage,
  ProductPage,
  SharePage,
  VipCardTakePage,
  VipMainPage,
  VipOpenSuccessPage,
  GalleryPhotoViewWrapper,
  DevStandInsPage,
  // The view gallery exists only in development builds.
  ...(devToolsEnabled ? { DevViewsPage } : {}),
};
