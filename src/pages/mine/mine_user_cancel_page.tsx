/*
 * Lets a customer cancel the account after ticking that the notice was read. The tick lives in the
 * page's own state and guards the request; the notice opens in a dialog built from the app's name.
 * A successful cancellation clears the stored login, returns to the root and only then tells the
 * rest of the app through events. A failed one leaves the customer logged in and on this page.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { popToRoot } from '../../config/navigation';
import { APP_NAME, screenWidth } from '../../const';
import { CommonDialogContainer } from '../../custom_widget/common_dialog_container';
import { imageAsset } from '../../custom_widget/image_assets';
import { Screen } from '../../custom_widget/screen';
import { DialogManager } from '../../tools/dialog_utils';
import { eventBus, LogoutEvent, SwitchTabEvent } from '../../tools/events';
import { ToastManager } from '../../tools/toast_util';
import { clearLogin } from '../login/login_entry';
import { useCancelAccount } from './queries';
import './mine_images';
import { TapTarget } from '../../custom_widget/tap_target';

/** The cancellation notice, with the app's name in its fourteen places. */
export function cancelNotice(brand: string): string {
  // The paragraphs are joined with a break tag for the dialog's content, unlike the plain line
  // breaks in the text drawn on the page itself.
  return [
    `在您申请注销账号前，请您仔细阅读、充分理解《${brand}账号注销协议》的所有内容。`,
    `您在${brand}提交注销申请，即表示您已阅读并充分理解本协议的全部内容；如您不同意本协议的任何内容，请停止注销操作。`,
    `在申请注销${brand}账号前，请您务必备份好账号内的重要资料（个人资料、交易记录等）。${brand}账号注销后，${brand}将删除您的个人信息或作匿名化处理，但依照法律规定，交易记录须在每笔交易完成后保存2年或更长时间。`,
    `1.${brand}账号注销后，您将无法再使用该账号，也无法找回账号内的任何内容，即使您使用相同的手机号码或微信再次注册${brand}也是如此，包括：`,
    `（1）您将无法登录、使用该${brand}账号；`,
    `（2）${brand}账号的个人资料及相关信息（用户名、昵称、头像、记账数据、超过2年的交易记录等）将无法找回；`,
    `（3）您通过该账号使用的旗下各站点及应用（包括${brand}支付宝小程序、${brand}微信小程序、${brand} App及${brand}网站）的记录将无法找回，账号内的会员权益、身份及卡券均视为您自行放弃。`,
    `2.${brand}无法协助您恢复上述服务。`,
  ].join('<br/>');
}

/**
 * Drawn by a plain Text, which breaks lines at "\n".
 */
const LOST = '注销账号后以下信息将被清空且无法找回\n·个人资料\n·订单信息\n·会员权益、身份\n·卡券\n·收藏记录';

/** The account cancellation, after the customer ticked that the notice was read. */
export function MineUserCancelPage() {
  // Starts unticked each time the page is opened, so an earlier consent is not carried over.
  const [isAgree, setIsAgree] = useState(false);

  const _showDialog = () => {
    DialogManager.showDialog((close) => <CommonDialogContainer title={`${APP_NAME}账号注销协议说明`} content={cancelNotice(APP_NAME)} onClose={() => close()} />);
  };

  // The account is gone once the cancellation succeeded: the logout after it changes nothing.
  const cancel = useCancelAccount();
  // Checks the tick, sends the cancellation, then logs out locally. Each early return leaves the
  // stored login untouched.
  const _cancelUser = async () => {
    // The button stays pressable without the tick, so that a tap can explain what is missing.
    if (!isAgree) {
      void ToastManager.showNativeToast('请您阅读并同意《注销协议》');
      return;
    }
    const res = await cancel.run();
    // With no result there is nothing to report: no toast is shown and the login stays.
    if (!res) return;
    if (!res.ok) {
      // Whatever the backend says, the customer is pointed to the service.
      void ToastManager.showNativeToast('注销失败，如有问题请联系客服');
      return;
    }
    void ToastManager.showNativeToast('注销成功');
    // Awaited, so the login is gone before the page closes and before LogoutEvent reaches its
    // listeners. The tab switch comes last, when the stack is already back at the root.
    await clearLogin();
    popToRoot();
    eventBus.fire(new LogoutEvent());
    eventBus.fire(new SwitchTabEvent(4));
  };

  // The button is dimmed and disabled while the cancellation runs, so it cannot be sent twice by
  // tapping again. The tick and the notice link stay usable meanwhile.
  return (
    <Screen title="注销账号">
      <ScrollView contentContainerStyle={styles.body} testID="mine-user-cancel-page">
        <Image source={imageAsset('images/mine/icon_ warning.png')} style={styles.warning} />
        <Text style={styles.attention}>注意</Text>
        <Text style={styles.lost}>{LOST}</Text>
        <Pressable style={[styles.next, cancel.busy && styles.busy]} onPress={() => void _cancelUser()} disabled={cancel.busy} accessibilityRole="button" testID="cancel-next">
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
        <View style={styles.agreeRow}>
          <TapTarget style={styles.tick} onPress={() => setIsAgree((v) => !v)} accessibilityRole="checkbox" accessibilityState={{ checked: isAgree }} testID="cancel-agree">
            <Image source={imageAsset(isAgree ? 'images/vip/circle_select.png' : 'images/vip/circle_unselect.png')} style={styles.tickMark} />
            <Text style={styles.agreeText}>我已阅读并同意</Text>
          </TapTarget>
          <TapTarget onPress={_showDialog} testID="cancel-notice">
            <Text style={styles.link}>《注销协议》</Text>
          </TapTarget>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The button's width is the screen less the body's padding of 60 on both sides: 375 gives 255. It
 * is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 60 },
  warning: { width: 70, height: 70 },
  attention: { marginTop: 20, fontSize: 16, fontWeight: 'bold', color: '#1A1A1A' },
  lost: { marginTop: 16, fontSize: 14, lineHeight: 28, color: '#666666', alignSelf: 'center' },
  next: { marginTop: 60, width: screenWidth() - 120, height: 44, borderRadius: 22, backgroundColor: '#FF3333', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  nextText: { fontSize: 16, color: '#FFFFFF' },
  agreeRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickMark: { width: 14, height: 14, marginRight: 6 },
  agreeText: { fontSize: 13, color: '#666666' },
  link: { fontSize: 13, color: '#3387FF' },
});
