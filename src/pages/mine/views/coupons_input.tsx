import { StyleSheet, TextInput, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';

export interface CouponsInputProps {
  /** The field's text (the page keeps it). */
  value: string;
  onChangeText: (text: string) => void;
  /** Given the field's current text when "去兑换" is tapped. */
  callBack: (text: string) => void;
  /** True while an exchange runs: the button does nothing. */
  busy?: boolean;
}

/** The coupon-code row: a one-line field and the dark "去兑换" button over a thin rule. */
export function CouponsInput({ value, onChangeText, callBack, busy = false }: CouponsInputProps) {
  return (
    <View style={styles.bar} testID="coupons-input">
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入优惠券兑换码"
        placeholderTextColor="#BBBBBB"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        testID="coupons-input-field"
      />
      <View style={styles.button}>
        <CommonTextButton title="去兑换" isCanUse={!busy} onTap={() => callBack(value)} testID="coupons-input-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  field: { flex: 1, height: 36, marginRight: 10, paddingHorizontal: 10, fontSize: 14, color: '#1A1A1A', backgroundColor: '#F5F5F5' },
  button: { width: 80, height: 36 },
});
