/*
 * Draws the payment bar and hands its taps to the parent's handler through a debounce; whether it
 * can be used is the parent's decision, passed in as a flag.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { screenWidth, sw } from '../../../const';
import { useDebouncedTap } from '../../../tools/tap_guards';
import { CARD_GOLD } from './vip_card_widgets';

/** "确认协议并支付": a gold bar; repeated taps within the tap window count once, and it does nothing while unusable. */
export function VipBuyButton({ onTap, enabled = true }: { onTap: () => void; enabled?: boolean }) {
  // The guard belongs to this mounted button, and the handler is given to it at each press, so the
  // latest one drawn is used.
  const tap = useDebouncedTap();
  return (
    <Pressable
      onPress={enabled ? () => tap(onTap) : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.wrap, { width: screenWidth() - 40, height: sw(48) }, enabled ? null : styles.off]}
      testID="vip-buy-button"
    >
      <LinearGradient colors={CARD_GOLD.colors} locations={CARD_GOLD.locations} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
        <Text style={[styles.text, { fontSize: sw(14) }]}>确认协议并支付</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The wrap clips the gradient to its rounded corners, and its opacity fades bar and label together
 * when unusable.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 20, borderRadius: 4, overflow: 'hidden' },
  off: { opacity: 0.45 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#1A1A1A', fontWeight: '500' },
});
