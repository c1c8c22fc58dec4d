/*
 * Passes the two steps of the face check to native code over one method channel and hands each
 * answer back unchanged, logging only that a step ended or its status.
 */
import { MethodChannel } from '../platform/method_channel';
import { devChannel } from '../platform/native_channel';
import { debugLog } from './log';

/** The face check of the real-name certification over the app's own native channel. */
export class RealNameAuthUtil {
  constructor(readonly channel: MethodChannel = devChannel()) {}

  async getFaceBizCode(): Promise<unknown> {
    const answer = await this.channel.invokeMethod<unknown>('getFaceBizCode');
    debugLog('faceBizCode ready');
    return answer;
  }

  async faceVerify(certifyId: string, url: string, bizcode: string): Promise<unknown> {
    const answer = await this.channel.invokeMethod<unknown>('faceVerify', { certifyId, url, bizcode });
    // Only for the log: an object gives its resultStatus, any other answer, null included, stands
    // for itself.
    const status = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).resultStatus : answer;
    debugLog('认证结果:', String(status));
    return answer;
  }
}
