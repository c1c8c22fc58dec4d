/*
 * Drives an order's detail page in a browser through the actions that change an order, checking
 * both what the screen shows and which backend requests went out. One login serves the whole run,
 * and every scene takes its own order id from orderIdOf and opens it with openOrderDetail. A scene
 * taps a button, waits for the visible result, then compares the recorded requests with the
 * expected ones, which usually include the detail loads of a refreshed order. The request record
 * is shared, so it has to be emptied between checks or one step's traffic would be counted in the
 * next.
 */
import { assert, expectRequests, newPhone, pastFirstLaunch, resetRequests, screenshot, sentRequests, sizeOf, toastShown, type Walk } from '../harness';
import { isTo, requestName } from '../request_diff';
import { detailLoads, loginInPage, openOrderDetail, orderIdOf } from './order_detail.walk';
import { Endpoints } from '../../src/network/endpoints';

export const walks: Walk[] = [
  {
    name: 'order actions: cancel a paid order with a reason and watch it become cancelled; track the courier; confirm receipt; withdraw an application; cancel an unpaid order',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      // The courier scene reads the clipboard back from inside the page, which the browser can
      // refuse without this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);

        // A paid order, not shipped: applying to cancel with a reason.
        const paid = orderIdOf('WAIT_DISTRIBUTION', 2);
        await openOrderDetail(page, paid);
        await page.getByTestId('order-button-提醒发货').waitFor();
        await screenshot(page, 'order-actions-paid');
        await page.getByTestId('order-cancel-entry').click();
        await page.getByText('请选择取消原因').waitFor();
        // The option picked here fixes the reason text asserted below, 信息填写错误, so reordering the
        // reasons breaks that check.
        await page.getByTestId('single-select-option-1').click();
        await screenshot(page, 'order-actions-cancel-reasons');
        await page.getByTestId('single-select-right').click();
        await page.getByTestId('order-waiting-page').waitFor();
        await page.getByText('结果返回前请不要重复提交').waitFor();
        await page.getByTestId('circle-progress-seconds').waitFor();
        await screenshot(page, 'order-actions-cancel-waiting');
        await page.getByText('取消成功').waitFor({ timeout: 30000 });
        await page.getByText('您支付的费用已原路退还！').waitFor();
        // One application; while waiting the page only reads the order again.
        const during = await sentRequests();
        const applications = during.filter((r) => isTo(r, Endpoints.order.applyCloseOrder));
        assert(applications.length === 1, `applications ${applications.length}`);
        // The reason and the order id are sent twice, in the query and in the body. The query id
        // is compared as a string, while the body id goes through String() and so may be a number
        // or a string.
        assert(applications[0].query.cancelReason === '信息填写错误' && applications[0].query.orderId === paid, `application query ${JSON.stringify(applications[0].query)}`);
        const body = applications[0].body as Record<string, unknown>;
        assert(body.cancelReason === '信息填写错误' && String(body.orderId) === paid, `application body ${JSON.stringify(body)}`);
        const others = during.filter((r) => !isTo(r, Endpoints.order.applyCloseOrder));
        // every() is true for an empty array, so the length check is what demands at least one
        // read of the order during the wait.
        assert(others.length > 0 && others.every((r) => isTo(r, Endpoints.order.queryOrderPage) && r.query.orderId === paid), `while waiting ${others.map(requestName).join(', ')}`);
        await screenshot(page, 'order-actions-cancel-done');
        // The two buttons share the row, 48 high (the outlined one's border makes it 2 wider).
        const [home, order] = [await sizeOf(page, 'order-waiting-home'), await sizeOf(page, 'order-waiting-order')];
        // Widths of 178 and 180 just pass: they differ by 2 and add up to 358. 177 and 181 have
        // the same sum but fail on the difference of 4.
        assert(home.height === 48 && order.height === 48 && Math.abs(home.width - order.width) <= 2 && home.width + order.width >= 358, `buttons ${JSON.stringify([home, order])}`);
        // sentRequests was used above to look at the waiting page's traffic, whose number of reads
        // is not fixed. Clearing it lets the next check match the detail loads exactly.
        await resetRequests();
        await page.getByTestId('order-waiting-order').click();
        await page.getByTestId('order-row-订单状态').getByText('已关闭').waitFor();
        await page.getByTestId('order-button-重新下单').waitFor();
        await expectRequests(detailLoads(paid), { reset: true });
        await screenshot(page, 'order-actions-cancelled-detail');

        // A shipped order: the courier page, then the receipt.
        const shipped = orderIdOf('WAIT_RECEIVED', 1);
        await openOrderDetail(page, shipped);
        await page.getByTestId('order-button-查看物流').click();
        await page.getByTestId('address-info-courier').waitFor();
        await page.getByTestId('address-info-first-step').waitFor();
        const q = { orderId: shipped };
        await expectRequests(
          [
            Endpoints.member.getMemberInfo,
            { entry: Endpoints.order.queryOrderPage, query: q },
            { entry: Endpoints.order.getOrderAddress, query: q },
            { entry: Endpoints.order.expresslist, query: q },
          ],
          { reset: true },
        );
        await page.getByTestId('address-info-copy').click();
        await toastShown(page, '复制成功');
        // Runs in the page, so it reads what the copy button really put on the clipboard, not just
        // that the toast appeared.
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert(copied === 'SF1402338812046', `copied ${copied}`);
        await screenshot(page, 'order-actions-courier');
        await page.getByTestId('app-scaffold-back').last().click();
        await page.getByTestId('order-button-确认收货').waitFor();
        // The courier page changes nothing: the order is not read again when it closes.
        await expectRequests([], { reset: true });
        await page.getByTestId('order-button-确认收货').click();
        await page.getByText('请确认已经收到货物').waitFor();
        await screenshot(page, 'order-actions-receipt-dialog');
        // The exact match matters: 确认 is also part of 确认收货 and of the dialog's own question, and a
        // click on several matches throws.
        await page.getByText('确认', { exact: true }).click();
        await toastShown(page, '确认收货成功');
        await page.getByTestId('order-row-订单状态').getByText('租用中').waitFor();
        // The body carries the id as a number. Twelve digits stay far below 2^53, so Number()
        // loses nothing.
        await expectRequests([{ entry: Endpoints.order.receive, body: { orderId: Number(shipped) } }, ...detailLoads(shipped)], { reset: true });
        await screenshot(page, 'order-actions-received');

        // A pending application: its progress, withdrawn.
        const applying = orderIdOf('WAIT_DISTRIBUTION', 1);
        await openOrderDetail(page, applying);
        await page.getByTestId('order-button-查看取消进度').click();
        await page.getByTestId('order-my-cancel-page').waitFor();
        await page.getByText('取消订单申请已提交，请保持手机畅通').waitFor();
        await screenshot(page, 'order-actions-cancel-progress');
        // Opening the progress page must send no request. This also relies on openOrderDetail
        // leaving no recorded requests behind.
        await expectRequests([], { reset: true });
        await page.getByTestId('order-button-撤销申请').click();
        await toastShown(page, '撤销成功');
        // The cancel entry coming back shows that the order can be cancelled again, and waiting
        // for it lets the refresh happen before the requests are compared.
        await page.getByTestId('order-cancel-entry').waitFor();
        await expectRequests([{ entry: Endpoints.order.cancelApplyCloseOrder, query: { orderId: applying }, body: { orderId: Number(applying) } }, ...detailLoads(applying)], {
          reset: true,
        });

        // An unpaid order: cancelled after the confirmation.
        const unpaid = orderIdOf('INITIAL', 2);
        await openOrderDetail(page, unpaid);
        await page.getByTestId('order-button-免押租').waitFor();
        await page.getByTestId('order-cancel-entry').click();
        await page.getByText('是否取消订单？取消后订单将会关闭').waitFor();
        await screenshot(page, 'order-actions-cancel-unpaid-dialog');
        await page.getByText('确认', { exact: true }).click();
        await toastShown(page, '订单取消成功');
        await page.getByTestId('order-row-订单状态').getByText('已关闭').waitFor();
        // Unlike the paid order, this one closes with a single call that has only the id in its
        // body, with no reason and no waiting page.
        await expectRequests([{ entry: Endpoints.order.cancel, body: { orderId: Number(unpaid) } }, ...detailLoads(unpaid)], { reset: true });
        await screenshot(page, 'order-actions-unpaid-cancelled');
      } finally {
        // Runs after a failed assertion too, so the browser context does not outlive the walk.
        await context.close();
      }
    },
  },
];
