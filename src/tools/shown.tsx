import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

// Whether the root tab a view sits in is the one shown (true outside the tabs).
const TabShownContext = createContext(true);

/** Marks the views inside as in the tab shown, or in a hidden one. */
export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>;
}

/**
 * Whether a view is on screen: its tab is the one shown and its page is on
 * top of the stack. Timers and animations that only matter to the eye hold
 * while it is false.
 */
export function useShown(): boolean {
  const tabShown = useContext(TabShownContext);
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return tabShown && focused;
}

/**
 * Asks at call time whether a view is on screen, from the navigation state
 * itself: a covered page's list that lays out again as it is hidden must not
 * ask for more, and the focus events come a moment later than that layout.
 */
export function useShownNow(): () => boolean {
  const tabShown = useContext(TabShownContext);
  const navigation = useContext(NavigationContext);
  return useCallback(() => tabShown && (navigation?.isFocused() ?? true), [tabShown, navigation]);
}
