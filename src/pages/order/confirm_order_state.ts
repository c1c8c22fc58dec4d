import { useEffect, useRef, useState } from 'react';

import { notice } from '../../custom_widget/my_dialog_container';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, XuFeiEvent } from '../../tools/events';
import type { JsonValue } from '../../tools/json_codec';
import { useLoadingBox } from '../../tools/page_box';
import { formatTimeToYMDHSss } from '../../tools/utils';
import { fetchMemberRecord } from '../mine/member_queries';
import type { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import type { ConfirmOrderInfoEntity } from '../product/model/confirm_order_info_entity';
import { num, type ConfirmMoneyState } from './confirm_order_money';
import { membershipBoughtBesidePreview, useConfirmCoupons, useConfirmPreview, useDefaultAddress, type Ask, type ConfirmCoupons, type CouponRequest, type PreviewRequest } from './confirm_queries';
import { useOrderDocument, useVipOffer, vipOfferEntities } from './queries';
import type { ConfirmOrderPageProps, ConfirmOrderParams } from './confirm_order_page';

/** The customer's choices and what the page last showed of the answers. */
export interface ConfirmChoices {
  /** The agreement tick. */
  isAgree: boolean;
  isVip?: boolean;
  openVip: boolean;
  isOpenMianPei: boolean;
  insurance: number;
  zuQi: number;
  /** The last preview that arrived: a failed later one keeps it on screen. */
  orderInfo?: ConfirmOrderInfoEntity;
  /** The first preview failed: the page shows why, with "重新加载". */
  previewError?: unknown;
  selectedCoupon?: MineCouponEntity;
  applyList?: MineCouponEntity[];
  notApplyList?: MineCouponEntity[];
  /** The latest coupon list failed to load: the row says so and a tap asks again. */
  couponsFailed: boolean;
  /** An address the customer picked: it stays over the default. */
  chosenAddress?: MineAddressEntity;
  /** How many coupon choices the customer made: a list asked for before the latest keeps it. */
  choice: number;
}

export interface ConfirmState extends ConfirmChoices, ConfirmMoneyState {
  address?: MineAddressEntity;
  defaultMemberVipPrice?: number;
}

interface PreviewAsk extends Ask<PreviewRequest> {
  /** A first load shows the maintenance notice. */
  first: boolean;
  choice: number;
}
interface CouponAsk extends Ask<CouponRequest> {
  choice: number;
}

/** The documents the page explains its figures with. */
export const DOCUMENTS = [
  { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL', title: '商品押金说明' },
  { key: 'DEDUCTION_DIRECTION', module: 'PROTOCOL', title: '免赔协议说明' },
] as const;

function initialChoices(params: ConfirmOrderParams | undefined): ConfirmChoices {
  const isOpenMianPei = params?.isOpenMianPei === true;
  return { isAgree: false, openVip: false, isOpenMianPei, insurance: isOpenMianPei ? num(params?.insurance) : 0, zuQi: Math.trunc(num(params?.zuQi)), couponsFailed: false, choice: 0 };
}

const couponIdsOf = (c: MineCouponEntity | undefined): JsonValue[] => (c ? [c.memberCouponId ?? 0] : []);

function showMaintenance(endTime: number): void {
  void notice({
    title: '提示',
    content: '当前商品正在保养，保养完成后才能发货',
    confirmText: '我知道了',
    showMaintainEndTime: endTime > Date.now(),
    maintainEndTime: formatTimeToYMDHSss(endTime),
  });
}

/** A coupon list applied: the largest usable one is chosen, unless the customer chose while it was on its way. */
function withCoupons(s: ConfirmChoices, { apply, notApply }: ConfirmCoupons, ask: CouponAsk): ConfirmChoices {
  let selected: MineCouponEntity | undefined;
  if (ask.choice === s.choice) selected = apply[0];
  else if (s.selectedCoupon) selected = apply.find((c) => String(c.memberCouponId) === String(s.selectedCoupon?.memberCouponId));
  if (selected) selected.selected = true;
  return { ...s, couponsFailed: false, selectedCoupon: selected, applyList: apply, notApplyList: notApply };
}

/**
 * The confirmation's loads and choices: the member record, then the preview;
 * after each preview the coupons; the address, card offer and documents beside them.
 */
export function useConfirmOrderState({ goodsSn, spuId, goodsName, params }: ConfirmOrderPageProps) {
  const [choices, setChoices] = useState(() => initialChoices(params));
  const [previewAsk, setPreviewAsk] = useState<PreviewAsk | null>(null);
  const [couponAsk, setCouponAsk] = useState<CouponAsk | null>(null);
  // The choices as last drawn, for steps that run after an await (first of the page's effects).
  const latest = useRef(choices);
  useEffect(() => {
    latest.current = choices;
  });
  const update = (change: (s: ConfirmChoices) => Partial<ConfirmChoices>) => setChoices((s) => ({ ...s, ...change(s) }));

  /** The preview of the chosen goods and days with the card `openVip` and the chosen coupon. */
  const askPreview = (openVip: boolean, first = false) => {
    const s = latest.current;
    const request = { couponIds: couponIdsOf(s.selectedCoupon), goodsSn, spuId, period: s.zuQi, openVip };
    setPreviewAsk((a) => ({ request, round: (a?.round ?? 0) + 1, first, choice: s.choice }));
  };
  const askCoupons = () => {
    const s = latest.current;
    setCouponAsk((a) => ({ request: { leaseDayCount: s.zuQi, openVip: s.openVip, goodsSn }, round: (a?.round ?? 0) + 1, choice: s.choice }));
  };

  const preview = useConfirmPreview(previewAsk, {
    onData: (info, ask) => {
      // A preview drops the coupon chosen before it was asked for; the coupon list follows it.
      update((s) => ({ orderInfo: info, previewError: undefined, selectedCoupon: ask.choice === s.choice ? undefined : s.selectedCoupon }));
      askCoupons();
      const end = info.orderGoodsVO?.maintainEndTime;
      if (ask.first && typeof end === 'number' && end !== 0) showMaintenance(end);
    },
    // The page keeps its previous preview; without one it offers to load it again.
    onError: (error) => update((s) => ({ previewError: s.orderInfo ? undefined : error })),
  });
  // The first preview shows in the page state; a later one under the page's box.
  useLoadingBox(preview.isFetching && choices.orderInfo !== undefined);

  useConfirmCoupons(couponAsk, {
    onData: (list, ask) => setChoices((s) => withCoupons(s, list, ask)),
    // Never "暂无可用": nobody pays without a coupon unknowingly.
    onError: () => update(() => ({ couponsFailed: true })),
  });

  const address = useDefaultAddress();
  // One card offer answers both the card's price and the agreements' offer. A failed
  // load keeps the card's price as it was and drops the agreements' offer (with a toast).
  const offer = useVipOffer();
  const { basic, memberVip } = vipOfferEntities(offer.data);
  // A failed document load says so in a toast; the rest of the page is unaffected.
  const depositDoc = useOrderDocument(DOCUMENTS[0].key, DOCUMENTS[0].module);
  const deductionDoc = useOrderDocument(DOCUMENTS[1].key, DOCUMENTS[1].module, choices.isOpenMianPei);

  /** The member record (the stored member when it fails, without a message), then the preview as a first load. */
  const fetchUserInfo = async () => {
    const member = await fetchMemberRecord();
    const isVip = member.memberStatus === 3;
    update(() => ({ isVip }));
    latest.current = { ...latest.current, isVip };
    askPreview(isVip, true);
  };
  const run = useRef(fetchUserInfo);
  useEffect(() => {
    run.current = fetchUserInfo;
  });
  useEffect(() => {
    BuriedDataPoints.ENTER_QRDD(goodsName, String(spuId));
    void run.current();
    // A membership bought meanwhile: the member and with it the preview, and what is shown beside them.
    const sub = eventBus.on(XuFeiEvent, () => {
      void run.current();
      membershipBoughtBesidePreview(DOCUMENTS);
    });
    return () => sub.cancel();
    // The page's inputs never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state: ConfirmState = {
    ...choices,
    address: choices.chosenAddress ?? address.data,
    vipBasicInfo: basic,
    defaultMemberVipPrice: offer.isError ? undefined : memberVip?.price,
  };
  const drawn = useRef(state);
  useEffect(() => {
    drawn.current = state;
  });
  return {
    state,
    /** The state as it is now, for steps that run after an await. */
    current: (): ConfirmState => ({ ...drawn.current, ...latest.current }),
    update,
    askPreview,
    askCoupons,
    fetchUserInfo,
    refetchOffer: () => void offer.refetch(),
    documents: [depositDoc.data?.value, deductionDoc.data?.value] as const,
  };
}
