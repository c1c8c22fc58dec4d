// The app's outside links: the link the app was started with (once per
// process) and the stream of links that arrive while it runs, all handed to
// the link dispatcher. Loaded after the first frame: nothing here is needed to draw it.
import * as Linking from '../platform/links';
import { debugLog } from './log';
import { SchemeUtil } from './scheme_util';

let initialUriIsHandled = false;

async function handleInitialUri(): Promise<void> {
  if (initialUriIsHandled) return;
  initialUriIsHandled = true;
  try {
    const uri = await Linking.getInitialURL();
    debugLog(uri ? 'got initial uri' : 'no initial uri');
    void SchemeUtil().handle(uri);
  } catch {
    debugLog('falied to get initial uri');
  }
}

/** Starts listening; `remove` stops. */
export function startAppLinks(isMounted: () => boolean): { remove(): void } {
  const sub = Linking.addEventListener('url', ({ url }) => {
    if (!isMounted() || typeof url !== 'string') return;
    debugLog('got uri');
    void SchemeUtil().handle(url);
  });
  void handleInitialUri();
  return sub;
}

/** Test hook: a new process. */
export function resetInitialUriForTests(): void {
  initialUriIsHandled = false;
}
