/*
 * Draws an activity's coupon package and lets the customer claim it, sending guests to the login
 * page first. Package and claim both go through query hooks; the page's own state is the
 * loginAsked flag, which holds the package read back while a login is under way. Until the package
 * is received, the main button checks the login and then claims; after that it returns to the root
 * page and asks for another tab. The link below it passes the same login check and opens the
 * coupon list. A failed read closes the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application, useSession } from '../../config/application';
import { push, useClosePage } from '../../config/navigation';
import { screenHeight, screenWidth } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { debugLog } from '../../tools/log';
import { useLoadingBox } from '../../tools/page_box';
import { ToastManager } from '../../tools/toast_util';
import { isUserLogin, showLoginPage } from '../login/login_entry';
import { CouponsCell } from '../mine/cells/coupons_cell';
import type { NewCouponEntity } from './model/new_coupon_entity';
import { useClaimCouponPackage, useCouponPackage } from './queries';
import { TapTarget } from '../../custom_widget/tap_target';

const BG = require('../../../assets/images/take_coupon_bg.png');
const BACK = require('../../../assets/images/take_coupon_back.png');
const ICON = require('../../../assets/images/take_coupon_icon.png');
const LINE = require('../../../assets/images/take_coupon_line.png');

/**
 * Gives the name first and the id second, the order in which the tracking calls take them. Missing
 * values become empty strings: an activityId of 3001 without a name gives ['', '3001'].
 */
function activityTexts(entity: NewCouponEntity | undefined): [string, string] {
  const vo = entity?.receiveNewPeopleCouponVo;
  return [vo?.activityName ?? '', String(vo?.activityId ?? '')];
}

