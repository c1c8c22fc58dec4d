// Draws the pictures of the brand pages and the brand introduction as PNG
// files at twice their layout size: small marks with png_art, the pictures
// that carry text as HTML rendered by headless Chromium (needs fonts-noto-cjk).
// Run with `npx tsx scripts/draw_brand_art.ts`; the output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { renderHtmlPictures } from './html_art';
import { circle, paint, polyline, ring, roundRect, segment, triangle, type RGBA } from './png_art';

/**
 * The folder is resolved from this script's own location, so the pictures land in the same place
 * whatever directory the command is started from.
 */
const ROOT = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * Each colour is red, green, blue and alpha from 0 to 255, and these five are fully opaque. In the
 * price marks GREEN paints the active triangle and LIGHT the idle one, so the three variants share
 * their shapes and differ in colour alone.
 */
const DARK: RGBA = [26, 26, 26, 255];
const WHITE: RGBA = [255, 255, 255, 255];
const GREEN: RGBA = [0, 192, 98, 255];
const GREY: RGBA = [153, 153, 153, 255];
const LIGHT: RGBA = [204, 204, 204, 255];

/**
 * Both kinds of picture end here: main calls it directly for the marks and hands it to
 * renderHtmlPictures as a callback, so its parameters must stay name first, then PNG data.
 */
