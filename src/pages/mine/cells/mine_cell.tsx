import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';

/** The menu row of the account and payment pages; a tap reports the title. */
export function MineCell({
  title,
  fontWeight = '400',
  subTitle,
  subTitleColor = '#999999',
  hideArrow = false,
  hideLine = false,
  height = 55,
  right,
  onTap,
  testID,
}: {
  title: string;
  fontWeight?: TextStyle['fontWeight'];
  subTitle?: string;
  subTitleColor?: string;
  hideArrow?: boolean;
  hideLine?: boolean;
  height?: number;
  right?: ReactNode;
  onTap?: (title: string) => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap ? () => onTap(title) : undefined} disabled={!onTap} style={[styles.row, { height }, hideLine ? null : styles.line]} testID={testID}>
      <Text style={[styles.title, { fontWeight }]}>{title}</Text>
      <View style={styles.fill} />
      {subTitle ? <Text style={[styles.sub, { color: subTitleColor }]}>{subTitle}</Text> : null}
      {right}
      {hideArrow ? null : <IconImage img="./images/img_arrow_right.png" width={14} height={14} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  line: { borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  title: { fontSize: 15, color: '#1A1A1A' },
  fill: { flex: 1 },
  sub: { fontSize: 13, marginRight: 6 },
});
