/*
 * Lays out one price row from props alone: title and optional alert mark on the left, the struck
 * figure, value and chevron on the right, and a second line for the note and tag. Optional parts
 * take no element when their text or handler is missing. The row and its alert mark are separate
 * press targets.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Only subTitle and title are required besides the member flag. An empty text counts as absent for
 * the value, the struck figure, the note and the tag.
 */
export interface OrderPageCellProps {
  /** Member information applies: gates `subTitle2`, `subTitle3` and `tagStr`. */
  showVipInfo: boolean;
  subTitle: string;
  title: string;
  /**
   * Struck through to the left of the value.
   */
  subTitle2?: string;
  subTitle3?: string;
  tagStr?: string;
  /**
   * Without it the row itself is disabled; the alert mark keeps its own press handling.
   */
  onTap?: () => void;
  onTapAlert?: () => void;
  hasArrow?: boolean;
  isLineHidden?: boolean;
  /**
   * Greys the value, unless hasNotUseCoupon is set too.
   */
  isCoupon?: boolean;
  hasNotUseCoupon?: boolean;
  testID?: string;
}

/** The taller price row of the confirmation and renewal pages. */
export function OrderPageCell({ showVipInfo, subTitle, title, subTitle2, subTitle3, tagStr, onTap, onTapAlert, hasArrow, isLineHidden = false, isCoupon, hasNotUseCoupon, testID }: OrderPageCellProps) {
  // The first match wins: with both flags true the value is gold, with isCoupon alone grey, with
  // neither dark.
  const valueStyle = hasNotUseCoupon === true ? styles.gold : isCoupon === true ? styles.grey : styles.dark;
  // The second line needs the member flag and at least one of its two texts. With showVipInfo
  // false a tagStr draws nothing; with it true a tagStr alone is enough.
  const second = showVipInfo && (!!subTitle3 || !!tagStr);
  // The flex spacer pushes everything after it to the right edge, so the value stays there whether
  // or not the alert mark is drawn.
  return (
    <Pressable style={[styles.cell, isLineHidden ? null : styles.line]} onPress={onTap} disabled={!onTap} testID={testID}>
      <View style={styles.first}>
        <Text style={styles.title}>{title}</Text>
        {onTapAlert ? (
          <Pressable style={styles.alert} onPress={onTapAlert} accessibilityRole="button" accessibilityLabel="说明" testID="order-page-cell-alert">
            <Text style={styles.alertIcon}>!</Text>
          </Pressable>
        ) : null}
        <View style={styles.flex} />
        {showVipInfo && subTitle2 ? <Text style={styles.struck}>{subTitle2}</Text> : null}
        <View style={styles.gap} />
        {subTitle ? <Text style={[styles.value, valueStyle]}>{subTitle}</Text> : null}
        {hasArrow === true ? <View style={styles.chevron} testID="order-page-cell-arrow" /> : null}
      </View>
      {second ? (
        <View style={styles.secondRow}>
          {subTitle3 ? <Text style={styles.note}>{subTitle3}</Text> : null}
          {tagStr ? (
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
 * The chevron is an 8-point square with only its top and right borders, turned 45 degrees so that
 * their corner points right.
 */
const styles = StyleSheet.create({
  cell: { height: 80, paddingHorizontal: 20, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  line: { borderBottomWidth: 1, borderBottomColor: '#F5F5F5' },
  first: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '300', color: '#1A1A1A' },
  alert: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  alertIcon: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, borderColor: '#DBDBDB', color: '#DBDBDB', fontSize: 11, fontWeight: '700', textAlign: 'center', lineHeight: 13 },
  flex: { flex: 1 },
  struck: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  gap: { width: 5 },
  value: { fontSize: 14 },
  dark: { color: '#1A1A1A', fontWeight: '400' },
  grey: { color: '#999999', fontWeight: '400' },
  gold: { color: '#FFD580', fontWeight: '500' },
  chevron: { width: 8, height: 8, marginLeft: 6, borderTopWidth: 1.5, borderRightWidth: 1.5, borderColor: '#999999', transform: [{ rotate: '45deg' }] },
  secondRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
  note: { fontSize: 12, color: '#999999' },
  tag: { marginLeft: 6, borderWidth: 1, borderColor: '#00C062', borderRadius: 2, paddingHorizontal: 4 },
  tagText: { fontSize: 10, color: '#00C062' },
});
