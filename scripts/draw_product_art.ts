// Draws the product page's own artwork (title-bar buttons, carousel buttons,
// price marks, the rights and fold icons, the explanation pictures, the bottom
// bar's notices) from SVG of our own, rendered by headless Chromium at three
// times the layout size. Run with `npx tsx scripts/draw_product_art.ts`; the
// output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = path.resolve(__dirname, '..', 'assets', 'images');
/**
 * The colours here are CSS strings, because they are pasted into SVG attributes as text.
 */
const INK = '#1A1A1A';
const GREEN = '#00C062';
const GOLD = '#FFD371';
/**
 * A whole attribute, not just its value, so it is dropped inside a text tag as it stands. The
 * family names carry no quotes of their own, since a single quote would end the attribute early.
 * Chromium takes the first family that is installed, so the shapes of the characters depend on the
 * fonts of the machine that runs the script.
 */
const FONT = "font-family='Noto Sans CJK SC, Noto Serif CJK SC, sans-serif'";

/** One picture: its file under assets/images, its layout size and its SVG content. */
interface Art {
  /**
   * Relative to OUT and may include a subfolder. The same string is what a command-line argument
   * has to equal to select this picture.
   */
  file: string;
  /**
   * Width and height are in layout units, and the PNG has three times as many pixels each way: 36
   * by 36 gives 108 by 108.
   */
  w: number;
  h: number;
  /**
   * Only the content of the svg element; main adds the outer tag with a viewBox of 0 0 w h. Later
   * shapes cover earlier ones, and whatever reaches past the box is cut off, which the large
   * circles of vip_bg_blue.png rely on.
   */
  svg: string;
}

/**
 * Strokes any open path without filling it, so it serves for crosses and ticks as well as arrows.
 * The round caps reach half the stroke width beyond the end points: at the default width of 2, a
 * line ending at y = 25 is painted down to 26, so paths need that much room inside the picture.
 */
const chevron = (d: string, stroke = '#FFFFFF', width = 2) => `<path d='${d}' fill='none' stroke='${stroke}' stroke-width='${width}' stroke-linecap='round' stroke-linejoin='round'/>`;

/**
 * The markup is built once as the module loads, before a browser exists. Each picture gets the
 * page to itself, so an id such as the gradient's g need only be unique within its own picture.
 * The id a is taken by the outer svg element, and reusing it would make the locator in main match
 * two elements.
 */
