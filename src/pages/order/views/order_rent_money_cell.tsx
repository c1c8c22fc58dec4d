/*
 * Renders the deposit section of the order confirmation page from the order's price data and the
 * signed-in user's state. The goods deposit and the platform's reduction are read from
 * `orderPriceVO`, while the amount to pay comes from `payableDeposit`, so the cell does no
 * subtraction itself. Taps leave through `onAction` with a number, and the owner decides what each
 * one opens. The cell keeps no state, so new figures appear when the owner passes a new
 * `orderInfo`.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppUser } from '../../../config/application';
import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { IconImage } from '../../../custom_widget/icon_image';
import { dealPoint } from '../../../tools/utils';
import type { ConfirmOrderInfoEntity } from '../../product/model/confirm_order_info_entity';
import { num, payableDeposit } from '../confirm_order_money';
import '../order_assets';
import { TapTarget } from '../../../custom_widget/tap_target';

// Futura where the system has it; a close geometric face or the default elsewhere.
const MONEY_FONT = Platform.select({ ios: 'Futura', web: 'Futura, "Century Gothic", "Avenir Next", "Trebuchet MS", sans-serif', default: undefined });

/** The goods deposit, the platform's reduction and the ways to raise it; 0 = the credit chip, 1 = certification. */
export function OrderRentMoneyCell({ orderInfo, onAction }: { orderInfo?: ConfirmOrderInfoEntity; onAction: (kind: number) => void }) {
  // Any `authStatus` other than 1, an absent one included, shows the certification button; exactly
  // 1 removes it together with its fixed-size box.
  const user = useAppUser();
  const deposit = num(orderInfo?.orderPriceVO?.deposit);
  // The reduction decides three things: above 0 the full deposit is struck through before the
  // payable amount, and the lower row gets a minus sign and the dark style. With 0 only the
  // payable amount stands above, and below it a grey "¥" amount without a sign. A reduction of 300
  // thus reads "-¥300", as far as `dealPoint` leaves the digits alone.
  const reduction = num(orderInfo?.orderPriceVO?.freeDeposit);
  // Put last in each style array so that it adds the font without touching size or colour; where
  // `MONEY_FONT` is undefined the system font stays.
  const money = { fontFamily: MONEY_FONT };
  return (
    <View style={styles.block} testID="order-rent-money-cell">
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.label}>商品押金</Text>
          <TapTarget onPress={() => onAction(0)} style={styles.chip} testID="order-deposit-chip">
            <IconImage img="mian_ya_icon.png" width={14} height={14} />
            <Text style={styles.chipText}>芝麻信用免押</Text>
          </TapTarget>
        </View>
        <Text testID="order-deposit-value">
          {reduction > 0 ? <Text style={[styles.struck, money]}>{`￥${dealPoint(deposit)}`}</Text> : null}
          <Text style={[styles.payable, money]}>{` ￥${dealPoint(payableDeposit(orderInfo))}`}</Text>
        </Text>
      </View>
      <Text style={styles.hint}>点击【去免押】，600分以上押金最高可全免</Text>
      <View style={styles.row}>
        <Text style={styles.label}>平台押金减免</Text>
        <View style={styles.left}>
          {user.authStatus !== 1 ? (
            <View style={styles.auth}>
              <CommonTextButton title="  实名认证提升免押额度" titleFontSize={12} isWhiteStyle showRightIcon onTap={() => onAction(1)} testID="order-auth-button" />
            </View>
          ) : null}
          <Text style={[reduction === 0 ? styles.zero : styles.payable, money]} testID="order-reduction-value">
            {` ${reduction === 0 ? '' : '-'}¥${dealPoint(reduction)}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  left: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#1A1A1A', fontWeight: '300' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', marginLeft: 8, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 2 },
  chipText: { marginLeft: 3, fontSize: 12, color: '#3387FF' },
  struck: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  payable: { fontSize: 16, color: '#1A1A1A' },
  zero: { fontSize: 16, color: '#999999' },
  hint: { fontSize: 12, color: '#2E3033', marginBottom: 6 },
  auth: { width: 170, height: 28 },
});
