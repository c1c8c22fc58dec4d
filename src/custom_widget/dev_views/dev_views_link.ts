import { useEffect } from 'react';
import { Platform } from 'react-native';

import { devToolsEnabled } from '../../config/dev_tools';
import { navigatorKey, push } from '../../config/navigation';

/** Development builds on web: "?dev=views" in the address opens the view gallery. */
export function useDevViewsLink(): void {
  useEffect(() => {
    if (!devToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return;
    if (new URLSearchParams(window.location.search).get('dev') !== 'views') return;
    let tries = 0;
    const timer = setInterval(() => {
      if (navigatorKey.isReady()) {
        clearInterval(timer);
        push('DevViewsPage');
      } else if (++tries > 100) {
        clearInterval(timer);
      }
    }, 100);
    return () => clearInterval(timer);
  }, []);
}
