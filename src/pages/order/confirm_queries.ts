// The order confirmation's reads: the price preview and the coupon list, each
// under the goods, days, card (and the preview's coupon) it was asked for, and
// the member's default address out of the one address list.
import { useEffect, useRef } from 'react';
import type { QueryFunctionContext } from '@tanstack/react-query';

import { HomeApi } from '../../network/network_api/home_api';
import { MineApi } from '../../network/network_api/mine_api';
import { fromApi, invalidate, keyOf, useServerQuery, type FailurePolicy } from '../../network/server_state';
import { sysTypeKeys } from '../../network/shared_keys';
import { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from '../../tools/json_codec';
import { addressKeys, addressListQuery } from '../mine/queries';
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import { ConfirmOrderInfoEntity } from '../product/model/confirm_order_info_entity';
import { sortCoupons } from './confirm_order_money';
import { orderKeys } from './queries';

export interface PreviewRequest {
  couponIds: JsonValue[];
  goodsSn: string;
  spuId: JsonInt;
  period: number;
  openVip: boolean;
}

export interface CouponRequest {
  leaseDayCount: number;
  openVip: boolean;
  goodsSn: string;
}

export interface ConfirmCoupons {
  /** Usable for the order, largest first. */
  apply: MineCouponEntity[];
  notApply: MineCouponEntity[];
}

export const confirmKeys = {
  all: () => [...orderKeys.all(), 'confirm'],
  preview: (r: PreviewRequest) => [...confirmKeys.all(), 'preview', ...keyOf(r.goodsSn, r.spuId, r.period, r.openVip, r.couponIds.map(String).join(','))],
  coupons: (r: CouponRequest) => [...confirmKeys.all(), 'coupons', ...keyOf(r.goodsSn, r.leaseDayCount, r.openVip)],
};

function listOf<T>(data: JsonValue | undefined, read: (json: JsonMap) => T): T[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(read) : [];
}

export function readCoupons(d: JsonValue): ConfirmCoupons {
  const data = isJsonMap(d) ? d : {};
  return { apply: sortCoupons(listOf(data.applyList, MineCouponEntity.fromJson)), notApply: listOf(data.notApplyList, MineCouponEntity.fromJson) };
}

/** A load the page asks for; each ask has a new round, so asking the same request again loads it again. */
export interface Ask<R> {
  request: R;
  round: number;
}

interface AskedQuery<R, T> {
  queryKey: (r: R) => string[];
  queryFn: (r: R) => (context: QueryFunctionContext) => Promise<T>;
  failure: FailurePolicy;
}

/** What the page does with each answer to its latest ask. */
export interface AnswerHandlers<A, T> {
  onData: (data: T, ask: A) => void;
  onError?: (error: Error, ask: A) => void;
}

/**
 * A query for the page's latest ask. Its key is the request's, so an answer for
 * an earlier request lands under that request's key and is never handed on; the
 * request carries the query's cancel signal and an ask that moves on drops it.
 */
function useAskedQuery<R, A extends Ask<R>, T>(spec: AskedQuery<R, T>, ask: A | null, handlers: AnswerHandlers<A, T>) {
  const queryKey = ask ? spec.queryKey(ask.request) : [...confirmKeys.all(), 'idle'];
  const q = useServerQuery<T>({
    queryKey,
    queryFn: ask ? spec.queryFn(ask.request) : () => Promise.reject(new Error('idle')),
    enabled: ask !== null,
    // An entry nobody asks for any more is dropped: the next ask of it goes to the backend.
    gcTime: 0,
    meta: { failure: spec.failure },
  });
  const keyText = queryKey.join('\u0000');
  const latest = useRef({ ask, handlers, q });
  useEffect(() => {
    latest.current = { ask, handlers, q };
  });

  // A new round of the same request loads it again; a new request loads by its new key.
  const asked = useRef({ keyText: '', round: -1 });
  const round = ask?.round ?? -1;
  useEffect(() => {
    if (round < 0) return;
    const before = asked.current;
    asked.current = { keyText, round };
    if (before.keyText === keyText && before.round !== round) void latest.current.q.refetch();
  }, [keyText, round]);

  const handled = useRef('');
  const answered = (mark: string, apply: (ask: A) => void) => {
    const current = latest.current.ask;
    if (!current || handled.current === mark) return;
    handled.current = mark;
    apply(current);
  };
  useEffect(() => {
    if (q.dataUpdatedAt === 0) return;
    answered(`${keyText}|${q.dataUpdatedAt}|ok`, (a) => latest.current.handlers.onData(latest.current.q.data as T, a));
    // Each answer applies once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyText, q.dataUpdatedAt]);
  useEffect(() => {
    if (q.errorUpdatedAt === 0 || !q.error) return;
    answered(`${keyText}|${q.errorUpdatedAt}|error`, (a) => latest.current.handlers.onError?.(latest.current.q.error as Error, a));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyText, q.errorUpdatedAt]);
  return q;
}

const previewQuery: AskedQuery<PreviewRequest, ConfirmOrderInfoEntity> = {
  queryKey: confirmKeys.preview,
  queryFn: (r) =>
    fromApi(
      () => HomeApi.postConfirmOrderPageInfo(r.couponIds, r.goodsSn, r.spuId, r.period, r.openVip),
      (d) => ConfirmOrderInfoEntity.fromJson(isJsonMap(d) ? d : {}),
    ),
  // Every failed preview says why; without a preview the page also offers to load it again.
  failure: 'toast',
};

const couponQuery: AskedQuery<CouponRequest, ConfirmCoupons> = {
  queryKey: confirmKeys.coupons,
  queryFn: (r) => fromApi(() => MineApi.selectCoupon({ leaseDayCount: r.leaseDayCount, openVip: r.openVip, goodsSn: r.goodsSn }), readCoupons),
  // The coupon row says it failed.
  failure: 'silent',
};

/** The backend's price preview of the chosen goods, rent days, coupon and card. */
export function useConfirmPreview<A extends Ask<PreviewRequest>>(ask: A | null, handlers: AnswerHandlers<A, ConfirmOrderInfoEntity>) {
  return useAskedQuery(previewQuery, ask, handlers);
}

/** The coupons usable for the order (largest first) and the others. */
export function useConfirmCoupons<A extends Ask<CouponRequest>>(ask: A | null, handlers: AnswerHandlers<A, ConfirmCoupons>) {
  return useAskedQuery(couponQuery, ask, handlers);
}

const defaultOf = (list: MineAddressEntity[]) => list.find((a) => a.defaultAddress === '1');

/** The member's default delivery address (none when no address is the default); a failure says so in a toast. */
export function useDefaultAddress() {
  return useServerQuery({ ...addressListQuery(), select: defaultOf, meta: { failure: 'toast' } });
}

/** A membership was bought: the address list, the card offer and the documents shown beside the preview load again. */
export function membershipBoughtBesidePreview(documents: readonly { key: string; module: string }[]): void {
  invalidate([addressKeys.list(), orderKeys.vipOffer(), ...documents.map((d) => sysTypeKeys.document(d.key, d.module))]);
}
