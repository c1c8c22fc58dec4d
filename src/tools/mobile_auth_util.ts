import type { ResultData } from '../network/http_manager';
import { LoginService } from '../network/services/login_service';
import { MethodChannel } from '../platform/method_channel';
import { CARRIER_READY, devChannel } from '../platform/native_channel';
import { uiBridge } from '../platform/ui_bridge';
import { debugLog } from './log';

/** The carrier one-click login over the app's own native channel. */
export class MobileAuthUtil {
  constructor(readonly channel: MethodChannel = devChannel()) {}

  /** Whether the carrier can confirm this phone's number. */
  async preGetPhoneNumber(): Promise<boolean> {
    const answer = await this.channel.invokeMethod<unknown>('preGetPhoneNumber');
    if (answer === CARRIER_READY) return true;
    debugLog('preGetPhoneNumber:', answer == null ? 'no answer' : String(answer));
    return false;
  }

  /** The carrier token, or "NO" / "切换登录方式"; never logged. */
  async getToken(): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>('getMobileToken');
    return typeof answer === 'string' ? answer : String(answer ?? '');
  }

  static async mobileLoginAuth(token: string): Promise<ResultData> {
    const res = await LoginService.carrierLogin(token);
    if (!res.success) uiBridge.showNativeToast(res.message);
    return res;
  }
}
