/*
 * Goes through the basic views of the `?dev=views` gallery in one browser page: button and toasts,
 * loading box, dialogs, backend HTML, the remaining sections and the bundled icons. Each part
 * leaves the gallery uncovered for the next one, so a layer that stays open makes later taps fail.
 * Taps that follow another dialog tap first wait out the tap guard. The request record is reset
 * after the first load, and the empty list at the end therefore covers all the steps in between.
 */
import { firstLoad } from '../expected_requests';
import { assert, expectRequests, expectSize, newPhone, quietFor, resetRequests, screenshot, tapWindowPassed, toastShown, WEB_URL, type Walk } from '../harness';

export const walks: Walk[] = [
  {
    name: 'view gallery: buttons, toasts, loading boxes, dialogs, images, frame and small views',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await resetRequests();
        await page.goto(`${WEB_URL}/?dev=views`);
        await page.getByTestId('dev-views').waitFor({ timeout: 30000 });
        await expectRequests(firstLoad(), { reset: true });
        await screenshot(page, 'dev-views-top');

        // A primary button fills the box it is given and reports its title; a second toast replaces the first.
        await expectSize(page, 'dev-button-pay', { width: 186, height: 44 });
        await page.getByTestId('dev-button-pay').click();
        await toastShown(page, '点了 去支付');
        await page.getByTestId('dev-toast-short').click();
        // The second text is awaited before counting. A count taken straight after the tap could
        // still see just the first toast and pass without showing that it was replaced.
        await page.getByText('订单取消成功').waitFor();
        assert((await page.getByTestId('toast').count()) === 1, 'more than one toast on screen');
        await screenshot(page, 'dev-views-toast');

        // The loading box covers the page and closes by itself in the gallery.
        await page.getByTestId('dev-loading').click();
        await page.getByTestId('loading-layer').waitFor();
        await screenshot(page, 'dev-views-loading');
        // No tap closes the box here, so the longer timeout has to cover the time it stays up by
        // itself.
        await page.getByTestId('loading-layer').waitFor({ state: 'detached', timeout: 20000 });

        // Dialogs: confirm reports 1 and closes.
        await page.getByTestId('dev-dialog-plain').click();
        await page.getByTestId('my-dialog').waitFor();
        await screenshot(page, 'dev-views-dialog-plain');
        // The search is limited to the dialog and to the exact label, so neither the gallery
        // behind it nor a longer label containing these characters can match.
        await page.getByTestId('my-dialog').getByText('确定', { exact: true }).click();
        await page.getByText('选择了 1').waitFor();
        assert((await page.getByTestId('my-dialog').count()) === 0, 'confirm dialog still open');

        for (const kind of ['vip', 'maintain', 'text']) {
          // The dialogs' buttons share one tap guard.
          await tapWindowPassed(page);
          await page.getByTestId(`dev-dialog-${kind}`).click();
          // The layer is awaited before the HTML's loading mark, because a wait for `detached`
          // succeeds at once when the element was never there.
          await page.getByTestId('dialog-layer').waitFor();
          // The HTML text comes with its renderer's chunk.
          await page.getByTestId('html-view-loading').waitFor({ state: 'detached', timeout: 15000 });
          await screenshot(page, `dev-views-dialog-${kind}`);
          // A click goes to an element's centre by default, where the dialog would be in the way;
          // the point 10,10 from the barrier's corner keeps clear of it.
          await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
          await page.getByTestId('dialog-layer').waitFor({ state: 'detached' });
        }

        // Backend HTML: its picture shows; a script link, another site and the
        // page's handlers open nothing; a brand page opens the in-app web page.
        let alerts = 0;
        // The listener is in place before the HTML is shown, so a script running on insertion is
        // counted too. Once a listener exists, Playwright leaves a dialog open until it is
        // handled, and the page would hang without the dismissal.
        page.on('dialog', (d) => {
          alerts++;
          void d.dismiss();
        });
        await tapWindowPassed(page);
        await page.getByTestId('dev-dialog-text').click();
        await page.getByTestId('html-view-loading').waitFor({ state: 'detached', timeout: 15000 });
        const box = page.getByTestId('common-dialog-box');
        const picture = box.locator('img[src*="/static/bags/1001-0.svg"]');
        // Only `attached` is asked for, since an image that has not loaded yet may have no visible
        // size; the next step checks that it really loaded.
        await picture.waitFor({ state: 'attached' });
        await page.waitForFunction((img) => (img as HTMLImageElement | null)?.complete && (img as HTMLImageElement).naturalWidth > 0, await picture.elementHandle());
        const markup = await box.innerHTML();
        // The pattern is tested against the rendered markup, visible text included and regardless
        // of case. Sample text that merely contains the word "alert" would fail here as well.
        assert(!/javascript|evil\.example|onerror|onclick|<script|alert/i.test(markup), 'unsafe markup reached the page');
        await screenshot(page, 'dev-views-dialog-html');
        for (const text of ['脚本链接', '其他网站']) await box.getByText(text, { exact: true }).click();
        // The three checks below prove that something did not happen, so the effects of the two
        // taps get half a second to appear first.
        await quietFor(page, 500);
        assert(alerts === 0, 'a script ran');
        // The count includes the walk's own page, so 1 means that no new one was opened.
        assert(context.pages().length === 1, 'a link opened a browser page');
        assert((await page.getByTestId('app-webview-frame').count()) === 0, 'a link opened the web page');
        await box.getByText('《押金规则》', { exact: true }).click();
        await page.getByTestId('app-webview-frame').waitFor({ state: 'attached' });
        // The web page opens while the dialog is still up, so the dialog is closed here before the
        // screenshot and the back tap.
        await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
        await page.getByTestId('dialog-layer').waitFor({ state: 'detached' });
        const src = await page.locator('iframe[data-testid="app-webview-iframe"]').getAttribute('src');
        assert(src === 'https://www.velmora.cn/policy/appPrivacyPolicy.html', `link page address ${src}`);
        await screenshot(page, 'dev-views-html-link-page');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('app-webview-frame').waitFor({ state: 'detached' });

        for (const id of ['images', 'frame', 'small', 'formats']) {
          await page.getByTestId(`dev-section-${id}`).scrollIntoViewIfNeeded();
          await screenshot(page, `dev-views-${id}`);
        }
        // The login pictures come in three densities: this phone (density 1) gets the plain file.
        for (const [name, side] of [['img_x', 24], ['img_checkbox_selected', 16], ['img_checkbox_no', 16], ['img_wechat_green', 45], ['img_alipay', 45]] as const) {
          // A bundled icon is its box's CSS background on web.
          const icon = page.getByTestId(`dev-icon-${name}`);
          await icon.scrollIntoViewIfNeeded();
          // A CSS background reports no natural size, so its address is taken from the computed
          // style and loaded into a separate image. A failed decode is swallowed on purpose: the
          // width stays 0 and the assertion below names the icon. Reading `picture.src` back gives
          // the absolute address that `new URL` needs.
          const [src, natural] = await icon.evaluate(async (el) => {
            const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
            const picture = new Image();
            picture.src = url;
            await picture.decode().catch(() => {});
            return [picture.src, picture.naturalWidth] as const;
          });
          assert(new RegExp(`/${name}(\\.[0-9a-f]+)?\\.png$`).test(new URL(src).pathname) && natural === side, `${name}: ${src} is ${natural} wide`);
        }
        const width = await page.getByTestId('dev-views').evaluate((el) => el.getBoundingClientRect().width);
        assert(Math.round(width) === 414, `gallery width ${width}`);
        // The gallery's views send nothing.
        await expectRequests([]);
      } finally {
        await context.close();
      }
    },
  },
];
