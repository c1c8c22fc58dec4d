import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { devToolsEnabled } from '../config/dev_tools';
import { pop } from '../config/navigation';
import { showLoginPage } from '../pages/login/login_entry';
import { usePayingPage, type PayingPage } from '../pages/order/flow/pay_driver';
import { buyMembership, type VipPayType } from '../pages/vip/queries';
import { RealNameAuthUtil } from '../tools/real_name_auth_util';
import { ThirdSDKUtil, ThirdSdkUtil } from '../tools/third_sdk_util';
import { buildSettings } from './build_settings';
import { getStandInSettings, setStandInSetting, type StandInSettings } from './stand_in_settings';
import { umengPushStandIn } from './umeng';

/**
 * `run` resolves with the text to show; a rejection is turned into an error line by the button's
 * press handler.
 */
type Action = { label: string; run: () => Promise<string> };

// The membership purchase of the purchase page, without its success steps.
async function payMembership(payType: VipPayType, who: string, page: PayingPage): Promise<string> {
  // Goes through the same `buyMembership` call with a fixed 30-day card, so only the pay type
  // differs between the two buttons: 0 for Alipay, 1 for WeChat.
  const outcome = await buyMembership('VIP30D', payType, page);
  switch (outcome.kind) {
    case 'paid':
      return `${who}：支付成功`;
    case 'cancelled':
      return `${who}：已取消支付`;
    case 'failed':
      return `${who}：支付失败`;
    case 'unconfirmed':
      return `${who}：支付结果确认中`;
    case 'refused':
      return `${who}：下单失败`;
    // Outcome kinds without a case of their own end here, with a text that names no payment
    // service.
    default:
      return '请稍后再试';
  }
}

/** Development page: switches of the service stand-ins and a run of each flow. */
export function DevStandInsPage() {
  // Null until the stored settings have been read; the switches show as off meanwhile.
  const [settings, setSettings] = useState<StandInSettings | null>(null);
  const [result, setResult] = useState('');
  const mounted = useRef(true);
  const payingPage = usePayingPage();

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development; the flag would otherwise stay false and block
    // every update.
    mounted.current = true;
    void getStandInSettings().then((s) => mounted.current && setSettings(s));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must stay below the hooks, since React needs them called in the same order on every render.
  if (!devToolsEnabled) return null;

  const show = (text: string) => mounted.current && setResult(text);

  // `payingPage()` is called inside `run`, so the page is taken at the press and not at render.
  const actions: Action[] = [
    { label: '支付宝支付（会员30天）', run: () => payMembership(0, '支付宝', payingPage()) },
    { label: '微信支付（会员30天）', run: () => payMembership(1, '微信', payingPage()) },
    {
      label: '微信授权登录',
      run: () =>
        new Promise<string>((resolve) => {
          // Subscribes before `wechatAuth` is called below, so an answer that comes quickly still
          // finds its listener.
          const sub = ThirdSdkUtil.onWechatResponse((r) => {
            // Other kinds of WeChat answer, such as one for a payment, are passed over and the
            // listener keeps waiting.
            if (r.kind !== 'auth') return;
            // Removed at the first auth answer, so a second press is not also handled by the
            // listener of the first.
            sub.remove();
            // The state must pass the check before the code is used for a login; a failed check
            // and a missing code both end as not completed.
            if (!ThirdSdkUtil.checkWechatAuthState(r.state) || !r.code) {
              resolve('微信授权：未完成');
              return;
            }
            void ThirdSdkUtil.wechatLogin(r.code).then((res) => resolve(res.success ? '微信授权：已登录' : `微信授权：${res.message}`));
          });
          void ThirdSdkUtil.wechatAuth();
        }),
    },
    {
      label: '支付宝授权登录',
      run: async () => {
        const code = await ThirdSdkUtil.aliPayAuth();
        if (!code) return '支付宝授权：未完成';
        const res = await ThirdSdkUtil.alipayLogin(code);
        return res.success ? '支付宝授权：已登录' : `支付宝授权：${res.message}`;
      },
    },
    {
      label: '本机号一键登录',
      run: async () => {
        await showLoginPage();
        // Says only that the login page call has ended, whether or not the customer logged in.
        return '一键登录：已结束';
      },
    },
    {
      label: '人脸核身',
      run: async () => {
        const util = new RealNameAuthUtil();
        const code = await util.getFaceBizCode();
        const answer = await util.faceVerify('dev-certify', 'https://www.velmora.cn/face', String(code));
        const status = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).resultStatus : '';
        return `人脸核身：${String(status)}`;
      },
    },
    {
      label: '模拟安装链接（渠道 dev）',
      run: async () => {
        // Awaited first, so the simulated message is delivered only after the SDK set-up has
        // finished.
        await ThirdSDKUtil().init();
        await umengPushStandIn.deliverListening(JSON.stringify({ query_params: { channel: 'dev' }, path: '/productPage' }));
        return '安装链接：已保存';
      },
    },
    {
      label: '模拟点击推送（商品 1）',
      run: async () => {
        await ThirdSDKUtil().init();
        const activity = `${buildSettings().activityLinkPrefix}/productPage?id=1`;
        // A push carries its link in `uMessage.extra.activity`, while the install link above has
        // its path and query at the top level; the two shapes must stay distinct.
        await umengPushStandIn.deliverListening(JSON.stringify({ fromNotificationBar: true, uMessage: { extra: { activity } } }));
        return '推送：已处理';
      },
    },
  ];

  const toggle = async (key: keyof StandInSettings, value: boolean) => {
    // The switch is controlled by `settings`, so it takes its new position from what the store
    // returns, once the write is done.
    const next = await setStandInSetting(key, value);
    if (mounted.current) setSettings(next);
  };

  const switches: { key: keyof StandInSettings; label: string }[] = [
    { key: 'wechatInstalled', label: '微信已安装' },
    { key: 'alipayInstalled', label: '支付宝已安装' },
    { key: 'carrierLogin', label: '本机号可一键登录' },
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="dev-stand-ins-page">
      <View style={styles.header}>
        <Pressable onPress={pop} accessibilityRole="button" hitSlop={12}>
          <Text style={styles.back}>‹ 返回</Text>
        </Pressable>
        <Text style={styles.title}>服务模拟（开发）</Text>
      </View>
      {switches.map((s) => (
        <View key={s.key} style={styles.row}>
          <Text style={styles.label}>{s.label}</Text>
          <Switch value={settings?.[s.key] ?? false} onValueChange={(v) => void toggle(s.key, v)} accessibilityLabel={s.label} />
        </View>
      ))}
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Replaces the previous result at once, so an old text is not taken for the outcome
              // of this run.
              show('…');
              a.run().then(show, (err: unknown) => show(`出错：${String(err)}`));
            }}
          >
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.result} testID="stand-in-result">
        {result}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: { fontSize: 16, color: '#1A1A1A', marginRight: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 52,
    borderRadius: 8,
    marginBottom: 8,
  },
  label: { fontSize: 15, color: '#1A1A1A' },
  actions: { marginTop: 12, gap: 10 },
  action: { backgroundColor: '#1A1A1A', height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  result: { marginTop: 20, fontSize: 16, color: '#1A1A1A', textAlign: 'center', minHeight: 24 },
});
