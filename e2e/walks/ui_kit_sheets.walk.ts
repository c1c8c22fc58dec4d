/*
 * Checks the larger gallery views in two walks, each with its own browser context, first load and
 * request record, so neither relies on what the other left behind. The first covers the goods
 * cards, the tags and the update card, and ends with a card that cannot be dismissed. The second
 * opens the privacy card, the sheets, the hotline dialog, the search box and the picture viewer
 * one after another, closing each layer before the next is opened. Both finish by expecting that
 * nothing was sent after the first load.
 */
import type { Page } from 'playwright-core';

import { firstLoad } from '../expected_requests';
import { assert, expectRequests, expectSize, newPhone, resetRequests, screenshot, tapWindowPassed, toastShown, WEB_URL, type Walk } from '../harness';

/**
 * Scrolling comes first so that the section is in view when the picture is taken. The scroll also
 * waits for the section to exist, so a wrong id ends in a timeout and not in a picture of some
 * other part of the page.
 */
async function section(page: Page, id: string, name: string): Promise<void> {
  await page.getByTestId(`dev-section-${id}`).scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

/**
 * Closes the open sheet by its backdrop. The point 20,20 from the top left corner stays clear of a
 * sheet at the bottom, which a click at the centre might hit. Returning only after the layer is
 * detached keeps the caller's next tap from landing on it.
 */
async function closeSheetOutside(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('bottom-sheet-layer').waitFor({ state: 'detached' });
}

export const walks: Walk[] = [
  {
    name: 'view gallery: goods card, update and privacy cards, sheets, search box, tags, gallery, questions',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await resetRequests();
        await page.goto(`${WEB_URL}/?dev=views`);
        await page.getByTestId('dev-views').waitFor({ timeout: 30000 });
        await expectRequests(firstLoad(), { reset: true });

        await section(page, 'goods-card', 'kit-goods-card');
        const width = await page.getByTestId('new-goods-item').first().evaluate((el) => el.getBoundingClientRect().width);
        // The measured width can be fractional, so it is rounded before comparing. 207 is half of
        // 414, the gallery width the base walk expects, so two cards fill a row.
        assert(Math.round(width) === 207, `grid card width ${width}`);
        await section(page, 'goods-tags', 'kit-goods-tags');

        // Update card: MUST has one button and the barrier does not close it.
        await page.getByTestId('dev-section-update-dialog').scrollIntoViewIfNeeded();
        // MUST has to stay last: its card remains open and the loop breaks there, so a level
        // placed after it would never run. The size check follows the button layout. WEAK has a
        // single left button 364 wide, STRONG a left half of 177, and MUST a single right button,
        // again 364. Two halves make 354, which leaves 10 of the full width between them.
        for (const level of ['WEAK', 'STRONG', 'MUST']) {
          await page.getByTestId(`dev-update-${level}`).click();
          await page.getByTestId('new-dialog-container').waitFor();
          await page.getByTestId('html-view-loading').waitFor({ state: 'detached', timeout: 15000 });
          await screenshot(page, `kit-update-${level.toLowerCase()}`);
          // The card sizes its buttons: 44 high, one across or two halves.
          await expectSize(page, level === 'MUST' ? 'update-right' : 'update-left', { width: level === 'STRONG' ? 177 : 364, height: 44 });
          if (level === 'MUST') {
            await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
            assert((await page.getByTestId('new-dialog-container').count()) === 1, 'MUST card closed by the barrier');
            // Leaving the loop skips the closing steps below, which the MUST card cannot follow.
            // The card is still open when the walk ends and goes away with the context.
            break;
          }
          await page.getByText('以后再说').click();
          await page.getByTestId('new-dialog-container').waitFor({ state: 'detached' });
          // Lets the guard started by the closing tap run out, so that the tap opening the next
          // level is not ignored.
          await tapWindowPassed(page);
        }
        await expectRequests([]);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'view gallery: privacy card, the four sheets, search box, gallery viewer',
    async run(browser) {
      const { context, page } = await newPhone(browser);
      try {
        await resetRequests();
        await page.goto(`${WEB_URL}/?dev=views`);
        await page.getByTestId('dev-views').waitFor({ timeout: 30000 });
        await expectRequests(firstLoad(), { reset: true });

        await page.getByTestId('dev-section-privacy-dialog').scrollIntoViewIfNeeded();
        await page.getByTestId('dev-privacy').click();
        await page.getByTestId('privacy-policy-dialog').waitFor();
        await screenshot(page, 'kit-privacy');
        await expectSize(page, 'privacy-agree', { width: 310, height: 48 });
        await page.getByText('同意并继续').click();
        await toastShown(page, '已同意');

        // Pick-up time: choose a slot of "后天"; the choice is shown by the page.
        await page.getByTestId('dev-section-sheets').scrollIntoViewIfNeeded();
        await page.getByTestId('dev-time-sheet').click();
        await page.getByTestId('time-select-sheet').waitFor();
        await screenshot(page, 'kit-time-sheet');
        // Day and slot are two taps, and the slot tap ends the choice without a confirm button.
        // The page then joins both parts, so "后天" and "10:00-11:00" come back as "后天 10:00-11:00".
        await page.getByTestId('time-day-后天').click();
        await page.getByTestId('time-slot-10:00-11:00').click();
        await page.getByTestId('time-select-sheet').waitFor({ state: 'detached' });
        await page.getByText('后天 10:00-11:00').waitFor();

        // Single choice: confirming with nothing chosen keeps the sheet and shows the toast above it.
        await page.getByTestId('dev-single-select').click();
        await page.getByTestId('single-select-sheet').waitFor();
        await page.getByText('确定取消').click();
        // The exact match keeps out longer texts that merely contain these characters. The tap on
        // "重复下单" further down also shows that the sheet survived the empty confirmation.
        await page.getByText('请选择', { exact: true }).waitFor();
        await screenshot(page, 'kit-single-select-toast');
        await page.getByText('重复下单').click();
        await screenshot(page, 'kit-single-select-chosen');
        await page.getByText('确定取消').click();
        // The number is the page's report for "重复下单", so it has to change together with the label
        // tapped above.
        await page.getByText('选择了第 3 项').waitFor();

        await tapWindowPassed(page);
        await page.getByTestId('dev-take-photo').click();
        await page.getByTestId('take-photo-sheet').waitFor();
        await screenshot(page, 'kit-photo-sheet');
        await closeSheetOutside(page);

        await page.getByTestId('dev-contact').click();
        await page.getByTestId('contact-sheet').waitFor();
        await screenshot(page, 'kit-contact-sheet');
        await page.getByText('客服电话').click();
        await page.getByTestId('hotline-dialog').waitFor();
        await screenshot(page, 'kit-hotline-dialog');
        // The dial button is only measured and never tapped, so no call is started; the dialog is
        // left through its cancel label, looked up inside the dialog.
        await expectSize(page, 'customer-mobile-dial', { width: 80, height: 36 });
        await page.getByTestId('hotline-dialog').getByText('取消').click();
        await page.getByTestId('hotline-dialog').waitFor({ state: 'detached' });

        await section(page, 'search-box', 'kit-search-box');
        await page.getByTestId('brn-search-input').first().click();
        await page.getByTestId('brn-search-input').first().fill('链条包');
        // The label must match exactly, because the result shown after submitting, "搜索：链条包",
        // begins with the same word.
        await page.getByText('搜索', { exact: true }).waitFor();
        await screenshot(page, 'kit-search-typing');
        // Enter submits the text instead of a tap on the search label, so this step covers the
        // keyboard path.
        await page.getByTestId('brn-search-input').first().press('Enter');
        await page.getByText('搜索：链条包').waitFor();

        await section(page, 'select-tag', 'kit-select-tag');
        await section(page, 'problem-view', 'kit-problem-view');

        await page.getByTestId('dev-section-gallery').scrollIntoViewIfNeeded();
        await page.getByTestId('dev-gallery').click();
        await page.getByTestId('gallery-photo-view').waitFor();
        await screenshot(page, 'kit-gallery');
        await page.getByTestId('gallery-page-2').click();
        // The tap on the picture page is the only action before the viewer has to disappear; no
        // close button is involved.
        await page.getByTestId('gallery-photo-view').waitFor({ state: 'detached', timeout: 20000 });
        // Shows that closing the viewer left the gallery page itself in place.
        await page.getByTestId('dev-views').waitFor();
        // The sheets, the hotline (known at start) and the viewer send nothing.
        await expectRequests([]);
      } finally {
        await context.close();
      }
    },
  },
];
