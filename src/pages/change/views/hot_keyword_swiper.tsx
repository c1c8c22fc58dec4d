import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { registerImageAssets } from '../../../custom_widget/image_assets';

registerImageAssets({ 'images/img_search.png': require('../../../../assets/images/img_search.png') });

const LINE = 34;
const STEP_MS = 3000;
// Fast at first, then settling slowly.
const CURVE = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** The rental tab's search box: one word at a time, rolling upwards; a tap reports the word shown. */
export const HotKeywordSwiper = memo(function HotKeywordSwiper({ keywords, onTap }: { keywords: string[]; onTap: (word: string) => void }) {
  // The word last rolled to; a redraw starts again from it.
  const index = useRef(0);
  const [roll] = useState(() => new Animated.Value(0));
  const count = keywords.length;

  useEffect(() => {
    if (index.current >= count) index.current = 0;
    roll.setValue(-index.current * LINE);
    if (count < 2) return;
    let live = true;
    const timer = setInterval(() => {
      const next = index.current + 1;
      Animated.timing(roll, { toValue: -next * LINE, duration: STEP_MS, easing: CURVE, useNativeDriver: Platform.OS !== 'web' }).start(({ finished }) => {
        if (!finished || !live) return;
        // The copy of the first word after the last one wraps back to the start.
        if (next >= count) roll.setValue(0);
      });
      index.current = next >= count ? 0 : next;
    }, STEP_MS);
    return () => {
      live = false;
      clearInterval(timer);
      roll.stopAnimation();
    };
  }, [count, roll, keywords]);

  const words = count >= 2 ? [...keywords, keywords[0]] : keywords;
  return (
    <Pressable style={styles.box} onPress={() => onTap(count === 0 ? '' : (keywords[index.current] ?? ''))} accessibilityRole="search" testID="hot-keyword-swiper">
      <IconImage img="./images/img_search.png" width={16} height={16} />
      <View style={styles.window}>
        {count === 0 ? (
          <Text style={styles.word}>搜索</Text>
        ) : (
          <Animated.View style={{ transform: [{ translateY: roll }] }}>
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

const styles = StyleSheet.create({
  // Its own height only: a flex in the app bar's column would stretch it to the bar's top edge.
  box: { height: LINE, borderRadius: LINE / 2, backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  window: { flex: 1, height: LINE, overflow: 'hidden', marginLeft: 6 },
  word: { height: LINE, lineHeight: LINE, fontSize: 14, color: '#999999', textAlign: 'left' },
});
