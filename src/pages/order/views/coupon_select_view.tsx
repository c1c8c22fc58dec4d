/*
 * Shows usable and unusable coupons in a sheet and hands the choice back through a single
 * callback. The incoming lists are copied into state at mount, ticks rebuild the working list, and
 * confirming passes that list out. Unusable coupons are displayed from their own copies and take
 * no part in the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { screenHeight } from '../../../const';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { CouponsCell } from '../../mine/cells/coupons_cell';
import { MineCouponEntity } from '../../mine/modal/mine_coupon_entity';

/** An independent copy of each coupon through its JSON form. */
function copies(list: MineCouponEntity[] | undefined | null): MineCouponEntity[] {
  // A null or missing list becomes an empty one, so the rest of the sheet needs no null checks.
  return (list ?? []).map((c) => MineCouponEntity.fromJson(c.toJson()));
}

/**
 * The sheet in which the customer ticks at most one rent coupon. It works on
 * copies, so the page's coupons change only when it confirms: (1, the usable
 * list with its ticks) on "确认", (0, null) on the close mark.
 */
export function CouponSelectView({
  applyList,
  notApplyList,
  onResult,
}: {
  applyList?: MineCouponEntity[] | null;
  notApplyList?: MineCouponEntity[] | null;
  onResult: (result: number, list: MineCouponEntity[] | null) => void;
}) {
  // _initCouponList: runs once, when the sheet starts.
  const [lists, setLists] = useState(() => {
    // As an initializer this ignores later prop changes; a sheet that is to show new lists has to
    // be mounted afresh.
    const applyCopies = copies(applyList);
    return { applyCopies, working: [...applyCopies], notApply: copies(notApplyList) };
  });

  const myCallBack = (result: number, list: MineCouponEntity[] | null) => onResult(result, list);

  // Tapping an unticked coupon ticks it and clears the others; tapping the ticked one leaves none.
  // An ID absent from the working list would clear every tick, which is why the unusable cells
  // must stay disabled.
  const onTick = (tapped: MineCouponEntity) => {
    setLists((l) => {
      const working = l.working.map((c) => {
        // Works on a new object, so the coupons held in the previous state are not mutated.
        const copy = MineCouponEntity.fromJson(c.toJson());
        // IDs are compared as strings, so 2 and "2" count as the same coupon. Entries sharing an
        // ID would be ticked together.
        copy.selected = String(c.memberCouponId) === String(tapped.memberCouponId) ? !(c.selected ?? false) : false;
        return copy;
      });
      return { ...l, working };
    });
  };

  // Type 0 is the usable list and 1 the unusable one. Type and index are part of the key, so it
  // stays unique even if an ID occurs twice.
  const couponCells = (type: 0 | 1, list: MineCouponEntity[]) =>
    list.map((c, i) => (
      <CouponsCell
        key={`${type}-${String(c.memberCouponId)}-${i}`}
        mode={1}
        coupon={c}
        isDisabled={type === 1}
        callBack={(tapped) => tapped && onTick(tapped)}
        testID={`coupon-${String(c.memberCouponId)}`}
      />
    ));

  const unSatisfyTitleView = () => <Text style={styles.unSatisfy}>以下优惠券不满足使用条件</Text>;

  return (
    <View style={[styles.sheet, { height: (screenHeight() * 2) / 3 }]} testID="coupon-select-view">
      <View style={styles.header}>
        <Text style={styles.title}>选择优惠券</Text>
        <Pressable onPress={() => myCallBack(0, null)} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="coupon-select-close">
          <IconImage img="./images/img_x.png" width={16} height={16} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {couponCells(0, lists.working)}
        {lists.notApply.length > 0 ? (
          <>
            {unSatisfyTitleView()}
            {couponCells(1, lists.notApply)}
          </>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.button}>
        <CommonTextButton title="确认" onTap={() => myCallBack(1, lists.working)} testID="coupon-select-confirm" />
      </View>
    </View>
  );
}

/**
 * The list flexes between the header and the button, so both stay in view while the coupons
 * scroll.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, height: 52 },
  title: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  close: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  unSatisfy: { marginTop: 20, marginHorizontal: 20, fontSize: 13, color: '#999999' },
  end: { height: 40 },
  button: { height: 48, marginHorizontal: 20, marginBottom: 20, marginTop: 8 },
});
