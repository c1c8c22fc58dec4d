import { HttpManager, HttpMethod, type ResultData } from '../http_manager';

/** Membership-card activities. The activity id travels with the type the caller holds. */
export class VipApi {
  static vipActivityInfo(vipActivityId: string | number): Promise<ResultData> {
    return HttpManager().fetch('/api/vip/activity/v2/detail', { method: HttpMethod.POST, params: { vipActivityId } });
  }

  static receiveVip(vipActivityId: string | number): Promise<ResultData> {
    return HttpManager().fetch('/api/vip/activity/receiveVip', { method: HttpMethod.POST, params: { vipActivityId } });
  }

  static conversionVip(vipActivityCode: string): Promise<ResultData> {
    return HttpManager().fetch('/api/vip/activity/conversionVip', { method: HttpMethod.POST, params: { vipActivityCode } });
  }
}
