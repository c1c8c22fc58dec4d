/*
 * Ends a membership purchase with a congratulation and three ways on: closing the page, applying
 * for the deposit waiver or going to choose goods. The page loads nothing itself; its route
 * parameters decide the title, and the logged-in user held by Application decides where the waiver
 * button leads. Entering the page and tapping the waiver button are both recorded with the user's
 * id.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '../../config/application';
import { replace, useClosePage } from '../../config/navigation';
import { sh, sw } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { IconImage } from '../../custom_widget/icon_image';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { backToRootAndSwitch } from '../../tools/scheme_util';
import { isVipParam, successTitle } from './vip_buy_logic';
import './vip_images';
import { TapTarget } from '../../custom_widget/tap_target';

const GREEN = '#00C062';
/**
 * A function rather than a constant, so the id is read when an event is recorded, not once at
 * import, when nobody may be logged in yet.
 */
const userId = () => Application.user.id ?? '';

/**
 * The membership purchase the backend confirmed: "恭喜你" with the opening or
 * renewal, then the two next steps, the deposit waiver (certification first
 * when the customer is not certified) or choosing goods to rent.
 */
export function VipOpenSuccessPage({ params }: { params?: Record<string, string[]> }) {
  // The page draws no title bar and fills the whole screen, so it keeps its content clear of the
  // notch and the home indicator itself.
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  const isVip = isVipParam(params);

  // The empty dependency list ties the record to the page's opening; later renders do not repeat
  // it.
  useEffect(() => {
    BuriedDataPoints.ENTER_HYKTCG(userId());
  }, []);

  // An authStatus of 1 goes straight to the application; any other value, a missing one included,
  // goes to certification first. Both use replace, so going back from there does not return to
  // this page.
  const onWaiver = () => {
    BuriedDataPoints.HYKTCG_CLICK_SQYJJMED(userId());
    if (Application.user.authStatus === 1) replace('ExaminePage');
    else replace('MineAuthPage');
  };

  // The upper part has flex 1 and takes the height that is left over, which keeps the buttons and
  // the tip at the bottom on tall screens.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="vip-open-success-page">
      <View style={styles.upper}>
        <TapTarget onPress={() => close()} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="vip-success-close">
          <IconImage img="img_x.png" width={20} height={20} />
        </TapTarget>
        <View style={{ height: sh(86) }} pointerEvents="none" />
        <Text style={styles.title} testID="vip-success-title">
          {successTitle(isVip)}
        </Text>
        <View style={{ height: sh(20) }} />
        <View style={styles.welcome}>
          <View style={styles.line} />
          <Text style={styles.welcomeText}>欢迎您加入Velmora会员俱乐部</Text>
          <View style={styles.line} />
        </View>
        <View style={{ height: sh(54) }} />
        <View style={styles.center}>
          <IconImage img="img_vip_success_open.png" width={sw(202)} height={sw(192)} />
        </View>
        <View style={{ height: sh(96) }} />
      </View>
      <View style={styles.button}>
        <CommonTextButton title="立即申请押金减免" onTap={onWaiver} testID="vip-success-waiver" />
      </View>
      <View style={{ height: sh(20) }} />
      <View style={styles.button}>
        <CommonTextButton title="去挑选商品" isWhiteStyle onTap={() => backToRootAndSwitch(1)} testID="vip-success-goods" />
      </View>
      <View style={{ height: sh(20) }} />
      <View style={styles.tip}>
        <View style={styles.mark}>
          <Text style={styles.markText}>!</Text>
        </View>
        <Text style={styles.tipText}> 审批通过后最高可获得</Text>
        <Text style={[styles.tipText, styles.green]}> 50,000元 </Text>
        <Text style={styles.tipText}>押金减免额度</Text>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: green comes after tipText and overrides its colour,
 * while size and weight stay. The mark is a circle because its radius of 9 is half its side of 18.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  upper: { flex: 1 },
  close: { width: 20, height: 20, marginTop: 12 },
  title: { fontSize: 30, fontWeight: '500', color: '#1A1A1A', textAlign: 'center' },
  welcome: { height: 20, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: GREEN },
  welcomeText: { marginHorizontal: 13, color: GREEN, fontSize: 14 },
  center: { alignItems: 'center' },
  button: { height: 48 },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingLeft: 20, marginBottom: 20 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 12, fontWeight: '700', color: '#1A1A1A', lineHeight: 14 },
  tipText: { fontSize: 12, fontWeight: '500', color: '#1A1A1A' },
  green: { color: GREEN },
});
