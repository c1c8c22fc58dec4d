import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../config/navigation';
import { screenWidth } from '../../const';
import { CommonTextButton } from '../../custom_widget/common_text_button';
import { showModalBottomSheet } from '../../custom_widget/modal_bottom_sheet';
import { PickerBar, PickerColumn, PickerColumns } from '../../custom_widget/picker_parts';
import { Screen, screenStateOf } from '../../custom_widget/screen';
import { useMemberRecord } from '../mine/member_queries';
import { useDebouncedTap } from '../../tools/tap_guards';
import { dealPoint } from '../../tools/utils';
import { MineCell } from '../mine/cells/mine_cell';
import type { MineOrder } from '../mine/modal/mine_order_entity';
import { MONEY_UNREADABLE, unreadable } from './bill_figures';
import type { RenewalEntity } from './modal/renewal_entity';
import { RenewalProductInfoCell } from './cells/renewal_product_info_cell';
import { orderIdOf } from './flow/order_actions';
import { payTypeOfIndex, useBillPay, type BillPayType } from './flow/bill_pay';
import { isPayable, renewalAmounts, renewalCardOrder, type RenewalAmounts } from './return_booking';
import { useRenewalPeriods, useRenewalPrice } from './return_queries';
import { OrderPageCell } from './views/order_page_cell';
import { OrderRentDayNotice } from './views/order_rent_day_notice';
import { PayTypeView } from './views/pay_type_view';

/** The period sheet: a picker of one column of day counts, the current one marked; "确定" takes the marked one. */
function PeriodPicker({ periods, current, close }: { periods: number[]; current: number; close: (p?: number) => void }) {
  const [marked, setMarked] = useState(String(current));
  return (
    <View style={styles.sheet}>
      <PickerBar title="请选择租期" onCancel={() => close()} onConfirm={() => close(Math.trunc(Number(marked)))} testID="period-sheet" />
      <PickerColumns>
        <PickerColumn list={periods.map((p) => [String(p), String(p)])} selected={marked} onSelect={setMarked} testID="period" />
      </PickerColumns>
    </View>
  );
}

function choosePeriod(periods: number[], current: number): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <PeriodPicker periods={periods} current={current} close={close} />, { topRadius: 12, testID: 'period-sheet' });
}

interface Priced {
  answer: RenewalEntity;
  days: number;
  amounts: RenewalAmounts;
  /** A figure of the price could not be read: nothing is offered for payment. */
  unreadable: boolean;
  warning?: string;
}

/** Renews a lease: a period from the backend's list, the backend's price for it, and one payment. */
export function OrderRenewalPage({ order }: { order: MineOrder }) {
  // The card shows the goods' undiscounted member price; the opener's record stays as it was.
  const [orderInfo] = useState(() => renewalCardOrder(order));
  const orderId = orderIdOf(order);
  const user = useMemberRecord();
  const isMember = user.memberStatus === 2 || user.memberStatus === 3;
  const periodList = useRenewalPeriods(order.orderGoodsVO?.goodsSn);
  const periods = periodList.data ?? [];
  // Nothing to renew for: the row says so and "去支付" stays unusable.
  const noPeriods = periodList.data !== undefined && periods.length === 0;
  const [chosen, setChosen] = useState<number | null>(null);
  const days = chosen ?? periods[0] ?? 0;
  const price = useRenewalPrice(orderId, days);
  const [priced, setPriced] = useState<Priced | null>(null);
  const [payType, setPayType] = useState<BillPayType>('ALIPAY_APP');
  // The bill sequence shows "续费成功", opens the order's detail and closes this page with it.
  const pay = useBillPay('renewal');
  const tap = useDebouncedTap();

  // Only an answer for the period now chosen sets the figures; a failure keeps the last ones.
  const fresh = price.data && !price.isPlaceholderData && !price.isError ? price.data : null;
  if (fresh && days > 0 && (priced?.answer !== fresh || priced.days !== days)) {
    const p = order.orderPriceVO;
    const figures = [fresh.root?.totalNormalPrice, fresh.root?.totalVipPrice, p?.serviceFee, p?.freeService];
    setPriced({ answer: fresh, days, amounts: renewalAmounts(fresh.root, p?.serviceFee, p?.freeService, days), unreadable: figures.some(unreadable), warning: fresh.root?.warningMsg });
  }

  const amounts = priced?.amounts ?? { renewal: '0', full: '0', saved: '0' };
  const badPrice = !!priced?.unreadable;
  const canPay = !!priced && priced.days === days && days > 0 && !badPrice && !pay.busy;
  const memberRow = isMember && (order.orderPriceVO?.freeService ?? 0) !== 0;

  const pickPeriod = () => {
    if (periods.length === 0) return;
    void choosePeriod(periods, days).then((p) => p !== undefined && setChosen(p));
  };

  const onPay = () => tap(() => void pay.run(orderId, payType, { period: days }));

  return (
    <Screen
      title="续费"
      // The page draws at once; only a period list that failed to load takes its place.
      state={periodList.isError && periodList.data === undefined ? screenStateOf(periodList) : undefined}
      footer={
        <View style={styles.bottom}>
          <CommonTextButton title="去支付" onTap={onPay} isCanUse={canPay} style={{ width: screenWidth() - 40, height: 48 }} testID="renewal-pay" />
        </View>
      }
      testID="order-renewal-page"
    >
      <ScrollView style={styles.flex}>
        <View style={styles.strip} />
        <RenewalProductInfoCell mineOrder={orderInfo} />
        <View style={styles.gap8} />
        <OrderPageCell title="续费时长" subTitle={noPeriods ? '暂无可续费时长' : `${days}天`} showVipInfo={isMember} hasArrow onTap={pickPeriod} testID="renewal-days" />
        <OrderPageCell
          title="续费租金"
          subTitle={badPrice ? MONEY_UNREADABLE : `¥${dealPoint(amounts.renewal)}`}
          subTitle2={`¥${dealPoint(amounts.full)}`}
          tagStr=""
          subTitle3={`本单已享￥${dealPoint(amounts.saved)}会员价优惠`}
          showVipInfo={memberRow}
          testID="renewal-rent"
        />
        <OrderRentDayNotice warningText={priced?.warning} onRenew={() => push('VipBuyPage')} />
        {!badPrice && isPayable(amounts.renewal) ? (
          <View testID="renewal-pay-block">
            <View style={styles.separator} />
            <MineCell title="支付方式" fontWeight="500" isArrowHidden isLineHidden />
            <PayTypeView hideTags onlyAlipay={false} onSelect={(i) => setPayType((current) => payTypeOfIndex(i, current))} />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 10, backgroundColor: '#FFFFFF' },
  gap8: { height: 8, backgroundColor: '#F5F5F5' },
  separator: { height: 7, backgroundColor: '#F5F5F5' },
  bottom: { height: 78, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
});