const arts: Art[] = [
  // Title bar: round dark buttons over the photos.
  { file: 'back_circle.png', w: 36, h: 36, svg: `<circle cx='18' cy='18' r='17' fill='rgba(0,0,0,0.35)'/>${chevron('M21 11 L14 18 L21 25')}` },
  {
    file: 'share_circle.png',
    w: 36,
    h: 36,
    svg: `<circle cx='18' cy='18' r='17' fill='rgba(0,0,0,0.35)'/><circle cx='23' cy='12' r='2.6' fill='#FFF'/><circle cx='12' cy='18' r='2.6' fill='#FFF'/><circle cx='23' cy='24' r='2.6' fill='#FFF'/>${chevron('M21 13 L13 17.5 M13 18.5 L21 23', '#FFF', 1.6)}`,
  },
  { file: 'goods/notice_close.png', w: 16, h: 16, svg: `${chevron('M4.5 4.5 L11.5 11.5 M11.5 4.5 L4.5 11.5', '#FF3333', 1.6)}` },
  {
    file: 'goods/tan_hao.png',
    w: 16,
    h: 16,
    svg: `<circle cx='8' cy='8' r='7' fill='none' stroke='#999999' stroke-width='1.2'/><rect x='7.3' y='3.8' width='1.4' height='5.4' rx='0.7' fill='#999999'/><circle cx='8' cy='11.4' r='0.9' fill='#999999'/>`,
  },
  { file: 'tan_icon.png', w: 14, h: 14, svg: `<circle cx='7' cy='7' r='6.2' fill='#CCCCCC'/><rect x='6.3' y='5.8' width='1.4' height='4.6' rx='0.7' fill='#FFF'/><circle cx='7' cy='3.9' r='0.9' fill='#FFF'/>` },
  { file: 'goods/close_button.png', w: 24, h: 24, svg: `<circle cx='12' cy='12' r='11' fill='none' stroke='#FFF' stroke-width='1.4'/>${chevron('M8 8 L16 16 M16 8 L8 16', '#FFF', 1.4)}` },
  // Carousel buttons.
  {
    file: 'icon_360.png',
    w: 26,
    h: 26,
    svg: `<circle cx='13' cy='13' r='12' fill='${INK}'/><ellipse cx='13' cy='13' rx='8' ry='3.4' fill='none' stroke='#FFF' stroke-width='1.3'/><path d='M19.5 10.5 L21.3 13 L18.6 13.6' fill='none' stroke='#FFF' stroke-width='1.3' stroke-linejoin='round'/><polygon points='11,8.5 11,15 16,11.8' fill='#FFF'/>`,
  },
  {
    file: 'icon_360vr.png',
    w: 26,
    h: 26,
    svg: `<circle cx='13' cy='13' r='12' fill='${INK}'/><path d='M13 6.5 L19 9.8 L19 16.4 L13 19.6 L7 16.4 L7 9.8 Z M7 9.8 L13 13 L19 9.8 M13 13 L13 19.6' fill='none' stroke='#FFF' stroke-width='1.3' stroke-linejoin='round'/>`,
  },
  // Price card.
  {
    file: 'mian_ya_icon.png',
    w: 18,
    h: 18,
    svg: `<path d='M9 1.5 L15.5 4 L15.5 9 C15.5 12.8 12.6 15.6 9 16.6 C5.4 15.6 2.5 12.8 2.5 9 L2.5 4 Z' fill='#3387FF'/>${chevron('M5.8 9 L8.2 11.3 L12.4 6.8', '#FFF', 1.6)}`,
  },
  {
    file: 'vip_icon_price.png',
    w: 39,
    h: 15,
    svg: `<rect x='0.5' y='0.5' width='38' height='14' rx='7' fill='${INK}'/><text x='19.5' y='11.2' text-anchor='middle' font-size='9.5' font-weight='700' fill='${GOLD}' ${FONT}>会员价</text>`,
  },
  {
    file: 'vip_discount_price.png',
    w: 49,
    h: 15,
    svg: `<rect x='0.5' y='0.5' width='48' height='14' rx='7' fill='#CC2929'/><text x='24.5' y='11.2' text-anchor='middle' font-size='9.5' font-weight='700' fill='#FFF' ${FONT}>活动特价</text>`,
  },
  {
    file: 'vip/vip_bg_blue.png',
    w: 394,
    h: 55,
    svg: `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#22324F'/><stop offset='1' stop-color='#101A2E'/></linearGradient></defs><rect width='394' height='55' fill='url(#g)'/><circle cx='360' cy='-10' r='52' fill='rgba(255,211,113,0.10)'/><circle cx='300' cy='70' r='40' fill='rgba(255,211,113,0.07)'/>`,
  },
  // Membership rights.
  ...(
    [
      ['vip_list8.png', `<rect x='3' y='6' width='18' height='12' rx='2' fill='none' stroke='${INK}' stroke-width='1.4'/><path d='M9 6 L9 18' stroke='${INK}' stroke-width='1.4' stroke-dasharray='2 1.5'/>`],
      ['vip_list1.png', `<path d='M3 9 L7 5 L12 9 L17 5 L21 9 L12 20 Z' fill='none' stroke='${INK}' stroke-width='1.4' stroke-linejoin='round'/>`],
      ['vip_list2.png', `<path d='M12 3 L19.5 6 L19.5 11.5 C19.5 15.8 16.2 19 12 20.5 C7.8 19 4.5 15.8 4.5 11.5 L4.5 6 Z' fill='none' stroke='${INK}' stroke-width='1.4'/><path d='M8.5 12 L11 14.4 L15.6 9.6' fill='none' stroke='${INK}' stroke-width='1.4'/>`],
      ['vip_list3.png', `<rect x='2.5' y='7' width='12' height='9' fill='none' stroke='${INK}' stroke-width='1.4'/><path d='M14.5 10 L18.5 10 L21.5 13 L21.5 16 L14.5 16' fill='none' stroke='${INK}' stroke-width='1.4'/><circle cx='7' cy='17.5' r='1.8' fill='#FFF' stroke='${INK}' stroke-width='1.3'/><circle cx='17.5' cy='17.5' r='1.8' fill='#FFF' stroke='${INK}' stroke-width='1.3'/>`],
      ['vip_list4.png', `<path d='M12 3 L21 12 L12 21 L3 12 Z' fill='none' stroke='${INK}' stroke-width='1.4' stroke-linejoin='round'/><text x='12' y='15.3' text-anchor='middle' font-size='9' font-weight='700' fill='${INK}' ${FONT}>折</text>`],
    ] as const
  ).map(([file, body]) => ({ file, w: 24, h: 24, svg: body })),
  { file: 'hyqy_open.png', w: 14, h: 14, svg: chevron('M3.5 5 L7 8.5 L10.5 5', '#999999', 1.4) },
  { file: 'hyqy_close.png', w: 14, h: 14, svg: chevron('M5 3.5 L8.5 7 L5 10.5', '#999999', 1.4) },
  { file: 'bcsm_up.png', w: 14, h: 14, svg: chevron('M3.5 9 L7 5.5 L10.5 9', INK, 1.4) },
  { file: 'bcsm_down.png', w: 14, h: 14, svg: chevron('M3.5 5 L7 8.5 L10.5 5', INK, 1.4) },
  // The fineness grading table.
  {
    file: 'goods/goods_quality.png',
    w: 310,
    h: 372,
    svg: (() => {
      // The table's height follows from the number of rows: 44 for the head plus 6 × 54 is 368.
      // Adding or removing a row therefore also means changing h, the divider's end at 368 and the
      // frame's height of 367 below.
      const rows: [string, string][] = [
        ['全新', '专柜购入未使用，配件齐全'],
        ['9.8新', '几乎全新，无明显使用痕迹'],
        ['9.7新', '极轻微使用痕迹，细看可见'],
        ['9.5新', '轻微使用痕迹，五金光亮'],
        ['9.0新', '有自然使用痕迹，边角轻磨'],
        ['8.5新', '有明显使用痕迹，不影响使用'],
      ];
      // The divider at x = 104 splits the 310 units into two columns, and the texts are anchored
      // at the column middles: 104 / 2 = 52 and (104 + 310) / 2 = 207.
      const head = `<rect x='0' y='0' width='310' height='44' fill='#939996'/><text x='52' y='28' text-anchor='middle' font-size='14' font-weight='700' fill='#FFF' ${FONT}>成色</text><text x='207' y='28' text-anchor='middle' font-size='14' font-weight='700' fill='#FFF' ${FONT}>说明</text>`;
      const body = rows
        .map(([grade, note], i) => {
          // Top edge of the row, below the 44-unit head: row 0 starts at 44, and row 5 at 314 and
          // ends at 368.
          const y = 44 + i * 54;
          const bg = i % 2 === 0 ? '#F6F6F6' : '#FFFFFF';
          // An SVG text's y is its baseline, so 32 units below the row's top puts the characters
          // near the middle of the 54-unit band; row 0 has its baseline at 76. The text does not
          // wrap: the longest note, 13 full-width characters at 12.5, takes about 163 of the
          // column's 206 units.
          return `<rect x='0' y='${y}' width='310' height='54' fill='${bg}'/><text x='52' y='${y + 32}' text-anchor='middle' font-size='15' font-weight='700' fill='${GREEN}' ${FONT}>${grade}</text><text x='207' y='${y + 32}' text-anchor='middle' font-size='12.5' fill='${INK}' ${FONT}>${note}</text>`;
        })
        .join('');
      // The divider and frame come last so that the row fills do not cover them. The frame is
      // inset by 0.5 because a stroke is centred on its path, which keeps the full one-unit line
      // inside the picture.
      return `${head}${body}<path d='M104 0 L104 368' stroke='#DFE2E5' stroke-width='1'/><rect x='0.5' y='0.5' width='309' height='367' fill='none' stroke='#DFE2E5'/>`;
    })(),
  },
  // The size explanation: a bag with its three measures.
  {
    file: 'goods/goods_size.png',
    w: 310,
    h: 210,
    svg: `<rect width='310' height='210' fill='#F6F6F6'/>
<path d='M120 60 C120 30 190 30 190 60' fill='none' stroke='${INK}' stroke-width='3'/>
<path d='M85 62 L225 62 L240 170 L70 170 Z' fill='#E9DCCB' stroke='${INK}' stroke-width='2' stroke-linejoin='round'/>
<path d='M70 186 L240 186 M70 181 L70 191 M240 181 L240 191' stroke='${GREEN}' stroke-width='1.6'/><text x='155' y='203' text-anchor='middle' font-size='12' fill='${INK}' ${FONT}>长</text>
<path d='M258 62 L258 170 M253 62 L263 62 M253 170 L263 170' stroke='${GREEN}' stroke-width='1.6'/><text x='276' y='120' text-anchor='middle' font-size='12' fill='${INK}' ${FONT}>高</text>
<path d='M40 150 L62 128 M36 146 L44 154 M58 124 L66 132' stroke='${GREEN}' stroke-width='1.6'/><text x='36' y='128' text-anchor='middle' font-size='12' fill='${INK}' ${FONT}>宽</text>`,
  },
  // Bottom bar notices and the reminder dialog (the red notice mark is the account pages' coupon_disabled_icon).
  {
    file: 'goods/waring_icon.png',
    w: 18,
    h: 18,
    svg: `<path d='M9 2 L16.5 15.5 L1.5 15.5 Z' fill='none' stroke='#FF3333' stroke-width='1.4' stroke-linejoin='round'/><rect x='8.3' y='6.5' width='1.4' height='5' rx='0.7' fill='#FF3333'/><circle cx='9' cy='13.3' r='0.85' fill='#FF3333'/>`,
  },
  {
    file: 'icon_subscribe_suc.png',
    w: 78,
    h: 78,
    svg: `<circle cx='39' cy='39' r='37' fill='${GREEN}'/><path d='M27 50 L27 37 C27 30 32 26 39 26 C46 26 51 30 51 37 L51 50 L55 54 L23 54 Z' fill='#FFF'/><circle cx='39' cy='58' r='3.6' fill='#FFF'/><circle cx='56' cy='24' r='8' fill='#FFF'/>${chevron('M52.5 24 L55.2 26.6 L59.6 21.8', GREEN, 2)}`,
  },
  { file: 'goods/heart_filled.png', w: 24, h: 24, svg: `<path d='M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.9 4.3 12 5.6 C13.1 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z' fill='${INK}'/>` },
  {
    file: 'goods/heart_outline.png',
    w: 24,
    h: 24,
    svg: `<path d='M12 19.2 L11.2 18.5 C6.3 14.1 3.5 11.6 3.5 8.4 C3.5 6.1 5.2 4.5 7.4 4.5 C9.1 4.5 10.9 5.5 12 7 C13.1 5.5 14.9 4.5 16.6 4.5 C18.8 4.5 20.5 6.1 20.5 8.4 C20.5 11.6 17.7 14.1 12.8 18.5 Z' fill='none' stroke='${INK}' stroke-width='1.7' stroke-linejoin='round'/>`,
  },
  // The rental tab's icon-row badges: "new" and "sale".
  {
    file: 'goods/jin_gang_new.png',
    w: 24,
    h: 14,
    svg: `<rect x='0.5' y='0.5' width='23' height='13' rx='6.5' fill='${GREEN}'/><text x='12' y='10.6' text-anchor='middle' font-size='9.5' font-weight='700' fill='#FFF' ${FONT}>新</text>`,
  },
  {
    file: 'goods/jin_gang_sale.png',
    w: 24,
    h: 14,
    svg: `<rect x='0.5' y='0.5' width='23' height='13' rx='6.5' fill='#CC2929'/><text x='12' y='10.6' text-anchor='middle' font-size='9.5' font-weight='700' fill='#FFF' ${FONT}>惠</text>`,
  },
];

