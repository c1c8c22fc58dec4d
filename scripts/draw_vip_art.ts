// Draws the pictures of the membership tab (header ground, member cards, coupon
// card, right cards and their tags, right icons, the savings dialog) as PNG
// files at twice their layout size, from HTML and SVG rendered by headless
// Chromium (needs fonts-noto-cjk). Run with `npx tsx scripts/draw_vip_art.ts`;
// the output is committed under assets/images/vip/.
import fs from 'node:fs';
import path from 'node:path';

import { renderHtmlPictures } from './html_art';

const ROOT = path.resolve(__dirname, '..', 'assets', 'images', 'vip');
const FONT = `font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif;`;
const SERIF = `font-family: 'Noto Serif CJK SC', Georgia, serif;`;
const GOLD = '#E6CD9C';

const page = (w: number, h: number, body: string) =>
  `<html><head><style>*{margin:0;padding:0;box-sizing:border-box} body{width:${w}px;height:${h}px;overflow:hidden;background:transparent;${FONT}}</style></head><body>${body}</body></html>`;

const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

// Line icons of the eight rights on a 48 box, in the colour given.
const ICONS: Record<number, (c: string) => string> = {
  // 0 coupons: a ticket with a notch and a dashed cut
  0: (c) => `<path d="M10 15h28v6a3 3 0 0 0 0 6v6H10v-6a3 3 0 0 0 0-6z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M28 16v16" stroke="${c}" stroke-width="1.6" stroke-dasharray="2.4 2.4"/><text x="19" y="28.5" font-size="10" text-anchor="middle" fill="${c}" font-weight="700">¥</text>`,
  // 1 member prices: a price tag
  1: (c) => `<path d="M24 10h12v12L23 35 11 23z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><circle cx="31" cy="15" r="2" fill="${c}"/><text x="22" y="27" font-size="9" text-anchor="middle" fill="${c}" font-weight="700">0</text>`,
  // 2 deposit: a shield with a tick
  2: (c) => `<path d="M24 9l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M18.5 23.5l4 4 7-8" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // 3 free postage: a parcel
  3: (c) => `<path d="M11 17l13-6 13 6v14l-13 6-13-6z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M11 17l13 6 13-6M24 23v14" fill="none" stroke="${c}" stroke-width="2"/>`,
  // 4 buy-out discount: a percent badge
  4: (c) => `<circle cx="24" cy="24" r="13" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M19 30l10-12" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><circle cx="19" cy="19.5" r="2.2" fill="${c}"/><circle cx="29" cy="28.5" r="2.2" fill="${c}"/>`,
  // 5 birthday: a gift box
  5: (c) => `<rect x="12" y="20" width="24" height="16" rx="1.5" fill="none" stroke="${c}" stroke-width="2.2"/><rect x="10" y="15" width="28" height="6" rx="1.5" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M24 15v21" stroke="${c}" stroke-width="2"/><path d="M24 15c-2-5-8-6-8-2 0 2 4 2 8 2 4 0 8 0 8-2 0-4-6-3-8 2z" fill="none" stroke="${c}" stroke-width="1.8"/>`,
  // 6 salon: a wine glass
  6: (c) => `<path d="M16 11h16c0 8-3 12-8 12s-8-4-8-12z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M24 23v10M18 36h12" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><path d="M17 16h14" stroke="${c}" stroke-width="1.4" opacity=".7"/>`,
  // 7 customer service: a headset
  7: (c) => `<path d="M13 27v-4a11 11 0 0 1 22 0v4" fill="none" stroke="${c}" stroke-width="2.2"/><rect x="10" y="25" width="6" height="9" rx="2" fill="${c}"/><rect x="32" y="25" width="6" height="9" rx="2" fill="${c}"/><path d="M35 34c0 3-3 4-7 4" fill="none" stroke="${c}" stroke-width="1.8"/>`,
};

