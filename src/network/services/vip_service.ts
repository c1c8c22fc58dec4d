import type { ResultData } from '../http_manager';
import { MineApi } from '../network_api/mine_api';

/** The membership purchase orders the payment bridge (`ThirdSdkUtil`) creates. */
export const VipService = {
  wechatPurchaseOrder: (memberCardType: string): Promise<ResultData> => MineApi.wechatMemberPay(memberCardType),
  alipayPurchaseOrder: (memberCardType: string): Promise<ResultData> => MineApi.alipayMemberPay(memberCardType),
};
