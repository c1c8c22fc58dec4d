import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { FlyImage } from '../../../custom_widget/image';
import { BuyUsersEvent, eventBus } from '../../../tools/events';
import { useDebouncedTap } from '../../../tools/tap_guards';
import type { VipNearlyUserEntity } from '../model/vip_nearly_user_entity';
import { useRecentBuyers } from '../queries';
import { buyerLine } from '../vip_main_logic';
import '../vip_images';
import { MarqueeWidget } from './marquee_widget';

const LINE_HEIGHT = 60;

/** One buyer in a gold-rimmed capsule: the avatar and the line. */
export function userCell(buyer: VipNearlyUserEntity) {
  return (
    <View style={styles.cell} testID="vip-buyer-line">
      <LinearGradient colors={['#FFEBEB', '#E6CD9C']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.rim}>
        <LinearGradient colors={['#0F2A1F', '#1E4433']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.body}>
          <FlyImage url={buyer.avatar ?? ''} width={24} height={24} borderRadius={12} placeholder="images/avatar.jpg" />
          <Text style={styles.text} numberOfLines={1}>
            {buyerLine(buyer)}
          </Text>
        </LinearGradient>
      </LinearGradient>
    </View>
  );
}

/**
 * Who has just bought, renewed or upgraded a membership, one line at a time.
 * It loads when it is drawn and at every `BuyUsersEvent`; a burst (the event a
 * page fires while this view is being drawn) gives one load. Each marquee keeps
 * its own window for that, so a marquee on another page never drops its load.
 */
export function VipBuyUsersWidget() {
  const { buyers, load } = useRecentBuyers();
  const debounced = useDebouncedTap();
  const loadRef = useRef(() => debounced(load));
  useEffect(() => {
    loadRef.current = () => debounced(load);
  });
  useEffect(() => {
    loadRef.current();
    const sub = eventBus.on(BuyUsersEvent, () => loadRef.current());
    return () => sub.cancel();
  }, []);

  const [opacity] = useState(() => new Animated.Value(1));
  // Web: the box's element, dimmed by the browser's own animations.
  const box = useRef<View>(null);
  const dimming = useRef<Animation | null>(null);
  const onFade = useCallback(
    (phase: 0 | 1) => {
      // Dim while the next line slides in, then back at once.
      if (Platform.OS === 'web') webFade(box.current as unknown as WebFadeNode | null, phase, dimming);
      else Animated.timing(opacity, { toValue: phase === 0 ? 0.3 : 1, duration: phase === 0 ? 300 : 50, useNativeDriver: true }).start();
    },
    [opacity],
  );
  // The same between slides, so the fade redraws no line.
  const itemBuilder = useCallback((i: number) => (buyers[i] ? userCell(buyers[i]) : null), [buyers]);

  if (buyers.length === 0) return <View style={styles.gap} testID="vip-buy-users-empty" />;
  const marquee = <MarqueeWidget count={buyers.length} height={LINE_HEIGHT} onFade={onFade} itemBuilder={itemBuilder} />;
  if (Platform.OS === 'web') {
    return (
      <View ref={box} style={[styles.box, styles.webLayer]} testID="vip-buy-users">
        {marquee}
      </View>
    );
  }
  return (
    <Animated.View style={[styles.box, { opacity }]} testID="vip-buy-users">
      {marquee}
    </Animated.View>
  );
}

/** What the web fade needs of the box's element: the browser's animations. */
export type WebFadeNode = { animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/**
 * Web: to 30 % within 300 ms for 0 (held there), back to full within 50 ms for
 * 1, on the box's own layer: no commit, no style of the page and no paint.
 */
export function webFade(node: WebFadeNode | null, phase: 0 | 1, dimming: { current: Animation | null }): void {
  if (typeof node?.animate !== 'function') return;
  const held = dimming.current;
  dimming.current = null;
  if (phase === 0) {
    held?.cancel();
    dimming.current = node.animate([{ opacity: 1 }, { opacity: 0.3 }], { duration: 300, fill: 'forwards' });
    return;
  }
  if (!held) return;
  held.cancel();
  node.animate([{ opacity: 0.3 }, { opacity: 1 }], { duration: 50 });
}

// The box fades on a layer of its own, so a fade paints nothing else.
const webLayer = { willChange: 'opacity' } as object;

const styles = StyleSheet.create({
  webLayer,
  gap: { height: 10 },
  box: { height: LINE_HEIGHT },
  cell: { height: LINE_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  rim: { height: 30, borderRadius: 15, padding: 0.5, justifyContent: 'center' },
  body: { height: 29, borderRadius: 14.5, flexDirection: 'row', alignItems: 'center', paddingLeft: 3, paddingRight: 10, columnGap: 10 },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
