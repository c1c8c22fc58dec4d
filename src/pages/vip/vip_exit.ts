import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { backToRootAndSwitch } from '../../tools/scheme_util';

/** How long the success toast shows before the page leaves. */
export const EXIT_WAIT_MS = 600;

/**
 * The way out after a card was taken or activated: a short wait, then back to
 * the root page on the membership tab. Nothing happens when the customer has
 * already left the page (or opened another over it) meanwhile.
 */
export function useMembershipExit(): () => void {
  const navigation = useNavigation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!navigation.isFocused()) return;
      backToRootAndSwitch(2);
    }, EXIT_WAIT_MS);
  };
}
