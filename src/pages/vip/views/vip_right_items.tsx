/*
 * Lays out the membership rights as a grid of icons with titles, in a dark and a light style. The
 * style flag picks the ink, background, icon set and title weight, and adds the descriptions in
 * the light one. A tap pushes the rights page with the item's position, so the order of the shared
 * summary list is part of the navigation.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { screenWidth, sw } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import { vipRightSummary } from '../vip_right_constant';
import '../vip_images';
import { VIP_GOLD } from './vip_style';

/**
 * With four columns, eight rights fill two rows; further entries would wrap onto a new row.
 */
const COLUMNS = 4;

/** The eight rights in four columns under "- 会员专享8大权益 -"; a tap opens the rights page at that right. */
export function VipRightItems({ lightStyle = false }: { lightStyle?: boolean }) {
  const ink = lightStyle ? '#1A1A1A' : VIP_GOLD;
  // On a screen 375 wide a cell is 93.75 wide and about 104.2 high. Four cells use up the whole
  // screen width, so side padding on the grid would push the fourth onto the next row.
  const width = screenWidth() / COLUMNS;
  // A cell is a little taller than wide.
  const height = width / 0.9;
  // The light style is transparent and shows whatever lies behind it, while the dark one paints
  // its own background.
  return (
    <View style={[styles.box, { backgroundColor: lightStyle ? 'transparent' : '#081008' }]} testID={lightStyle ? 'vip-right-items-light' : 'vip-right-items'}>
      <Text style={[styles.heading, { color: ink, fontSize: sw(16) }]}>- 会员专享8大权益 -</Text>
      <View style={styles.grid}>
        {vipRightSummary.map((right, i) => (
          <Pressable key={right.title} onPress={() => push('VipRightPage', { index: i })} style={[styles.cell, { width, height }]} testID={`vip-right-item-${i}`}>
            <Image
              source={imageAsset(lightStyle ? right.rightGreenIcon : right.rightIcon) as number}
              style={{ width: sw(48), height: sw(48), marginTop: sw(20) }}
              contentFit="contain"
              testID={`vip-right-icon-${i}`}
            />
            <Text style={[styles.title, { color: ink, marginTop: sw(10), fontWeight: lightStyle ? '500' : '300' }]}>{right.title}</Text>
            {lightStyle ? <Text style={[styles.description, { marginTop: sw(2) }]}>{right.description}</Text> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.end} />
    </View>
  );
}

/**
 * The end spacer adds 60 inside the box, so the dark background continues below the last row.
 */
const styles = StyleSheet.create({
  box: {},
  heading: { textAlign: 'center', fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: { alignItems: 'center' },
  title: { fontSize: 12 },
  description: { fontSize: 10, fontWeight: '300', color: '#999999' },
  end: { height: 60 },
});
