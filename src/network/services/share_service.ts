import type { JsonInt } from '../../tools/json_codec';
import type { ResultData } from '../http_manager';
import { OrderApi } from '../network_api/order_api';

/** The report of a share order from the home strip's cards (the share pages report through their query module). */
export const ShareService = {
  report: (shareOrderId: JsonInt, content: string): Promise<ResultData> => OrderApi.shareOrderReport({ content, shareOrderId }),
};