const rightIcon = (n: number) =>
  svg(48, 48, `<defs><radialGradient id="r" cx=".5" cy=".4" r=".6"><stop offset="0" stop-color="${GOLD}" stop-opacity=".28"/><stop offset="1" stop-color="${GOLD}" stop-opacity=".06"/></radialGradient></defs><circle cx="24" cy="24" r="22" fill="url(#r)" stroke="${GOLD}" stroke-opacity=".45" stroke-width="1"/>${ICONS[n](GOLD)}`);

const arrow = (c: string) => svg(10, 20, `<path d="M2.5 5l5 5-5 5" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`);

const memberCard = (light: string, mid: string, dark: string, ink: string) =>
  `<div style="width:400px;height:170px;border-radius:14px;position:relative;overflow:hidden;background:linear-gradient(118deg,${light} 0%,${mid} 55%,${dark} 100%)">
<div style="position:absolute;right:-60px;top:-90px;width:260px;height:260px;border-radius:130px;background:radial-gradient(circle,rgba(255,255,255,.45),rgba(255,255,255,0) 70%)"></div>
<div style="position:absolute;left:-40px;bottom:-120px;width:300px;height:200px;border-radius:150px;background:rgba(255,255,255,.16)"></div>
<div style="position:absolute;right:24px;top:14px;${SERIF};font-size:64px;font-weight:700;letter-spacing:2px;color:${ink};opacity:.12">VIP</div>
<div style="position:absolute;inset:6px;border-radius:10px;border:1px solid rgba(255,255,255,.55)"></div></div>`;

const rightCards: [string, string, number][] = [
  ['押金减免', '认证后下单最高减免50000元押金', 2],
  ['寄出包邮', '每月一次顺丰 / 京东包邮', 3],
  ['生日礼物', '生日当月 专属好礼送到家', 5],
  ['买断折扣', '', 4],
  ['线下沙龙', '不定期酒会沙龙 免费参加', 6],
  ['专属客服', '1对1专属管家 随时响应', 7],
];

const rightCard = (title: string, line: string, icon: number) =>
  `<div style="width:382px;height:150px;border-radius:12px;position:relative;overflow:hidden;background:linear-gradient(135deg,#1F3A2C 0%,#0E1F17 60%,#08130D 100%)">
<div style="position:absolute;inset:0;border-radius:12px;border:1px solid rgba(230,205,156,.35)"></div>
<div style="position:absolute;right:-70px;bottom:-90px;width:260px;height:260px;border-radius:130px;background:radial-gradient(circle,rgba(230,205,156,.16),rgba(230,205,156,0) 70%)"></div>
<div style="position:absolute;left:14px;top:14px;font-size:20px;font-weight:700;color:${GOLD};letter-spacing:1px">${title}</div>
${line ? `<div style="position:absolute;left:14px;top:53px;font-size:12px;color:rgba(255,255,255,.62)">${line}</div>` : ''}
<div style="position:absolute;left:${line ? 14 : 300}px;top:${line ? 84 : 82}px;width:52px;height:52px;opacity:.9">${svg(48, 48, ICONS[icon](GOLD)).replace('width="48" height="48"', 'width="52" height="52"')}</div></div>`;

const tag = (from: string, to: string) =>
  `<div style="width:90px;height:60px;border-radius:10px 10px 10px 24px;background:linear-gradient(160deg,${from},${to});box-shadow:inset 0 0 0 1px rgba(255,255,255,.18)"></div>`;

