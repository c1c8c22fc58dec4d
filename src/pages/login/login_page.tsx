/*
 * Draws the login form and runs three ways in: phone with SMS code, WeChat, and Alipay. The phone
 * way checks the fields, sends them, stores the login and closes the page with the result "login".
 * WeChat answers through a listener set up on mount, while Alipay returns its code to the caller;
 * both then go through `finishThirdPartyLogin`, which either completes the login or opens this
 * same page again to bind a phone. The captcha's id and picture are fetched together, and the id
 * is kept in a ref for the SMS request. Answers can arrive after the page has gone, so refs guard
 * the state updates.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { v1 as uuidV1 } from 'uuid';

import { privacyPolicyUrl, userAgreementUrl } from '../../config/kit_settings';
import { pop, popToRoot, push, useClosePage } from '../../config/navigation';
import type { RouteParams } from '../../config/router';
import { openRoute, Routes } from '../../config/routes';
import { CommonDialogContainer } from '../../custom_widget/common_dialog_container';
import { IconImage } from '../../custom_widget/icon_image';
import { PageStateView } from '../../custom_widget/page_state_view';
import { Screen } from '../../custom_widget/screen';
import { useSysDocument } from '../../network/sys_documents';
import { DialogManager } from '../../tools/dialog_utils';
import { useSubmit } from '../../tools/in_flight';
import type { WriteResult } from '../../network/server_state';
import { debugLog } from '../../tools/log';
import { secureRandomBytes } from '../../tools/secure_random';
import { ThirdSdkUtil } from '../../tools/third_sdk_util';
import { ToastManager } from '../../tools/toast_util';
import { loginCompletion } from './login_entry';
import { fetchCaptcha, loginData, thirdIdOf, useAlipayLogin, usePhoneLogin, useSmsCode, useWechatLogin } from './queries';
import { TapTarget, TapText } from '../../custom_widget/tap_target';

/**
 * Shared by the links and the "send code" label, which turns grey while it cannot be pressed.
 */
const GREEN = '#00C062';
/**
 * The interval ticks once a second, so this is both the number first shown and the wait before
 * another code can be requested.
 */
const COUNTDOWN_SECONDS = 60;
/**
 * Applies to the picture code and the SMS code alike.
 */
const CODE_LENGTH = 4;

/** A mainland mobile number. */
export function isMobile(text: string): boolean {
  // The anchors make the whole string count: a 1, a digit from 3 to 9 and nine more, eleven in
  // all. '13800000000' passes and '12800000000' does not. Surrounding spaces fail as well, so the
  // caller trims first.
  return /^1[3-9]\d{9}$/.test(text);
}

/** The captcha picture of the backend's data URL: the Base64 part, without line breaks. */
export function captchaSource(dataUrl: string): string | null {
  // Splits at the first comma. 'data:image/jpeg;base64,AB\r\nCD' has the head
  // 'data:image/jpeg;base64' and the data 'AB\r\nCD', and comes back as
  // 'data:image/jpeg;base64,ABCD'. Text without a comma, or with nothing after it, gives null, and
  // the page then offers a retry in place of a picture.
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const base64 = dataUrl.slice(comma + 1).replace(/[\r\n]/g, '');
  if (!base64) return null;
  const head = dataUrl.slice(0, comma);
  // The media type is taken from the head when one can be read there; a head such as
  // 'data:;base64' has none and falls back to PNG.
  const mime = /^data:([\w.+-]+\/[\w.+-]+)/.exec(head)?.[1] ?? 'image/png';
  return `data:${mime};base64,${base64}`;
}

/** The first value of a route parameter, when there is one. */
function firstOf(values: string[] | undefined): string | undefined {
  // Route parameters arrive as lists of strings. A missing list and an empty one both give
  // undefined, so callers have one case to test.
  return values && values.length > 0 ? values[0] : undefined;
}

/** One line of the form: its label, the field, and what sits at its right end. */
function LoginField({ prefix, maxLength, onChangeText, children, ...input }: TextInputProps & { prefix: string; children?: ReactNode }) {
  // The caller's props are spread first, so the style, limit and change handler set after them
  // win. `onChangeText` is taken out of the spread for that reason: it has to receive the
  // shortened text. Without a `maxLength`, as in the phone field, the text passes through
  // unchanged.
  return (
    <View style={styles.field}>
      <Text style={styles.prefix}>{prefix}</Text>
      <TextInput
        {...input}
        style={styles.input}
        maxLength={maxLength}
        // A pasted text longer than the limit keeps its first characters.
        onChangeText={(t) => onChangeText?.(maxLength === undefined ? t : t.slice(0, maxLength))}
        placeholderTextColor="#BBBBBB"
      />
      {children}
    </View>
  );
}

