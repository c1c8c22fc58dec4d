import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';

export interface MineCellProps {
  title: string;
  subTitle?: string;
  subTitleColor?: string;
  /** 55 when not given. */
  cellHeight?: number;
  click?: (title: string) => void;
  fontWeight?: TextStyle['fontWeight'];
  isArrowHidden?: boolean;
  isLineHidden?: boolean;
  /** Replaces the subtitle and the arrow. */
  rightWidget?: ReactNode;
  testID?: string;
}

/** The menu row of the account pages: a title, a subtitle and an arrow (or a view of the caller's), a thin line. */
export function MineCell({ title, subTitle, subTitleColor, cellHeight, click, fontWeight = '400', isArrowHidden = false, isLineHidden = false, rightWidget, testID }: MineCellProps) {
  const right =
    rightWidget !== undefined ? (
      rightWidget
    ) : (
      <View style={styles.right}>
        {/* A colour without a subtitle shows no text. */}
        {subTitleColor !== undefined ? (
          subTitle !== undefined ? <Text style={[styles.subTitle, { color: subTitleColor }]}>{subTitle}</Text> : null
        ) : (
          <Text style={styles.subTitle}>{subTitle ?? ''}</Text>
        )}
        {!isArrowHidden ? (
          <View style={styles.arrow} testID={testID ? `${testID}-arrow` : undefined}>
            <IconImage img="./images/img_arrow_right.png" width={24} height={24} />
          </View>
        ) : null}
      </View>
    );
  const content = (
    <>
      <Text style={[styles.title, { fontWeight }]}>{title}</Text>
      {right}
      {!isLineHidden ? <View style={styles.line} /> : null}
    </>
  );
  const style = [styles.cell, { height: cellHeight ?? 55 }];
  // A row without a tap is no disabled button: a switch inside it stays usable, to assistive tools too.
  if (!click) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={() => click(title)} accessibilityRole="button" style={style} testID={testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20 },
  title: { fontSize: 16, color: '#2E3033' },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  subTitle: { fontSize: 16, color: '#1A1A1A' },
  arrow: { marginLeft: 5 },
  line: { position: 'absolute', left: 20, right: 20, bottom: 0, height: 0.5, backgroundColor: '#E6E6E6' },
});
