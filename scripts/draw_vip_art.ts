// Draws the pictures of the membership pages (the tab's header ground, member
// cards, coupon card, right cards and their tags, right icons in both styles,
// the savings dialog; the purchase page's ground, the card of the card-take
// page, the success page's card and the rights page's watermark) as PNG files
// at twice their layout size, from HTML and SVG rendered by headless Chromium
// (needs fonts-noto-cjk). Run with `npx tsx scripts/draw_vip_art.ts`; the
// output is committed under assets/images/vip/ (two under assets/images/).
import fs from 'node:fs';
import path from 'node:path';

import { renderHtmlPictures } from './html_art';
import { ICONS } from './vip_icons';

/**
 * Built from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const ROOT = path.resolve(__dirname, '..', 'assets', 'images', 'vip');
const FONT = `font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif;`;
/**
 * The font names use single quotes because this string is placed inside style="…" attributes,
 * where a double quote would end the attribute early. The templates write another semicolon after
 * it, which CSS reads as an empty declaration.
 */
const SERIF = `font-family: 'Noto Serif CJK SC', Georgia, serif;`;
/**
 * The same colour also appears below written out as rgba(230,205,156,…) in glows and borders,
 * because those need their own opacity. A change here has to be repeated there to keep the set
 * matching.
 */
const GOLD = '#E6CD9C';

/**
 * Wraps one picture's markup in a full document exactly as large as the picture. The transparent
 * background leaves the area outside rounded corners unpainted, and border-box sizing makes
 * padding count inside a width: the 414 wide card picture with 16 on both sides keeps 382 for the
 * card.
 */
const page = (w: number, h: number, body: string) =>
  `<html><head><style>*{margin:0;padding:0;box-sizing:border-box} body{width:${w}px;height:${h}px;overflow:hidden;background:transparent;${FONT}}</style></head><body>${body}</body></html>`;

/**
 * The viewBox equals the size, so one unit is one layout pixel. Some callers patch the returned
 * text with replace, looking for '<svg' or 'width="48" height="48"'. Keep that spelling and
 * attribute order, because a replace that finds nothing returns the text unchanged and the picture
 * would lose its position or size without an error.
 */
