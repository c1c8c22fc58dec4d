import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { lazyModule } from './lazy_module';
import { debugLog } from './log';

// The Umeng surface loads with the first report that is sent: reports wait for the privacy consent anyway.
const umengSdk = lazyModule(() => import('../platform/umeng'));

/**
 * What the observer sees of a route: a stack screen (its screen name and push
 * arguments) or an overlay (a dialog or sheet shown over the stack).
 */
export type ObservedRoute = { kind: 'overlay' } | { kind?: 'screen'; name: string; params?: object } | null | undefined;

/**
 * Push argument that marks a page route with its own transition (a fade, say).
 * Such a route is tracked under the given route name without its leading "/";
 * without a name (`true`) it is not tracked.
 */
export const PAGE_BUILDER_ROUTE = 'pageBuilderRoute';

/** The root page: it has no tracking name; its tabs are tracked through `changeTab`. */
const ROOT_SCREEN = 'RootPage';

export const TAB_PAGE_NAMES = ['HomePage', 'ChangePage', 'VipMainPage', 'SharePage', 'MinePage'];

/**
 * Page-view tracking: keeps one page "started" at a time, the page on top
 * when it has a tracking name, otherwise the selected root tab. Reports go to
 * Umeng only after the customer accepted the privacy policy.
 */
export class CustomNavigatorObserverImpl {
  /** Tracking names of the pages shown over the root, in the order they were shown. */
  shownPageNames: string[] = [];
  /** Tracking name of the selected root tab; empty until the first tab report. */
  currentTabPage = '';

  didPush(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.notifyHide(previousRoute);
    this.notifyShow(route);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.notifyHide(route);
    this.notifyShow(previousRoute);
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute): void {
    this.notifyHide(route);
    this.notifyShow(previousRoute);
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute): void {
    this.notifyHide(oldRoute);
    this.notifyShow(newRoute);
  }

  /**
   * The tracking name of a route: a page pushed directly is tracked under its
   * screen (class) name; pages opened by route name, the root, dialogs and
   * sheets are not tracked.
   */
  getRouterName(route: ObservedRoute): string | null {
    try {
      if (!route || route.kind === 'overlay') return null;
      const params = (route.params ?? {}) as Record<string, unknown>;
      const builderRoute = params[PAGE_BUILDER_ROUTE];
      if (builderRoute !== undefined) {
        return typeof builderRoute === 'string' && builderRoute !== '/' && builderRoute !== '' ? builderRoute.slice(1) : null;
      }
      // Opened by name through the router (its default transition): not tracked.
      if (typeof params.routeName === 'string') return null;
      if (typeof route.name !== 'string' || route.name === '' || route.name === ROOT_SCREEN) return null;
      return route.name;
    } catch {
      return null;
    }
  }

  notifyShow(route: ObservedRoute): void {
    const name = this.getRouterName(route);
    if (name === null) return;
    this.shownPageNames.push(name);
    if (this.currentTabPage !== '') void this._onPageEnd(this.currentTabPage);
    void this._onPageStart(name);
  }

  notifyHide(route: ObservedRoute): void {
    const name = this.getRouterName(route);
    if (name === null) return;
    const at = this.shownPageNames.indexOf(name);
    if (at < 0) return;
    this.shownPageNames.splice(at, 1);
    void this._onPageEnd(name);
    void this._onPageStart(this.currentTabPage);
  }

  /** The root page selected tab `index` (also once for tab 0 when it starts). */
  changeTab(index: number): void {
    const name = TAB_PAGE_NAMES[index];
    if (name === undefined || name === this.currentTabPage) return;
    if (this.currentTabPage !== '') void this._onPageEnd(this.currentTabPage);
    this.currentTabPage = name;
    void this._onPageStart(name);
  }

  private _onPageStart(name: string): Promise<void> {
    return report('onPageStart', name);
  }

  private _onPageEnd(name: string): Promise<void> {
    return report('onPageEnd', name);
  }
}

// Reports leave in the order they were made; consent is read for each one,
// and nothing is sent, or kept for later, before it.
let reports: Promise<void> = Promise.resolve();

function report(kind: 'onPageStart' | 'onPageEnd', name: string): Promise<void> {
  reports = reports.then(async () => {
    if (name === '') return;
    let consent: string | undefined;
    try {
      consent = await new SharedPrefsUtil().getAgreePrivacy();
    } catch {
      return;
    }
    if (consent !== '1') return;
    debugLog(`路由信息：${kind} ${name}`);
    try {
      const { umeng } = await umengSdk.load();
      umeng[kind](name);
    } catch {
      // A failed report ends only that report.
    }
  });
  return reports;
}

let _instance: CustomNavigatorObserverImpl | null = null;

export function CustomNavigatorObserver(): CustomNavigatorObserverImpl {
  if (!_instance) _instance = new CustomNavigatorObserverImpl();
  return _instance;
}

/** Test hook: a new process. */
export function resetCustomNavigatorObserverForTests(): void {
  _instance = null;
}