/** The new-customer coupon package of an activity: claim it with one tap, then go and use it. */
export function TakeCouponsPage({ activityId }: { activityId: string }) {
  const insets = useSafeAreaInsets();
  const close = useClosePage();
  // "isReceived" is the member's. The login entry logs out first, then in: the
  // package waits for it and is read once, for whoever is logged in after.
  const [loginAsked, setLoginAsked] = useState(false);
  const loggedIn = useSession().loggedIn;
  // Back from the login page without a login, the guest's package is read.
  useFocusEffect(useCallback(() => setLoginAsked(false), []));
  // The login page is opened from an effect, so a render with loginAsked set has already paused
  // the read. Opened straight from the tap, its logout could reach the page while the read was
  // still enabled.
  useEffect(() => {
    if (loginAsked) void showLoginPage();
  }, [loginAsked]);
  // Three cases: no login asked for, the read is enabled; asked for and logged out, it is held;
  // asked for and logged in, it is enabled again, even while the login page still covers this one.
  const pkg = useCouponPackage(activityId, !loginAsked || loggedIn);
  const couponEntity = pkg.data;

  // The empty dependency list reports the visit once per mount, so redraws and a return from the
  // login page do not count as new visits.
  useEffect(() => {
    BuriedDataPoints.ENTER_YHQLQ();
  }, []);

  // A held query without data is pending too, so isPending alone would keep the box up during the
  // login. The fetchStatus check limits it to a request that is really running.
  useLoadingBox(pkg.isPending && pkg.fetchStatus === 'fetching');
  // A package that cannot be read closes the page (its message was toasted).
  const failure = pkg.error ? pkg.errorUpdatedAt : 0;
  // The effect depends on the time of the error, not on a yes or no, so a second failed read
  // changes the value and runs it again. The value 0 stands for no error.
  useEffect(() => {
    if (failure) close();
  }, [failure, close]);

  const claim = useClaimCouponPackage(activityId);

  // Serves both taps that need a login: kind 0 claims the package, kind 1 opens the coupon list.
  // For a guest it only starts the login; the action is not resumed afterwards, so the customer
  // has to tap again.
  const _goToLoginPage = async (kind: 0 | 1) => {
    const login = await isUserLogin();
    debugLog('isUserLogin', login);
    if (!login) {
      setLoginAsked(true);
      return;
    }
    // The package may not have loaded yet. In that case only the tracking call is skipped, and the
    // list or the claim still goes ahead.
    const [name, id] = activityTexts(couponEntity);
    if (kind === 1) {
      if (couponEntity) BuriedDataPoints.YHQLQ_CLICK_WDYHQ(name, id);
      push('MineCouponsListPage', { index: 0 });
      return;
    }
    if (couponEntity) BuriedDataPoints.YHQLQ_CLICK_YJLQ(name, id);
    // Nothing here marks the package as received: the button and the cards change when the query's
    // data says isReceived. A claim that returns nothing, or a result that is not ok, shows no
    // toast from this function.
    const res = await claim.run();
    if (res?.ok) void ToastManager.showNativeToast('领取成功');
  };

  // While the package is loading this is false, so the button starts out as the unclaimed one.
  const received = couponEntity?.isReceived === true;
  const onMainButton = () => {
    if (!received) {
      void _goToLoginPage(0);
      return;
    }
    const [name, id] = activityTexts(couponEntity);
    BuriedDataPoints.YHQLQ_CLICK_QSY(name, id);
    // The pages above the root go first, so the tab is asked for over the root page; index 1 is
    // the rental tab.
    Application.popToRoot();
    eventBus.fire(new SwitchTabEvent(1));
  };

  // The card starts at T + 86 and is SH - T - 140 high, so it ends 54 above the screen's bottom
  // whatever the inset: with T 44 and SH 812 it runs from 130 to 758. The header starts 30 higher
  // than the card, which puts the upper half of its 60-high icon above the card's edge.
  const T = insets.top;
  const SW = screenWidth();
  const SH = screenHeight();
  const vo = couponEntity?.receiveNewPeopleCouponVo;
  return (
    <Screen
      bar={false}
      backgroundColor="#1A1A1A"
      testID="take-coupons-page"
      overlay={
        <TapTarget style={[styles.back, { top: T + 20 }]} onPress={() => close()} testID="take-coupons-back">
          <Image source={BACK} style={styles.backIcon} contentFit="contain" />
        </TapTarget>
      }
    >
      <Image source={BG} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.card, { top: T + 86, width: SW - 40, height: SH - T - 140 }]}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="take-coupons-list">
          {(vo?.couponSnapshootList ?? []).map((c, i) => (
            <CouponsCell key={i} mode={2} coupon={c} isTaked={received} testID="coupons-cell" />
          ))}
        </ScrollView>
        <View style={[styles.buttonRow, { bottom: 54 }]}>
          <View style={{ width: SW - 80, height: 44 }}>
            <CommonTextButton title={received ? '去使用' : '一键领取'} isWhiteStyle={!received} isCanUse={!claim.busy} onTap={onMainButton} testID="take-coupons-button" />
          </View>
        </View>
        <View style={[styles.note, { bottom: 20 }]}>
          <Text style={styles.noteText}>领取后发放到：</Text>
          <TapTarget onPress={() => void _goToLoginPage(1)} testID="take-coupons-link">
            <Text style={styles.link}>个人中心-我的优惠券</Text>
          </TapTarget>
        </View>
      </View>
      <View style={[styles.header, { top: T + 56, width: SW - 80 }]} pointerEvents="none">
        <Image source={ICON} style={styles.icon} contentFit="contain" />
        <Text style={styles.brand}>Velmora</Text>
        <Text style={styles.count} testID="take-coupons-count">
          送你{vo?.couponCount ?? 0}张优惠券
        </Text>
        <Image source={LINE} style={{ width: SW, height: 8, marginTop: 10 }} contentFit="contain" />
      </View>
    </Screen>
  );
}

/**
 * The list leaves 120 free at the card's bottom. The button sits 54 up and is 44 high, so it
 * reaches 98 and stays clear of the coupons; a taller button needs a larger gap here.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 20 },
  backIcon: { width: 30, height: 30 },
  card: { position: 'absolute', left: 20, backgroundColor: '#FFFFFF', borderRadius: 8 },
  list: { position: 'absolute', top: 120, bottom: 120, left: 0, right: 0 },
  listContent: { paddingTop: 4 },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  note: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  noteText: { fontSize: 12, color: '#1A1A1A' },
  link: { fontSize: 12, color: '#00C062', textDecorationLine: 'underline' },
  header: { position: 'absolute', left: 40, alignItems: 'center' },
  icon: { width: 60, height: 60 },
  brand: { marginTop: 10, fontSize: 18, color: '#1A1A1A' },
  count: { marginTop: 6, fontSize: 14, color: '#CCB17A' },
});
