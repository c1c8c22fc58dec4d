/*
 * Keeps a button in step with a scroll controller: each notice from the controller re-reads its
 * offset, and a tap moves the controller to 0, which hides the button through the same listener.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { IconImage } from './icon_image';
import type { ScrollController } from './scroll_controller';

/** Back-to-top button over a long list: shown past 200 of scrolling, a tap jumps to the top. */
export function TapScrolltoTop({ scrollController, bottom }: { scrollController: ScrollController; bottom: number }) {
  // Read at mount, so a list that is already scrolled shows the button without waiting for a
  // scroll.
  const [visible, setVisible] = useState(scrollController.offset > 200);
  // The effect returns what `addListener` returns, which React runs as cleanup on unmount or when
  // the controller changes.
  useEffect(() => scrollController.addListener(() => setVisible(scrollController.offset > 200)), [scrollController]);
  if (!visible) return null;
  return (
    <Pressable
      style={[styles.button, { bottom }]}
      onPress={() => scrollController.jumpTo(0)}
      accessibilityRole="button"
      accessibilityLabel="回到顶部"
      testID="tap-scroll-to-top"
    >
      <IconImage img="./images/common/tap_scrollto_top.png" width={40} height={40} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, width: 40, height: 40 },
});
