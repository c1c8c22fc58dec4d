// The fixed content of the story and resale tabs of the brand introduction.
import type { ProblemItem } from '../../../custom_widget/problem_view';
import { brandContacts } from '../brand_settings';

/** The testimonial pictures, in order. */
export const kouBeiList = [1, 2, 3, 4, 5].map((n) => `images/slogan/us_say_0${n}.png`);

export interface ContactEntry {
  id: number;
  title: string;
  value: string;
  icon: string;
}

let contacts: ContactEntry[] | null = null;

/** The three contact entries (the e-mail and the WeChat id are settings of the build). */
export function contectUsList(): ContactEntry[] {
  if (!contacts) {
    const { businessEmail, mediaWechat } = brandContacts();
    contacts = [
      { id: 0, title: '在线客服', value: '9:00-18:00', icon: 'images/slogan/us_kf_icon.png' },
      { id: 1, title: '招商合作邮箱', value: businessEmail, icon: 'images/slogan/us_email_icon.png' },
      { id: 2, title: '媒体合作微信', value: mediaWechat, icon: 'images/slogan/us_chat_icon.png' },
    ];
  }
  return contacts;
}

let problems: ProblemItem[] | null = null;

/** The resale FAQ, built at first use. */
export function problemList(): ProblemItem[] {
  problems ??= [
    {
      index: 0,
      title: '能租/卖多少钱？',
      subTitle: '权威评估团队会参考市场大数据，结合商品的品牌、价值和成色为每一件商品定价；寄租的商品平均每年可获得约为商品价值30%的租金收益。',
      isOpen: true,
    },
    {
      index: 1,
      title: '怎么收费？',
      subTitle:
        '寄租商品用户仅需支付商品寄送至平台的往返物流费用，如在六个月内提前取回商品，需支付200元违约金；回收商品由平台承担寄送至平台的运费，如您不接受回收报价，只需支付商品寄回的运费。',
      isOpen: false,
    },
    {
      index: 2,
      title: '收入多久到账？',
      subTitle: '寄租商品产生的租金收益将在订单完结后到账，回收款在您确认出售后到账，均可在【我的】-【余额】中查看；每天可提现一次，单次最高50,000元。',
      isOpen: false,
    },
    {
      index: 3,
      title: '怎样保障寄租商品的安全？',
      subTitle:
        '保真：商品出入库全程拍照录像，植入专利防伪标识并进行数据比对，杜绝调包。\n保质：由持证养护师专业清洁养护，存放于恒温恒湿仓库。\n保障：商品如在租赁期间遗失或损坏，由平台先行赔付。\n公司实缴注册资本雄厚，在奢侈品租赁市场处于领先地位，让您寄租安心、收益放心。',
      isOpen: false,
    },
  ];
  return problems;
}
