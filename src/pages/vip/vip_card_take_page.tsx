/*
 * Shows a membership card that an activity gives away and lets the customer take it. The activity
 * is loaded by id, and its optional message decides the footer: without one the agreement and an
 * enabled button appear, with one the button is disabled and carries that message. A tap passes
 * the agreement check, then the login check, before the request is sent. Success shows a toast and
 * starts the delayed exit shared through `useMembershipExit`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { isLoggedIn, useSession } from '../../config/application';
import { screenWidth } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { imageAsset } from '../../custom_widget/image_assets';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { BuyUsersEvent, eventBus } from '../../tools/events';
import { ToastManager } from '../../tools/toast_util';
import { showLoginPage } from '../login/login_entry';
import { useReceiveVip, useVipActivity } from './queries';
import { useMembershipExit } from './vip_exit';
import './vip_images';
import { AgreementWidget } from './views/agreement_widget';
import { VipRightItems } from './views/vip_right_items';

/**
 * Height over width of the card. The picture is stretched to its box, so this ratio alone sets its
 * shape: a width of 369 gives a height of 178.
 */
const CARD_RATIO = 356 / 738;
const LIGHT_GOLD = '#F3E2BD';

/**
 * "会员卡领取": the free card of an activity with its validity, the yearly
 * savings and the rights; a logged-in customer who ticked the agreement takes
 * it, then lands on the membership tab. An activity that cannot be given says
 * why on its disabled button.
 */
export function VipCardTakePage({ id }: { id: string }) {
  const session = useSession();
  const activity = useVipActivity(id);
  const receive = useReceiveVip(id);
  const exit = useMembershipExit();
  const [agreed, setAgreed] = useState(false);

  // Every load (the first, and each login or logout) reloads the marquees.
  useEffect(() => {
    eventBus.fire(new BuyUsersEvent());
  }, [session.key]);

  const info = activity.data;
  // Only undefined means the card can be taken; even an empty string would hide the agreement and
  // disable the button.
  const message = info?.msg;

  const _postReceiveVip = async () => {
    // Checked before the login, so a logged-out customer who has not ticked sees the toast, not
    // the login page.
    if (!agreed) {
      void ToastManager.showNativeToast('请先阅读并同意《会员购买协议》');
      return;
    }
    // The take does not resume after the login; the customer taps the button again.
    if (!isLoggedIn()) {
      void showLoginPage();
      return;
    }
    // A missing or not-ok result ends here, with neither success toast nor exit, so the customer
    // stays on the page.
    const result = await receive.run();
    if (!result?.ok) return;
    // Not awaited: the 600 ms wait inside `exit` starts at once, while the toast shows.
    void ToastManager.showNativeToast('领取成功');
    exit();
  };

  const width = screenWidth();
  const footer = (
    <View style={styles.footer}>
      {message === undefined ? <AgreementWidget text="我已阅读并同意" onChange={setAgreed} /> : null}
      <View style={styles.button}>
        <CommonTextButton title={message ?? '立即领取'} isCanUse={message === undefined && !receive.busy} onTap={() => void _postReceiveVip()} testID="vip-take-button" />
      </View>
    </View>
  );

  return (
    <Screen title="会员卡领取" state={screenStateOf(activity)} footer={footer} backgroundColor="#FFFFFF" testID="vip-card-take-page">
      <LinearGradient colors={['#F7EEDC', '#FFFFFF']} style={styles.fill}>
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
          <View style={styles.gap10} />
          <ImageBackground
            source={imageAsset('images/vip/vip_card_bg.png') as ImageSourcePropType}
            style={{ width, height: width * CARD_RATIO }}
            resizeMode="stretch"
            testID="vip-take-card"
          >
            <Text style={styles.validity} testID="vip-take-validity">
              有效期：<Text style={styles.strong}>{info?.vipDays ?? 7}</Text>天
            </Text>
            <View style={[styles.rule, { width: width - 64 }]} />
            <Text style={styles.savings}>
              每年预计可省 ¥ <Text style={styles.strong}>5,250</Text>
              {'  押金最高可申请 ¥ '}
              <Text style={styles.strong}>50,000</Text>
            </Text>
          </ImageBackground>
          <View style={styles.gap20} />
          <VipRightItems lightStyle />
        </ScrollView>
      </LinearGradient>
    </Screen>
  );
}

/**
 * The texts are placed absolutely inside the card. The validity hangs from the top, the rule and
 * savings from the bottom, so a wider screen widens the gap between them. The left inset of 32
 * pairs with the rule's `width - 64`: 326 on a 390 wide screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  validity: { position: 'absolute', left: 32, top: 71, color: LIGHT_GOLD, fontSize: 14 },
  strong: { fontWeight: '700', fontSize: 18 },
  rule: { position: 'absolute', left: 32, bottom: 64, height: 0.5, backgroundColor: 'rgba(255,255,255,0.3)' },
  savings: { position: 'absolute', left: 32, bottom: 32, color: LIGHT_GOLD, fontSize: 12 },
  footer: { backgroundColor: '#FFFFFF' },
  button: { height: 48, marginHorizontal: 20, marginTop: 10, marginBottom: 34 },
});
