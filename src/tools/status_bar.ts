/**
 * The status bar's icons: light over the dark membership tab and the brand
 * page's picture, dark over white title bars (every page that asks for no
 * style). The page shown last that asks for one sets them; the web has no
 * status bar.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar } from 'react-native';

import { useShown } from './shown';

export type BarStyle = 'light' | 'dark';

const DEFAULT_STYLE: BarStyle = 'dark';

interface Request {
  style: BarStyle;
}

// The requests of the views on screen, the latest last.
let requests: Request[] = [];
let applied: BarStyle | null = null;

function apply(): void {
  const style = requests.at(-1)?.style ?? DEFAULT_STYLE;
  if (style === applied) return;
  applied = style;
  if (Platform.OS !== 'web') StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content', true);
}

/** The style the status bar has now. */
export function statusBarStyle(): BarStyle {
  return applied ?? DEFAULT_STYLE;
}

/**
 * Sets the status bar's style while the view's page (and root tab) is on
 * screen; another page on top, or none asking, gives the dark icons again.
 * Answers a setter for a style that changes without a redraw (a scroll).
 */
export function useStatusBarStyle(style: BarStyle): (style: BarStyle) => void {
  const shown = useShown();
  const request = useRef<Request>({ style });
  const set = useCallback((next: BarStyle) => {
    request.current.style = next;
    if (requests.includes(request.current)) apply();
  }, []);
  useEffect(() => set(style), [set, style]);
  useEffect(() => {
    if (!shown) return;
    const mine = request.current;
    requests = [...requests, mine];
    apply();
    return () => {
      requests = requests.filter((r) => r !== mine);
      apply();
    };
  }, [shown]);
  return set;
}

/** Tests: no view asking, nothing set yet. */
export function resetStatusBarForTests(): void {
  requests = [];
  applied = null;
}
