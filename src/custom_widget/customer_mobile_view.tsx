/*
 * Shows a phone number above a cancel and a dial button, and passes the tapped button's own title
 * to the opener's callback. The view keeps no state and closes nothing itself; dialling is left to
 * the system through a tel: link.
 */
import * as Linking from 'expo-linking';
import { StyleSheet, Text, View } from 'react-native';

import { CommonTextButton } from './common_text_button';
import { debugLog } from '../tools/log';

/** A service phone number with "取消" and "拨号"; the opener's callback hears which was tapped. */
export function CustomerMobileView({ phone, callback }: { phone?: string; callback: (button: string) => void }) {
  return (
    <View style={styles.column} testID="customer-mobile-view">
      <Text style={styles.phone}>{phone ?? ''}</Text>
      <View style={styles.row}>
        <CommonTextButton title="取消" isWhiteStyle style={styles.button} onTap={() => callback('取消')} testID="customer-mobile-cancel" />
        <CommonTextButton
          title="拨号"
          style={styles.button}
          onTap={() => {
            // The callback runs before the link is opened, so the opener hears of the tap even
            // without a number or when the dialler fails. A missing or empty phone skips the link,
            // and a rejected open is only logged.
            callback('拨号');
            if (phone) Linking.openURL(`tel:${phone}`).catch((err: unknown) => debugLog('dialler failed', err));
          }}
          testID="customer-mobile-dial"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'space-between' },
  phone: { fontSize: 16, color: '#1A1A1A' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, columnGap: 16 },
  button: { width: 80, height: 36 },
});
