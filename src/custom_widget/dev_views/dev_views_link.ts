import { useEffect } from 'react';
import { Platform } from 'react-native';

import { devToolsEnabled } from '../../config/dev_tools';
import { navigatorKey, push } from '../../config/navigation';

// "?dev=<name>" in the address of a development build opens that development page.
// "slogan" opens the brand introduction, whose entry on the home tab is not built yet.
const DEV_PAGES = { views: 'DevViewsPage', pagekit: 'DevPageKitPage', slogan: 'SloganStoryPage' } as const;

/** Development builds on web: "?dev=views" opens the view gallery, "?dev=pagekit" the page helpers. */
export function useDevViewsLink(): void {
  useEffect(() => {
    if (!devToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const which = new URLSearchParams(window.location.search).get('dev');
    const page = which === 'views' || which === 'pagekit' || which === 'slogan' ? DEV_PAGES[which] : null;
    if (!page) return;
    let tries = 0;
    const timer = setInterval(() => {
      if (navigatorKey.isReady()) {
        clearInterval(timer);
        push(page);
      } else if (++tries > 100) {
        clearInterval(timer);
      }
    }, 100);
    return () => clearInterval(timer);
  }, []);
}
