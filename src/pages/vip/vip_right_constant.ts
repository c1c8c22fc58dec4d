// The eight membership rights in their one fixed order (index 0 to 7): every
// screen that lists them, and every caller that opens the rights page at one,
// uses these indexes.

export interface VipRightSummary {
  title: string;
  /** Marked as popular on the membership tab. */
  isHot: boolean;
  /** The icon for dark grounds. */
  rightIcon: string;
  /** The icon for light grounds. */
  rightGreenIcon: string;
  description: string;
}

const right = (title: string, icon: number, index: number, description: string, isHot = false): VipRightSummary => ({
  title,
  isHot,
  rightIcon: `images/vip/vip_right_icon${icon}.png`,
  rightGreenIcon: `images/vip/quanyi_${index + 1}.png`,
  description,
});

// The dark icons of rights 4 and 5 are files 5 and 4.
export const vipRightSummary: readonly VipRightSummary[] = [
  right('VIP专享券', 0, 0, '180元/月'),
  right('VIP专享价', 1, 1, '租金0元起', true),
  right('押金减免', 2, 2, '最高5万元'),
  right('寄出包邮', 3, 3, '每月1次'),
  right('生日礼物', 5, 4, '会员专属'),
  right('买断折扣', 4, 5, '全场9折'),
  right('线下沙龙', 6, 6, '免费参加'),
  right('专属客服', 7, 7, '1V1服务'),
];

export interface VipRightDetail {
  title: string;
  /** The large picture's path in the folder of the app's image host. */
  background: string;
  /** In the buy-out right's text the single letter "x" stands for the discount. */
  description: string;
}

const detail = (title: string, background: string, description: string): VipRightDetail => ({ title, background: `/vip/${background}`, description });

/** The rights page's table, in the same order. */
export const vipConstant: readonly VipRightDetail[] = [
  detail('VIP专享券', 'vip_vipDetail_quan_bg.png', '开通Velmora会员后，可享受每月180元的VIP专享券包全年最多可省2160元，开通会员后券包自动发放。'),
  detail('VIP专享价', 'vip_vipDetail_huiyuan_bg.png', '开通Velmora会员后可享受平台所有商品的会员租金减免，部分商品可享受0元租，预计每年可省5250元以上。'),
  detail('押金减免', 'vip_vipDetail_mianya_bg.png', '开通Velmora会员并完成实名认证后可享受会员专享的押金减免额度，下单时可以额外减免最高50000元的押金。'),
  detail('寄出包邮', 'vip_vipDetail_n_baoyou_bg.png', '开通Velmora会员每月获得价值25元顺丰或京东包邮权益一次。'),
  detail('生日礼物', 'vip_vipDetail_shengri_bg.png', '开通Velmora会员享受生日专属礼物。'),
  detail('买断折扣', 'vip_vipDetail_maiduan_bg.png', '开通Velmora会员后租赁的所有可买断商品，均可以x折的价格买断商品。'),
  detail('线下沙龙', 'vip_vipDetail_shalong_bg.png', '开通Velmora会员可免费参与不定期开展的线下酒会沙龙。'),
  detail('专属客服', 'vip_vipDetail_kefu_bg.png', '开通Velmora会员可享受专属1对1客服，成为您Velmora生活的专属管家。'),
];

/** The buy-out right's title: its text carries the discount. */
export const BUYOUT_RIGHT_TITLE = '买断折扣';

/** The address of a right's picture: the image host (a build setting), the app's folder, the path. */
export function vipRightPicture(host: string, background: string): string {
  return `${host}/Tamrel-mini${background}`;
}
