import { debugLog } from '../tools/log';
import { NOT_FOUND_SCREEN, type Router } from './router';

export class Routes {
  static root = '/';
  static filtrate = '/filtrate';
  static login = '/login';
  static mine = '/mine';
  static vipMain = '/vipMain';
  static specialDetail = '/specialDetail';
  static openVipSuccess = '/openVipSuccess';
  static orderPaySuccessPage = '/orderPaySuccessPage';

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      debugLog('ROUTE WAS NOT FOUND !!!');
      return { screen: NOT_FOUND_SCREEN };
    };
    router.define(Routes.root, () => ({ screen: 'RootPage' }));
    router.define(Routes.filtrate, (params) => ({ screen: 'FiltratePage', props: { params } }));
    router.define(Routes.login, (params) => ({ screen: 'LoginPage', props: { params } }));
    router.define(Routes.mine, () => ({ screen: 'MinePage' }));
    router.define(Routes.vipMain, () => ({ screen: 'VipMainPage', props: { isPush: false } }));
    router.define(Routes.specialDetail, (params) => ({ screen: 'SpecialPage', props: { params } }));
    router.define(Routes.openVipSuccess, (params) => ({ screen: 'VipOpenSuccessPage', props: { params } }));
    router.define(Routes.orderPaySuccessPage, (params) => ({ screen: 'OrderSuccessPage', props: { params } }));
  }
}
