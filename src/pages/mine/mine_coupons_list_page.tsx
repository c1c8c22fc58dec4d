/*
 * Shows the member's coupons in two lazily mounted tabs with the code input laid over their top.
 * One tab index drives both the header underline and the tab view, and a header tap or the tab
 * view itself can change it. The page holds no coupon data: each tab's list loads its own, and a
 * successful exchange only fires an event that the mounted lists answer by reloading.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { screenWidth } from '../../const';
import { CustomWidthUnderline, CustomWidthUnderlineTabIndicator } from '../../custom_widget/custom_width_underline_tab_indicator';
import { Screen } from '../../custom_widget/screen';
import { ChangeCouponEvent, eventBus } from '../../tools/events';
import { ToastManager } from '../../tools/toast_util';
import { MineCouponsPage } from './mine_coupons_page';
import { useExchangeCoupon } from './queries';
import { CouponsInput } from './views/coupons_input';

/**
 * The order matters: a tab's position becomes its route key and then the `type` its list asks for,
 * so usable coupons must stay first.
 */
const TABS = [{ text: '可使用' }, { text: '已失效' }];
const TAB_HEIGHT = 44;
const INDICATOR = new CustomWidthUnderlineTabIndicator({ width: 26, borderSide: { color: '#00C062', width: 4 } });

/** The first tab to show: a whole index within the tabs, 0 otherwise. */
export function initialCouponTab(index: number | undefined): number {
  // NaN would pass through both `Math.min` and `Math.max` and end up as the tab index, so it is
  // caught first. Infinity gives 0 too, not the last tab.
  if (index === undefined || !Number.isFinite(index)) return 0;
  // 1.7 becomes 1, 5 is held to 1 and -2 to 0.
  return Math.min(TABS.length - 1, Math.max(0, Math.trunc(index)));
}

/** "我的优惠券": usable and no longer usable coupons in two tabs, under the code exchange. */
export function MineCouponsListPage({ index }: { index?: number }) {
  // `index` is read on the first render only; a later change of the prop doesn't move the tab.
  const [tab, setTab] = useState(() => initialCouponTab(index));
  const [code, setCode] = useState('');
  const routes = TABS.map((t, i) => ({ key: String(i), title: t.text }));

  const exchange = useExchangeCoupon();
  const _changeCouponClick = async (text: string) => {
    // Sent as typed: only an empty field is refused here.
    if (text === '') return void ToastManager.showNativeToast('请输入优惠券兑换码');
    const res = await exchange.run(text);
    // Without a successful result the typed code stays in the field, so the member can correct it
    // or send it again.
    if (!res?.ok) return;
    setCode('');
    void ToastManager.showNativeToast('兑换成功');
    // The tabs shown so far reload a second later.
    eventBus.fire(new ChangeCouponEvent());
  };

  // Also the underline's step: tab 1 puts it one `tabWidth` from the left.
  const tabWidth = screenWidth() / TABS.length;
  return (
    <Screen title="我的优惠券" backgroundColor="#F5F5F5">
      <View style={styles.fill}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((t, i) => (
            <Pressable
              key={t.text}
              style={[styles.tab, { width: tabWidth }]}
              onPress={() => setTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              testID={`coupon-tab-${i}`}
            >
              <Text style={styles.tabText}>{` ${t.text} `}</Text>
            </Pressable>
          ))}
          <CustomWidthUnderline indicator={INDICATOR} left={tab * tabWidth} tabWidth={tabWidth} tabHeight={TAB_HEIGHT} />
        </View>
        <View style={styles.fill}>
          <TabView
            navigationState={{ index: tab, routes }}
            onIndexChange={setTab}
            renderScene={({ route }) => <MineCouponsPage type={Number(route.key)} />}
            renderTabBar={() => null}
            initialLayout={{ width: screenWidth() }}
            lazy
          />
          <View style={styles.input}>
            <CouponsInput value={code} onChangeText={setCode} callBack={(text) => void _changeCouponClick(text)} busy={exchange.busy} />
          </View>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { height: TAB_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: '#333333' },
  input: { position: 'absolute', left: 0, right: 0, top: 0 },
});
