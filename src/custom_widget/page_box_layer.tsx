// Where a page's own loading box is drawn: over the page body, under its title bar.
import { useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingDialog } from '../tools/loading_dialog';
import { PageBoxContext, type PageBoxStore } from '../tools/page_box';

// The scope lives beside the store: the screen host needs it at start-up, the loading box only when one shows.
export { PageBoxScope } from '../tools/page_box';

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
