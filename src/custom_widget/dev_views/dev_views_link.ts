import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Application } from '../../config/application';
import { devToolsEnabled } from '../../config/dev_tools';
import { navigatorKey, push } from '../../config/navigation';

// "?dev=<name>" in the address of a development build opens that development page.
const DEV_PAGES = { views: 'DevViewsPage', pagekit: 'DevPageKitPage' } as const;

/**
 * Development builds on web: "?dev=views" opens the view gallery, "?dev=pagekit" the page helpers,
 * "?dev=route&to=<named route with its query>" a named route (pages reached only through one, in walks).
 */
export function useDevViewsLink(): void {
  useEffect(() => {
    if (!devToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const which = new URLSearchParams(window.location.search).get('dev');
    const to = which === 'route' ? (new URLSearchParams(window.location.search).get('to') ?? '') : '';
    const page = which === 'views' || which === 'pagekit' ? DEV_PAGES[which] : null;
    if (!page && !to.startsWith('/')) return;
    let tries = 0;
    const timer = setInterval(() => {
      if (navigatorKey.isReady()) {
        clearInterval(timer);
        if (page) push(page);
        else void Application.router.navigateTo(to, { waitResult: false });
      } else if (++tries > 100) {
        clearInterval(timer);
      }
    }, 100);
    return () => clearInterval(timer);
  }, []);
}