const pictures: [string, number, number, string][] = [
  [
    'vip_head_bg.png',
    414,
    590,
    `<div style="width:414px;height:590px;position:relative;overflow:hidden;background:linear-gradient(180deg,#173325 0%,#0B1B13 45%,#050C09 100%)">
<div style="position:absolute;right:-120px;top:-140px;width:420px;height:420px;border-radius:210px;background:radial-gradient(circle,rgba(230,205,156,.30),rgba(230,205,156,0) 70%)"></div>
<div style="position:absolute;left:-160px;top:160px;width:420px;height:420px;border-radius:210px;background:radial-gradient(circle,rgba(60,120,90,.35),rgba(60,120,90,0) 70%)"></div>
${svg(414, 590, Array.from({ length: 9 }, (_, i) => `<path d="M${-200 + i * 80} 0 L${200 + i * 80} 590" stroke="${GOLD}" stroke-opacity=".05" stroke-width="1"/>`).join('')).replace('<svg', '<svg style="position:absolute;left:0;top:0"')}</div>`,
  ],
  ['vip_card_yellow.png', 400, 170, memberCard('#FBEBC8', '#EDD29A', '#D8B472', '#6B4E1E')],
  ['vip_card_gray.png', 400, 170, memberCard('#F2F2F2', '#D9D9D9', '#BDBDBD', '#3A3A3A')],
  ['right_arrow_black.png', 10, 20, arrow('#1A1A1A')],
  ['right_arrow_yellow.png', 10, 20, arrow('#A07C40')],
  [
    'vip_card.png',
    184,
    116,
    `<div style="width:184px;height:116px;position:relative;border-radius:10px;overflow:hidden;background:linear-gradient(180deg,#FFFDF8,#FFF1D6)">
<div style="position:absolute;left:0;right:0;top:0;height:34px;background:linear-gradient(90deg,#F3DDA8,#E6C585)"></div>
<div style="position:absolute;left:10px;top:7px;${SERIF};font-size:15px;font-weight:700;color:#6B4E1E;letter-spacing:1px">VIP专享</div>
<div style="position:absolute;left:-7px;top:27px;width:14px;height:14px;border-radius:7px;background:#FFFFFF"></div>
<div style="position:absolute;right:-7px;top:27px;width:14px;height:14px;border-radius:7px;background:#FFFFFF"></div>
<div style="position:absolute;inset:0;border-radius:10px;border:1px solid rgba(218,181,116,.7)"></div></div>`,
  ],
  ...rightCards.map(([title, line, icon], i): [string, number, number, string] => [`vip_right_card${i + 1}.png`, 382, 150, rightCard(title, line, icon)]),
  ['vip_card_tag.png', 90, 60, tag('#8C6A33', '#3E2C12')],
  ['vip_card_tag_gray.png', 90, 60, tag('#8E8E8E', '#505050')],
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((n): [string, number, number, string] => [`vip_right_icon${n}.png`, 48, 48, rightIcon(n)]),
  ['vip_dialog_close.png', 30, 30, svg(30, 30, `<circle cx="15" cy="15" r="13.5" fill="rgba(0,0,0,.25)" stroke="#FFFFFF" stroke-width="1.6"/><path d="M10 10l10 10M20 10L10 20" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`)],
  [
    'save_money_detail_bg.png',
    354,
    540,
    `<div style="width:354px;height:540px;position:relative;overflow:hidden;border-radius:16px;background:linear-gradient(180deg,#F7E4BC 0%,#FFF6E4 30%,#FFFFFF 70%)">
<div style="position:absolute;right:-50px;top:-60px;width:220px;height:220px;border-radius:110px;background:radial-gradient(circle,rgba(255,255,255,.8),rgba(255,255,255,0) 70%)"></div>
<div style="position:absolute;right:20px;top:22px;${SERIF};font-size:44px;font-weight:700;color:#8B6530;opacity:.10;letter-spacing:2px">VIP</div></div>`,
  ],
  [
    'velmora_divide_line.png',
    290,
    6,
    svg(290, 6, `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="#C9A462" stop-opacity="0"/><stop offset=".5" stop-color="#C9A462"/><stop offset="1" stop-color="#C9A462" stop-opacity="0"/></linearGradient></defs><rect y="2.5" width="290" height="1" fill="url(#l)"/><path d="M145 0l3 3-3 3-3-3z" fill="#C9A462"/>`),
  ],
];

async function main(): Promise<void> {
  fs.mkdirSync(ROOT, { recursive: true });
  await renderHtmlPictures(
    pictures.map(([name, w, h, body]) => [name, w, h, page(w, h, body)]),
    (name, png) => {
      const file = path.join(ROOT, name);
      fs.writeFileSync(file, png);
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    },
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