const svg = (w: number, h: number, inner: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/**
 * n indexes ICONS, whose entries are functions that take a line colour and return markup for the
 * 48 × 48 box. The gradient id can be the same for each icon because every picture is a document
 * of its own.
 */
const rightIcon = (n: number) =>
  svg(48, 48, `<defs><radialGradient id="r" cx=".5" cy=".4" r=".6"><stop offset="0" stop-color="${GOLD}" stop-opacity=".28"/><stop offset="1" stop-color="${GOLD}" stop-opacity=".06"/></radialGradient></defs><circle cx="24" cy="24" r="22" fill="url(#r)" stroke="${GOLD}" stroke-opacity=".45" stroke-width="1"/>${ICONS[n](GOLD)}`);

// The light style: deep green lines on a pale green disc. Icon files follow the dark set (rights 4 and 5 swap).
const DEEP_GREEN = '#1E6B4A';
/**
 * Here file is the index into ICONS, not the number in the output name; LIGHT_ICON_FILES maps one
 * to the other.
 */
const lightIcon = (file: number) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#E8F6EE" stroke="${DEEP_GREEN}" stroke-opacity=".18" stroke-width="1"/>${ICONS[file](DEEP_GREEN)}`);
/**
 * The position gives the output number minus one and the value gives the icon: position 4 writes
 * quanyi_5.png from ICONS[5], and position 5 writes quanyi_6.png from ICONS[4]. The other
 * positions use the icon of the same index.
 */
const LIGHT_ICON_FILES = [0, 1, 2, 3, 5, 4, 6, 7];

/**
 * The tip sits at (7.5, 10), with the arms starting at x 2.5, so the chevron is centred in its 10
 * × 20 box and leaves room for the round line ends.
 */
const arrow = (c: string) => svg(10, 20, `<path d="M2.5 5l5 5-5 5" fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The first three colours form the slanted gradient and ink colours only the faint VIP lettering.
 * Both glows reach past the card's edges and rely on overflow:hidden to be cut to the rounded
 * shape. The fixed 400 × 170 has to agree with the size given in the pictures list.
 */
const memberCard = (light: string, mid: string, dark: string, ink: string) =>
  `<div style="width:400px;height:170px;border-radius:14px;position:relative;overflow:hidden;background:linear-gradient(118deg,${light} 0%,${mid} 55%,${dark} 100%)">
<div style="position:absolute;right:-60px;top:-90px;width:260px;height:260px;border-radius:130px;background:radial-gradient(circle,rgba(255,255,255,.45),rgba(255,255,255,0) 70%)"></div>
<div style="position:absolute;left:-40px;bottom:-120px;width:300px;height:200px;border-radius:150px;background:rgba(255,255,255,.16)"></div>
<div style="position:absolute;right:24px;top:14px;${SERIF};font-size:64px;font-weight:700;letter-spacing:2px;color:${ink};opacity:.12">VIP</div>
<div style="position:absolute;inset:6px;border-radius:10px;border:1px solid rgba(255,255,255,.55)"></div></div>`;

/**
 * Each row holds the title, the line below it and an index into ICONS. The row's position decides
 * the file name, so the first row becomes vip_right_card1.png, and moving a row changes which file
 * shows which right. The icon indexes do not follow the row order.
 */
const rightCards: [string, string, number][] = [
  ['押金减免', '认证后下单最高减免50000元押金', 2],
  ['寄出包邮', '每月一次顺丰 / 京东包邮', 3],
  ['生日礼物', '生日当月 专属好礼送到家', 5],
  ['买断折扣', '', 4],
  ['线下沙龙', '不定期酒会沙龙 免费参加', 6],
  ['专属客服', '1对1专属管家 随时响应', 7],
];

/**
 * The line decides the layout. With one, the icon stands at the left below the text, at 14, 84;
 * without one, the line's div is left out and the icon moves to the right side, at 300, 82. The
 * replace enlarges only the outer size from 48 to 52 while the viewBox stays 48, so the drawing
 * scales up with it.
 */
const rightCard = (title: string, line: string, icon: number) =>
  `<div style="width:382px;height:150px;border-radius:12px;position:relative;overflow:hidden;background:linear-gradient(135deg,#1F3A2C 0%,#0E1F17 60%,#08130D 100%)">
<div style="position:absolute;inset:0;border-radius:12px;border:1px solid rgba(230,205,156,.35)"></div>
<div style="position:absolute;right:-70px;bottom:-90px;width:260px;height:260px;border-radius:130px;background:radial-gradient(circle,rgba(230,205,156,.16),rgba(230,205,156,0) 70%)"></div>
<div style="position:absolute;left:14px;top:14px;font-size:20px;font-weight:700;color:${GOLD};letter-spacing:1px">${title}</div>
${line ? `<div style="position:absolute;left:14px;top:53px;font-size:12px;color:rgba(255,255,255,.62)">${line}</div>` : ''}
<div style="position:absolute;left:${line ? 14 : 300}px;top:${line ? 84 : 82}px;width:52px;height:52px;opacity:.9">${svg(48, 48, ICONS[icon](GOLD)).replace('width="48" height="48"', 'width="52" height="52"')}</div></div>`;

/**
 * The radii run clockwise from the top left, so the large 24 corner is the bottom left one. The
 * inset shadow draws a one pixel inner line without taking up space as a border would.
 */
const tag = (from: string, to: string) =>
  `<div style="width:90px;height:60px;border-radius:10px 10px 10px 24px;background:linear-gradient(160deg,${from},${to});box-shadow:inset 0 0 0 1px rgba(255,255,255,.18)"></div>`;

/**
 * Each entry holds the file name relative to ROOT, the width and height in layout pixels, and the
 * markup. The size is repeated inside most markup, so change both together. Dark icons are
 * numbered from 0 and light ones from 1. Later elements paint over earlier ones. In the coupon
 * card, the white side circles are centred at y 34, the lower edge of the gold band, and half of
 * each is clipped, which leaves notches at the seam.
 */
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
  ...LIGHT_ICON_FILES.map((file, i): [string, number, number, string] => [`quanyi_${i + 1}.png`, 48, 48, lightIcon(file)]),
  [
    'vip_buy_bg.png',
    414,
    414,
    `<div style="width:414px;height:414px;position:relative;overflow:hidden;background:linear-gradient(180deg,#1B3A2A 0%,#0F2119 45%,#081008 100%)">
<div style="position:absolute;right:-110px;top:-130px;width:380px;height:380px;border-radius:190px;background:radial-gradient(circle,rgba(230,205,156,.32),rgba(230,205,156,0) 70%)"></div>
<div style="position:absolute;left:-150px;top:120px;width:360px;height:360px;border-radius:180px;background:radial-gradient(circle,rgba(70,130,100,.30),rgba(70,130,100,0) 70%)"></div>
${svg(414, 414, Array.from({ length: 7 }, (_, i) => `<path d="M${-160 + i * 90} 0 L${140 + i * 90} 414" stroke="${GOLD}" stroke-opacity=".05" stroke-width="1"/>`).join('')).replace('<svg', '<svg style="position:absolute;left:0;top:0"')}
<div style="position:absolute;left:0;right:0;bottom:0;height:120px;background:linear-gradient(180deg,rgba(8,16,8,0),#081008)"></div></div>`,
  ],
  [
    'vip_card_bg.png',
    414,
    200,
    `<div style="width:414px;height:200px;padding:0 16px">
<div style="width:382px;height:200px;border-radius:14px;position:relative;overflow:hidden;background:linear-gradient(120deg,#23473A 0%,#132A20 55%,#0A1711 100%)">
<div style="position:absolute;right:-70px;top:-110px;width:300px;height:300px;border-radius:150px;background:radial-gradient(circle,rgba(230,205,156,.28),rgba(230,205,156,0) 70%)"></div>
<div style="position:absolute;left:16px;top:18px;${SERIF};font-size:26px;font-weight:700;letter-spacing:1px;color:${GOLD}">Velmora<span style="font-size:15px;margin-left:6px;letter-spacing:3px">VIP</span></div>
<div style="position:absolute;right:18px;top:16px;${SERIF};font-size:58px;font-weight:700;color:${GOLD};opacity:.10;letter-spacing:2px">VIP</div>
<div style="position:absolute;inset:6px;border-radius:10px;border:1px solid rgba(230,205,156,.35)"></div></div></div>`,
  ],
  [
    '../img_vip_success_open.png',
    202,
    192,
    `<div style="width:202px;height:192px;position:relative">
<div style="position:absolute;left:21px;top:22px;width:160px;height:150px;border-radius:80px;background:radial-gradient(circle,rgba(0,192,98,.16),rgba(0,192,98,0) 70%)"></div>
<div style="position:absolute;left:26px;top:58px;width:150px;height:94px;border-radius:10px;transform:rotate(-8deg);background:linear-gradient(120deg,#F4E8CB,#E6CD9C 60%,#C9A462);box-shadow:0 8px 18px rgba(139,101,48,.25)">
<div style="position:absolute;left:12px;top:10px;${SERIF};font-size:17px;font-weight:700;color:#5A4218;letter-spacing:1px">Velmora</div>
<div style="position:absolute;right:12px;bottom:8px;${SERIF};font-size:26px;font-weight:700;color:#5A4218;opacity:.55">VIP</div>
<div style="position:absolute;inset:4px;border-radius:7px;border:1px solid rgba(255,255,255,.6)"></div></div>
<div style="position:absolute;left:124px;top:26px;width:52px;height:52px;border-radius:26px;background:#00C062;box-shadow:0 4px 10px rgba(0,192,98,.35)">
${svg(52, 52, '<path d="M15 27l8 8 15-17" fill="none" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>')}</div>
<div style="position:absolute;left:30px;top:30px;width:8px;height:8px;border-radius:4px;background:${GOLD}"></div>
<div style="position:absolute;left:178px;top:118px;width:6px;height:6px;border-radius:3px;background:#00C062;opacity:.6"></div>
<div style="position:absolute;left:14px;top:150px;width:5px;height:5px;border-radius:3px;background:${GOLD};opacity:.8"></div></div>`,
  ],
  [
    '../vip_watermark.png',
    119,
    44,
    `<div style="width:119px;height:44px;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#1A1A1A;opacity:.16">
<div style="${SERIF};font-size:20px;font-weight:700;letter-spacing:1px;line-height:22px">Velmora</div>
<div style="font-size:9px;letter-spacing:3px;line-height:14px">会员权益</div></div>`,
  ],
];

async function main(): Promise<void> {
  // Creating ROOT also creates assets/images above it, which the two names starting with ../ are
  // written to.
  fs.mkdirSync(ROOT, { recursive: true });
  // The document wrapper is added only here, from the same width and height that go to the
  // renderer, so page and picture size cannot differ. The await lets a failed render reach the
  // catch at the end of the script.
  await renderHtmlPictures(
    pictures.map(([name, w, h, body]) => [name, w, h, page(w, h, body)]),
    (name, png) => {
      // path.join resolves the leading ../, so ../vip_watermark.png ends up in assets/images
      // rather than in the vip folder.
      const file = path.join(ROOT, name);
      // Replaces a file of the same name, so the script can be run again over its earlier output.
      fs.writeFileSync(file, png);
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    },
  );
}

// Prints the error and exits with code 1, so a shell or build step that runs the script sees the
// failure.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
