/*
 * Follows a logged-in member through the tab of shared reviews, then through posting a review with
 * photos for a finished order, reading it back with its poster and returning home. The order comes
 * from the seed data, and its number runs through the later steps: the cell in my orders, the
 * post's body and the id of the new review. Pictures are painted in memory and handed to the
 * browser's file chooser, so the walk needs no image files. Request checks clear the record as
 * they go, which ties each expected list to the steps just before it.
 */
import { orders } from '../../dev-backend/data/seed';
import { circle, paint, roundRect, type RGBA } from '../../scripts/png_art';
import { laterLoad, Outside, UPLOAD_FORM } from '../expected_requests';
import { assert, expectRequests, newPhone, pastFirstLaunch, screenshot, setFault, standInUrl, toastShown, WEB_URL, type ExpectedRequest, type Walk } from '../harness';
import { isTo } from '../request_diff';
import { COUNTS, openTab, orderPage, scrollToEnd, scrollToTop } from './mine_orders.walk';
import { detailLoads, loginInPage } from './order_detail.walk';
import { Endpoints } from '../../src/network/endpoints';

/**
 * Used twice in one check, for the load that fails and for the reload, since both must ask for the
 * same first page.
 */
const LIST_PAGE_1: ExpectedRequest = { entry: Endpoints.shareOrder.shareOrderList, query: { curPage: '1', pageSize: '20', sourcePage: '1' } };
const UPLOAD: ExpectedRequest = { entry: Outside.ossUpload, query: {}, body: UPLOAD_FORM };

/** A customer's photo: a bag on a table, in its own colours. */
function photo(leather: RGBA, ground: RGBA): Buffer {
  // A shape is a function of a point that is negative where the shape covers it, so a constant -1
  // covers the whole picture.
  const all = () => -1;
  // The ground comes first because it covers everything; the later shapes lie over it. The handle
  // is a ring around (300, 200), 9 either side of radius 90, and adding 1000 below y 200 removes
  // its lower half: (300, 110) gives -9 and is drawn, (300, 290) gives 991 and is not.
  return paint(600, 600, [
    [all, ground],
    [roundRect(0, 420, 600, 600, 0), [236, 228, 216, 255]],
    [roundRect(150, 200, 450, 440, 30), leather],
    [(x, y) => Math.abs(Math.hypot(x - 300, y - 200) - 90) - 9 + (y > 200 ? 1000 : 0), leather],
    [circle(300, 300, 14), [212, 175, 55, 255]],
  ]);
}

/** Width and height of a JPEG file (its first frame header). */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Skips the two bytes that open a JPEG file; the first segment starts right after them.
  let i = 2;
  // The furthest read in a pass ends at byte i + 8, so this bound keeps it inside the buffer.
  while (i + 9 < jpeg.length) {
    const marker = jpeg[i + 1];
    const length = jpeg.readUInt16BE(i + 2);
    // Markers C0 to C3 are frame headers. After the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: jpeg.readUInt16BE(i + 5), width: jpeg.readUInt16BE(i + 7) };
    // A segment's length counts its own two bytes but not the marker's two. A segment at 2 with
    // length 16 is followed by one at 20.
    i += 2 + length;
  }
  // Without a frame header the size is 0 × 0, which fails the caller's size check instead of
  // throwing here.
  return { width: 0, height: 0 };
}

/** A finished order of the test member without a review (the walk posts one for it). */
function orderToReview(): string {
  // Takes the first match in the seed, so no order number is fixed in the walk. An order that
  // already has a review would not do, as the posting steps need its review entry.
  const o = orders.find((x) => x.memberId === '10001' && x.status === 'FINISHED' && !x.shared);
  assert(o, 'no finished order without a review');
  return String(o.orderId);
}

