/*
 * Turns an order and its damage and overdue figures into the header block of the order detail
 * page. `orderStatusContent` is a pure mapping from status and sub-states to a `StatusContent`,
 * and the component draws that record without looking at the status again, except to decide
 * whether the payment countdown runs. The countdown lives in a timer started on mount, which ends
 * by asking the owner to reload. The owner hears everything through `callBack`: 0 when the payment
 * time is over, 1 for the charge details, 2 for the breach details. The buyout button bypasses it
 * and navigates directly.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../../config/navigation';
import { IconImage } from '../../../custom_widget/icon_image';
import { imageAsset } from '../../../custom_widget/image_assets';
import { orderStatusTitle } from '../queries';
import { isReturnBooked, type MineOrder } from '../../mine/modal/mine_order_entity';
import type { OrderDetailBrokenVO } from '../modal/order_detail_entity';
import { dealPoint, formatTimeToYMD, parseEpoch, payLeftTime } from '../../../tools/utils';
import '../order_images';
import { TapTarget } from '../../../custom_widget/tap_target';

export type StatusBackground = 'green' | 'red' | 'black' | 'grey';

/** What the header shows for an order: chosen by its status and sub-states. */
export interface StatusContent {
  /**
   * An empty title hides the whole first row, the icon included.
   */
  title: string;
  /**
   * Asset path without a leading "./", which the view adds.
   */
  icon: string;
  iconWidth: number;
  iconHeight: number;
  background: StatusBackground;
  /**
   * Empty hides the line, and with it the countdown, which is drawn inside the same text.
   */
  main: string;
  /**
   * The detail link sits in this line's row, so `detailLink` has an effect only when this text is
   * not empty.
   */
  second: string;
  third: string;
  /** The payment countdown leads the main line. */
  countdown: boolean;
  /** "查看明细" after the second line. */
  detailLink: boolean;
  /** The "查看违约扣款明细" box. */
  breachBox: boolean;
  /** The "买断详情" button and the page it opens. */
  buyout: 'passive' | 'active' | null;
}

/**
 * A fixed 24 hours is enough to step back one calendar day, as China time keeps no daylight
 * saving.
 */
const DAY_MS = 86400000;

/** The day before the lease end, yyyy-MM-dd in China time; "" when the end is empty or not a number. */
export function leaseEndDay(leaseEndDate: string | null | undefined): string {
  // The null check comes before the subtraction because null minus a day would count as a negative
  // number and give a day before 1970. A lease ending on the 10th gives the 9th.
  const end = parseEpoch(leaseEndDate);
  return end === null ? '' : formatTimeToYMD(end - DAY_MS);
}

