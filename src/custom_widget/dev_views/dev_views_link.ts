import { useEffect } from 'react';
import { Platform } from 'react-native';

import { devToolsEnabled } from '../../config/dev_tools';
import { navigatorKey, push } from '../../config/navigation';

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
    spuId: number('spuId', 0),
    goodsName: query.get('goodsName') ?? '',
    params: { zuQi: number('zuQi', 7), insurance: number('insurance', 0), isOpenMianPei: query.get('mianPei') === '1' },
  });
}

/** Development builds on web: "?dev=views" opens the view gallery, "?dev=pagekit" the page helpers, "?dev=slogan" the brand introduction, "?dev=confirm" the order confirmation. */
export function useDevViewsLink(): void {
  useEffect(() => {
    if (!devToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const query = new URLSearchParams(window.location.search);
    const which = query.get('dev');
    const open =
      which === 'views' || which === 'pagekit' || which === 'slogan' ? () => push(DEV_PAGES[which]) : which === 'confirm' ? () => openConfirmOrder(query) : null;
    if (!open) return;
    let tries = 0;
    const timer = setInterval(() => {
      if (navigatorKey.isReady()) {
        clearInterval(timer);
        open();
      } else if (++tries > 100) {
        clearInterval(timer);
      }
    }, 100);
    return () => clearInterval(timer);
  }, []);
}
