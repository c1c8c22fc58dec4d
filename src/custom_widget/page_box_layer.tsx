// Where a page's own loading box is drawn: over the page body, under its title bar.
import { useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDialog } from '../tools/loading_dialog';
import { PageBoxContext, PageBoxStore } from '../tools/page_box';

/** Gives the pages under it a loading box of their own (the screen host puts one around every page). */
export function PageBoxScope({ children }: { children?: ReactNode }) {
  const [store] = useState(() => new PageBoxStore());
  return <PageBoxContext.Provider value={store}>{children}</PageBoxContext.Provider>;
}

/** Draws the page's boxes over what it covers: put it last in the page's body. */
export function PageBoxLayer() {
  const store = useContext(PageBoxContext);
  if (!store) return null;
  return <BoxLayer store={store} />;
}

function BoxLayer({ store }: { store: PageBoxStore }) {
  useLayoutEffect(() => store.attach(), [store]);
  const boxes = useSyncExternalStore(store.subscribe, store.current, store.current);
  const top = boxes.at(-1);
  if (!top) return null;
  // The layer takes every touch of the body; the title bar stays usable.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} onStartShouldSetResponder={() => true} testID="page-loading-box">
      <LoadingDialog label={top.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
