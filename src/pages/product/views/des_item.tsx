/*
 * Draws one line made of a small mark and a text, with the mark, text and row height scaled
 * through sw and sp.
 */
import { Image } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '../../../const';

/** A short promise line: an icon (a grey check ring without one) and its text. */
export function DesItem({ text, icon, color = '#999999' }: { text: string; icon?: ImageSourcePropType; color?: string }) {
  // The cast hands React Native's source type to expo-image, which declares a different one. The
  // ring's radius is half its side, 7.5 of 15, which makes it a circle.
  return (
    <View style={[styles.row, { height: sw(20) }]}>
      {icon ? (
        <Image source={icon as never} style={{ width: sw(17), height: sw(17) }} contentFit="contain" />
      ) : (
        <View style={[styles.ring, { width: sw(15), height: sw(15), borderRadius: sw(7.5) }]} />
      )}
      <Text style={[styles.text, { color, fontSize: sp(13) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 1.5, borderColor: '#999999', marginHorizontal: 1 },
  text: { marginLeft: 4 },
});
