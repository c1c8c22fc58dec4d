import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppUser } from '../../config/application';
import { push, pushForResult, useClosePage } from '../../config/navigation';
import { openRoute, Routes } from '../../config/routes';
import { screenWidth } from '../../const';
import { showDocumentDialog } from '../../custom_widget/kit_dialogs';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { imageAsset } from '../../custom_widget/image_assets';
import { IconImage } from '../../custom_widget/icon_image';
import { showModalBottomSheet } from '../../custom_widget/modal_bottom_sheet';
import { notice, offerMembership, type OfferAnswer } from '../../custom_widget/my_dialog_container';
import { Screen } from '../../custom_widget/screen';
import { readOrUndefined } from '../../generated/json/base/json_field';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { eventBus, XuFeiEvent } from '../../tools/events';
import { useSubmit } from '../../tools/in_flight';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { usePageBox } from '../../tools/page_box';
import { useLater } from '../../tools/use_later';
import { ToastLength, ToastManager } from '../../tools/toast_util';
import { dealPoint, formatTimeToYMDHSss } from '../../tools/utils';
import { MineCell } from '../mine/cells/mine_cell';
import { fetchMemberRecord } from '../mine/member_queries';
import type { AddressChoice } from '../mine/mine_address_page';
import type { DefaultMemberVipEntity } from '../mine/modal/default_member_vip_entity';
import { MineAddressEntity } from '../mine/modal/mine_address_entity';
import type { MineCouponEntity } from '../mine/modal/mine_coupon_entity';
import { usePayOrder, type PayOutcome } from './flow/order_pay';
import {
  requestConfirmPreview,
  requestCoupons,
  requestDefaultAddress,
  useCreateOrder,
  useOrderDocument,
  useVipOffer,
  vipOfferEntities,
} from './queries';
import {
  agreementParams,
  calculate,
  couponText,
  getMaxSaveMoney,
  getSaveMoney,
  memberPricing,
  normalRent,
  num,
  openingCardNow,
  type ConfirmMoneyState,
} from './confirm_order_money';
import './order_assets';
import { CouponSelectView } from './views/coupon_select_view';
import { OrderAddressView } from './views/order_address_view';
import { OrderPageCell } from './views/order_page_cell';
import { OrderRentDayCell } from './views/order_rent_day_cell';
import { OrderRentDayNotice } from './views/order_rent_day_notice';
import { OrderRentMoneyCell } from './views/order_rent_money_cell';
import { OrderVipView } from './views/order_vip_view';
import { PayTypeView } from './views/pay_type_view';
import { ProductInfoView } from './views/product_info_view';
import { TapTarget, TapText } from '../../custom_widget/tap_target';

export interface ConfirmOrderParams {
  /** Rent days. */
  zuQi: number;
  /** The damage-waiver fee. */
  insurance: number;
  /** The damage waiver was chosen on the rent sheet. */
  isOpenMianPei: boolean;
}

export interface ConfirmOrderPageProps {
  goodsSn: string;
  /** Exact beyond 2^53. */
  spuId: JsonInt;
  goodsName: string;
  params: ConfirmOrderParams;
}

interface PageState extends ConfirmMoneyState {
  _isAgree: boolean;
  _address?: MineAddressEntity;
  /** The customer picked `_address` themselves: a reload keeps it. */
  _addressChosen: boolean;
  _applyList?: MineCouponEntity[];
  _notApplyList?: MineCouponEntity[];
  /** The latest coupon list failed to load: the row says so and a tap asks again. */
  _couponsFailed: boolean;
  _defaultMemberVip?: DefaultMemberVipEntity;
  _showAgreeTip: boolean;
  /** The first preview failed: the page shows why, with "重新加载". */
  _previewError?: unknown;
}

/** The documents the page explains its figures with. */
const DOCUMENTS = [
  { key: 'GOODS_DEPOIST_DIRECTION', module: 'PROTOCOL', title: '商品押金说明' },
  { key: 'DEDUCTION_DIRECTION', module: 'PROTOCOL', title: '免赔协议说明' },
] as const;

const ORDER_MODE = 'ORDER';
const REFUSED = 'E-001';
const CLOSE_AFTER_REFUSAL_MS = 2000;

