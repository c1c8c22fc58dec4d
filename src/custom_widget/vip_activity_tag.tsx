import { StyleSheet, Text } from 'react-native';

import { AssetBackground } from './asset_background';

const SEAL = require('../../assets/images/goods/goods_activity_tag.png');

/** The activity badge: the tag text over a round seal; nothing for an empty text. */
export function VipActivityTag({ activityTag }: { activityTag: string }) {
  if (activityTag.length === 0) return null;
  // Long tags break after their first two letters to fit the seal.
  const chars = Array.from(activityTag);
  const text = chars.length > 5 ? `${chars.slice(0, 2).join('')}\n${chars.slice(2).join('')}` : activityTag;
  return (
    <AssetBackground source={SEAL} fit="cover" style={styles.badge} testID="vip-activity-tag">
      <Text style={styles.text}>{text}</Text>
    </AssetBackground>
  );
}

const styles = StyleSheet.create({
  badge: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
});
