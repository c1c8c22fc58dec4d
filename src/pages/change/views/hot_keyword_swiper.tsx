import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import { registerImageAssets } from '../../../custom_widget/image_assets';
import { useShown } from '../../../tools/shown';
import { TapTarget } from '../../../custom_widget/tap_target';
import { moveOnce, type MovableNode, type Motion } from '../../../tools/web_motion';

registerImageAssets({ 'images/img_search.png': require('../../../../assets/images/img_search.png') });

const LINE = 34;
const STEP_MS = 3000;
// Fast at first, then settling slowly.
const CURVE = [0.18, 1.0, 0.04, 1.0] as const;
type Curve = readonly [number, number, number, number];

/**
 * The part of a roll over `distance` px along the CSS cubic-bézier `curve`
 * that moves it by half a pixel or more: what is left after it is too small
 * to draw. Answers the share of the roll's time it takes and its own curve
 * (the same path, its end scaled to the whole distance).
 */
export function visibleRoll(curve: Curve, distance: number): { share: number; curve: Curve } {
  const [x1, y1, x2, y2] = curve;
  const at = (u: number, p1: number, p2: number) => 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u * u * p2 + u ** 3;
  // The share of the distance that may be left undrawn.
  const left = 0.5 / distance;
  if (left >= 1) return { share: 0, curve };
  // The curve's parameter where less than half a pixel is left (the progress only grows for these curves).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (1 - at(mid, y1, y2) > left) lo = mid;
    else hi = mid;
  }
  const u = hi;
  // De Casteljau: the curve's first part up to u, scaled back to the unit square.
  const lerp = (a: number, b: number) => a + (b - a) * u;
  const q1 = [lerp(0, x1), lerp(0, y1)];
  const q2 = [lerp(q1[0], lerp(x1, x2)), lerp(q1[1], lerp(y1, y2))];
  const end = [at(u, x1, x2), at(u, y1, y2)];
  return { share: end[0], curve: [q1[0] / end[0], q1[1] / end[1], q2[0] / end[0], q2[1] / end[1]] };
}

// Web: the roll moves less than half a pixel in the last half of its 3 s, so
// the browser's animation covers the part that moves and the box rests (no
// frame is drawn) until the next word.
const WEB_ROLL = visibleRoll(CURVE, LINE);

const lineAt = (line: number) => `translateY(${-line * LINE}px)`;

/** What the web roll needs of the words' column: its inline style and the browser's animations. */
export type WebRollNode = MovableNode & { style: { transform: string } };

/**
 * Web: rolls the column from line `from` to line `to` by an animation of the
 * browser's own (no commit, no script while it rolls) and leaves it standing
 * at `to`; without animations it stands there at once.
 */
export function rollWords(node: WebRollNode | null, from: number, to: number): Motion | null {
  if (!node?.style) return null;
  node.style.transform = lineAt(to);
  return moveOnce(
    node,
    [
      { offset: 0, transform: lineAt(from) },
      { offset: 1, transform: lineAt(to) },
    ],
    Math.round(STEP_MS * WEB_ROLL.share),
    `cubic-bezier(${WEB_ROLL.curve.map((v) => v.toFixed(4)).join(', ')})`,
  );
}

/** The rental tab's search box: one word at a time, rolling upwards; a tap reports the word shown. */
export const HotKeywordSwiper = memo(function HotKeywordSwiper({ keywords, onTap }: { keywords: string[]; onTap: (word: string) => void }) {
  // The word last rolled to; a redraw starts again from it.
  const index = useRef(0);
  const [roll] = useState(() => new Animated.Value(0));
  // Web: the words' column, placed by its element's own style (see rollWords), never from here.
  const column = useRef<View>(null);
  const count = keywords.length;
  // The words roll only while the search box is on screen.
  const shown = useShown();
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (index.current >= count) index.current = 0;
    const node = web ? (column.current as unknown as WebRollNode | null) : null;
    if (node?.style) node.style.transform = lineAt(index.current);
    if (!web) roll.setValue(-index.current * LINE);
    if (count < 2 || !shown) return;
    let live = true;
    let rolling: Motion | null = null;
    const timer = setInterval(() => {
      const from = index.current;
      const next = from + 1;
      index.current = next >= count ? 0 : next;
      // Web: the roll to the copy of the first word is followed by one from the first word itself (the same picture).
      if (web) return void (rolling = rollWords(node, from, next));
      Animated.timing(roll, { toValue: -next * LINE, duration: STEP_MS, easing: Easing.bezier(...CURVE), useNativeDriver: true }).start(({ finished }) => {
        if (!finished || !live) return;
        // The copy of the first word after the last one wraps back to the start.
        if (next >= count) roll.setValue(0);
      });
    }, STEP_MS);
    return () => {
      live = false;
      clearInterval(timer);
      rolling?.stop();
      roll.stopAnimation();
    };
  }, [count, roll, keywords, shown, web]);

  const words = count >= 2 ? [...keywords, keywords[0]] : keywords;
  const list = words.map((w, i) => (
    <Text key={`${i}:${w}`} style={styles.word} numberOfLines={1}>
      {w}
    </Text>
  ));
  return (
    <TapTarget style={styles.box} onPress={() => onTap(count === 0 ? '' : (keywords[index.current] ?? ''))} accessibilityRole="search" testID="hot-keyword-swiper">
      <IconImage img="./images/img_search.png" width={16} height={16} />
      <View style={styles.window}>
        {count === 0 ? (
          <Text style={styles.word}>搜索</Text>
        ) : web ? (
          <View ref={column} style={styles.webLayer} testID="hot-keyword-roll">
            {list}
          </View>
        ) : (
          <Animated.View style={{ transform: [{ translateY: roll }] }} testID="hot-keyword-roll">
            {list}
          </Animated.View>
        )}
      </View>
    </TapTarget>
  );
});

// Web: the words roll on a layer of their own.
const webLayer = { willChange: 'transform' } as object;

const styles = StyleSheet.create({
  webLayer,
  // Its own height only: a flex in the app bar's column would stretch it to the bar's top edge.
  box: { height: LINE, borderRadius: LINE / 2, backgroundColor: '#F5F5F5', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  window: { flex: 1, height: LINE, overflow: 'hidden', marginLeft: 6 },
  word: { height: LINE, lineHeight: LINE, fontSize: 14, color: '#999999', textAlign: 'left' },
});