/**
 * `image` is the data URL as fetched, empty until the first answer. `loading` takes precedence
 * when drawing: an old picture stays in the state during a reload but the spinner covers its
 * place.
 */
interface Captcha {
  loading: boolean;
  image: string;
}

/** A v1 (time-based) UUID; the random node and clock sequence come from the platform's secure source. */
async function newCaptchaUuid(): Promise<string> {
  // The random bytes are fetched asynchronously and handed to `uuidV1`, which is why getting an id
  // needs an await before the captcha can be requested.
  return uuidV1({ random: await secureRandomBytes(16) });
}

/**
 * The page of the route "/login": a mainland mobile number with an SMS code
 * (sent after a picture captcha), or WeChat or Alipay; opened with "thirdId"
 * it binds a mobile number to that outside account instead.
 */
export function LoginPage({ params }: { params?: RouteParams; resultId?: string }) {
  const thirdId = firstOf(params?.thirdId);
  const platform = firstOf(params?.platform);
  // Decides the title, whether the third-party row is drawn, and how many pages close after a
  // login.
  const binding = thirdId !== undefined;

  const [mobile, setMobile] = useState('');
  const [imageCode, setImageCode] = useState('');
  const [code, setCode] = useState('');
  // Zero means that a code can be requested; any higher number is the seconds left and disables
  // the button.
  const [seconds, setSeconds] = useState(0);
  const [isAgree, setIsAgree] = useState(false);
  // Starts as loading because the mount effect asks for a captcha straight away; the spinner is
  // there from the first frame.
  const [captcha, setCaptcha] = useState<Captcha>({ loading: true, image: '' });
  // The id of the captcha last asked for: the SMS request sends it with the typed text.
  const captchaUuid = useRef('');
  // Both false until the install checks answer, so the third-party row is added later and does not
  // flash up and vanish.
  const [installed, setInstalled] = useState({ wechat: false, alipay: false });
  // Read after an await, where the page may have been closed in the meantime. It is a ref because
  // a callback started earlier must see the present value, not the one from its own render.
  const mounted = useRef(true);
  // Kept outside the state so that a new countdown and the unmount cleanup can both reach the
  // running interval.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Number of the latest captcha request. It rises with each call and lets an answer find out
  // whether a newer request has overtaken it.
  const captchaSeq = useRef(0);

  // Read when the link is tapped; shared with the document page of the same text.
  const authDoc = useSysDocument('PRIVACY_POLICY', 'PROTOCOL');
  // Asked for at start like the other documents; nothing shows it.
  const memberPrivacy = useSysDocument('MEMBER_PRIVACY', 'PROTOCOL');

  // Tied to the error value, so typing in the form, which renders the page again, does not repeat
  // the toast.
  useEffect(() => {
    if (authDoc.error) void ToastManager.showNativeToast(authDoc.error);
  }, [authDoc.error]);
  // No control depends on this document, so its failure goes to the log and the customer is not
  // disturbed.
  useEffect(() => {
    if (memberPrivacy.error) debugLog('member privacy document failed', memberPrivacy.error);
  }, [memberPrivacy.error]);

  // The number is taken before the first await. If calls 1 and 2 overlap, the answer to 1 finds
  // the counter at 2 and is dropped, even when it arrives last. The callback uses just refs and a
  // state setter, so it needs no dependencies and keeps its identity; a changing one would rerun
  // the mount effect, which calls it.
  const getImageCode = useCallback(async () => {
    const seq = ++captchaSeq.current;
    const uuid = await newCaptchaUuid();
    captchaUuid.current = uuid;
    const image = await fetchCaptcha(uuid);
    // Only the latest captcha request's answer counts.
    if (!mounted.current || seq !== captchaSeq.current) return;
    // A failed captcha ends its loading too, so that a tap can ask again.
    setCaptcha({ loading: false, image });
  }, []);

  // A failed login answer has toasted its message already.
  const finishThirdPartyLogin = useCallback(async (res: WriteResult | undefined, way: 'wechat' | 'alipay') => {
    // Covers a call that gave no result as well as one that failed; in both cases the customer
    // stays on the page.
    if (!res?.ok) return;
    // An id here means that the outside account has no phone bound yet. The page opens its own
    // route again with that id and the platform, and stays beneath it, so that the binding can
    // close both together.
    const boundId = thirdIdOf(res.data);
    if (boundId !== null) {
      void openRoute(Routes.login, { thirdId: boundId, platform: way });
      return;
    }
    // An answer that succeeded but holds no usable login data must not be stored, so it stops here
    // with a message.
    const data = loginData(res.data);
    if (!data) {
      void ToastManager.showNativeToast('数据异常');
      return;
    }
    // Awaited, so the login is completed before the pages that depend on it come back into view.
    await loginCompletion(data);
    // This page and every page above the root page close.
    popToRoot();
  }, []);

  const { run: wechatTokenLogin } = useWechatLogin();
  // Memoised because the mount effect lists it as a dependency: a new function on each render
  // would drop the WeChat listener, subscribe again and fetch another captcha every time.
  const getWechatAuthToken = useCallback(async (wechatCode: string) => finishThirdPartyLogin(await wechatTokenLogin(wechatCode), 'wechat'), [wechatTokenLogin, finishThirdPartyLogin]);

  // Sets up the listener, the first captcha and the install checks, and undoes them in its
  // cleanup. The cleanup sets `mounted` to false, so the flag must be raised again here in case
  // the effect runs a second time on the same page.
  useEffect(() => {
    mounted.current = true;
    // Belongs to this one subscription, so a new subscription starts without a remembered answer.
    let last: string | null = null;
    const sub = ThirdSdkUtil.onWechatResponse((r) => {
      // The stream may repeat an answer: two equal ones in a row count once.
      const key = JSON.stringify(r);
      // Compares the serialised answer with the one directly before it. The sequence A, A, B, A is
      // handled as A, B, A: a repeat counts as new once something else has come between.
      if (key === last) return;
      last = key;
      // Payment answers travel on the same stream and have no bearing on a login.
      if (r.kind === 'pay') {
        debugLog('wechat pay answer on the login page', r.errCode);
        return;
      }
      // A cancelled or failed authorisation brings no code and ends here, before the state is
      // looked at.
      if (r.kind !== 'auth' || !r.code || !mounted.current) return;
      // Ties the answer to a request this app made. An accepted state is used up, so the check
      // comes last, after the answers that could not lead to a login have been sorted out.
      if (!ThirdSdkUtil.checkWechatAuthState(r.state)) return;
      void getWechatAuthToken(r.code);
    });
    void getImageCode();
    // The two checks run side by side and land in one update, so the row appears complete and does
    // not grow by one icon at a time.
    void Promise.all([ThirdSdkUtil.isWechatLogin(), ThirdSdkUtil.isAliLogin()]).then(([wechat, alipay]) => {
      if (mounted.current) setInstalled({ wechat: binding ? false : wechat, alipay });
    });
    return () => {
      // Lowered first, so that answers still on their way skip their state updates. The listener
      // and the interval are then released; left running, they would go on calling into a page
      // that is gone.
      mounted.current = false;
      sub.remove();
      if (timer.current) clearInterval(timer.current);
    };
  }, [binding, getImageCode, getWechatAuthToken]);

  const tapCaptcha = () => {
    // Taps during a load are ignored, so impatient tapping does not pile up requests or change the
    // id under a picture about to appear.
    if (captcha.loading) return;
    setCaptcha((c) => ({ ...c, loading: true }));
    void getImageCode();
  };

  // Clears any earlier interval first, since two at once would count down at double speed. The
  // updater works from the present value: 60 becomes 59 after a second, and the tick that finds 1
  // stops the interval and returns 0. The lower bound of 0 holds even if one more tick gets
  // through.
  const startCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      setSeconds((s) => {
        if (s <= 1 && timer.current) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return Math.max(0, s - 1);
      });
    }, 1000);
  };

  const sms = useSmsCode();
  // Asks the backend to send the SMS. The phone is checked before the picture code, so one message
  // shows at a time, and neither check sends anything. The uuid tells the backend which picture
  // the typed text belongs to, so it must come from the captcha now on screen.
  const sendCode = async () => {
    // The fields as they are now, trimmed like the submit reads them.
    const phone = mobile.trim();
    const picture = imageCode.trim();
    if (!phone) return void ToastManager.showNativeToast('请输入手机号码');
    if (!picture) return void ToastManager.showNativeToast('请输入图形验证码');
    Keyboard.dismiss();
    const res = await sms.run({ mobile: phone, imageCode: picture, uuid: captchaUuid.current });
    // The countdown starts after a successful answer and not at the tap: a wrong picture code
    // leaves the button usable at once. Leaving the page meanwhile starts no interval, as no
    // cleanup would come to stop it.
    if (res?.ok && mounted.current) startCountdown();
  };

  const phoneLogin = usePhoneLogin();
  const close = useClosePage();
  // The checks follow the form from top to bottom and end at the first that fails. The empty phone
  // comes before the pattern because an empty text would fail that too and get the less helpful
  // message. `useSubmit` wraps the whole run, so a second tap while the first is out sends
  // nothing.
  const submit = useSubmit(async () => {
    const phone = mobile.trim();
    const smsCode = code.trim();
    if (!phone) return void ToastManager.showNativeToast('请输入手机号');
    if (!isMobile(phone)) return void ToastManager.showNativeToast('请正确输入手机号');
    if (!smsCode) return void ToastManager.showNativeToast('请输入验证码');
    if (!isAgree) return void ToastManager.showNativeToast('请勾选协议');
    // A plain login sends no `thirdId`; a binding sends it with the platform, so that the phone is
    // joined to that outside account.
    const res = await phoneLogin.run({ mobile: phone, code: smsCode, thirdId: binding ? thirdId : undefined, platform });
    if (!res?.ok) return;
    const data = loginData(res.data);
    if (!data) return void ToastManager.showNativeToast('数据异常');
    void ToastManager.showNativeToast('登录成功');
    // Completed before the page closes, so the opener that receives "login" finds the member
    // already in place. It also runs when the customer has left the page in the meantime: the
    // backend has accepted the login by then.
    await loginCompletion(data);
    // A binding closes itself and the login page beneath it, whose opener gets "login".
    if (binding && thirdId) close('login', 2);
    else close('login');
  });

  // Opens the authorisation and returns without a code. The rest happens in the listener of the
  // mount effect, which is why nothing here handles a result.
  const wechatLogin = useSubmit(async () => {
    if (!isAgree) return void ToastManager.showNativeToast('请勾选协议');
    await ThirdSdkUtil.wechatAuth();
  });

  const alipay = useAlipayLogin();
  // The code comes back to this function directly, so the whole login stays inside one `useSubmit`
  // run and the icon is disabled until it ends. An empty code stops before the backend is asked.
  const alipayLogin = useSubmit(async () => {
    if (!isAgree) return void ToastManager.showNativeToast('请勾选协议');
    const authCode = await ThirdSdkUtil.aliPayAuth();
    if (!authCode) return void ToastManager.showNativeToast('授权失败');
    await finishThirdPartyLogin(await alipay.run(authCode), 'alipay');
  });

  // If the document has not arrived by the time of the tap, the dialog opens with its title and an
  // empty text.
  const showAuthText = () => {
    DialogManager.showDialog((close) => <CommonDialogContainer title="个人信息使用授权书" content={authDoc.value ?? ''} onClose={() => close()} />);
  };

  // Null when the fetched text is not a picture, for instance the empty string; the captcha box
  // then shows the retry text, and tapping it asks again.
  const picture = captchaSource(captcha.image);
  return (
    <Screen
      leading={
        <Pressable onPress={pop} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="login-close">
          <IconImage img="img_x.png" width={24} height={24} />
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="login-page">
        <Text style={styles.title}>{binding ? '请绑定手机号' : '快捷登录注册'}</Text>

        <LoginField prefix="+86" value={mobile} onChangeText={setMobile} placeholder="请输入手机账号" keyboardType="phone-pad" testID="login-mobile" />

        <LoginField
          prefix="验证码"
          value={imageCode}
          onChangeText={setImageCode}
          maxLength={CODE_LENGTH}
          placeholder="请输入图形验证码"
          autoCapitalize="none"
          testID="login-image-code"
        >
          <TapTarget onPress={tapCaptcha} style={styles.captcha} accessibilityRole="button" accessibilityLabel="换一张" testID="login-captcha">
            <View style={styles.captchaClip}>
              {captcha.loading ? (
                <View style={styles.spinner}>
                  <PageStateView status="loading" />
                </View>
              ) : picture ? (
                <Image source={{ uri: picture }} style={styles.captchaImage} contentFit="contain" />
              ) : (
                <Text style={styles.captchaRetry}>点击重试</Text>
              )}
            </View>
          </TapTarget>
        </LoginField>

        <LoginField prefix="验证码" value={code} onChangeText={setCode} maxLength={CODE_LENGTH} placeholder="请输入短信验证码" keyboardType="number-pad" testID="login-sms-code">
          <TapTarget onPress={() => seconds === 0 && void sendCode()} disabled={seconds > 0 || sms.busy} accessibilityRole="button" testID="login-send-sms">
            <Text style={[styles.suffix, (seconds > 0 || sms.busy) && styles.suffixOff]}>{seconds === 0 ? '获取验证码' : `${seconds}秒`}</Text>
          </TapTarget>
        </LoginField>

        <View style={styles.agreement}>
          <Text style={styles.agreementText}>
            我已阅读并同意
            <TapText style={styles.link} onPress={() => push('AppWebview', { title: '用户协议', url: userAgreementUrl() })} testID="login-user-agreement">
              《用户协议》
            </TapText>
            、
            <TapText style={styles.link} onPress={() => push('AppWebview', { title: '隐私政策', url: privacyPolicyUrl() })} testID="login-privacy-policy">
              《隐私政策》
            </TapText>
            、
            <TapText style={styles.link} onPress={showAuthText} testID="login-auth-text">
              《个人信息使用授权书》
            </TapText>
          </Text>
          <TapTarget onPress={() => setIsAgree((v) => !v)} accessibilityRole="checkbox" accessibilityState={{ checked: isAgree }} testID="login-agree">
            <IconImage img={isAgree ? 'img_checkbox_selected.png' : 'img_checkbox_no.png'} width={16} height={16} />
          </TapTarget>
        </View>

        <Pressable onPress={() => void submit.run()} disabled={submit.busy} style={[styles.button, submit.busy && styles.buttonBusy]} accessibilityRole="button" testID="login-submit">
          <Text style={styles.buttonText}>登录/注册</Text>
        </Pressable>

        {!binding && (installed.wechat || installed.alipay) ? (
          <View style={styles.third} testID="login-third-party">
            <View style={styles.dividerRow}>
              <View style={styles.line} />
              <Text style={styles.dividerText}>第三方登录方式</Text>
              <View style={styles.line} />
            </View>
            <View style={styles.icons}>
              {installed.wechat ? (
                <Pressable onPress={() => void wechatLogin.run()} disabled={wechatLogin.busy} accessibilityRole="button" accessibilityLabel="微信登录" testID="login-wechat">
                  <IconImage img="img_wechat_green.png" width={45} height={45} radius={22.5} />
                </Pressable>
              ) : null}
              {installed.wechat ? <View style={styles.iconGap} /> : null}
              {installed.alipay ? (
                <Pressable onPress={() => void alipayLogin.run()} disabled={alipayLogin.busy} accessibilityRole="button" accessibilityLabel="支付宝登录" testID="login-alipay">
                  <IconImage img="img_alipay.png" width={45} height={45} radius={22.5} />
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The captcha box, its clip and its picture share one size, 100 by 30, so the row does not shift
 * between spinner, picture and retry text. The spinner is laid out at 40 but scaled by 0.6, which
 * draws it 24 high and inside the 30 of the clip. The close button's 56 square gives its 24 icon a
 * larger area to tap.
 */
const styles = StyleSheet.create({
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  title: { marginTop: 24, marginBottom: 36, fontSize: 24, fontWeight: '600', color: '#1A1A1A' },
  field: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E6E6E6' },
  prefix: { width: 60, fontSize: 15, color: '#1A1A1A' },
  input: { flex: 1, height: 56, fontSize: 15, color: '#1A1A1A', paddingVertical: 0 },
  captcha: { width: 100, height: 30 },
  // The clip is inside the target, which must reach out of the picture's box.
  captchaClip: { width: 100, height: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  captchaImage: { width: 100, height: 30 },
  spinner: { width: 40, height: 40, transform: [{ scale: 0.6 }] },
  captchaRetry: { fontSize: 12, color: '#999999' },
  suffix: { fontSize: 14, color: GREEN },
  suffixOff: { color: '#999999' },
  // Drawn tick first, but the tick comes last so its target lies over the start of the sentence.
  agreement: { flexDirection: 'row-reverse', alignItems: 'flex-start', marginTop: 20 },
  agreementText: { flex: 1, marginLeft: 6, fontSize: 12, lineHeight: 17, color: '#666666' },
  link: { color: GREEN },
  button: { marginTop: 32, height: 48, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
  third: { marginTop: 60 },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6' },
  dividerText: { marginHorizontal: 12, fontSize: 12, color: '#999999' },
  icons: { marginTop: 24, flexDirection: 'row', justifyContent: 'center' },
  iconGap: { width: 60 },
});
