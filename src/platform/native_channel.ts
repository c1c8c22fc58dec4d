import { Platform } from 'react-native';

import { networkSettings } from '../network/build_settings';
import { simulateAppResume } from './app_resume';
import { MethodChannel, setStandIn } from './method_channel';
import { showStandInSheet } from './stand_in_sheet';
import { getStandInSettings } from './stand_in_settings';

/** The app's own channel for the carrier one-click login and the face check. */
export const DEV_CHANNEL = 'io.velmora.dev';

export function devChannel(): MethodChannel {
  return new MethodChannel(DEV_CHANNEL);
}

/** Carrier code: the carrier can confirm this phone's number. */
export const CARRIER_READY = '103000';
export const MOBILE_TOKEN_NONE = 'NO';
export const MOBILE_SWITCH_LOGIN = '切换登录方式';

type Answer = (method: string, args: unknown) => unknown;

function randomPart(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 1e8).toString(36)}`;
}

/**
 * The face service tells the backend its verdict. The backend stand-in's face
 * page ("/face-check" on its own host) takes that report from this stand-in;
 * a real face service's page is never posted to.
 */
async function reportToFaceStandIn(args: unknown, passed: boolean): Promise<void> {
  const { certifyId, url } = (args && typeof args === 'object' ? args : {}) as { certifyId?: unknown; url?: unknown };
  const devBackend = networkSettings().devBackend.replace(/\/+$/, '');
  if (!devBackend || typeof url !== 'string' || typeof certifyId !== 'string') return;
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return;
  }
  if (page.origin !== new URL(devBackend).origin || page.pathname !== '/face-check') return;
  await fetch(`${page.origin}/face-check`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ certifyId, passed }) }).catch(() => undefined);
}

const webAnswer: Answer = async (method, args) => {
  switch (method) {
    case 'preGetPhoneNumber':
      // A browser has no SIM card: the carrier login is there only when switched on.
      return (await getStandInSettings()).carrierLogin ? CARRIER_READY : '200022';
    case 'getMobileToken':
      return showStandInSheet({
        title: '本机号码一键登录',
        lines: ['138****8000', '认证服务由中国移动提供（模拟）'],
        options: [
          { label: '一键登录', value: `cmweb${randomPart()}`, primary: true },
          { label: '切换登录方式', value: MOBILE_SWITCH_LOGIN },
        ],
        dismissValue: MOBILE_TOKEN_NONE,
      });
    case 'getFaceBizCode':
      return `facebiz${randomPart()}`;
    case 'faceVerify': {
      const passed: boolean = await showStandInSheet({
        title: '模拟人脸核身',
        lines: ['请正对屏幕，保持光线充足'],
        options: [
          { label: '认证通过', value: true, primary: true },
          { label: '认证失败', value: false },
        ],
        dismissValue: false,
      });
      await reportToFaceStandIn(args, passed);
      // The face check runs in another app; coming back is a return to the foreground.
      setTimeout(simulateAppResume, 0);
      return { resultStatus: passed ? '9000' : '6001' };
    }
    default:
      throw new Error(`unknown method ${method}`);
  }
};

/** The stand-in: tests set `answer` and read `calls`. */
export const devChannelStandIn = {
  calls: [] as { method: string; args: unknown }[],
  answer: (() => null) as Answer,
  reset(): void {
    this.calls = [];
    this.answer = () => null;
  },
};

setStandIn(DEV_CHANNEL, (method, args) => {
  devChannelStandIn.calls.push({ method, args });
  return Platform.OS === 'web' ? webAnswer(method, args) : devChannelStandIn.answer(method, args);
});
