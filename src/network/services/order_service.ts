import type { ResultData } from '../http_manager';
import { OrderApi } from '../network_api/order_api';

/** The order read of the stock re-check after a payment (`CommonBusiiness`). */
export const OrderService = {
  orderById: (orderId: string): Promise<ResultData> => OrderApi.getQueryOrderPage({ orderId }),
};
