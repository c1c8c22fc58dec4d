/*
 * Draws a title bar that floats over the page, with the title centred and the controls at the
 * left. It holds no state and passes taps on to the caller's callbacks. The back arrow exists only
 * when a back callback is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VIP_GOLD } from './vip_style';
import { TapTarget } from '../../../custom_widget/tap_target';

/** The tab's title bar, always drawn: "VelmoraVIP" and the link to activation by code (and a back when the page was pushed). */
export function VipTitleBar({ onActivate, onBack }: { onActivate: () => void; onBack?: () => void }) {
  // The bar and the left group let touches through wherever they have no control, and the title
  // ignores them entirely. Without this the bar would block the content beneath it across the full
  // width.
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="vip-title-bar">
      <Text style={styles.title} pointerEvents="none">
        VelmoraVIP
      </Text>
      <View style={styles.left} pointerEvents="box-none">
        {onBack ? (
          <Pressable onPress={onBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="返回" testID="vip-title-back">
            <View style={styles.back} />
          </Pressable>
        ) : null}
        <TapTarget onPress={onActivate} testID="vip-activate-link">
          <Text style={styles.link}>兑换激活码</Text>
        </TapTarget>
      </View>
    </View>
  );
}

/**
 * The title spans the whole bar, so it stays centred whether or not the back arrow is shown. The
 * arrow is a square with only its left and bottom borders, turned by 45 degrees to point left.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 48, left: 0, right: 0, height: 32 },
  title: { position: 'absolute', left: 0, right: 0, top: 0, textAlign: 'center', lineHeight: 32, fontSize: 16, fontWeight: 'bold', color: VIP_GOLD },
  left: { position: 'absolute', left: 20, top: 7, flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  back: { width: 11, height: 11, marginLeft: 3, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: VIP_GOLD, transform: [{ rotate: '45deg' }] },
  link: { fontSize: 14, color: VIP_GOLD, textDecorationLine: 'underline' },
});
