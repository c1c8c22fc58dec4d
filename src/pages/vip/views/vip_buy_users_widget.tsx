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
import { MarqueeWidget, type MarqueeDim } from './marquee_widget';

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
  // Dim while the next line slides in, then back at once (web: the slide itself does it, see BUYER_DIM).
  const onFade = useCallback(
    (phase: 0 | 1) => {
      Animated.timing(opacity, { toValue: phase === 0 ? BUYER_DIM.opacity : 1, duration: phase === 0 ? BUYER_DIM.downMs : BUYER_DIM.upMs, useNativeDriver: true }).start();
    },
    [opacity],
  );
  // The same between slides, so the fade redraws no line.
  const itemBuilder = useCallback((i: number) => (buyers[i] ? userCell(buyers[i]) : null), [buyers]);

  if (buyers.length === 0) return <View style={styles.gap} testID="vip-buy-users-empty" />;
  const marquee = <MarqueeWidget count={buyers.length} height={LINE_HEIGHT} onFade={onFade} dim={BUYER_DIM} itemBuilder={itemBuilder} />;
  if (Platform.OS === 'web') {
    return (
      <View style={styles.box} testID="vip-buy-users">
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

// To 30 % within 300 ms as a line starts to slide, back to full within 50 ms after it.
const BUYER_DIM: MarqueeDim = { opacity: 0.3, downMs: 300, upMs: 50 };

const styles = StyleSheet.create({
  gap: { height: 10 },
  box: { height: LINE_HEIGHT },
  cell: { height: LINE_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  rim: { height: 30, borderRadius: 15, padding: 0.5, justifyContent: 'center' },
  body: { height: 29, borderRadius: 14.5, flexDirection: 'row', alignItems: 'center', paddingLeft: 3, paddingRight: 10, columnGap: 10 },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
