/*
 * Offers the hotline or the online chat in a bottom sheet and acts on the choice once the sheet
 * has closed. The pressed row travels as the value given to `close` and comes back as the awaited
 * result. The phone choice opens a dialog around the cached service number; the online choice
 * pushes the web page that holds the chat.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onlineServiceUrl } from '../config/kit_settings';
import { push } from '../config/navigation';
import { screenWidth } from '../const';
import { showModalBottomSheet } from '../custom_widget/modal_bottom_sheet';
import { CustomerMobileView } from '../custom_widget/customer_mobile_view';
import { CacheUtil } from './cache_util';
import { DialogManager } from './dialog_utils';

/**
 * "取消" has no member here: it closes the sheet without a value, so neither check on `choice`
 * matches and the function just ends.
 */
type Choice = 'phone' | 'online';

/** The customer-service sheet: the hotline, the online chat, or cancel. Completes when it closes. */
export async function contactCustomerServiceDialog(): Promise<void> {
  const choice = await showModalBottomSheet<Choice>(
    (close) => (
      <View style={styles.panel}>
        <Pressable style={styles.row} onPress={() => close('phone')} testID="contact-phone">
          <Text style={styles.text}>客服电话</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable style={styles.row} onPress={() => close('online')} testID="contact-online">
          <Text style={styles.text}>在线客服</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable style={styles.row} onPress={() => close()} testID="contact-cancel">
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    ),
    { topRadius: 20, testID: 'contact-sheet' },
  );
  // The dialog is not awaited, so the function's promise resolves while the hotline dialog is
  // still open.
  if (choice === 'phone') showHotlineDialog(CacheUtil().serviceMobile);
  if (choice === 'online') push('AppWebview', { title: '在线客服', url: onlineServiceUrl() });
}

/** The ready-made "联系客服" dialog around the phone view; either button closes it. */
export function showHotlineDialog(phone: string): void {
  // 80 of the screen width stays free beside the dialog: a screen 375 wide gives 295.
  const dialog = DialogManager.showDialog<string>((close) => (
    <View style={[styles.dialog, { width: screenWidth() - 80 }]} testID="hotline-dialog">
      <Text style={styles.dialogTitle}>联系客服</Text>
      <Text style={styles.dialogLine}>客服电话</Text>
      <CustomerMobileView phone={phone} callback={(button) => close(button)} />
    </View>
  ));
  // Which button closed the dialog is not used here; `void` marks the promise as deliberately not
  // awaited.
  void dialog.closed;
}

/**
 * The sheet's content adds up to 161 (three rows of 50, a line of 1, a gap of 10), so the panel's
 * 200 leaves 39 white below "取消"; another row of 50 would not fit.
 */
const styles = StyleSheet.create({
  panel: { height: 200, width: '100%', backgroundColor: '#FFFFFF' },
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#1A1A1A' },
  line: { height: 1, backgroundColor: '#F5F5F5' },
  gap: { height: 10, backgroundColor: '#F5F5F5' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 24, alignItems: 'center' },
  dialogTitle: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  dialogLine: { marginTop: 12, marginBottom: 8, fontSize: 14, color: '#666666' },
});
