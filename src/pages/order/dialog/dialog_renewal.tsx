/*
 * Draws a notice from two dates and hands the customer's choice back through two callbacks. The
 * dates are printed exactly as received: nothing here parses, compares or reformats them, so the
 * caller decides when the notice applies. Neither button closes the box itself; whatever follows a
 * choice belongs to the callback's owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from '../../../custom_widget/common_text_button';
import { screenWidth } from '../../../const';
import { useDebouncedTap } from '../../../tools/tap_guards';

export interface DialogRenewalProps {
  /** The chosen pick-up day, yyyy-mm-dd. */
  pickupDate: string;
  /** The last lease day, yyyy-mm-dd. */
  leaseEndDate: string;
  onContinue: () => void;
  /**
   * Passed to the tap guard as the function itself, so it is called by the guard and not by the
   * button.
   */
  onRenew: () => void;
}

/** The renewal reminder when a pick-up slot falls after the lease end: return anyway, or renew first. */
export function DialogRenewal({ pickupDate, leaseEndDate, onContinue, onRenew }: DialogRenewalProps) {
  // Guards the renew button alone; the continue button calls its callback straight from the tap.
  const tap = useDebouncedTap({ name: 'dialog' });
  return (
    <View style={[styles.box, { width: screenWidth() - 60 }]} testID="dialog-renewal">
      <Text style={styles.title}>续费提醒</Text>
      <Text style={styles.text}>
        <Text>您预约的上门取件日期 </Text>
        <Text style={styles.bold}>{pickupDate}</Text>
        <Text> 已经超过当前订单的租赁截止日期 </Text>
        <Text style={styles.bold}>{leaseEndDate}</Text>
        <Text> ，</Text>
        <Text style={styles.green}>请续费后再预约归还</Text>
      </Text>
      <View style={styles.buttons}>
        <CommonTextButton title="继续归还" isWhiteStyle style={styles.button} onTap={() => onContinue()} testID="dialog-renewal-continue" />
        <View style={styles.gap} />
        <CommonTextButton title="去续费" style={styles.button} onTap={() => tap(onRenew)} testID="dialog-renewal-renew" />
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally. On a screen 390 wide the box is 330; less
 * 40 of padding and the 12 gap, each button gets 139.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#1A1A1A', textAlign: 'center' },
  text: { marginTop: 16, fontSize: 14, lineHeight: 22, color: '#1A1A1A' },
  bold: { fontWeight: 'bold' },
  green: { color: '#00C062' },
  buttons: { marginTop: 24, flexDirection: 'row' },
  button: { flex: 1, height: 44 },
  gap: { width: 12 },
});
