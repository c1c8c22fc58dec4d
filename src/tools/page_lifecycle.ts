import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Tells a page when it is uncovered (shown) and covered (hidden) by other pages. */
export function usePageLifecycle(onShow?: () => void, onHide?: () => void): void {
  const handlers = useRef({ onShow, onHide });
  useEffect(() => {
    handlers.current = { onShow, onHide };
  });
  useFocusEffect(
    useCallback(() => {
      handlers.current.onShow?.();
      return () => handlers.current.onHide?.();
    }, []),
  );
}