/** Files named on the command line (e.g. goods/jin_gang_new.png) are drawn alone; none named draws all. */
const only = process.argv.slice(2);

/**
 * Draws the selected pictures one after another on a single page. An error stops the run at that
 * picture, and the files written before it stay on disk.
 */
async function main(): Promise<void> {
  // Chromium refuses to start as root with its sandbox on, hence the flag for user id 0 alone.
  // Where the platform has no getuid, the optional call gives undefined and no flag is passed.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  // Opened after the launch, so the finally block has a browser to close whenever it runs.
  try {
    // The scale factor is what turns layout units into three pixels each. The viewport has room
    // for the widest picture (394) and the tallest (372).
    const page = await browser.newPage({ deviceScaleFactor: 3, viewport: { width: 420, height: 420 } });
    // The match is exact and includes the subfolder; an argument that equals no file name selects
    // nothing and raises no error.
    for (const art of arts.filter((a) => only.length === 0 || only.includes(a.file))) {
      // Zero margin and block display put the svg at the page's corner without inline spacing, and
      // the equal size and viewBox make one SVG unit one CSS pixel.
      await page.setContent(
        `<html><body style='margin:0;background:transparent'><svg id='a' xmlns='http://www.w3.org/2000/svg' width='${art.w}' height='${art.h}' viewBox='0 0 ${art.w} ${art.h}' style='display:block'>${art.svg}</svg></body></html>`,
      );
      // Waits for font loading to settle before the picture is taken, and has to follow setContent
      // because the text changes with each picture.
      await page.evaluate(() => document.fonts.ready);
      const file = path.join(OUT, art.file);
      // Creates subfolders such as goods and vip when needed, and does nothing if they exist.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // The shot is cropped to the svg element's box. Without omitBackground the browser's white
      // page would fill the areas that should stay transparent, such as the corners around the
      // round buttons.
      await page.locator('#a').screenshot({ path: file, omitBackground: true });
      console.log(`${art.file}: ${fs.statSync(file).size} bytes`);
    }
  } finally {
    // Runs after a failure too; otherwise the Chromium process could linger and keep the script
    // from ending.
    await browser.close();
  }
}

// The promise is deliberately not awaited. A rejection is left unhandled, which current Node
// reports before exiting with a failure code.
void main();