export const walks: Walk[] = [
  {
    name: 'share orders: the tab (a failed first load, a like, a report), posting a review with two photos, its detail and poster, back home',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);
        await page.goto(WEB_URL);
        await page.getByTestId('root-tabs').waitFor({ timeout: 30000 });
        // Clears the start-up requests, so the check on the tab below sees its two list loads
        // alone.
        await expectRequests(laterLoad(), { reset: true });

        // The tab: a failed first load offers "重新加载", which loads the list.
        await setFault(Endpoints.shareOrder.shareOrderList, { mode: 'fail' });
        await page.getByTestId('tab-3').click();
        await page.getByTestId('share-page').getByTestId('page-load-failed').waitFor();
        // count() does not wait, so this is meaningful only after the failure view has appeared.
        assert((await page.getByText('暂时没有晒单').count()) === 0, 'a failed load shows the empty text');
        await screenshot(page, 'share-tab-failed');
        await page.getByText('重新加载').click();
        const firstCard = page.getByTestId('order-share-cell').first();
        await firstCard.waitFor();
        await expectRequests([LIST_PAGE_1, LIST_PAGE_1], { reset: true });
        await screenshot(page, 'share-tab');

        // Like the second review (not liked by the member yet).
        const second = page.getByTestId('order-share-cell').nth(1);
        // Waiting for the unliked mark first makes the liked mark below a real change rather than
        // a state the seed already had.
        await second.getByTestId('order-share-cell-unliked').waitFor();
        await second.getByTestId('order-share-cell-like').click();
        await second.getByTestId('order-share-cell-liked').waitFor();
        await toastShown(page, '点赞成功');
        // The like and the report both name review 6002, so the walk depends on that review
        // standing second in the list.
        await expectRequests([{ entry: Endpoints.shareOrder.shareOrderLike, body: { type: 1, shareOrderId: 6002 } }], { reset: true });
        await screenshot(page, 'share-tab-liked');

        // Report it: the sheet, the reasons, "提交".
        await second.getByTestId('order-share-cell-more').click();
        await page.getByTestId('report-sheet').waitFor();
        await screenshot(page, 'share-report-sheet');
        await page.getByTestId('report-sheet-report').click();
        await page.getByText('请选择举报理由').waitFor();
        await page.getByText('广告信息', { exact: true }).click();
        await screenshot(page, 'share-report-reasons');
        await page.getByText('提交', { exact: true }).click();
        await toastShown(page, '举报成功');
        await expectRequests([{ entry: Endpoints.shareOrder.report, body: { content: '广告信息', shareOrderId: 6002 } }], { reset: true });

        // Scrolled down, the banner stays pinned at the top.
        await page.getByTestId('order-share-cell').nth(2).scrollIntoViewIfNeeded();
        await page.getByTestId('share-page-pinned-banner').waitFor();
        await screenshot(page, 'share-tab-scrolled');

        // Posting: from my orders (已归还), the order's detail and its "晒单有礼".
        const orderId = orderToReview();
        await page.goto(`${WEB_URL}/mineOrderListPage`);
        await page.getByTestId('order-list-0').waitFor({ timeout: 30000 });
        // Opening the address loads the app afresh, so the start-up requests come again, along
        // with the order counts and the unfiltered first page.
        await expectRequests([...laterLoad(), COUNTS, orderPage('')], { reset: true });
        await openTab(page, 8);
        const orderCell = page.getByTestId(`order-cell-${orderId}`);
        await orderCell.waitFor();
        // Down to the list's end and back; its second (last) page comes once.
        await scrollToEnd(page, 8);
        await expectRequests([orderPage('FINISHED'), orderPage('FINISHED', 2)], { reset: true });
        await scrollToTop(page, 8);
        await orderCell.getByText(`订单号：${orderId}`).waitFor();
        await screenshot(page, 'share-from-my-orders');
        await orderCell.getByText(`订单号：${orderId}`).click();
        await page.getByTestId('order-detail-page').waitFor();
        await page.getByTestId('order-info').waitFor();
        await expectRequests(detailLoads(orderId), { reset: true });
        await page.getByTestId('order-share-entry').click();
        await page.getByTestId('share-order-page').waitFor();
        await page.getByText('发布', { exact: true }).waitFor();
        await expectRequests([{ entry: Endpoints.order.queryOrderPage, query: { orderId } }, Endpoints.member.getMemberInfo], { reset: true });
        await screenshot(page, 'share-post-empty');

        // The spaces around the text are deliberate: the post's body is later compared with the
        // text without them.
        await page.getByTestId('share-order-content').fill('  周末背去看展，成色很新，朋友都夸好看！  ');
        await page.getByTestId('share-order-add').click();
        // Listening starts together with the click; waiting for the chooser only after the click
        // could miss its event.
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('take-photo-album').click()]);
        assert(chooser.isMultiple(), 'the gallery takes several pictures');
        await chooser.setFiles([
          { name: 'look-1.png', mimeType: 'image/png', buffer: photo([122, 74, 42, 255], [246, 236, 226, 255]) },
          { name: 'look-2.png', mimeType: 'image/png', buffer: photo([46, 74, 63, 255], [230, 238, 232, 255]) },
        ]);
        // Photos are numbered from 0, so this is the second one, and its appearance means both
        // have been taken in.
        await page.getByTestId('share-order-photo-1').waitFor({ timeout: 15000 });
        await expectRequests([UPLOAD, UPLOAD], { reset: true });

        // A camera picture goes up scaled to fit 640 × 480; deleted again, it is not posted.
        await page.getByTestId('share-order-add').click();
        const [camera] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('take-photo-camera').click()]);
        await camera.setFiles([{ name: 'camera.png', mimeType: 'image/png', buffer: paint(1280, 1280, [[() => -1, [200, 180, 160, 255]]]) }]);
        await page.getByTestId('share-order-photo-2').waitFor({ timeout: 15000 });
        await expectRequests([UPLOAD], { reset: true });
        const cameraAddress = (await page.getByTestId('share-order-photo-2').locator('img').first().getAttribute('src')) ?? '';
        // Measures the stored file rather than the picture on the page, whose displayed size says
        // nothing about the upload. The reader follows JPEG segments, so the camera's PNG must
        // also have been stored as a JPEG.
        const size = jpegSize(Buffer.from(await (await fetch(standInUrl(cameraAddress))).arrayBuffer()));
        // The 1280 × 1280 source is scaled by the smaller of 640/1280 and 480/1280, that is 0.375,
        // which gives 480 × 480.
        assert(size.width === 480 && size.height === 480, `camera picture stored at ${size.width} × ${size.height}`);
        await page.getByTestId('share-order-delete-2').click();
        // The picture must be gone before the next file is tried, or the count of two photos below
        // would be wrong.
        await page.getByTestId('share-order-photo-2').waitFor({ state: 'detached' });

        // A page of HTML named like a picture is no picture: refused before anything goes up.
        await page.getByTestId('share-order-add').click();
        const [notPicture] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('take-photo-album').click()]);
        // The name and the MIME type both claim a PNG, so only a look at the content can refuse
        // it.
        await notPicture.setFiles([{ name: 'look-3.png', mimeType: 'image/png', buffer: Buffer.from('<!DOCTYPE html><html><body>not a picture</body></html>') }]);
        await toastShown(page, '图片格式不支持');
        await expectRequests([], { reset: true });
        assert((await page.getByTestId(/^share-order-photo-/).count()) === 2, 'the refused file was added');
        await screenshot(page, 'share-post-filled');

        // Posted, its answer lost: the order read again holds the review, so the success page opens.
        await setFault(Endpoints.shareOrder.shareOrderAdd, { mode: 'lost', delayMs: 50 });
        await page.getByText('发布', { exact: true }).click();
        await page.getByTestId('share-order-success-page').waitFor();
        await toastShown(page, '发布成功');
        const reread: ExpectedRequest = { entry: Endpoints.order.queryOrderPage, query: { orderId } };
        // The post is listed without its body because the image names differ on each run; the
        // requests returned here let the lines below check it piece by piece.
        const sent = await expectRequests([Endpoints.shareOrder.shareOrderAdd, reread, reread, Endpoints.member.getMemberInfo], { reset: true });
        const body = sent.find((r) => isTo(r, Endpoints.shareOrder.shareOrderAdd))?.body as { spuId: unknown; orderId: unknown; content: string; images: string[] };
        // Comparing the keys as JSON checks their order as well as their names, and an extra key
        // fails too.
        assert(JSON.stringify(Object.keys(body)) === JSON.stringify(['spuId', 'orderId', 'content', 'images']), `post keys ${Object.keys(body).join()}`);
        assert(String(body.orderId) === orderId && body.content === '周末背去看展，成色很新，朋友都夸好看！', `post body ${JSON.stringify(body)}`);
        // Two images show that the deleted camera picture and the refused file stayed out. Each
        // name must be 13 digits, an underscore and six letters.
        assert(body.images.length === 2 && body.images.every((a) => /\/oss\/Tamrel-mini\/avatar\/\d{13}_[A-Za-z]{6}\.png$/.test(a)), `post images ${body.images.join()}`);
        await page.getByTestId('share-success-helped').getByText(/^\d+位用户种草$/).waitFor();
        assert(!(await page.getByTestId('share-success-helped').innerText()).includes('帮助0位'), 'the helped count of the new review');
        await screenshot(page, 'share-success');

        // The posted review from the success page, then its poster.
        await page.getByTestId('share-success-detail').click();
        await page.getByTestId('share-detail-content').getByText('周末背去看展，成色很新，朋友都夸好看！').waitFor();
        // The new review's id is the order number plus 7000: order 3000 would give review 10000
        // and the scene "10000,2,10001", which ends with the member's id.
        await expectRequests(
          [
            { entry: Endpoints.order.queryOrderPage, query: { orderId } },
            { entry: Endpoints.shareOrder.getShareOrderById, query: { shareOrderId: String(Number(orderId) + 7000) } },
            { entry: Endpoints.wechatMini.getUnLimitCode, body: { envVersion: 'develop', page: 'pages/order/share-order-detail/share-order-detail', scene: `${Number(orderId) + 7000},2,10001`, width: 430 } },
          ],
          { reset: true },
        );
        // Either position is accepted, since the carousel may show the first or the second photo;
        // the total must be 2.
        assert(/^[12]\/2$/.test(await page.getByTestId('nl-indicator-num').innerText()), 'the carousel counts the two photos');
        await screenshot(page, 'share-detail');
        await page.getByTestId('share-detail-share').click();
        await page.getByTestId('share-util-page').waitFor({ timeout: 15000 });
        const preview = page.getByTestId('share-poster-preview').locator('img').first();
        await preview.waitFor();
        assert(((await preview.getAttribute('src')) ?? '').startsWith('data:image/jpeg'), 'the sheet shows the captured poster');
        await screenshot(page, 'share-detail-poster-sheet');
        await page.getByTestId('share-cancel').click();
        await page.getByTestId('share-util-page').waitFor({ state: 'detached' });
        // Opening the poster sheet and cancelling it must send nothing: the code was already asked
        // for when the detail opened.
        await expectRequests([], { reset: true });

        // "返回首页": every page above the root closes, my orders too; the home tab shows.
        await page.getByTestId('app-scaffold-back').last().click();
        // Only the topmost page has closed so far; the success page was still beneath the detail
        // and offers the way home.
        await page.getByTestId('share-order-success-page').waitFor();
        await page.getByTestId('share-success-home').click();
        await page.getByTestId('share-order-success-page').waitFor({ state: 'detached' });
        await page.getByTestId('home-page').waitFor({ state: 'visible' });
        // These counts do not wait, so they come after the home tab is visible. A page left
        // underneath would still be in the document and be counted.
        for (const id of ['share-order-page', 'order-detail-page', 'mine-order-list-page']) assert((await page.getByTestId(id).count()) === 0, `${id} stays open`);
        await expectRequests([], { reset: true });
        await screenshot(page, 'share-back-home');
      } finally {
        await context.close();
      }
    },
  },
];
