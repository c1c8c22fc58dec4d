/*
 * Draws one fixed-height row: a title on the left, and on the right a text with an arrow that can
 * be tapped. It keeps no state and passes a tap to the caller's onTap.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { sw } from '../const';
import { TapTarget } from './tap_target';

const ENTER = require('../../assets/images/slogan/reuse_enter.png');

/**
 * The row's style reads its height from here, so whatever imports this number stays in step with
 * the drawn row.
 */
export const HOME_CELL_HEADER_HEIGHT = 54;

/** A section title with its action on the right ("查看全部" and an arrow). */
export function HomeCellHeader({ title, actionText, onTap }: { title: string; actionText: string; onTap: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <TapTarget style={styles.action} onPress={onTap} testID="home-cell-header-action">
        <Text style={styles.actionText}>{actionText}</Text>
        <Image source={ENTER} style={{ width: sw(16), height: sw(16) }} contentFit="contain" />
      </TapTarget>
    </View>
  );
}

/**
 * The action's vertical padding makes it 16 taller, while the row keeps its fixed height.
 */
const styles = StyleSheet.create({
  row: { height: HOME_CELL_HEADER_HEIGHT, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  actionText: { fontSize: 12, fontWeight: '300', color: '#1A1A1A' },
});
