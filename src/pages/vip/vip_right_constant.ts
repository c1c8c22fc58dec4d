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
