/*
 * Binds fixed paths to screens of the table and opens them by path. configureRoutes fills a router
 * with one handler per path; openRoute turns a typed query into text and hands it to the
 * application's router, which parses it again and calls the handler. That router has to be
 * configured first, or a path resolves to the not-found screen.
 */
import { debugLog } from '../tools/log';
import { Application, buildQuery } from './application';
import { NOT_FOUND_SCREEN, type Router } from './router';

/** The query texts each named route takes. */
export interface RouteQueries {
  '/': Record<string, never>;
  '/filtrate': { filtrate: string; categoryId: string };
  '/login': { thirdId?: string; platform?: string };
  '/mine': Record<string, never>;
  '/vipMain': Record<string, never>;
  '/specialDetail': { specialId: string; specialType?: string; specialTitle?: string };
  '/openVipSuccess': Record<string, string>;
  '/orderPaySuccessPage': { type: string; orderId: string; billId?: string; mode?: string; period?: string };
}

export type RoutePath = keyof RouteQueries;

/**
 * Opens a named route with its query; answers what the page closed with, as
 * the route's pages give it (null without a result).
 */
export function openRoute<R extends RoutePath>(route: R, query: RouteQueries[R]): Promise<unknown> {
  // Drops optional fields that are undefined, so they leave no key in the query: { specialId:
  // '301', specialType: undefined } becomes { specialId: '301' }.
  const texts = Object.fromEntries(Object.entries(query).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  // Without waitResult the promise would resolve to null right after the push instead of waiting
  // for the page to close.
  return Application.router.navigateTo(route + buildQuery(texts), { waitResult: true });
}

export class Routes {
  static readonly root = '/';
  static readonly filtrate = '/filtrate';
  static readonly login = '/login';
  static readonly mine = '/mine';
  static readonly vipMain = '/vipMain';
  static readonly specialDetail = '/specialDetail';
  static readonly openVipSuccess = '/openVipSuccess';
  static readonly orderPaySuccessPage = '/orderPaySuccessPage';

  static configureRoutes(router: Router): void {
    // The router falls back to this when no path matches exactly.
    router.notFoundHandler = () => {
      debugLog('ROUTE WAS NOT FOUND !!!');
      return { screen: NOT_FOUND_SCREEN };
    };
    router.define(Routes.root, () => ({ screen: 'RootPage' }));
    // Each query value arrives as a list, since a key may repeat: "?categoryId=5" gives {
    // categoryId: ['5'] }.
    router.define(Routes.filtrate, (params) => ({ screen: 'FiltratePage', props: { params } }));
    router.define(Routes.login, (params) => ({ screen: 'LoginPage', props: { params } }));
    router.define(Routes.mine, () => ({ screen: 'MinePage' }));
    router.define(Routes.vipMain, () => ({ screen: 'VipMainPage', props: { isPush: false } }));
    router.define(Routes.specialDetail, (params) => ({ screen: 'SpecialPage', props: { params } }));
    router.define(Routes.openVipSuccess, (params) => ({ screen: 'VipOpenSuccessPage', props: { params } }));
    router.define(Routes.orderPaySuccessPage, (params) => ({ screen: 'OrderSuccessPage', props: { params } }));
  }
}