/** The header's content for an order; the first rule that holds decides. */
export function orderStatusContent(order: MineOrder | null | undefined, broken: OrderDetailBrokenVO | null | undefined): StatusContent {
  // With no order the status is "" and none of the cases match, so the result is the grey default.
  // The -1 stands for an absent buyout mode and matches neither 3 nor 4.
  const base = order?.orderBaseVO;
  const status = base?.orderStatus ?? '';
  const buyoutMode = base?.buyoutMode ?? -1;
  // Missing figures count as 0, so a returning order without a breakdown takes the green branch,
  // not the breach one.
  const damage = broken?.damageAmount ?? 0;
  const extra = broken?.extraPrice ?? 0;
  // A code the status table does not know has no title line.
  const mapped = orderStatusTitle(status) ?? '';
  // A new object for each call, so the `Object.assign` calls below may change it freely. It holds
  // the answer for an unknown status, and each case overrides only what differs.
  const c: StatusContent = {
    title: mapped,
    icon: 'images/goods/wait_pay.png',
    iconWidth: 20,
    iconHeight: 20,
    background: 'grey',
    main: '',
    second: '',
    third: '',
    countdown: false,
    detailLink: false,
    breachBox: false,
    buyout: null,
  };
  // Writes straight into `c`; the height follows the width unless given, as the cancel icon does
  // with 17.5 by 40.
  const icon = (name: string, w: number, h = w) => Object.assign(c, { icon: name, iconWidth: w, iconHeight: h });
  // Must stay ahead of the switch: mode 4 overrides every status but BUYOUT, so a LEASING order in
  // mode 4 shows the pending buyout instead of its lease end. Once the status is BUYOUT, the
  // switch treats mode 4 as a passive buyout.
  if ((buyoutMode === 4 && status !== 'BUYOUT') || status === 'BUYOUTING') {
    icon('images/reuse/icon_success.png', 19);
    return Object.assign(c, { title: '买断中', background: 'red', main: '请尽快支付买断费用完成买断' });
  }
  switch (status) {
    case 'INITIAL':
      // Keeps the default icon. The text starts with a space because the countdown is drawn right
      // before it, as in "05:00 后订单将自动关闭".
      return Object.assign(c, { background: 'green', main: ' 后订单将自动关闭', countdown: true });
    case 'BUYOUT': {
      icon('images/reuse/icon_success.png', 19);
      // The mode wins over the tag: 3 or 4 is passive even when `buyoutTag` is true. With another
      // mode, only a tag of exactly true gives the active page, and otherwise there is no button.
      const passive = buyoutMode === 3 || buyoutMode === 4;
      return Object.assign(c, { background: 'black', main: '押金已解除冻结', buyout: passive ? 'passive' : base?.buyoutTag === true ? 'active' : null });
    }
    case 'CANCEL':
      icon('images/reuse/icon_close.png', 17.5, 40);
      return Object.assign(c, { main: base?.isOverTime === true ? '超时未支付，订单自动关闭' : '订单已取消' });
    case 'WAIT_DISTRIBUTION':
      icon('images/goods/wait_express.png', 20);
      return Object.assign(c, { background: 'green', main: '正在为您检查货品并打包，请耐心等待' });
    case 'WAIT_RECEIVED':
      icon('images/reuse/icon_express.png', 17.5);
      return Object.assign(c, { background: 'green', main: '试用周期将从快递送达的次日开始计算' });
    case 'RETURNING':
      icon('images/reuse/icon_express.png', 17.5);
      // Damage above 0 means the inspection found something to charge, so the box leading to the
      // breach details appears; at 0 the order is still shown as a booked return.
      return damage > 0
        ? Object.assign(c, { background: 'red', main: '归还商品已完成验货，点击查看违约扣款明细', breachBox: true })
        : Object.assign(c, { background: 'green', main: '已预约归还，平台收到商品后将尽快处理' });
    case 'LEASING': {
      icon('images/goods/on_using.png', 19);
      // Checked before the overdue rule, so a lease with a booked return shows the booking and
      // never the overdue warning.
      if (isReturnBooked(base)) return Object.assign(c, { title: '预约归还中', background: 'green', main: '已预约归还，平台收到商品后将尽快处理' });
      // Without the breakdown it is unknown whether the lease is overdue, so only the title is
      // shown until it arrives.
      if (!broken) return Object.assign(c, { background: 'green' });
      const day = leaseEndDay(base?.leaseEndDate);
      // Three overdue days with a fee of 15 turn the header red and give "已逾期：3天" followed by the
      // fee. Absent or 0 days fall through to the green reminder below, which names the same day
      // as the coming end.
      if ((broken.overdueDays ?? 0) > 0) {
        return Object.assign(c, {
          background: 'red',
          main: `租期已于${day}到期，请尽快预约归还`,
          second: `已逾期：${broken.overdueDays ?? 0}天 逾期费用：¥${dealPoint(broken.overduePrice ?? 0)}`,
        });
      }
      return Object.assign(c, { background: 'green', main: `试用将于${day}到期`, second: '请在到期日及之前续费/归还/买断' });
    }
    case 'WAIT_EXTRA_PAYMENT':
      icon('images/reuse/icon_clock.png', 19);
      return Object.assign(c, {
        background: 'red',
        main: '您有未结清的费用待补缴，请及时完成补缴',
        second: `费用扣除：￥${dealPoint(damage)}`,
        third: `待补缴金额：¥${dealPoint(extra)}`,
        detailLink: true,
      });
    case 'FINISHED': {
      icon('images/reuse/icon_success.png', 19);
      const unfrozen = `解冻金额：¥${dealPoint(broken?.returnDeposit ?? 0)}`;
      return Object.assign(c, {
        main: '已完成归还，押金将于1个工作日内解冻',
        second: `费用扣除：￥${dealPoint(damage)}`,
        third: extra > 0 ? `${unfrozen}  已补缴：¥${dealPoint(extra)}` : unfrozen,
        detailLink: damage >= 0,
      });
    }
    case 'RISK_REJECT':
      icon('images/reuse/icon_audit_refuse.png', 19);
      return Object.assign(c, { background: 'red', main: '审核失败，款项已退还', second: `拒绝原因：${base?.riskRejectReason ?? ''}` });
    case 'RISK_AUDITING':
      icon('images/reuse/icon_clock.png', 19);
      return Object.assign(c, { background: 'green', main: '平台将在 1 个工作日内完成审核，请耐心等待' });
    // Reached by statuses without a case and by an empty one: the title from the table, if there
    // is one, on grey.
    default:
      return c;
  }
}

