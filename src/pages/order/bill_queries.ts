// Reads of the bill pages (settlement, breach deductions, damage report, the
// buy-outs and their balance table), each under its order, so a payment of
// the order loads them again with the order itself. The payments are the
// order flow's bill sequence (flow/bill_pay.ts).
import { OrderApi } from '../../network/network_api/order_api';
import type { ResultData } from '../../network/http_manager';
import { appQueryClient, fromApi, useServerQuery } from '../../network/server_state';
import { sysDocumentQuery } from '../../network/sys_documents';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { useMemberInfo } from '../mine/member_queries';
import { breachView, damageReportRows } from './bill_figures';
import { BuyoutPriceEntity } from './modal/buyout_price_entity';
import { OrderBuyoutNewEntity } from './modal/order_buyout_new_entity';
import { figuresQuery, orderKeys, recycleRecordsQuery, useOrder, type OrderId } from './queries';

export const billKeys = {
  part: (id: OrderId, name: string) => [...orderKeys.one(id), 'bill', name],
};

/** The settlement page's three loads: the order (its state), the figures and the return record. */
export function useSettlementLoads(id: OrderId) {
  const order = useOrder(id);
  // Without figures the page shows the failure, never a refund of ¥0.
  const figures = useServerQuery({ ...figuresQuery(id) });
  useServerQuery({ ...recycleRecordsQuery(id), meta: { failure: 'toast' } });
  return { order, figures };
}

export function useBreach(id: OrderId) {
  return useServerQuery({ queryKey: billKeys.part(id, 'breach'), queryFn: fromApi(() => OrderApi.getDamageAmountItems(id), breachView) });
}

/** The damage report's rows; an answer without a report has none. */
export function useDamageReport(id: OrderId) {
  return useServerQuery({
    queryKey: billKeys.part(id, 'report'),
    queryFn: fromApi(() => OrderApi.getDamageReportDetail(id), (d) => (isJsonMap(d) ? damageReportRows(d) : [])),
  });
}

/** The damage-waiver text, read again at every ask; null when it could not be read. */
export async function fetchWaiverText(): Promise<string | null> {
  try {
    const doc = await appQueryClient().fetchQuery({ ...sysDocumentQuery('DEDUCTION_DIRECTION', 'PROTOCOL'), staleTime: 0, meta: { failure: 'silent' } });
    return doc.value;
  } catch {
    return null;
  }
}

/** Which buy-out figures: the active offer, the passive fee due, a finished active or passive buy-out. */
export type BuyoutFiguresKind = 'active' | 'passive' | 'done' | 'passiveDone';

const BUYOUT_READS: Record<BuyoutFiguresKind, (id: OrderId) => Promise<ResultData>> = {
  active: (id) => OrderApi.getOrderBuyoutInfo(id),
  passive: (id) => OrderApi.getOrderBuyoutingDetail(id),
  done: (id) => OrderApi.getOrderBuyoutDetail(id),
  passiveDone: (id) => OrderApi.getOrderUserPaidBuyoutDetail(id),
};

const readBuyout = (d: JsonValue): OrderBuyoutNewEntity => {
  if (!isJsonMap(d)) throw new TypeError('no buy-out figures');
  return OrderBuyoutNewEntity.fromJson(d);
};

export function useBuyoutFigures(id: OrderId, kind: BuyoutFiguresKind) {
  return useServerQuery({ queryKey: billKeys.part(id, `buyout-${kind}`), queryFn: fromApi(() => BUYOUT_READS[kind](id), readBuyout) });
}

/** The buy-out prices by rent period, as the backend lists them. */
export function useBuyoutPriceList(id: OrderId) {
  return useServerQuery({
    queryKey: billKeys.part(id, 'buyoutPrices'),
    queryFn: fromApi(() => OrderApi.getOrderBuyoutPriceList(id), (d) => (Array.isArray(d) ? d.filter(isJsonMap).map((e) => BuyoutPriceEntity.fromJson(e)) : [])),
  });
}

/** The member record (read again on each visit; a failure is silent). */
export function useBuyoutMember() {
  return useMemberInfo();
}
