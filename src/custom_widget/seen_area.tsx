import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

// Whether the pictures of the views inside may load (true outside every area).
const PicturesShownContext = createContext(true);

/** Whether the pictures drawn here may load: false inside a `SeenArea` not yet on screen. */
export function usePicturesShown(): boolean {
  return useContext(PicturesShownContext);
}

const watchers = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

// A box that only touches the screen's edge (the pager's next page) is not seen.
const ROOT_MARGIN = { rootMargin: '-1px' };

// One observer for every area: its boxes are told once they first cross into the screen
// (clipped by the scroll views they sit in, so a page of a horizontal pager beside the one
// shown is not seen).
function watch(el: Element, onSeen: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onSeen();
    return () => {};
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      const w = watchers.get(e.target);
      watchers.delete(e.target);
      observer?.unobserve(e.target);
      w?.();
    }
  }, ROOT_MARGIN);
  watchers.set(el, onSeen);
  observer.observe(el);
  return () => {
    watchers.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * A box whose pictures (`FlyImage`, `IconImage` and what is built on them) are
 * asked for only once the box has been on screen: on web, where what lies
 * below the fold would otherwise load with the first screen. Its views are
 * drawn and laid out at once, only their pictures wait; on the phones they load at once.
 */
export function SeenArea({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  const ref = useRef<View>(null);
  const [seen, setSeen] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (seen) return;
    const el = ref.current as unknown as Element | null;
    if (!el || typeof el.getBoundingClientRect !== 'function') {
      setSeen(true);
      return;
    }
    return watch(el, () => setSeen(true));
  }, [seen]);
  return (
    <View ref={ref} style={style} testID={testID}>
      <PicturesShownContext.Provider value={seen}>{children}</PicturesShownContext.Provider>
    </View>
  );
}
