/*
 * Sends the requests for showing, receiving and converting a membership activity, and returns each
 * answer unchanged.
 */
import { send } from '../api_call';
import { Endpoints } from '../endpoints';
import type { ResultData } from '../http_manager';

/** Membership-card activities. The activity id travels with the type the caller holds. */
export class VipApi {
  static vipActivityInfo(vipActivityId: string | number): Promise<ResultData> {
    return send(Endpoints.vipActivity.detail, { vipActivityId });
  }

  static receiveVip(vipActivityId: string | number): Promise<ResultData> {
    return send(Endpoints.vipActivity.receiveVip, { vipActivityId });
  }

  static conversionVip(vipActivityCode: string): Promise<ResultData> {
    // Conversion identifies the activity by a text code, so an id from the methods above does not
    // belong here.
    return send(Endpoints.vipActivity.conversionVip, { vipActivityCode });
  }
}
