import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { devToolsEnabled } from '../../config/dev_tools';
import { navigatorKey, push } from '../../config/navigation';
import { parseQuery } from '../../config/router';
import { screenLoaders, type TableScreenName } from '../../config/screens';
import type { JsonValue } from '../../tools/json_codec';
import { jsonDecoderFor } from '../../tools/json_decoder';
import { idNumber } from '../../tools/scheme_util';
import { debugLog } from '../../tools/log';

// "?dev=<name>" in the address of a development build opens that development page.
// "slogan" opens the brand introduction, whose entry on the home tab is not built yet.
const DEV_PAGES = { views: 'DevViewsPage', pagekit: 'DevPageKitPage', slogan: 'SloganStoryPage' } as const;

/**
 * "?dev=confirm&goodsSn=…&spuId=…&zuQi=…&insurance=…&mianPei=1" opens the order
 * confirmation as the rent sheet would, for walking it without the product page.
 */
function openConfirmOrder(query: URLSearchParams): void {
  const number = (key: string, fallback: number) => {
    const n = Number(query.get(key));
    return Number.isFinite(n) && query.get(key) !== null ? n : fallback;
  };
  push('ConfirmOrderPage', {
    goodsSn: query.get('goodsSn') ?? '',
    spuId: idNumber(query.get('spuId') ?? '') ?? 0,
    goodsName: query.get('goodsName') ?? '',
    params: { zuQi: number('zuQi', 7), insurance: number('insurance', 0), isOpenMianPei: query.get('mianPei') === '1' },
  });
}

export type DevRouteTarget = { route: string } | { screen: TableScreenName; props: Record<string, unknown> };

/**
 * What "?dev=route&to=…[&args=…]" opens: a named route with its query as the
 * router reads it; otherwise the page of the screen table of that name
 * ("/ProductPage?id=1001", or "/productPage" as links spell it), its query
 * values as texts and `args`, a JSON object, for arguments of other kinds
 * (numbers, flags, records; big integers stay exact). Null for anything else.
 */
export function devRouteTarget(to: string, args: string | null, decodeJson: (text: string) => JsonValue): DevRouteTarget | null {
  if (!to.startsWith('/')) return null;
  const q = to.indexOf('?');
  const path = q < 0 ? to : to.slice(0, q);
  if (Application.router.has(path)) return { route: to };
  const name = path.slice(1);
  const screen = [name, name.charAt(0).toUpperCase() + name.slice(1)].find((n) => n !== '' && Object.prototype.hasOwnProperty.call(screenLoaders, n) && screenLoaders[n as TableScreenName]);
  if (!screen) return null;
  const props: Record<string, unknown> = {};
  for (const [key, values] of Object.entries(parseQuery(q < 0 ? '' : to.slice(q + 1)))) props[key] = values[values.length - 1];
  if (args !== null) {
    let typed: unknown;
    try {
      typed = decodeJson(args);
    } catch {
      return null;
    }
    if (typed === null || typeof typed !== 'object' || Array.isArray(typed)) return null;
    Object.assign(props, typed);
  }
  return { screen: screen as TableScreenName, props };
}

/**
 * Development builds on web: "?dev=views" opens the view gallery, "?dev=pagekit" the page helpers, "?dev=slogan" the brand introduction,
 * "?dev=confirm" the order confirmation, "?dev=route&to=<path with its query>[&args=<JSON object>]" a named route or any page of the screen table (see `devRouteTarget`).
 * Answers a cancel.
 */
export function openDevViewsLink(): () => void {
  if (!devToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const query = new URLSearchParams(window.location.search);
  const which = query.get('dev');
  let cancelled = false;
  let timer: ReturnType<typeof setInterval> | undefined;
  const openWhenReady = (open: () => void) => {
    let tries = 0;
    timer = setInterval(() => {
      if (navigatorKey.isReady()) {
        clearInterval(timer);
        open();
      } else if (++tries > 100) {
        clearInterval(timer);
      }
    }, 100);
  };
  if (which === 'views' || which === 'pagekit' || which === 'slogan') openWhenReady(() => push(DEV_PAGES[which]));
  else if (which === 'confirm') openWhenReady(() => openConfirmOrder(query));
  else if (which === 'route') {
    const to = query.get('to') ?? '';
    const args = query.get('args');
    const decode = args === null ? Promise.resolve(JSON.parse) : jsonDecoderFor(args);
    void decode.then((decodeJson) => {
      if (cancelled) return;
      const target = devRouteTarget(to, args, decodeJson);
      if (!target) debugLog('dev=route: no named route or page for', to, args);
      else if ('route' in target) openWhenReady(() => void Application.router.navigateTo(target.route, { waitResult: false }));
      // The page's own arguments come from the address here, so they are not checked by type.
      else openWhenReady(() => push(target.screen, target.props as never));
    });
  }
  return () => {
    cancelled = true;
    clearInterval(timer);
  };
}
