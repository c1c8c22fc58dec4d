import type { Page, Response } from 'playwright-core';

import { assert, closeCouponDialog, networkIdle, newPhone, quietFor, screenshot, START_BUTTON, tapWindowPassed, WEB_URL, type Walk } from '../harness';

// A text each library's code carries, to tell which script brought it.
const MARKERS: Record<string, string> = {
  'HTML renderer (react-native-render-html, ramda, htmlparser2)': 'onprocessinginstruction',
  'view capture (html2canvas)': 'html2canvas',
  'upload signer (crypto-js)': 'HmacSHA1',
  'random source (expo-crypto)': 'ExpoCrypto',
  'animation (react-native-reanimated)': 'ReanimatedModule',
  'gestures (react-native-gesture-handler)': 'PanGestureHandler',
};

interface Script {
  url: string;
  libraries: string[];
}

/**
 * Records every script the page fetches, with the libraries found in it;
 * `read` waits until the page is done fetching and every script seen is read.
 */
function watchScripts(page: Page): Script[] & { read: () => Promise<void> } {
  const scripts: Script[] = [];
  const reading = new Set<Promise<unknown>>();
  page.on('response', (res: Response) => {
    if (!res.url().endsWith('.js')) return;
    const body = res.text().then(
      (text) => scripts.push({ url: res.url(), libraries: Object.keys(MARKERS).filter((k) => text.includes(MARKERS[k])) }),
      () => scripts.push({ url: res.url(), libraries: [] }),
    );
    reading.add(body);
    void body.finally(() => reading.delete(body));
  });
  const read = async () => {
    await networkIdle(page);
    while (reading.size) await Promise.all([...reading]);
  };
  return Object.assign(scripts, { read });
}

const HTML_LINE = /^1\. 租赁期间押金由平台代为保管/;

