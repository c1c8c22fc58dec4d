import type { ResultData } from '../http_manager';
import { MineApi } from '../network_api/mine_api';

/** The member's own calls that the app's tools make (the member record, the link dispatcher, the hotline cache). */
export const MineService = {
  memberInfo: (): Promise<ResultData> => MineApi.getMemberInfo(),
  quotaPending: (): Promise<ResultData> => MineApi.checkQuotaPending(),
  serviceHotline: (): Promise<ResultData> => MineApi.getSysTypeInfo({ key: 'CUSTOMER_SERVICE_MOBILE', module: 'BUSINESS' }),
};