function write(name: string, png: Buffer): void {
  const file = path.join(ROOT, name);
  // Names carry a subfolder such as brand/ or slogan/, which may not exist yet. With recursive
  // set, an existing folder is no error, so the script can be run again and simply overwrites its
  // earlier output.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

// Marks (twice the layout size).
const marks: Record<string, Buffer> = {
  'brand/price_unselect.png': paint(24, 24, [
    [triangle([[12, 3], [17, 10], [7, 10]]), LIGHT],
    [triangle([[12, 21], [17, 14], [7, 14]]), LIGHT],
  ]),
  'brand/price_top.png': paint(24, 24, [
    [triangle([[12, 3], [17, 10], [7, 10]]), GREEN],
    [triangle([[12, 21], [17, 14], [7, 14]]), LIGHT],
  ]),
  'brand/price_bottom.png': paint(24, 24, [
    [triangle([[12, 3], [17, 10], [7, 10]]), LIGHT],
    [triangle([[12, 21], [17, 14], [7, 14]]), GREEN],
  ]),
  'brand/arrow_down.png': paint(24, 24, [[triangle([[6, 9], [18, 9], [12, 16]]), GREY]]),
  'brand/checkbox_select.png': paint(32, 32, [
    [roundRect(2, 2, 30, 30, 4), GREEN],
    [polyline([[9, 16], [14, 21], [23, 11]], 3), WHITE],
  ]),
  'brand/checkbox_unselect.png': paint(32, 32, [
    [roundRect(2, 2, 30, 30, 4), LIGHT],
    [roundRect(4.5, 4.5, 27.5, 27.5, 2.5), WHITE],
  ]),
  'slogan/see_detial_icon.png': paint(32, 32, [[polyline([[12, 8], [20, 16], [12, 24]], 2.6), GREY]]),
  'slogan/icon_shangjia.png': paint(14, 54, [
    ...[6, 18, 30, 42].map((y): [ReturnType<typeof circle>, RGBA] => [circle(7, y, 3), GREEN]),
  ]),
  'slogan/us_kf_icon.png': paint(56, 56, [
    [ring(28, 28, 22, 4), DARK],
    [roundRect(8, 26, 16, 40, 4), DARK],
    [roundRect(40, 26, 48, 40, 4), DARK],
    [segment(44, 40, 34, 48, 3), DARK],
  ]),
  'slogan/us_email_icon.png': paint(56, 56, [
    [roundRect(6, 12, 50, 44, 5), DARK],
    [roundRect(10, 16, 46, 40, 3), WHITE],
    [polyline([[10, 18], [28, 32], [46, 18]], 3.5), DARK],
  ]),
  'slogan/us_chat_icon.png': paint(56, 56, [
    [circle(22, 24, 16), DARK],
    [circle(36, 34, 14), [90, 90, 90, 255]],
    [circle(16, 22, 2.5), WHITE],
    [circle(28, 22, 2.5), WHITE],
  ]),
};

// Pictures with text: [file, width, height (CSS px, drawn at 2x), body HTML].
const FONT = `font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif;`;
/**
 * Wraps a fragment into a whole document whose body has the picture's exact CSS size. The reset
 * matters: without it the browser's default body margin would shift the drawing, and border-box
 * keeps padding inside a stated width, so a 414 px box with 28 px side padding leaves 358 px for
 * text. FONT already ends in a semicolon, and CSS ignores the empty declaration that the second
 * one makes. The body goes in as raw HTML, so a literal < or & in a text has to be written as an
 * entity.
 */
const page = (w: number, h: number, body: string) =>
  `<html><head><style>*{margin:0;padding:0;box-sizing:border-box} body{width:${w}px;height:${h}px;overflow:hidden;${FONT};color:#1a1a1a}</style></head><body>${body}</body></html>`;

/**
 * One hue colours the whole disc, and only saturation and lightness separate background, number
 * and label. The number shown counts from 1 while the file name counts from 0: the second label of
 * the ruku row gives slogan/icon_ruku_1.png, which shows 2 in hue 205. Hues are picked by row
 * position from a list of three, so another row of labels needs another hue there.
 */
const stepIcon = (n: number, hue: number, label: string) =>
  `<div style="width:60px;height:60px;border-radius:30px;background:hsl(${hue},45%,92%);display:flex;align-items:center;justify-content:center;flex-direction:column">
<div style="font-size:20px;font-weight:700;color:hsl(${hue},45%,35%)">${n}</div><div style="font-size:9px;color:hsl(${hue},30%,40%)">${label}</div></div>`;

/**
 * The number is a string so that its leading zero survives, and the same string goes into the file
 * name: '01' gives slogan/reuse_p_01.png. The pale circle is 160 px wide but pushed 30 px past the
 * top and right edges, so overflow:hidden cuts it and 130 px of it shows each way. Being
 * positioned absolutely, it takes no room from the number and texts beside it.
 */
const servicePicture = (n: string, title: string, line: string, hue: number) =>
  `<div style="width:374px;height:170px;border-radius:10px;background:linear-gradient(135deg,hsl(${hue},35%,94%),hsl(${hue},40%,84%));display:flex;align-items:center;padding:0 28px;position:relative;overflow:hidden">
<div style="position:absolute;right:-30px;top:-30px;width:160px;height:160px;border-radius:80px;background:hsla(${hue},40%,60%,.18)"></div>
<div style="font-size:56px;font-family:serif;font-weight:700;margin-right:22px;color:hsla(${hue},40%,35%,.55)">${n}</div>
<div><div style="font-size:22px;font-weight:700;color:hsl(${hue},40%,25%)">${title}</div><div style="margin-top:8px;font-size:13px;color:hsl(${hue},20%,35%)">${line}</div></div></div>`;

/**
 * The avatar is the first character of the name, so 小雨 shows 小 and Cici shows C. name[0] takes one
 * UTF-16 unit, which suits these names but would split an emoji, and an empty name would print the
 * word undefined. The card height is fixed at 180 px, so a longer text does not enlarge the
 * picture. The position in the list gives both n and the file name, so reordering the entries
 * changes which file holds which quote.
 */
const testimonial = (n: number, name: string, text: string, hue: number) =>
  `<div style="width:280px;height:180px;border-radius:10px;background:hsl(${hue},40%,96%);padding:18px;position:relative">
<div style="display:flex;align-items:center"><div style="width:36px;height:36px;border-radius:18px;background:hsl(${hue},40%,70%);color:#fff;font-size:16px;display:flex;align-items:center;justify-content:center">${name[0]}</div>
<div style="margin-left:10px"><div style="font-size:14px;font-weight:600">${name}</div><div style="font-size:11px;color:#999">★★★★★ 第${n}位真实用户</div></div></div>
<div style="margin-top:12px;font-size:13px;line-height:20px;color:#444">${text}</div>
<div style="position:absolute;right:16px;bottom:8px;font-size:40px;color:hsla(${hue},40%,60%,.35)">”</div></div>`;

/**
 * The row has no width or height of its own; it fills the padded box of the reuse_flow picture.
 * Neighbouring vertical margins collapse, so two steps stand 10 px apart and not 20.
 */
const flowStep = (n: number, title: string, line: string) =>
  `<div style="display:flex;align-items:center;margin:10px 0"><div style="width:44px;height:44px;border-radius:22px;background:#1a1a1a;color:#dab574;font-size:18px;font-weight:700;display:flex;align-items:center;justify-content:center">${n}</div>
<div style="margin-left:14px"><div style="font-size:17px;font-weight:700">${title}</div><div style="font-size:12px;color:#777;margin-top:2px">${line}</div></div></div>`;

/**
 * Width and height appear twice for each picture, here and in the outer box of its body; change
 * them together, or the drawing is cropped or leaves an empty edge. The last three groups expand
 * short tables into the same four-part entries: six service cards, five testimonials, and 4 + 4 +
 * 5 = 13 step icons. Their sizes must agree with those written inside servicePicture, testimonial
 * and stepIcon.
 */
const pictures: [string, number, number, string][] = [
  [
    'slogan/us_story_header_bg.png',
    414,
    230,
    `<div style="width:414px;height:230px;background:linear-gradient(135deg,#1e2126,#4a4036);color:#fff;display:flex;flex-direction:column;justify-content:center;padding-left:32px;position:relative;overflow:hidden">
<div style="position:absolute;right:-40px;top:-40px;width:220px;height:220px;border-radius:110px;border:2px solid rgba(218,181,116,.6)"></div>
<div style="font-size:34px;letter-spacing:4px;font-family:serif">VELMORA</div><div style="margin-top:8px;font-size:16px;color:#dab574">让每一只好包都被善用</div>
<div style="margin-top:14px;font-size:12px;color:rgba(255,255,255,.75)">奢品租赁 · 闲置变现 · 品质养护</div></div>`,
  ],
  [
    'slogan/us_story_content.png',
    414,
    500,
    `<div style="width:414px;height:500px;padding:30px 28px;background:#faf8f5">
<div style="font-size:22px;font-weight:700">关于 Velmora</div><div style="width:40px;height:3px;background:#00c062;margin:10px 0 18px"></div>
<p style="font-size:14px;line-height:26px;color:#444">Velmora 是一家专注于奢侈品手袋租赁的服务平台。我们相信，一只好包不必被长久占有，也能在需要的时刻陪伴你出席每一个重要场合。</p>
<p style="font-size:14px;line-height:26px;color:#444;margin-top:14px">平台全部商品自营采购、双重鉴定，归还后经过 21 道清洁养护工序再上架。从通勤到约会，从旅行到晚宴，你可以用一杯咖啡的价格，每天换一只心仪的包。</p>
<div style="display:flex;justify-content:space-between;margin-top:34px;text-align:center">
<div><div style="font-size:26px;font-weight:700;color:#1a1a1a">100%</div><div style="font-size:12px;color:#888">正品保障</div></div>
<div><div style="font-size:26px;font-weight:700;color:#1a1a1a">21道</div><div style="font-size:12px;color:#888">清洁养护</div></div>
<div><div style="font-size:26px;font-weight:700;color:#1a1a1a">24h</div><div style="font-size:12px;color:#888">极速发货</div></div></div></div>`,
  ],
  [
    'slogan/us_koubei_icon.png',
    170,
    60,
    `<div style="width:170px;height:60px;display:flex;align-items:center;justify-content:center;font-family:serif;font-size:24px;letter-spacing:3px;color:#dab574">VOICES</div>`,
  ],
  [
    'slogan/us_logo.png',
    130,
    90,
    `<div style="width:130px;height:90px;display:flex;flex-direction:column;align-items:center;justify-content:center"><div style="font-family:serif;font-size:26px;letter-spacing:3px">VELMORA</div><div style="font-size:11px;color:#999;margin-top:4px">Velmora租包</div></div>`,
  ],
  [
    'slogan/reuse_ervice.png',
    172,
    44,
    `<div style="width:172px;height:44px;display:flex;align-items:center;justify-content:center;column-gap:8px"><div style="font-family:serif;font-size:20px;letter-spacing:2px">SERVICE</div><div style="font-size:16px;font-weight:700">服务保障</div></div>`,
  ],
  [
    'slogan/reuse_process.png',
    414,
    260,
    `<div style="width:414px;height:260px;padding:24px 20px;background:#f5f5f5"><div style="font-size:18px;font-weight:700;text-align:center">租赁流程</div>
<div style="display:flex;justify-content:space-between;margin-top:30px;text-align:center">${['选款下单', '免押支付', '顺丰到家', '尽情使用', '预约归还']
      .map(
        (t, i) =>
          `<div style="width:66px"><div style="width:46px;height:46px;margin:0 auto;border-radius:23px;background:#1a1a1a;color:#dab574;font-weight:700;font-size:18px;display:flex;align-items:center;justify-content:center">${i + 1}</div><div style="margin-top:10px;font-size:13px">${t}</div></div>`,
      )
      .join('')}</div><div style="margin-top:30px;text-align:center;font-size:12px;color:#888">归还签收后 1 个工作日内退还或解冻押金</div></div>`,
  ],
  [
    'slogan/reuse_flow.png',
    414,
    450,
    `<div style="width:414px;height:450px;padding:26px 28px;background:#faf8f5"><div style="font-size:20px;font-weight:700">闲置变现 · 两种方式</div><div style="font-size:12px;color:#888;margin-top:6px">寄租赚租金，或直接回收变现</div>
${flowStep(1, '提交信息', '上传包包照片，填写品牌、型号与购买时间')}
${flowStep(2, '专业评估', '评估团队参考市场大数据给出寄租收益或回收报价')}
${flowStep(3, '寄送平台', '顺丰上门取件，平台鉴定与清洁养护')}
${flowStep(4, '寄租 / 回收', '寄租商品上架出租，回收商品确认后即时打款')}
${flowStep(5, '收益到账', '在【我的】-【余额】查看收益，随时提现')}</div>`,
  ],
  ...(
    [
      ['01', '正品保障', '自营采购 · 中检双重鉴定', 150],
      ['02', '出入查验', '高清录像 · 数据比对 · 专利防伪', 205],
      ['03', '清洁养护', '200㎡养护车间 · 21道工序', 170],
      ['04', '信用免押', '芝麻信用 + 平台认证 双重减免', 35],
      ['05', '寄出包邮', '顺丰 / 京东 · 部分城市次日达', 15],
      ['06', '专属客服', '私人时尚顾问 · 全程陪伴', 330],
    ] as const
  ).map(([n, title, line, hue]): [string, number, number, string] => [`slogan/reuse_p_${n}.png`, 374, 170, servicePicture(n, title, line, hue)]),
  ...(
    [
      ['小雨', '第一次租到心心念念的链条包，包装精致，成色和描述完全一致，约会当天被朋友夸了好久。', 350],
      ['Cici', '出差一周租了托特包，装电脑刚刚好。归还预约顺丰上门，押金第二天就退回来了。', 210],
      ['晓岚', '芝麻信用加平台额度直接免押，下单到收货不到两天，客服顾问还帮我搭配了同色系。', 140],
      ['Mia', '婚礼伴娘用的手拿包，清洁得非常干净，还附带了防尘袋和化妆品收纳袋，很贴心。', 30],
      ['安琪', '会员价每天不到一杯奶茶钱，换着背不同的包，通勤心情都变好了，已经推荐给同事。', 270],
    ] as const
  ).map(([name, text, hue], i): [string, number, number, string] => [`slogan/us_say_0${i + 1}.png`, 280, 180, testimonial(i + 1, name, text, hue)]),
  ...(
    [
      ['shangjia', ['采购', '初检', '复检', '养护']],
      ['ruku', ['拍摄', '比对', '鉴定', '上架']],
      ['baoyang', ['除尘', '清洁', '修复', '消毒', '入库']],
    ] as const
  ).flatMap(([kind, labels], k) => labels.map((label, i): [string, number, number, string] => [`slogan/icon_${kind}_${i}.png`, 60, 60, stepIcon(i + 1, [150, 205, 170][k], label)])),
];

/**
 * The marks were already painted in memory when the module loaded, so this only has to store them
 * and render the rest.
 */
async function main(): Promise<void> {
  // Writing the marks first means that they are on disk even if the browser step after it fails.
  for (const [name, png] of Object.entries(marks)) write(name, png);
  // Each fragment becomes a full page here, with the same width and height passed both to the page
  // and to the renderer. The await lets a rendering failure reach the catch below.
  await renderHtmlPictures(
    pictures.map(([name, w, h, body]) => [name, w, h, page(w, h, body)]),
    write,
  );
}

// A failure is printed and ends the process with status 1, so a calling shell sees it. Files
// written before that point stay in place.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
