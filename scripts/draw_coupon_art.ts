// Draws the new-customer coupon pop-up's artwork (312 × 366, at twice that
// size) from SVG of our own, rendered by headless Chromium for its Chinese
// text. The app writes the amount over the white panel, right-aligned to 210
// design units (three gifts, logged out) or 310 (one gift, logged in) from the
// screen's left edge, which is 317 or 494 in these drawings; the label sits on
// the free side of it and the threshold line under it. Run with
// `npx tsx scripts/draw_coupon_art.ts`; the output is committed under assets/images/.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
const W = 624;
const H = 732;
const RED = '#D62828';
const DEEP_RED = '#AA141E';
const GOLD = '#DAB574';
const PALE_GOLD = '#FAE8C4';
const GREY = '#8C8C8C';
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";

function giftBox(cx: number, s: number): string {
  const top = 20 + (1 - s) * 60;
  const w = 110 * s;
  const h = 90 * s;
  return `<rect x='${cx - w / 2}' y='${top + 24 * s}' width='${w}' height='${h}' rx='${10 * s}' fill='${GOLD}'/>
<rect x='${cx - w / 2 - 8 * s}' y='${top + 10 * s}' width='${w + 16 * s}' height='${24 * s}' rx='${8 * s}' fill='${PALE_GOLD}'/>
<rect x='${cx - 8 * s}' y='${top + 10 * s}' width='${16 * s}' height='${14 * s + h}' fill='${DEEP_RED}'/>
<ellipse cx='${cx - 18 * s}' cy='${top + 2 * s}' rx='${18 * s}' ry='${11 * s}' fill='${DEEP_RED}'/>
<ellipse cx='${cx + 18 * s}' cy='${top + 2 * s}' rx='${18 * s}' ry='${11 * s}' fill='${DEEP_RED}'/>`;
}

function giftArt(gifts: 1 | 3): string {
  const boxes = gifts === 1 ? [giftBox(W / 2, 1)] : [giftBox(W / 2 - 150, 0.75), giftBox(W / 2, 1), giftBox(W / 2 + 150, 0.75)];
  // The label goes where the amount is not: right of it with three gifts, left of it with one.
  const label =
    gifts === 3
      ? `<text x='350' y='362' font-size='32' font-weight='700' fill='${DEEP_RED}' ${FONT}>新人专享</text><text x='350' y='404' font-size='24' fill='${GREY}' ${FONT}>优惠券礼包</text>`
      : `<text x='280' y='362' text-anchor='end' font-size='30' font-weight='700' fill='${DEEP_RED}' ${FONT}>新人专享</text><text x='280' y='402' text-anchor='end' font-size='24' fill='${GREY}' ${FONT}>优惠券</text>`;
  return `<rect x='0' y='80' width='${W}' height='${H - 80}' rx='36' fill='${RED}'/>
<rect x='0' y='80' width='${W}' height='140' rx='36' fill='${DEEP_RED}'/>
<text x='${W / 2}' y='196' text-anchor='middle' font-size='40' font-weight='500' letter-spacing='10' fill='${GOLD}' ${FONT}>VELMORA</text>
${boxes.join('\n')}
<rect x='60' y='250' width='${W - 120}' height='330' rx='24' fill='${PALE_GOLD}'/>
<rect x='80' y='270' width='${W - 160}' height='290' rx='18' fill='#FFFFFF'/>
${label}
<line x1='120' y1='470' x2='${W - 120}' y2='470' stroke='${PALE_GOLD}' stroke-width='2' stroke-dasharray='8 6'/>
<text x='${W / 2}' y='516' text-anchor='middle' font-size='24' fill='${GREY}' ${FONT}>满额可用 · 领取后发放至我的优惠券</text>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    for (const [file, gifts] of [
      ['home_coupon_one_gift.png', 1],
      ['home_coupon_three_gift.png', 3],
    ] as const) {
      await page.setContent(
        `<html><body style='margin:0;background:transparent'><svg id='a' xmlns='http://www.w3.org/2000/svg' width='${W}' height='${H}' viewBox='0 0 ${W} ${H}' style='display:block'>${giftArt(gifts)}</svg></body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const out = path.join(OUT, file);
      await page.locator('#a').screenshot({ path: out, omitBackground: true });
      console.log(`${file}: ${fs.statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main();
