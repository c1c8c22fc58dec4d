/*
 * Lays out one row of an order's price list, with an optional second line beneath it. showVipInfo
 * gates the struck price, the note and the tag together, so callers can pass those texts
 * regardless of membership. Handlers also act as switches: without onTap the row is disabled, and
 * without onTapAlert its icon is not drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../../custom_widget/icon_image';
import '../order_assets';
import { TapTarget } from '../../../custom_widget/tap_target';

/**
 * Holds the optional props; the three required ones are added in the component's signature.
 */
export interface OrderPageCellProps {
  subTitle2?: string;
  subTitle3?: string;
  tagStr?: string;
  onTap?: () => void;
  onTapAlert?: () => void;
  hasArrow?: boolean;
  /**
   * Removes the bottom border, for instance where no further row follows.
   */
  isLineHidden?: boolean;
  isCoupon?: boolean;
  /**
   * Wins over isCoupon when both are set.
   */
  hasNotUseCoupon?: boolean;
  /**
   * Also the stem of the inner IDs: "row" yields "row-alert" and "row-value". Without it these get
   * none.
   */
  testID?: string;
}

/**
 * A price row of the order pages: title and value, and — only where member
 * information applies — the struck non-member price, a note and a green tag.
 */
export function OrderPageCell({
  showVipInfo,
  subTitle,
  title,
  subTitle2,
  subTitle3,
  tagStr,
  onTap,
  onTapAlert,
  hasArrow,
  isLineHidden = false,
  isCoupon,
  hasNotUseCoupon,
  testID,
}: OrderPageCellProps & { showVipInfo: boolean; subTitle: string; title: string }) {
  // The order of the tests matters: an unused coupon is gold even with isCoupon set, a plain
  // coupon row is grey, and any other row is dark.
  const valueStyle = hasNotUseCoupon ? styles.valueGold : isCoupon ? styles.valueGrey : styles.value;
  // Empty texts count as absent, so the second line is left out when neither note nor tag has
  // something to show, and no blank gap remains.
  const showNote = showVipInfo && !!subTitle3;
  const showTag = showVipInfo && !!tagStr;
  return (
    <Pressable onPress={onTap} disabled={!onTap} style={[styles.cell, isLineHidden ? null : styles.line]} testID={testID}>
      <View style={styles.first}>
        <Text style={styles.title}>{title}</Text>
        {onTapAlert ? (
          <TapTarget onPress={onTapAlert} style={styles.alert} accessibilityRole="button" testID={testID ? `${testID}-alert` : undefined}>
            <IconImage img="order/icon_alert.png" width={16} height={16} />
          </TapTarget>
        ) : null}
        <View style={styles.fill} />
        {showVipInfo && subTitle2 ? <Text style={styles.struck}>{subTitle2}</Text> : null}
        <View style={styles.gap} />
        {subTitle ? (
          <Text style={valueStyle} testID={testID ? `${testID}-value` : undefined}>
            {subTitle}
          </Text>
        ) : null}
        {hasArrow ? (
          <View style={styles.arrow}>
            <IconImage img="order/icon_chevron.png" width={12} height={12} />
          </View>
        ) : null}
      </View>
      {showNote || showTag ? (
        <View style={styles.second}>
          {showNote ? <Text style={styles.note}>{subTitle3}</Text> : null}
          {showTag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tagStr}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The height is fixed at 80 and the content centred, so rows with and without a second line are
 * equally tall. The fill view pushes the prices to the right.
 */
const styles = StyleSheet.create({
  cell: { height: 80, backgroundColor: '#FFFFFF', paddingHorizontal: 20, justifyContent: 'center' },
  line: { borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  first: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#1A1A1A', fontSize: 14, fontWeight: '300' },
  alert: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  struck: { color: '#999999', fontSize: 12, textDecorationLine: 'line-through' },
  gap: { width: 5 },
  value: { color: '#1A1A1A', fontSize: 14 },
  valueGrey: { color: '#999999', fontSize: 14 },
  valueGold: { color: '#FFD580', fontSize: 14, fontWeight: '500' },
  arrow: { marginLeft: 4 },
  second: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  note: { color: '#999999', fontSize: 12 },
  tag: { marginLeft: 6, borderWidth: 1, borderColor: '#00C062', borderRadius: 2, paddingHorizontal: 3 },
  tagText: { color: '#00C062', fontSize: 10 },
});