export const walks: Walk[] = [
  {
    name: 'heavy libraries: none at start-up; HTML dialog frame, failed chunk and retry; capture code on the share tap; an upload whose signer fails, then succeeds',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        const scripts = watchScripts(page);
        await page.goto(`${WEB_URL}/`);
        await page.getByText(START_BUTTON).click({ timeout: 30000 });
        await page.getByTestId('root-tabs').waitFor();
        // Everything the start fetches by itself.
        await scripts.read();
        assert(scripts.length > 0, 'no script seen');
        const early = scripts.filter((s) => s.libraries.length > 0);
        assert(early.length === 0, `start-up loaded ${early.map((s) => s.libraries.join(', ')).join('; ')}`);
        await page.getByTestId('privacy-agree').click({ timeout: 30000 });
        await closeCouponDialog(page);
        // The home tab's banners turn without the animation and gesture libraries (the gallery viewer's alone).
        await page.getByTestId('home-banner-page-0').first().locator('img').first().waitFor({ timeout: 15000 });
        await scripts.read();
        const moving = scripts.filter((s) => s.libraries.some((l) => l.startsWith('animation') || l.startsWith('gestures')));
        assert(moving.length === 0, `the home tab loaded ${moving.map((s) => s.libraries.join(', ')).join('; ')}`);

        await page.goto(`${WEB_URL}/?dev=views`);
        await page.getByTestId('dev-views').waitFor({ timeout: 30000 });
        // The new-customer coupon dialog waits under the page for the home tab.
        // What the gallery fetches by itself is in before the lazy chunks are refused.
        await networkIdle(page);

        // Every script fetched from now on is a lazy chunk: the first attempts fail.
        let refused = 0;
        await page.route('**/_expo/static/js/web/*.js', (route) => {
          refused++;
          return route.abort('connectionfailed');
        });
        await page.getByTestId('dev-dialog-text').click();
        const dialog = page.getByTestId('common-dialog');
        await dialog.waitFor();
        await dialog.getByText('内容加载失败').waitFor({ timeout: 15000 });
        assert(refused === 1, `the failed chunk was asked for ${refused} times`);
        await quietFor(page, 1000);
        assert(refused === 1, `the failed chunk was asked again by itself (${refused} times)`);
        const box = await page.getByTestId('common-dialog-box').boundingBox();
        assert(box && Math.round(box.width) === 374 && box.height > 300, `dialog box while failed: ${JSON.stringify(box)}`);
        await screenshot(page, 'lazy-html-dialog-failed');

        // The retry loads it, slowly (held until the walk has looked): the box keeps its size with a spinner meanwhile.
        await page.unroute('**/_expo/static/js/web/*.js');
        let release = () => {};
        const held = new Promise<void>((r) => (release = r));
        await page.route('**/_expo/static/js/web/*.js', async (route) => {
          await held;
          await route.continue();
        });
        await dialog.getByText('点击重试').click();
        await page.getByTestId('html-view-loading').waitFor();
        const loadingBox = await page.getByTestId('common-dialog-box').boundingBox();
        assert(JSON.stringify(loadingBox) === JSON.stringify(box), `dialog box moved while loading: ${JSON.stringify(loadingBox)}`);
        await screenshot(page, 'lazy-html-dialog-loading');
        release();
        await dialog.getByText(HTML_LINE).waitFor({ timeout: 15000 });
        await page.unroute('**/_expo/static/js/web/*.js');
        assert((await dialog.getByText('内容加载失败').count()) === 0, 'failure message still shown');
        await screenshot(page, 'lazy-html-dialog');
        await scripts.read();
        const html = scripts.filter((s) => s.libraries.some((l) => l.startsWith('HTML')));
        assert(html.length === 1, `HTML renderer came in ${html.length} scripts`);
        await page.getByTestId('common-dialog-close').click();
        await dialog.waitFor({ state: 'detached' });

        // A second HTML dialog renders straight away from the loaded chunk.
        await tapWindowPassed(page);
        await page.getByTestId('dev-dialog-text').click();
        await dialog.getByText(HTML_LINE).waitFor({ timeout: 15000 });
        assert((await page.getByTestId('html-view-loading').count()) === 0, 'second dialog showed the loading frame');
        await page.getByTestId('common-dialog-close').click();
        await dialog.waitFor({ state: 'detached' });

        // A poster on the page fetches no capture code; the share tap does, once.
        const capture = () => scripts.filter((s) => s.libraries.includes('view capture (html2canvas)')).length;
        await scripts.read();
        assert(capture() === 0, 'capture code fetched with the poster, before any share');
        await page.getByTestId('dev-section-share').scrollIntoViewIfNeeded();
        await page.getByTestId('dev-share-open').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        await page.getByTestId('share-poster-preview').locator('img').first().waitFor();
        await scripts.read();
        assert(capture() === 1, `capture code came in ${capture()} scripts`);
        await page.getByTestId('share-cancel').click();
        await page.getByTestId('share-util-page').waitFor({ state: 'detached' });
        // The signer comes with the first upload.
        assert(!scripts.some((s) => s.libraries.includes('upload signer (crypto-js)')), 'signer fetched before any upload');
        await page.route('**/_expo/static/js/web/*.js', (route) => route.abort('connectionfailed'));
        await page.getByTestId('dev-section-share').scrollIntoViewIfNeeded();
        const upload = page.getByTestId('dev-upload-poster');
        await upload.click();
        const result = page.getByTestId('dev-upload-result');
        await result.waitFor({ timeout: 15000 });
        assert((await result.innerText()) === '上传失败：图片上传失败，请检查网络后重试', `failed upload answered ${await result.innerText()}`);
        // The button is usable again: a second tap loads the signer and uploads.
        await page.unroute('**/_expo/static/js/web/*.js');
        await upload.click();
        await page.waitForFunction(() => /\/oss\/Tamrel-mini\/avatar\/\d{13}_[A-Za-z]{6}\.jpg$/.test(document.querySelector('[data-testid="dev-upload-result"]')?.textContent ?? ''), null, { timeout: 15000 });
        await scripts.read();
        assert(scripts.filter((s) => s.libraries.includes('upload signer (crypto-js)')).length === 1, 'signer not fetched once');
      } finally {
        await context.close();
      }
    },
  },
];