export const REFRESHING_TEXT = '正在刷新,请稍后。';

export interface OrderStatusViewProps {
  mineOrder: MineOrder;
  orderBrokenVO?: OrderDetailBrokenVO | null;
  /**
   * Receives 0 when the payment time has run out, 1 from the detail link and 2 from the breach
   * box.
   */
  callBack: (n: number) => void;
  /**
   * In minutes, counted from the order's creation.
   */
  autoCloseOrderTimeout: number;
}

/**
 * Grey is left out because it is drawn as a gradient. The `Record` type makes the compiler demand
 * a picture for any further colour added to `StatusBackground`.
 */
const BACKGROUNDS: Record<Exclude<StatusBackground, 'grey'>, string> = {
  green: 'images/reuse/reuse_order_green.png',
  red: 'images/reuse/reuse_order_red.png',
  black: 'images/reuse/reuse_order_black.png',
};

/** The coloured block at the top of the order detail: where the order stands, with its countdown and links. */
export function OrderStatusView({ mineOrder, orderBrokenVO, callBack, autoCloseOrderTimeout }: OrderStatusViewProps) {
  const c = orderStatusContent(mineOrder, orderBrokenVO);
  const [countdown, setCountdown] = useState('');
  // Lets the timer, whose effect runs only on mount, call the current `callBack` instead of the
  // one from the first render.
  const latest = useRef({ mineOrder, autoCloseOrderTimeout, callBack });
  useEffect(() => {
    // No dependency list, so the ref is refreshed after every render. A write during rendering
    // could leave values from a render that React throws away.
    latest.current = { mineOrder, autoCloseOrderTimeout, callBack };
  });

  // The countdown is set up once, when the view starts: from the order's creation time, never from now.
  useEffect(() => {
    const { mineOrder: order, autoCloseOrderTimeout: minutes } = latest.current;
    if (order.orderBaseVO?.orderStatus !== 'INITIAL') return;
    // An unreadable creation time counts as 0, the start of the epoch.
    const created = parseEpoch(order.orderBaseVO?.gmtCreated) ?? 0;
    const first = payLeftTime(created, minutes);
    // Already past its time (the backend closes it): read again at once, never "00:00" with the pay buttons on.
    if (first === '00:00') {
      latest.current.callBack(0);
      setCountdown(REFRESHING_TEXT);
      return;
    }
    // Shown at once, since the interval's first tick comes only after a second.
    setCountdown(first);
    const timer = setInterval(() => {
      // Worked out afresh from the creation time at each tick, so late or skipped ticks in the
      // background do not make the clock drift.
      const left = payLeftTime(created, minutes);
      if (left !== '00:00') {
        setCountdown(left);
        return;
      }
      // The timer is stopped before the owner is called, so one countdown asks for one reload.
      clearInterval(timer);
      latest.current.callBack(0);
      setCountdown(REFRESHING_TEXT);
    }, 1000);
    // Without this the interval would outlive the view and still call the owner.
    return () => clearInterval(timer);
  }, []);

  const orderId = mineOrder.orderBaseVO?.orderId ?? 0;
  const openBuyout = () => {
    // The button is drawn only when `c.buyout` is set, so the else branch stands for "active".
    if (c.buyout === 'passive') push('PassiveBuyoutDetailPage', { orderId });
    else push('BuyoutDetailPage', { orderId });
  };
  // Fills the block and is rendered first, so the texts and buttons that follow lie on top of it.
  const background =
    c.background === 'grey' ? (
      <LinearGradient colors={['#666666', '#9F9F9F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
    ) : (
      <Image source={imageAsset(BACKGROUNDS[c.background]) as number} style={StyleSheet.absoluteFill} contentFit="fill" />
    );
  return (
    <View style={styles.block} testID="order-status-view">
      {background}
      {c.title ? (
        <View style={styles.titleRow}>
          <IconImage img={`./${c.icon}`} width={c.iconWidth} height={c.iconHeight} />
          <Text style={styles.title} testID="order-status-title">
            {c.title}
          </Text>
        </View>
      ) : null}
      {c.main ? (
        <Text style={styles.line} testID="order-status-main">
          {c.countdown ? <Text style={styles.countdown}>{countdown}</Text> : null}
          {c.main}
        </Text>
      ) : null}
      {c.second ? (
        <View style={styles.secondRow}>
          <Text style={styles.line}>{c.second}</Text>
          {c.detailLink ? (
            <TapTarget style={styles.linkRow} onPress={() => callBack(1)} accessibilityRole="link" testID="order-status-detail">
              <Text style={styles.link}>查看明细</Text>
              <View style={styles.chevron} />
            </TapTarget>
          ) : null}
        </View>
      ) : null}
      {c.third ? <Text style={styles.line}>{c.third}</Text> : null}
      {c.breachBox ? (
        <TapTarget style={styles.box} onPress={() => callBack(2)} accessibilityRole="button" testID="order-status-breach">
          <Text style={styles.link}>查看违约扣款明细</Text>
        </TapTarget>
      ) : null}
      {c.buyout ? (
        <TapTarget style={styles.buyout} onPress={openBuyout} accessibilityRole="button" testID="order-status-buyout">
          <Text style={styles.link}>买断详情</Text>
        </TapTarget>
      ) : null}
    </View>
  );
}

/**
 * The buyout button is positioned absolutely in the top right corner and takes no room from the
 * lines. The chevron is a 6 by 6 square with only its top and right borders, turned by 45 degrees
 * to point right.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 22, overflow: 'hidden', minHeight: 100 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 18, fontWeight: '600', color: '#FFFFFF' },
  line: { marginTop: 8, fontSize: 14, color: '#FFFFFF' },
  countdown: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  secondRow: { flexDirection: 'row', alignItems: 'flex-end' },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, paddingTop: 8 },
  link: { fontSize: 12, color: '#FFFFFF' },
  chevron: { width: 6, height: 6, marginLeft: 3, borderTopWidth: 1, borderRightWidth: 1, borderColor: '#FFFFFF', transform: [{ rotate: '45deg' }] },
  box: { alignSelf: 'flex-start', marginTop: 10, borderWidth: 1, borderColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 5 },
  buyout: { position: 'absolute', top: 20, right: 20, width: 64, height: 30, borderWidth: 1, borderColor: '#B2B2B2', alignItems: 'center', justifyContent: 'center' },
});
