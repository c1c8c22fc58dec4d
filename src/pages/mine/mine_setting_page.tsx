/*
 * Shows the settings rows, a switch for personalised recommendations and, while someone is logged
 * in, the logout button. Rows work on a local copy of the profile that follows ChangeInfoEvent,
 * whereas the button follows the live login. The switch moves only after a backend check and a
 * local write have both succeeded. Logging out asks the backend first, then clears the local
 * login, announces it and closes the page with "logout" as its result.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useAppUser } from '../../config/application';
import { push, useClosePage } from '../../config/navigation';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { CommonSwitch } from '../../custom_widget/common_switch';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { Screen } from '../../custom_widget/screen';
import { umengPush } from '../../platform/umeng';
import { ChangeInfoEvent, eventBus, LogoutEvent } from '../../tools/events';
import { debugLog } from '../../tools/log';
import { useThrottled } from '../../tools/tap_guards';
import { ToastManager } from '../../tools/toast_util';
import { clearLogin } from '../login/login_entry';
import type { User } from '../login/model/user';
import { MineCell } from './cells/mine_cell';
import { useLogout, useRecommendationCheck } from './queries';

/**
 * `uInfo` only seeds the page's state; later profile changes arrive by event, not through this
 * prop.
 */
export interface MineSettingPageProps {
  uInfo: User;
  resultId?: string;
}

/** The stored preference reads on unless it is exactly "false". */
export function recommendationOn(stored: string | undefined): boolean {
  // With nothing stored the value is undefined, which gives true, so a fresh install starts with
  // recommendations on.
  return stored !== 'false';
}

/** The settings: account entries, notifications, personalised recommendations and the logout. */
export function MineSettingPage({ uInfo }: MineSettingPageProps) {
  // The rows open pages with the latest profile.
  const [user, setUser] = useState(uInfo);
  // Starts on, the same answer as for an empty store, until the stored value has been read.
  const [recommend, setRecommend] = useState(true);
  // A ref rather than state, because it must block a second call at once, without waiting for a
  // render.
  const clearing = useRef(false);
  const current = useAppUser();
  const close = useClosePage();
  const logout = useLogout();
  const throttled = useThrottled({ wait: 1000 });

  useEffect(() => {
    const sub = eventBus.on(ChangeInfoEvent, (e) => {
      setUser(e.user);
    });
    // The read may finish after the page is gone; the cleanup clears this flag so that a late
    // answer is dropped.
    let shown = true;
    void new SharedPrefsUtil().getPersonalizedRecommendation().then((v) => {
      if (shown) setRecommend(recommendationOn(v));
    });
    return () => {
      shown = false;
      sub.cancel();
    };
  }, []);

  // Wraps a row's action in a login check made at the tap. Unlike the account tab it only shows a
  // toast and opens no login page.
  const needsLogin = (open: () => void) => () => {
    if (!user?.id) {
      void ToastManager.showNativeToast('请先登录');
      return;
    }
    open();
  };

  // The switch changes only once the backend has answered the check.
  const check = useRecommendationCheck(recommend ? '关闭中' : '打开中');
  // Turning it off runs the check, stores "false", shows the success toast and then moves the
  // switch. A failure at the check or the write leaves the switch where it was.
  const _closePersonalizedRecommendation = async (value: boolean) => {
    // Fixes the direction before the first await; the stored value and all toasts follow from it.
    const wasOn = recommend;
    const res = await check.run();
    // Refused: a change is under way already.
    if (!res) return;
    const failed = () => void ToastManager.showNativeToast(wasOn ? '关闭失败' : '打开失败');
    if (!res.ok) return failed();
    // The write comes before setRecommend, so the switch never shows a choice that would be lost
    // at the next start.
    try {
      await new SharedPrefsUtil().setPersonalizedRecommendation(wasOn ? 'false' : 'true');
    } catch (err) {
      debugLog('recommendation setting not stored', String(err));
      return failed();
    }
    void ToastManager.showNativeToast(wasOn ? '关闭成功' : '打开成功');
    setRecommend(value);
  };

  const _clearCache = async () => {
    if (clearing.current) return;
    // Set before the await, so a second call returns above while the first is still clearing. It
    // is not reset, as the page closes at the end.
    clearing.current = true;
    await clearLogin();
    // Fired after clearLogin has finished, so listeners run when the clearing is done, and before
    // the page closes.
    eventBus.fire(new LogoutEvent());
    close('logout');
  };

  const _logout = async () => {
    const res = await logout.run();
    // Refused: a logout is under way already.
    if (!res) return;
    // A failed answer only leaves out this toast. The local login is cleared either way, so a user
    // without a connection can still log out on the device.
    if (res.ok) void ToastManager.showNativeToast('退出成功');
    await _clearCache();
  };

  // Rebuilt on each render, so the handlers carry the current profile. Profile, address and
  // account cancellation need a login; the push row is left out on iOS.
  const _cellForList = () => [
    <MineCell key="info" title="个人信息" click={needsLogin(() => push('MineInfoPage', { uInfo: user }))} testID="setting-info" />,
    <MineCell key="address" title="收货地址" click={needsLogin(() => push('MineAddressPage'))} testID="setting-address" />,
    <MineCell key="problems" title="常见问题" click={() => push('MineHelpPage', { type: '1' })} testID="setting-problems" />,
    <MineCell key="about" title="关于Velmora" click={() => push('MineAboutUsPage')} testID="setting-about" />,
    ...(Platform.OS !== 'ios'
      ? [<MineCell key="push" title="打开/关闭App推送" click={() => void umengPush.jumpToNotificationPage().catch((err: unknown) => debugLog('notification settings not opened', String(err)))} testID="setting-push" />]
      : []),
    <MineCell
      key="recommend"
      title="打开/关闭个性化推荐"
      rightWidget={
        <View style={styles.switch}>
          <CommonSwitch value={recommend} onChanged={(v) => void _closePersonalizedRecommendation(v)} testID="setting-recommend" />
        </View>
      }
    />,
    <MineCell key="cancel" title="注销账号" click={needsLogin(() => push('MineUserCancelPage'))} testID="setting-cancel" />,
  ];

  // The logout button sits outside the scroll view, so it stays at the bottom however long the
  // list is.
  return (
    <Screen title="设置">
      <View style={styles.fill} testID="mine-setting-page">
        <ScrollView style={styles.fill}>{_cellForList()}</ScrollView>
        {current.id ? (
          <View style={styles.logout}>
            <CommonTextButton title="退出登录" isWhiteStyle onTap={() => throttled(() => void _logout())} testID="setting-logout" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  switch: { paddingRight: 20 },
  logout: { height: 48, marginHorizontal: 20, marginBottom: 20 },
});
