/*
 * Lays out the scrolling body of the order confirmation from the page's state, the loaded order
 * and the amounts worked out beforehand. It fetches nothing and changes no state itself: address,
 * card, coupon and deposit taps go back to the page through callbacks, and only the renewal notice
 * navigates directly. Whether member pricing applies is worked out once and steers most rows,
 * while the card rows have conditions of their own.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../../config/navigation';
import { screenWidth } from '../../../const';
import { imageAsset } from '../../../custom_widget/image_assets';
import { BuriedDataPoints } from '../../../tools/buried_data_points';
import { dealPoint } from '../../../tools/utils';
import { MineCell } from '../../mine/cells/mine_cell';
import type { ConfirmOrderInfoEntity } from '../../product/model/confirm_order_info_entity';
import { couponText, getMaxSaveMoney, getSaveMoney, memberPricing, normalRent, num, openingCardNow, type ConfirmMoney } from '../confirm_order_money';
import type { ConfirmState } from '../confirm_order_state';
import '../order_assets';
import { OrderAddressView } from './order_address_view';
import { OrderPageCell } from './order_page_cell';
import { OrderRentDayCell } from './order_rent_day_cell';
import { OrderRentDayNotice } from './order_rent_day_notice';
import { OrderRentMoneyCell } from './order_rent_money_cell';
import { OrderVipView } from './order_vip_view';
import { PayTypeView } from './pay_type_view';
import { ProductInfoView } from './product_info_view';

export interface ConfirmOrderListProps {
  s: ConfirmState;
  orderInfo: ConfirmOrderInfoEntity;
  /**
   * Supplies the rent and postage shown as main figures; the comparison figures come from
   * `normalRent` and the order's own price record.
   */
  money: ConfirmMoney;
  onAddress: () => void;
  onToggleCard: (value: boolean) => void;
  onCoupon: () => void;
  /** 0 or 1: the deposit or the damage-waiver explanation. */
  onDocument: (type: 0 | 1) => void;
  /**
   * Handed unchanged to the deposit cell, which chooses the `kind`.
   */
  onDepositAction: (kind: number) => void;
}

/** The confirmation's list: address, goods, rent period, the card, the price rows, the deposit and the pay type. */
export function ConfirmOrderList({ s, orderInfo, money, onAddress, onToggleCard, onCoupon, onDocument, onDepositAction }: ConfirmOrderListProps) {
  // Shared by the goods, rent, postage, waiver and coupon rows, so they switch to the member look
  // together.
  const member = memberPricing(s);
  const price = orderInfo.orderPriceVO;
  // Free deliveries of the membership. The postage row shows its member part only for a member
  // with at least one: 1 shows it with "1次", 0 hides it.
  const expressNum = orderInfo.orderMemberVO?.expressNum;
  // A list that is null and one that is empty both count as no coupons. Even with coupons, the
  // unused hint appears only when none is selected and loading them did not fail.
  const hasCoupons = !!s.applyList && s.applyList.length > 0;
  // The card offer needs `isVip` to be exactly false, so it stays away while the membership is not
  // known. `openingCardNow` adds the card's price row and also changes the postage wording, so the
  // two stay in step. The waiver row drops out at an amount of 0. The pay type at the end is for
  // display: its `onSelect` does nothing, so a choice made there reaches nobody.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="confirm-order-list">
      <OrderAddressView address={s.address} onTap={onAddress} />
      <Image source={imageAsset('images/goods/colorful_line.png') as number} style={{ width: screenWidth(), height: 2 }} resizeMode="stretch" />
      <ProductInfoView isMember={member} orderInfo={orderInfo} />
      <OrderRentDayCell rentDays={s.zuQi} />
      <OrderRentDayNotice warningText={orderInfo.orderMemberVO?.warningMsg} onRenew={() => push('VipBuyPage')} />
      <View style={styles.band} />
      {s.isVip === false ? <OrderVipView onToggle={onToggleCard} vipInfo={s.vipBasicInfo} saveMoney={getMaxSaveMoney(s)} ticked={s.openVip} /> : null}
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
            // The click is reported before the explanation opens; 1 asks for the damage-waiver
            // text, the only document this list requests itself.
            BuriedDataPoints.QRDD_CLICK_GXMPFW();
            onDocument(1);
          }}
          testID="row-waiver"
        />
      ) : null}
      {openingCardNow(s) ? (
        <OrderPageCell showVipInfo={s.openVip} subTitle={`¥ ${dealPoint(s.vipBasicInfo?.price)}`} title="月卡会员" subTitle2={`¥ ${dealPoint(s.vipBasicInfo?.linePrice)}`} testID="row-card" />
      ) : null}
      <OrderPageCell
        showVipInfo={member}
        subTitle={couponText(s.applyList, s.selectedCoupon, s.couponsFailed)}
        title="租金优惠券"
        isLineHidden
        isCoupon={!!s.selectedCoupon && !s.couponsFailed}
        hasNotUseCoupon={hasCoupons && !s.selectedCoupon && !s.couponsFailed}
        hasArrow
        onTap={onCoupon}
        testID="row-coupon"
      />
      <View style={styles.band} />
      <OrderRentMoneyCell orderInfo={orderInfo} onAction={onDepositAction} />
      <View style={styles.band} />
      <MineCell title="支付方式" fontWeight="500" isArrowHidden isLineHidden />
      <PayTypeView onSelect={() => {}} hideTags={false} onlyAlipay />
    </ScrollView>
  );
}

/**
 * The grey bands are separate 10-high views between groups, so a group that becomes conditional
 * must take its band with it or two bands will meet.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  band: { height: 10, backgroundColor: '#F6F6F6' },
});
