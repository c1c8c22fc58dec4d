/*
 * Draws the bottom bar of the order confirmation, with the agreement tick above the amount and the
 * submit button, and a tooltip that floats over the bar. All decisions stay with the caller: the
 * tick, the busy flag and the tooltip come in as props, and taps go out through callbacks. The
 * only state kept here is the bar's measured height, which places the tooltip.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { TapTarget, TapText } from '../../../custom_widget/tap_target';
import { dealPoint } from '../../../tools/utils';

/** The agreement tick with its links; a tap beside the links flips the tick. */
function AgreementRow({ isAgree, withVip, onToggle, onLink }: { isAgree: boolean; withVip: boolean; onToggle: () => void; onLink: (vip: boolean) => void }) {
  // Makes the press handler for one link: false is the lease agreement, true the membership one.
  // The links lie inside the row that flips the tick, so the event is stopped first; otherwise
  // opening an agreement could also change the consent. The optional calls cover a press that
  // brings no event.
  const link = (vip: boolean) => (e?: GestureResponderEvent) => {
    e?.stopPropagation?.();
    onLink(vip);
  };
  return (
    <TapTarget onPress={onToggle} style={styles.agreeRow} testID="confirm-order-agree">
      <View style={styles.tick}>
        <IconImage img={isAgree ? 'vip/circle_select.png' : 'vip/circle_unselect.png'} width={14} height={14} testID={isAgree ? 'agree-on' : 'agree-off'} />
      </View>
      <Text style={styles.agreeText} numberOfLines={3} ellipsizeMode="tail">
        {' 我已同意'}
        <TapText style={styles.link} onPress={link(false)} testID="agree-lease-link">
          《商品租赁服务相关协议》
        </TapText>
        {withVip ? (
          <>
            与
            <TapText style={styles.link} onPress={link(true)} testID="agree-vip-link">
              《会员购买协议》
            </TapText>
          </>
        ) : null}
      </Text>
    </TapTarget>
  );
}

export interface ConfirmOrderBottomProps {
  /**
   * Only picks the tick's picture. The submit button does not depend on it, so `onSubmit` is also
   * called while this is false and the caller must check consent there.
   */
  isAgree: boolean;
  /** The membership agreement is part of this order. */
  withVip: boolean;
  totalMoney: number;
  /**
   * Makes the submit button unusable; the tick and the links still respond.
   */
  busy: boolean;
  showAgreeTip: boolean;
  onToggleAgree: () => void;
  onLink: (vip: boolean) => void;
  onSubmit: () => void;
}

/** The bar under the list: the agreements, the amount to pay and "免押租"; the tick's tooltip just above it. */
export function ConfirmOrderBottom(p: ConfirmOrderBottomProps) {
  // The bottom inset is added to the padding of 10, so an inset of 34 gives 44 and keeps the
  // button clear of the system area.
  const insets = useSafeAreaInsets();
  // Zero until the first layout, then the full height including the inset. It has to be measured
  // because the agreement text can wrap to as many as three lines: a bar 130 high puts the tooltip
  // at 132.
  const [bottomHeight, setBottomHeight] = useState(0);
  // A fragment has no box of its own, so the tooltip is positioned against the caller's container
  // and sits right only while the bar ends at that container's bottom. It ignores touches, so it
  // never blocks the list behind it.
  return (
    <>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]} onLayout={(e) => setBottomHeight(e.nativeEvent.layout.height)} testID="confirm-order-bottom">
        <AgreementRow isAgree={p.isAgree} withVip={p.withVip} onToggle={p.onToggleAgree} onLink={p.onLink} />
        <View style={styles.payRow}>
          <Text style={styles.total} testID="confirm-order-total">{`消费：￥${dealPoint(p.totalMoney)}`}</Text>
          <View style={styles.button}>
            <CommonTextButton title="免押租" isCanUse={!p.busy} onTap={p.onSubmit} testID="confirm-order-submit" />
          </View>
        </View>
      </View>
      {p.showAgreeTip ? (
        <View style={[styles.tip, { bottom: bottomHeight + 2 }]} pointerEvents="none" testID="agree-tip">
          <View style={styles.tipBox}>
            <Text style={styles.tipText}>请先阅读并勾选同意协议</Text>
          </View>
          <View style={styles.tipArrow} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The tooltip's arrow is an empty box whose borders form the shape: two clear sides of 6 and a
 * dark top of 6 give a triangle pointing down. Its point lies at 10 + 12 + 6 = 28 from the left,
 * next to the middle of the tick at 20 + 7 = 27, so these offsets belong together.
 */
const styles = StyleSheet.create({
  // The agreement row takes the bar's top padding into its own box and reaches 2 into the pay row's
  // (which its margin gives back): 40 high to tap, drawn where it was.
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: '#F5F5F5' },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10, paddingBottom: 12 },
  tick: { paddingTop: 2 },
  agreeText: { flex: 1, fontSize: 12, color: '#666666', lineHeight: 18 },
  link: { color: '#00C062' },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, marginTop: -2 },
  total: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  button: { width: 150, height: 44 },
  tip: { position: 'absolute', left: 10 },
  tipBox: { height: 32, borderRadius: 4, backgroundColor: '#333333', justifyContent: 'center', paddingHorizontal: 12 },
  tipText: { color: '#FFFFFF', fontSize: 12 },
  tipArrow: {
    marginLeft: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#333333',
  },
});