function _initParams(params: ConfirmOrderParams | undefined): PageState {
  const isOpenMianPei = params?.isOpenMianPei === true;
  return {
    _isAgree: false,
    _addressChosen: false,
    _couponsFailed: false,
    _showAgreeTip: false,
    openVip: false,
    isOpenMianPei,
    insurance: isOpenMianPei ? num(params?.insurance) : 0,
    zuQi: Math.trunc(num(params?.zuQi)),
  };
}

/** The new order's id from the creation answer, as text ("" when there is none). */
function orderIdText(data: JsonValue): string {
  if (typeof data === 'string') return data.trim();
  if (typeof data === 'number' && Number.isInteger(data)) return String(data);
  if (typeof data === 'bigint') return data.toString();
  return '';
}

/** An order id text as the order pages take it (exact beyond 2^53). */
function orderIdValue(id: string): JsonInt | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id);
}

/**
 * The order confirmation: the backend's price preview of the chosen goods, rent
 * days and damage waiver, with address, coupon, membership offer, agreements,
 * and "免押租", which places the order once and pays it with Alipay's deposit-free
 * fund authorisation.
 */
export function ConfirmOrderPage({ goodsSn, spuId, goodsName, params }: ConfirmOrderPageProps) {
  const [state, setPageState] = useState(() => _initParams(params));
  // The same state for the asynchronous steps, which must read the latest values.
  const st = useRef(state);
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();

  // Each preview and coupon list answers a request; only the latest of each kind
  // applies, and a coupon list asked for before the customer's own choice keeps it.
  const previewSeq = useRef(0);
  const couponSeq = useRef(0);
  const choiceSeq = useRef(0);
  // An order created but not yet paid: "免押租" pays it again rather than creating another.
  const pendingOrder = useRef<string | null>(null);
  const [bottomHeight, setBottomHeight] = useState(0);

  const setState = (change?: (s: PageState) => void) => {
    if (!mounted.current) return;
    const next = { ...st.current };
    change?.(next);
    st.current = next;
    setPageState(next);
  };
  const later = useLater();

  const box = usePageBox();
  const user = useAppUser();
  const closePage = useClosePage();
  // A failed document load says so in a toast; the rest of the page is unaffected.
  const depositDoc = useOrderDocument(DOCUMENTS[0].key, DOCUMENTS[0].module);
  const deductionDoc = useOrderDocument(DOCUMENTS[1].key, DOCUMENTS[1].module, state.isOpenMianPei);
  const _depositDirection = depositDoc.data?.value;
  const _deductionDirection = deductionDoc.data?.value;

  // One card offer answers both the card's price and the agreements' offer. A failed
  // load keeps the card's price as it was and drops the agreements' offer (with a toast).
  const offer = useVipOffer();
  useEffect(() => {
    if (offer.dataUpdatedAt === 0) return;
    const { basic, memberVip } = vipOfferEntities(offer.data);
    setState((s) => {
      if (basic) s.vipBasicInfo = basic;
      s._defaultMemberVip = memberVip;
    });
    // Each answer applies once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offer.dataUpdatedAt]);
  useEffect(() => {
    if (offer.errorUpdatedAt !== 0) setState((s) => (s._defaultMemberVip = undefined));
  }, [offer.errorUpdatedAt]);

  const couponIdList = (): JsonValue[] => {
    const c = st.current.selectedCoupon;
    return c ? [c.memberCouponId ?? 0] : [];
  };

  // ---- loads ----

  const _showMianPei = (endTime: number) => {
    void notice({
      title: '提示',
      content: '当前商品正在保养，保养完成后才能发货',
      confirmText: '我知道了',
      showMaintainEndTime: endTime > Date.now(),
      maintainEndTime: formatTimeToYMDHSss(endTime),
    });
  };

  const _fetchCouponList = async () => {
    const seq = ++couponSeq.current;
    const choice = choiceSeq.current;
    const res = await requestCoupons({ leaseDayCount: st.current.zuQi, openVip: st.current.openVip, goodsSn });
    if (!mounted.current || seq !== couponSeq.current) return;
    // A failed list says so in its row (never "暂无可用"), so nobody pays without a coupon unknowingly.
    if (!res.ok) {
      setState((s) => (s._couponsFailed = true));
      return;
    }
    const { apply, notApply } = res.data;
    setState((s) => {
      s._couponsFailed = false;
      if (choice === choiceSeq.current) {
        if (apply.length > 0) apply[0].selected = true;
        s.selectedCoupon = apply[0];
      } else {
        // The customer chose while this list was on its way: keep that choice if it still applies.
        const kept = s.selectedCoupon ? apply.find((c) => String(c.memberCouponId) === String(s.selectedCoupon?.memberCouponId)) : undefined;
        if (kept) kept.selected = true;
        s.selectedCoupon = kept;
      }
      s._applyList = apply;
      s._notApplyList = notApply;
    });
  };

  const _fetchOrderInfo = async (openVip: boolean, isFirstLoad = false) => {
    const seq = ++previewSeq.current;
    const choice = choiceSeq.current;
    // The first preview shows in the page state; a later one under the page's box.
    const close = st.current.orderInfo ? box.show() : () => {};
    let res: Awaited<ReturnType<typeof requestConfirmPreview>>;
    try {
      res = await requestConfirmPreview({ couponIds: couponIdList(), goodsSn, spuId, period: st.current.zuQi, openVip });
    } finally {
      close();
    }
    if (!mounted.current || seq !== previewSeq.current) return;
    if (!res.ok) {
      // The page keeps its previous preview; without one it offers to load it again.
      void ToastManager.showNativeToast(res.message);
      setState((s) => (s._previewError = s.orderInfo ? undefined : res.error));
      return;
    }
    const info = res.data;
    setState((s) => {
      s.orderInfo = info;
      s._previewError = undefined;
      if (choice === choiceSeq.current) s.selectedCoupon = undefined;
    });
    void _fetchCouponList();
    const end = info.orderGoodsVO?.maintainEndTime;
    if (isFirstLoad && typeof end === 'number' && end !== 0) _showMianPei(end);
  };

  /** The member record (the stored member when it fails, without a message), then the preview as a first load. */
  const _fetchUserInfo = async () => {
    const member = await fetchMemberRecord();
    setState((s) => (s.isVip = member.memberStatus === 3));
    if (!mounted.current) return;
    void _fetchOrderInfo(st.current.isVip === true, true);
  };

  const fetchDefaultAddress = async () => {
    const res = await requestDefaultAddress();
    if (!res.ok) {
      void ToastManager.showNativeToast(res.message);
      return;
    }
    const found = res.data;
    setState((s) => {
      // An address the customer picked stays; the default only fills an empty choice.
      if (found && !s._addressChosen) s._address = found;
    });
  };

  /** The card offer, asked for once for the card's price and the agreements. */
  const fetchBasicVipInfo = () => void offer.refetch();

  const _fetchVipStatus = (reload: boolean) => {
    void fetchDefaultAddress();
    // At start the card offer and the documents load by themselves; later they are asked again.
    if (reload) {
      fetchBasicVipInfo();
      void depositDoc.refetch();
      if (st.current.isOpenMianPei) void deductionDoc.refetch();
    }
    setState();
  };

  const latest = useRef({ _fetchUserInfo, _fetchVipStatus });
  useEffect(() => {
    latest.current = { _fetchUserInfo, _fetchVipStatus };
  });

  useEffect(() => {
    mounted.current = true;
    BuriedDataPoints.ENTER_QRDD(goodsName, String(spuId));
    void latest.current._fetchUserInfo();
    latest.current._fetchVipStatus(false);
    const sub = eventBus.on(XuFeiEvent, () => {
      void latest.current._fetchUserInfo();
      latest.current._fetchVipStatus(true);
    });
    return () => {
      mounted.current = false;
      sub.cancel();
    };
    // The page's inputs never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- taps ----

  const _showDialogWithType = (type: 0 | 1) => {
    const text = type === 0 ? _depositDirection : _deductionDirection;
    void showDocumentDialog(DOCUMENTS[type].title, text ?? '');
  };

  const _gotoHelpPage = (vip: boolean) => {
    const s = st.current;
    const protocolParams = agreementParams({
      ...s,
      address: s._address,
      defaultMemberVipPrice: s._defaultMemberVip?.price,
      memberId: user.id,
      goodsSn,
      spuId,
    });
    push('MineHelpPage', { protocolMode: 'unPaied', isVip: vip, protocolParams });
  };

  const chooseAddress = async () => {
    BuriedDataPoints.QRDD_CLICK_XZDZ();
    const result = await pushForResult<AddressChoice | MineAddressEntity>('MineAddressPage', { selectMode: true });
    const address = result instanceof MineAddressEntity ? result : result?.address;
    if (!address) return;
    setState((s) => {
      s._address = address;
      s._addressChosen = true;
    });
  };

  const toggleCard = (value: boolean) => {
    BuriedDataPoints.QRDD_CLICK_KTHY();
    setState((s) => (s.openVip = value));
    void _fetchOrderInfo(value);
    fetchBasicVipInfo();
  };

  const chooseCoupon = async () => {
    BuriedDataPoints.QRDD_CLICK_ZJYHQ();
    if (st.current._couponsFailed) {
      void _fetchCouponList();
      return;
    }
    const { _applyList, _notApplyList } = st.current;
    if (!_applyList?.length && !_notApplyList?.length) {
      void ToastManager.showNativeToast('暂无可用优惠券');
      return;
    }
    const answer = await showModalBottomSheet<{ result: number; list: MineCouponEntity[] | null }>(
      (close) => <CouponSelectView applyList={_applyList} notApplyList={_notApplyList} onResult={(result, list) => close({ result, list })} />,
      { testID: 'coupon-sheet' },
    );
    if (!answer || answer.result !== 1 || !answer.list) return;
    const list = answer.list;
    choiceSeq.current++;
    const chosen = list.find((c) => c.selected === true);
    setState((s) => {
      s._applyList = list;
      s.selectedCoupon = chosen;
    });
    if (chosen) BuriedDataPoints.QRDD_XZYHQ_XZYHQ(chosen.couponName ?? '', String(chosen.couponPrice ?? ''));
  };

  const onDepositAction = (kind: number) => {
    if (kind === 0) {
      _showDialogWithType(0);
      return;
    }
    void pushForResult('MineAuthPage').then(() => {
      if (mounted.current) void _fetchUserInfo();
    });
  };

  // ---- placing the order ----

  const create = useCreateOrder();
  const pay = usePayOrder('confirm');

  /** Closes this page, then opens what follows it. */
  const leaveTo = (next?: () => void) => {
    if (!mounted.current) return;
    closePage();
    next?.();
  };
  const openResult = (query: { type: string; orderId: string; billId?: string; mode?: string; period?: string }) => leaveTo(() => void openRoute(Routes.orderPaySuccessPage, query));
  const openOrderDetail = (orderId: string) => {
    const id = orderIdValue(orderId);
    leaveTo(id === undefined ? undefined : () => push('OrderDetailPage', { id }));
  };
  const refused = (message: string) => {
    void ToastManager.showNativeToast(message, { length: ToastLength.long });
    later(CLOSE_AFTER_REFUSAL_MS, () => closePage());
  };

  /** Pays the new order; what the backend then holds decides which page follows. */
  const fetchPayOrder = async (orderId: string, period: number) => {
    const outcome: PayOutcome | undefined = await pay.run({ billId: orderId, mode: ORDER_MODE, orderId, period });
    if (!outcome || !mounted.current) return;
    if (outcome.kind === 'paid' || outcome.kind === 'cancelled') pendingOrder.current = null;
    switch (outcome.kind) {
      case 'paid':
        return openResult({ type: '1', orderId });
      case 'cancelled':
        // The goods went to someone else (the toast said so): nothing follows.
        return leaveTo();
      case 'unconfirmed':
        // Not yet paid at the backend, or unreadable: the order detail shows what is true.
        return openOrderDetail(orderId);
      case 'closed':
        return later(CLOSE_AFTER_REFUSAL_MS, () => closePage());
      case 'failed':
        // A failed request keeps the page; an unfinished Alipay payment can be paid again from the result page.
        if (outcome.why !== 'request') openResult({ type: '2', orderId, billId: orderId, mode: ORDER_MODE, period: String(period) });
        return undefined;
    }
  };

  const fetchCreateOrder = async (addressId: JsonInt, deduction: boolean, sn: string, openVip: boolean, period: number) => {
    const pending = pendingOrder.current;
    if (pending) {
      await fetchPayOrder(pending, period);
      return;
    }
    const res = await create.run({ couponIds: couponIdList(), addressId, deduction, goodsSn: sn, openVip, period });
    // A failure was toasted; the page stays.
    if (!res?.ok || !mounted.current) return;
    if (res.code === REFUSED) {
      refused(res.message);
      return;
    }
    const orderId = orderIdText(res.data);
    if (!orderId) {
      void ToastManager.showNativeToast('数据异常');
      return;
    }
    pendingOrder.current = orderId;
    await fetchPayOrder(orderId, period);
  };

  const _showOpenVip = (): Promise<OfferAnswer> =>
    offerMembership({
      title: '提示',
      content: `仅需 ¥${dealPoint(st.current.vipBasicInfo?.price ?? 0)} 开通月卡会员`,
      cancelText: '继续下单',
      confirmText: '开通会员下单',
      saveMoney: getMaxSaveMoney(st.current),
    });

  const showAgreeTip = () => {
    setState((s) => (s._showAgreeTip = true));
    later(1000, () => setState((s) => (s._showAgreeTip = false)));
  };

  // The whole flow is one guarded action: the button stays locked until it ends.
  const placement = useSubmit(async () => {
    BuriedDataPoints.QRDD_CLICK_QMY(goodsName, String(spuId));
    const s = st.current;
    const addressId = s._address ? readOrUndefined(s._address, 'id') : undefined;
    if (addressId === undefined || addressId === null) {
      void ToastManager.showNativeToast('请添加收货地址');
      return;
    }
    if (!s._isAgree) {
      showAgreeTip();
      return;
    }
    if (s.openVip || s.isVip === true) {
      await fetchCreateOrder(addressId, s.isOpenMianPei, goodsSn, s.openVip && s.isVip !== true, s.zuQi);
      return;
    }
    const choice = await _showOpenVip();
    if (!mounted.current) return;
    if (choice === 'decline') {
      await fetchCreateOrder(addressId, st.current.isOpenMianPei, goodsSn, st.current.openVip, st.current.zuQi);
    } else if (choice === 'accept') {
      setState((p) => (p.openVip = true));
      void _fetchOrderInfo(true);
      fetchBasicVipInfo();
    }
  });

  // ---- drawing ----

  const s = state;
  const money = calculate(s);
  const member = memberPricing(s);
  const price = s.orderInfo?.orderPriceVO;
  const expressNum = s.orderInfo?.orderMemberVO?.expressNum;
  const hasCoupons = !!s._applyList && s._applyList.length > 0;

  const body = s.orderInfo ? (
    <View style={styles.page}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="confirm-order-list">
        <OrderAddressView address={s._address} onTap={() => void chooseAddress()} />
        <Image source={imageAsset('images/goods/colorful_line.png') as number} style={{ width: screenWidth(), height: 2 }} resizeMode="stretch" />
        <ProductInfoView isMember={member} orderInfo={s.orderInfo} />
        <OrderRentDayCell rentDays={s.zuQi} />
        <OrderRentDayNotice warningText={s.orderInfo.orderMemberVO?.warningMsg} onRenew={() => push('VipBuyPage')} />
        <View style={styles.band} />
        {s.isVip === false ? <OrderVipView onToggle={toggleCard} vipInfo={s.vipBasicInfo} saveMoney={getMaxSaveMoney(s)} ticked={s.openVip} /> : null}
        <OrderPageCell
          showVipInfo={member}
          subTitle={`¥ ${dealPoint(money.rentMoney)}`}
          title="租金"
          subTitle2={`¥ ${dealPoint(normalRent(s))}`}
          tagStr="会员价"
          subTitle3={`本单已享￥${getSaveMoney(s, money.rentMoney)}会员价优惠`}
          testID="row-rent"
        />
        <OrderPageCell
          showVipInfo={member && num(expressNum) >= 1}
          subTitle={`¥ ${dealPoint(money.postage)}`}
          title="物流运费"
          subTitle2={`¥ ${dealPoint(price?.postage)}`}
          tagStr="寄出包邮"
          subTitle3={`${openingCardNow(s) ? '会员还可免' : '包邮次数还剩'}${num(expressNum)}次`}
          testID="row-postage"
        />
        {s.insurance !== 0 ? (
          <OrderPageCell
            showVipInfo={member}
            subTitle={`￥${dealPoint(s.insurance)}`}
            title="免赔服务"
            onTapAlert={() => {
              BuriedDataPoints.QRDD_CLICK_GXMPFW();
              _showDialogWithType(1);
            }}
            testID="row-waiver"
          />
        ) : null}
        {openingCardNow(s) ? (
          <OrderPageCell
            showVipInfo={s.openVip}
            subTitle={`¥ ${dealPoint(s.vipBasicInfo?.price)}`}
            title="月卡会员"
            subTitle2={`¥ ${dealPoint(s.vipBasicInfo?.linePrice)}`}
            testID="row-card"
          />
        ) : null}
        <OrderPageCell
          showVipInfo={member}
          subTitle={couponText(s._applyList, s.selectedCoupon, s._couponsFailed)}
          title="租金优惠券"
          isLineHidden
          isCoupon={!!s.selectedCoupon && !s._couponsFailed}
          hasNotUseCoupon={hasCoupons && !s.selectedCoupon && !s._couponsFailed}
          hasArrow
          onTap={() => void chooseCoupon()}
          testID="row-coupon"
        />
        <View style={styles.band} />
        <OrderRentMoneyCell orderInfo={s.orderInfo} onAction={onDepositAction} />
        <View style={styles.band} />
        <MineCell title="支付方式" fontWeight="500" isArrowHidden isLineHidden />
        <PayTypeView onSelect={() => {}} hideTags={false} onlyAlipay />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]} onLayout={(e) => setBottomHeight(e.nativeEvent.layout.height)} testID="confirm-order-bottom">
        <AgreementRow
          isAgree={s._isAgree}
          withVip={s.openVip && s.isVip !== true}
          onToggle={() => setState((p) => (p._isAgree = !p._isAgree))}
          onLink={_gotoHelpPage}
        />
        <View style={styles.payRow}>
          <Text style={styles.total} testID="confirm-order-total">{`消费：￥${dealPoint(money.totalMoney)}`}</Text>
          <View style={styles.button}>
            <CommonTextButton title="免押租" isCanUse={!placement.busy} onTap={() => void placement.run()} testID="confirm-order-submit" />
          </View>
        </View>
      </View>
      {s._showAgreeTip ? (
        <View style={[styles.tip, { bottom: bottomHeight + 2 }]} pointerEvents="none" testID="agree-tip">
          <View style={styles.tipBox}>
            <Text style={styles.tipText}>请先阅读并勾选同意协议</Text>
          </View>
          <View style={styles.tipArrow} />
        </View>
      ) : null}
    </View>
  ) : null;

  const retry = () => {
    setState((p) => (p._previewError = undefined));
    void latest.current._fetchUserInfo();
  };
  // Until the first preview: its load, or why it failed with "重新加载".
  const status = s.orderInfo ? 'ready' : s._previewError ? 'error' : 'loading';
  return (
    <Screen title="确认订单" backgroundColor="#F6F6F6" state={{ status, error: s._previewError, onRetry: retry }}>
      {body}
    </Screen>
  );
}

/** The agreement tick with its links; a tap beside the links flips the tick. */
function AgreementRow({ isAgree, withVip, onToggle, onLink }: { isAgree: boolean; withVip: boolean; onToggle: () => void; onLink: (vip: boolean) => void }) {
  const link = (vip: boolean) => (e?: GestureResponderEvent) => {
    e?.stopPropagation?.();
    onLink(vip);
  };
  return (
    <TapTarget onPress={onToggle} style={styles.agreeRow} testID="confirm-order-agree">
      <View style={styles.tick}>
        <IconImage img={isAgree ? 'vip/circle_select.png' : 'vip/circle_unselect.png'} width={14} height={14} testID={isAgree ? 'agree-on' : 'agree-off'} />
      </View>
      <Text style={styles.agreeText} numberOfLines={3} ellipsizeMode="tail">
        {' 我已同意'}
        <TapText style={styles.link} onPress={link(false)} testID="agree-lease-link">
          《商品租赁服务相关协议》
        </TapText>
        {withVip ? (
          <>
            与
            <TapText style={styles.link} onPress={link(true)} testID="agree-vip-link">
              《会员购买协议》
            </TapText>
          </>
        ) : null}
      </Text>
    </TapTarget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  band: { height: 10, backgroundColor: '#F6F6F6' },
  // The agreement row takes the bar's top padding into its own box and reaches 2 into the pay row's
  // (which its margin gives back): 40 high to tap, drawn where it was.
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, borderTopWidth: 1, borderTopColor: '#F5F5F5' },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10, paddingBottom: 12 },
  tick: { paddingTop: 2 },
  agreeText: { flex: 1, fontSize: 12, color: '#666666', lineHeight: 18 },
  link: { color: '#00C062' },
  payRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, marginTop: -2 },
  total: { fontSize: 16, fontWeight: '600', color: '#1A1A1A' },
  button: { width: 150, height: 44 },
  tip: { position: 'absolute', left: 10 },
  tipBox: { height: 32, borderRadius: 4, backgroundColor: '#333333', justifyContent: 'center', paddingHorizontal: 12 },
  tipText: { color: '#FFFFFF', fontSize: 12 },
  tipArrow: {
    marginLeft: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#333333',
  },
});
