// The large pictures of the membership rights page (335 : 250), served on the
// image host's folder: one per right, its icon drawn big over a green ground.
import { ICONS } from '../../scripts/vip_icons';

const GOLD = '#E6CD9C';

// File name → the right's title and its icon file (rights 4 and 5 swap icons).
const RIGHTS: Record<string, [string, string, number]> = {
  'vip_vipDetail_quan_bg.png': ['VIP专享券', '每月180元券包', 0],
  'vip_vipDetail_huiyuan_bg.png': ['VIP专享价', '租金0元起', 1],
  'vip_vipDetail_mianya_bg.png': ['押金减免', '最高减免50000元', 2],
  'vip_vipDetail_n_baoyou_bg.png': ['寄出包邮', '每月1次顺丰/京东', 3],
  'vip_vipDetail_shengri_bg.png': ['生日礼物', '会员专属好礼', 5],
  'vip_vipDetail_maiduan_bg.png': ['买断折扣', '可买断商品享折扣', 4],
  'vip_vipDetail_shalong_bg.png': ['线下沙龙', '酒会沙龙免费参加', 6],
  'vip_vipDetail_kefu_bg.png': ['专属客服', '1对1专属管家', 7],
};

/** The picture of a right by its file name, or undefined for another name. */
export function vipRightSvg(name: string): string | undefined {
  const right = RIGHTS[name];
  if (!right) return undefined;
  const [title, line, icon] = right;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="670" height="500" viewBox="0 0 670 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#23473A"/><stop offset=".6" stop-color="#112419"/><stop offset="1" stop-color="#08130D"/></linearGradient>
<radialGradient id="r" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="${GOLD}" stop-opacity=".30"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>
<rect width="670" height="500" rx="24" fill="url(#g)"/>
<circle cx="470" cy="230" r="230" fill="url(#r)"/>
<rect x="12" y="12" width="646" height="476" rx="16" fill="none" stroke="${GOLD}" stroke-opacity=".35" stroke-width="2"/>
<g transform="translate(330 70) scale(6.4)">${ICONS[icon](GOLD)}</g>
<text x="48" y="112" font-family="'Noto Serif CJK SC', serif" font-size="52" font-weight="700" fill="${GOLD}">${title}</text>
<text x="48" y="168" font-family="'Noto Sans CJK SC', sans-serif" font-size="28" fill="#FFFFFF" fill-opacity=".65">${line}</text>
<text x="48" y="440" font-family="'Noto Serif CJK SC', Georgia, serif" font-size="30" font-weight="700" fill="${GOLD}" fill-opacity=".7" letter-spacing="2">Velmora VIP</text>
</svg>`;
}
