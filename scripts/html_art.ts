// What the draw_* scripts that carry text share: HTML pictures rendered by
// headless Chromium at twice their layout size (needs fonts-noto-cjk).
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';

/** A picture: [file name, width, height (CSS px, drawn at 2x), the whole HTML page]. */
export type HtmlPicture = [string, number, number, string];

/** Renders each picture with a transparent ground and hands its PNG to `write`. */
export async function renderHtmlPictures(pictures: readonly HtmlPicture[], write: (name: string, png: Buffer) => void): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    const tab = await context.newPage();
    for (const [name, w, h, html] of pictures) {
      await tab.setViewportSize({ width: w, height: h });
      await tab.setContent(html);
      write(name, await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
    }
  } finally {
    await browser.close();
  }
}
