import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { useShown } from '../../../tools/shown';

registerImageAssets({ 'images/img_search.png': require('../../../../assets/images/img_search.png') });

const LINE = 34;
const STEP_MS = 3000;
// Fast at first, then settling slowly.
const CURVE = [0.18, 1.0, 0.04, 1.0] as const;
const WEB = Platform.OS === 'web';
// On web, the pause between the jump back from the copy of the first word and the next roll, so the jump is drawn without the transition.
const WRAP_MS = 50;

/** The rental tab's search box: one word at a time, rolling upwards; a tap reports the word shown. */
export const HotKeywordSwiper = memo(function HotKeywordSwiper({ keywords, onTap }: { keywords: string[]; onTap: (word: string) => void }) {
  // The word last rolled to; a redraw starts again from it.
  const index = useRef(0);
  const [roll] = useState(() => new Animated.Value(0));
  // Web: the line on screen, rolled to by a CSS transition (nothing runs in script while it rolls).
  const [webLine, setWebLine] = useState({ line: 0, smooth: false });
  const webShown = useRef(0);
  const count = keywords.length;
  // The words roll only while the search box is on screen.
  const shown = useShown();

  useEffect(() => {
    if (index.current >= count) index.current = 0;
    if (!WEB) roll.setValue(-index.current * LINE);
    if (count < 2 || !shown) return;
    let live = true;
    let wrap: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const from = index.current;
      const next = from + 1;
      index.current = next >= count ? 0 : next;
      if (WEB) {
        const rollOn = () => {
          webShown.current = next;
          setWebLine({ line: next, smooth: true });
        };
        if (webShown.current === from) return rollOn();
        // From the copy of the first word (or after a new list), first back to the word itself.
        webShown.current = from;
        setWebLine({ line: from, smooth: false });
        wrap = setTimeout(() => live && rollOn(), WRAP_MS);
        return;
      }
      Animated.timing(roll, { toValue: -next * LINE, duration: STEP_MS, easing: Easing.bezier(...CURVE), useNativeDriver: true }).start(({ finished }) => {
        if (!finished || !live) return;
        // The copy of the first word after the last one wraps back to the start.
        if (next >= count) roll.setValue(0);
      });
    }, STEP_MS);
    return () => {
      live = false;
      clearInterval(timer);
      clearTimeout(wrap);
      roll.stopAnimation();
    };
  }, [count, roll, keywords, shown]);

  const words = count >= 2 ? [...keywords, keywords[0]] : keywords;
  const rolled = WEB ? [{ transform: [{ translateY: -Math.min(webLine.line, count) * LINE }] }, webLine.smooth && styles.webRoll] : { transform: [{ translateY: roll }] };
  return (
    <Pressable style={styles.box} onPress={() => onTap(count === 0 ? '' : (keywords[index.current] ?? ''))} accessibilityRole="search" testID="hot-keyword-swiper">
      <IconImage img="./images/img_search.png" width={16} height={16} />
      <View style={styles.window}>
        {count === 0 ? (
          <Text style={styles.word}>搜索</Text>
        ) : (
          <Animated.View style={rolled} testID="hot-keyword-roll">
            {words.map((w, i) => (
              <Text key={`${i}:${w}`} style={styles.word} numberOfLines={1}>
                {w}
              </Text>
            ))}
          </Animated.View>
        )}
      </View>
    </Pressable>
  );
});

// react-native-web draws this as a CSS transition of the roll.
const webRoll = {
  transitionProperty: 'transform',
  transitionDuration: `${STEP_MS}ms`,
  transitionTimingFunction: `cubic-bezier(${CURVE.join(', ')})`,
} as object;

const styles = StyleSheet.create({
  webRoll,
  // Its own height only: a flex in the app bar's column would stretch it to the bar's top edge.
  box: { height: LINE, borderRadius: LINE / 2, backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  window: { flex: 1, height: LINE, overflow: 'hidden', marginLeft: 6 },
  word: { height: LINE, lineHeight: LINE, fontSize: 14, color: '#999999', textAlign: 'left' },
});
