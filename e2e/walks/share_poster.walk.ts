/*
 * Drives the share section of the `?dev=views` page through its whole path: the poster picture
 * loads, the sheet opens over a captured copy of it, three slots are tried in turn, and the poster
 * is then uploaded and shown again. The steps depend on their order, because each choice has to
 * take the sheet away before the open button is tapped again. Requests are checked once after the
 * first load, with the record reset, and once at the end, so the closing list has to account for
 * the sharing steps as well as the upload.
 */
import { firstLoad, Outside, UPLOAD_FORM } from '../expected_requests';
import { assert, expectRequests, newPhone, resetRequests, screenshot, settled, toastShown, WEB_URL, type Walk } from '../harness';

export const walks: Walk[] = [
  {
    name: 'poster, share sheet (card, save as download) and poster upload to the object-store stand-in',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      // The browser context is closed in `finally`, so a failed assertion or a timeout does not
      // leave it open for the walks that follow.
      try {
        await resetRequests();
        await page.goto(`${WEB_URL}/?dev=views`);
        await page.getByTestId('dev-views').waitFor({ timeout: 30000 });
        await expectRequests(firstLoad(), { reset: true });
        const section = page.getByTestId('dev-section-share');
        await section.scrollIntoViewIfNeeded();
        const status = page.getByTestId('dev-poster-status');
        // The wait ends on either outcome, 1 or -1, so a picture that fails is reported by the
        // next line with its text instead of using up the 20 seconds. With "状态：-1" the pattern
        // matches, but `endsWith('：1')` is false because a minus sign stands before the 1.
        await page.waitForFunction(() => /状态：(1|-1)$/.test(document.querySelector('[data-testid="dev-poster-status"]')?.textContent ?? ''), null, { timeout: 20000 });
        assert((await status.innerText()).endsWith('：1'), `poster photo: ${await status.innerText()}`);
        await settled(page, 'the poster');
        await page.getByTestId('poster-widget').screenshot({ path: 'e2e/out/share-poster.png' });

        // The sheet shows the captured poster above the targets.
        await page.getByTestId('dev-share-open').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        const preview = page.getByTestId('share-poster-preview').locator('img').first();
        await preview.waitFor();
        // An absent `src` becomes an empty string, so it fails the assertion below with a readable
        // message. The message shows 30 characters at most, since a data URL carries the whole
        // picture.
        const src = (await preview.getAttribute('src')) ?? '';
        assert(src.startsWith('data:image/jpeg'), `poster preview is not a captured JPEG: ${src.slice(0, 30)}`);
        for (const label of ['分享至', '微信', '朋友圈', '保存图片', '取消']) {
          assert((await page.getByTestId('share-util-page').getByText(label, { exact: true }).count()) === 1, `sheet lacks ${label}`);
        }
        await screenshot(page, 'share-sheet');

        // "微信": the stand-in shows the card it would send; the sheet is gone.
        await page.getByTestId('share-slot-0').click();
        await page.getByText('模拟微信分享').waitFor();
        // `count()` reads the page at once and does not retry, so the sheet has to be gone by the
        // time the card's text is visible.
        assert((await page.getByTestId('share-util-page').count()) === 0, 'sheet still open after a choice');
        await page.getByText('分享成功').click();

        // "保存图片" on web downloads the poster as a JPEG.
        await page.getByTestId('dev-share-open').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        // The download listener is set up before the tap. Awaiting the tap first could let the
        // event fire with nobody listening, and the wait would then time out.
        const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-slot-3').click()]);
        assert(download.suggestedFilename().endsWith('.jpg'), `download named ${download.suggestedFilename()}`);
        await toastShown(page, '保存成功');

        // The empty fourth slot only closes the sheet.
        await page.getByTestId('dev-share-open').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        await page.getByTestId('share-slot-2').click();
        await page.getByTestId('share-util-page').waitFor({ state: 'detached' });

        // Upload: the signed form is accepted and the stored picture is served back.
        await page.getByTestId('dev-upload-poster').click();
        const result = page.getByTestId('dev-upload-result');
        await result.waitFor({ timeout: 15000 });
        const address = await result.innerText();
        // The name must be 13 digits, an underscore, six letters and `.jpg` at the very end:
        // `1234567890123_AbCdEf.jpg` passes, while five letters or a query after the extension
        // fails. The host is left open, as the pattern is not anchored at the start.
        assert(/\/oss\/Tamrel-mini\/avatar\/\d{13}_[A-Za-z]{6}\.jpg$/.test(address), `upload answered ${address}`);
        const picture = page.getByTestId('dev-uploaded-picture').locator('img').first();
        await picture.waitFor({ timeout: 15000 });
        // `complete` is also true for an image that failed to load, so a natural width above 0 is
        // what proves the stored picture decoded. The function runs inside the page, which is why
        // it gets an element handle and not a locator.
        await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await picture.elementHandle(), { timeout: 15000 });
        await section.scrollIntoViewIfNeeded();
        await screenshot(page, 'share-upload');
        // One upload with the signed form's fields; showing the stored picture is a picture download, not recorded.
        await expectRequests([{ entry: Outside.ossUpload, query: {}, body: UPLOAD_FORM }]);
      } finally {
        await context.close();
      }
    },
  },
];
