/*
 * Draws the membership rights as a horizontally scrolling strip of icon, title and description,
 * with a small badge on those flagged as hot. It keeps no state and does no scrolling to sections
 * itself: a tap hands the position to the parent, which acts on it.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { imageAsset } from '../../../custom_widget/image_assets';
import { vipRightSummary } from '../vip_right_constant';
import '../vip_images';
import { VIP_GOLD } from './vip_style';

/** The eight rights in a sideways strip; a tap scrolls the tab to that right's section. */
export function VipRightList({ onTap }: { onTap: (index: number) => void }) {
  // The reported position is the index in the shared summary list, so the parent's sections must
  // follow the same order. Titles serve as keys and therefore have to be unique.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="vip-right-list">
      {vipRightSummary.map((right, i) => (
        <Pressable key={right.title} style={styles.item} onPress={() => onTap(i)} testID={`vip-right-${i}`}>
          <Image source={imageAsset(right.rightIcon) as number} style={styles.icon} contentFit="contain" />
          <Text style={styles.title}>{right.title}</Text>
          <Text style={styles.description}>{right.description}</Text>
          {right.isHot ? (
            <LinearGradient colors={['#FF2048', '#FF6666']} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.hot} testID="vip-right-hot">
              <Text style={styles.hotText}>热</Text>
            </LinearGradient>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed item width also places the badge: the 48 icon is centred in 100 and ends at 74, while
 * the badge covers 80 to 100, so they do not overlap. The badge's bottom left corner stays square
 * because no radius is set for it.
 */
const styles = StyleSheet.create({
  item: { width: 100, marginTop: 10, alignItems: 'center' },
  icon: { width: 48, height: 48 },
  title: { marginTop: 4, fontSize: 12, color: VIP_GOLD },
  description: { marginTop: 2, fontSize: 12, color: 'rgba(255,255,255,0.5)' },
  hot: { position: 'absolute', top: 0, right: 0, width: 20, height: 14, borderTopLeftRadius: 7, borderTopRightRadius: 7, borderBottomRightRadius: 7, alignItems: 'center', justifyContent: 'center' },
  hotText: { fontSize: 10, lineHeight: 12, color: '#FFFFFF' },
});
