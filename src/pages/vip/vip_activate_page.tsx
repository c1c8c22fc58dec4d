/*
 * Draws the form that turns a typed code into a membership and leaves the page once the backend
 * accepts it. The code lives in local state and goes to the conversion call unchanged; that call's
 * busy flag and an empty code both lock the button. Login is checked on tap, so a logged-out
 * visitor can already type. A success shows a toast and then hands over to the membership exit, in
 * that order.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isLoggedIn, useSession } from '../../config/application';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import { BuyUsersEvent, eventBus } from '../../tools/events';
import { ToastManager } from '../../tools/toast_util';
import { showLoginPage } from '../login/login_entry';
import { useConversionVip } from './queries';
import { useMembershipExit } from './vip_exit';

const NOTICE = '1. 会员卡一经兑换，即表示激活，激活后会员即刻生效开始计时；\n2. 激活成功后可享受对应的权益和服务；\n3. 请在激活码有效期内使用，过期作废，不可退款。';

/** "会员卡激活": a membership card activated by the code the customer types in, then the membership tab. */
export function VipActivatePage() {
  const session = useSession();
  const conversion = useConversionVip();
  const exit = useMembershipExit();
  // Sent exactly as typed: the backend judges the code, spaces and all.
  const [code, setCode] = useState('');

  // Every load (the first, and each login or logout) reloads the marquees.
  useEffect(() => {
    // Keyed on session.key alone: typing a code redraws the page but must not fire the event
    // again.
    eventBus.fire(new BuyUsersEvent());
  }, [session.key]);

  const _postReceiveVip = async () => {
    // Asked at the moment of the tap. The login page opens and this attempt ends here; the typed
    // code stays in state, and the customer has to tap again after logging in.
    if (!isLoggedIn()) {
      void showLoginPage();
      return;
    }
    const result = await conversion.run(code);
    // A missing result and a refused one are treated alike: the page stays open with the code
    // still in the field for correction.
    if (!result?.ok) return;
    void ToastManager.showNativeToast('激活成功，会员卡立即开始生效');
    exit();
  };

  return (
    <Screen title="会员卡激活" testID="vip-activate-page">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <TextInput
            value={code}
            onChangeText={setCode}
            placeholder="请输入会员卡激活码"
            placeholderTextColor="#999999"
            style={styles.input}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="vip-activate-input"
          />
        </View>
        <View style={styles.button}>
          <CommonTextButton title="立即激活" isCanUse={code !== '' && !conversion.busy} onTap={() => void _postReceiveVip()} testID="vip-activate-button" />
        </View>
        <View style={styles.notice}>
          <Text style={styles.heading}>激活须知</Text>
          <Text style={styles.lines}>{NOTICE}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { marginHorizontal: 20, marginTop: 60, marginBottom: 34, borderBottomWidth: 0.6, borderBottomColor: '#DDDDDD' },
  // No focus frame on web: the underline is the field.
  input: { height: 44, fontSize: 16, color: '#1A1A1A', paddingVertical: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  button: { height: 48, marginHorizontal: 20, marginTop: 10, marginBottom: 34 },
  notice: { marginHorizontal: 20 },
  heading: { fontSize: 16, fontWeight: '500', color: '#1A1A1A' },
  lines: { marginTop: 10, fontSize: 14, fontWeight: '300', lineHeight: 21, color: '#1A1A1A' },
});
