/*
 * Drives the app in a browser through returning rented orders and renewing a lease, checking after
 * each stage both what the page shows and which requests went out. One walk runs in a single page,
 * logged in once, and takes a different seeded order for each starting state. Two small builders
 * give the request lists a page is expected to cause, and a shared helper leads from an order's
 * detail to its appointment page. Each request check passes reset: true, so it covers what was
 * sent since the check before; moving or dropping a step therefore changes what the next check
 * sees.
 */
import type { Page } from 'playwright-core';

import { FIRST_RETURN_ORDER } from '../../dev-backend/data/return_seed';
import { assert, clearFaults, expectRequests, newPhone, pastFirstLaunch, screenshot, setFault, tapWindowPassed, toastShown, type ExpectedRequest, type Walk } from '../harness';
import { detailLoads, loginInPage, openOrderDetail } from './order_detail.walk';
import { Endpoints } from '../../src/network/endpoints';

/**
 * The orders are counted up from the seed's first return order, so they follow it if it moves.
 * They are kept as text for the queries; bodies that carry a numeric order id convert with
 * Number().
 */
const TO_BOOK = String(FIRST_RETURN_ORDER);
const TO_SEND = String(FIRST_RETURN_ORDER + 1);
const TO_RENEW = String(FIRST_RETURN_ORDER + 2);
const BOOKED = String(FIRST_RETURN_ORDER + 3);
const PICKED_UP = String(FIRST_RETURN_ORDER + 4);
const SELF_SENT = String(FIRST_RETURN_ORDER + 5);
/**
 * Holds just the two orders whose appointment page is opened here. Passing another order to
 * openAppointment would make appointLoads expect an undefined spuId, so add its entry first.
 */
const SPU: Record<string, string> = { [TO_BOOK]: '1022', [TO_SEND]: '1025' };

/** What the return appointment page loads: the order again, its warehouse and the sender's addresses. */
function appointLoads(orderId: string): ExpectedRequest[] {
  // An entry given as an object also states its query or body, while a bare endpoint leaves them
  // unstated. For TO_BOOK the warehouse query must be spuId '1022'.
  return [
    { entry: Endpoints.order.queryOrderPage, query: { orderId } },
    { entry: Endpoints.sysTypeInfo.getWarehourseInfo, query: { spuId: SPU[orderId] } },
    Endpoints.order.getMemberAddress,
  ];
}

/** What the return record page loads: the member, the order, its return application, then the courier route of its waybill. */
function recordLoads(orderId: string): ExpectedRequest[] {
  // The same four requests are expected for a pick-up booked moments ago and for the seeded
  // records, so the list depends on nothing but the order id.
  return [
    Endpoints.member.getMemberInfo,
    { entry: Endpoints.order.queryOrderPage, query: { orderId } },
    { entry: Endpoints.recycle.applyList, query: { orderId } },
    Endpoints.order.listRoutersByWayBill,
  ];
}

/** "归还" on the detail page, past the early-return question. */
async function openAppointment(page: Page, orderId: string): Promise<void> {
  await page.getByTestId('order-button-归还').click();
  // The exact match keeps longer texts that contain these words out, such as '快递已确认寄出，确认归还' on the
  // parcel tab.
  await page.getByText('确认归还', { exact: true }).click();
  await page.getByTestId('order-appoint-return-page').waitFor();
  await page.getByText('周仓管').first().waitFor();
  // Checking the loads here also clears them, so callers list only what happens after the
  // appointment page has opened. The order's detail must be showing before the call.
  await expectRequests(appointLoads(orderId), { reset: true });
}

export const walks: Walk[] = [
  {
    name: 'returns: a pick-up booked, its booked page and record, cancelled; booked and cancelled again with each answer lost; a parcel registered with its waybill; a lease renewed for 30 days and paid once',
    async run(browser) {
      const { context, page } = await newPhone(browser, { closeCouponDialogs: true });
      try {
        await pastFirstLaunch(page);
        await loginInPage(page);

        // The pick-up: tomorrow 09:00-10:00, within the lease.
        await openOrderDetail(page, TO_BOOK);
        await openAppointment(page, TO_BOOK);
        await screenshot(page, 'return-appointment-pickup');
        await page.getByTestId('pickup-time-value').click();
        await page.getByTestId('time-day-明天').waitFor();
        await screenshot(page, 'return-time-sheet');
        await page.getByTestId('time-day-明天').click();
        await page.getByTestId('time-slot-09:00-10:00').click();
        await page.getByText('明天 09:00-10:00').waitFor();
        await screenshot(page, 'return-appointment-time-chosen');
        await page.getByTestId('appoint-return-button').click();
        await page.getByTestId('order-appoint-return-success-page').waitFor();
        // The label and the value are read as one text, so the label is cut off first. The day is
        // then taken from the page, which spares the walk from working out "tomorrow" with its own
        // clock.
        const slot = (await page.getByTestId('booked-time').innerText()).replace(/^上门取件时间\s*/, '');
        assert(/^\d{4}-\d{2}-\d{2} 09:00-10:00$/.test(slot), `booked slot ${slot}`);
        const day = slot.slice(0, 10);
        // The body must carry the sender's whole address and a numeric orderId. takeTime is the
        // start of the slot: 09:00-10:00 becomes the booked day followed by 09:00:00.
        await expectRequests(
          [
            { entry: Endpoints.order.queryOrderPage, query: { orderId: TO_BOOK } },
            {
              entry: Endpoints.order.applyReturn,
              body: { address: '南京西路1266号', cityName: '上海市', provinceName: '上海市', region: '310106', regionName: '静安区', consignee: '林薇', mobile: '13800000000', defaultAddress: '1', orderId: Number(TO_BOOK), takeTime: `${day} 09:00:00` },
            },
          ],
          { reset: true },
        );
        await screenshot(page, 'return-booked');

        await page.getByTestId('view-return-progress').click();
        await page.getByTestId('order-return-record-page').waitFor();
        await page.getByText('待上门').waitFor();
        await expectRequests(recordLoads(TO_BOOK), { reset: true });
        await screenshot(page, 'return-record-booked');
        await page.getByTestId('cancel-pickup').click();
        await page.getByText('确认取消预约的快递上门时间？').waitFor();
        await screenshot(page, 'return-cancel-dialog');
        // The dialog's question itself begins with 确认取消, so without the exact match the locator
        // would find the question as well as the button.
        await page.getByText('确认取消', { exact: true }).click();
        await page.getByTestId('order-detail-page').waitFor();
        // The return button coming back shows that the order can be returned again, which the
        // second booking below relies on.
        await page.getByTestId('order-button-归还').waitFor();
        await expectRequests([{ entry: Endpoints.order.cancelReturn, body: { orderId: Number(TO_BOOK) } }, ...detailLoads(TO_BOOK)], { reset: true });

        // Again, each answer lost after the backend acted: the order read again shows it done, and the customer goes on as after a success.
        await openAppointment(page, TO_BOOK);
        await page.getByTestId('pickup-time-value').click();
        await page.getByTestId('time-day-明天').click();
        // A different slot from the first booking, so the text awaited next cannot be left over
        // from it.
        await page.getByTestId('time-slot-10:00-11:00').click();
        await page.getByText('明天 10:00-11:00').waitFor();
        // The fault is set on applyReturn alone and just before the tap, so the order reads still
        // get their answers and can show that the booking exists.
        await setFault(Endpoints.order.applyReturn, { mode: 'lost', delayMs: 50 });
        await page.getByTestId('appoint-return-button').click();
        await page.getByTestId('order-appoint-return-success-page').waitFor();
        await toastShown(page, '预约归还成功');
        const reread = { entry: Endpoints.order.queryOrderPage, query: { orderId: TO_BOOK } };
        // One order read more than the plain booking above: the second is the price of the lost
        // answer. applyReturn appears once, so booking again in place of reading would fail here.
        await expectRequests([reread, Endpoints.order.applyReturn, reread], { reset: true });
        await screenshot(page, 'return-booked-answer-lost');
        await page.getByTestId('view-return-progress').click();
        await page.getByText('待上门').waitFor();
        await expectRequests(recordLoads(TO_BOOK), { reset: true });
        await setFault(Endpoints.order.cancelReturn, { mode: 'lost', delayMs: 50 });
        await page.getByTestId('cancel-pickup').click();
        await page.getByText('确认取消', { exact: true }).click();
        await page.getByTestId('order-detail-page').waitFor();
        await page.getByTestId('order-button-归还').waitFor();
        await toastShown(page, '取消预约成功');
        // Compared with the plain cancellation, one order read joins the list, and the cancel
        // request itself is still sent once.
        await expectRequests([{ entry: Endpoints.order.cancelReturn, body: { orderId: Number(TO_BOOK) } }, reread, ...detailLoads(TO_BOOK)], { reset: true });
        await clearFaults();

        // The parcel: blanks are refused at once, the number goes trimmed.
        await openOrderDetail(page, TO_SEND);
        await openAppointment(page, TO_SEND);
        await page.getByTestId('return-tab-1').click();
        await page.getByText('快递已确认寄出，确认归还').waitFor();
        const input = page.getByTestId('return-self-tab').getByPlaceholder('请输入快递单号');
        // Three spaces are not empty text, so this tells a check on the trimmed value from a check
        // for an empty field.
        await input.fill('   ');
        await page.getByTestId('appoint-return-button').click();
        await toastShown(page, '请检查快递单号格式');
        await input.fill(' SF100000000777 ');
        await screenshot(page, 'return-appointment-self-sent');
        // The same button was tapped a moment ago for the blank number; the wait keeps this tap
        // apart from that one.
        await tapWindowPassed(page);
        await page.getByTestId('appoint-return-button').click();
        // The detail takes the appointment's place, over the detail that opened it.
        await page.getByTestId('order-detail-page').nth(1).waitFor();
        // Two detail pages are in the document now, so last() picks the new one on top; the opener
        // beneath could still show the old status.
        await page.getByTestId('order-row-订单状态').last().getByText('归还中').waitFor();
        // Nothing is listed for the blank attempt, so it must have sent nothing. The courier check
        // and the application both carry the number without the spaces typed around it.
        await expectRequests(
          [
            { entry: Endpoints.order.isSfExpress, query: { expressCode: 'SF100000000777' } },
            { entry: Endpoints.recycle.returnApply, body: { logisticsNo: 'SF100000000777', logisticsCom: '顺丰', orderId: Number(TO_SEND) } },
            // The opener reloads the order as the appointment page goes; the detail taking its place shares those loads.
            ...detailLoads(TO_SEND),
          ],
          { reset: true },
        );

        // The other return records: a booked pick-up with its courier, one on its way, a parcel.
        for (const [id, name] of [
          [BOOKED, 'return-record-courier'],
          [PICKED_UP, 'return-record-picked-up'],
          [SELF_SENT, 'return-record-self-sent'],
        ]) {
          await openOrderDetail(page, id);
          // An order with a booked pick-up labels this button 预约记录; the picked-up and self-sent
          // orders label it 归还记录. Both lead to the same record page.
          await page.getByTestId(id === BOOKED ? 'order-button-预约记录' : 'order-button-归还记录').click();
          await page.getByTestId('order-return-record-page').waitFor();
          await page.getByTestId('return-timeline').waitFor();
          await expectRequests(recordLoads(id), { reset: true });
          await screenshot(page, name);
        }

        // The renewal: 30 days, paid once through the sheet; the detail shows the new lease end.
        await openOrderDetail(page, TO_RENEW);
        // Read before paying, because the renewal moves this date and the old one is needed to
        // work out the new.
        const before = await page.getByText(/试用将于.*到期/).innerText();
        await page.getByTestId('order-button-续费').click();
        await page.getByTestId('order-renewal-page').waitFor();
        await page.getByTestId('renewal-days-value').getByText('7天').waitFor();
        await page.getByTestId('renewal-days').click();
        await page.getByTestId('period-30').waitFor();
        await screenshot(page, 'renewal-period-sheet');
        await page.getByTestId('period-30').click();
        // and() needs both conditions on one element: the 30-day option itself must be marked. The
        // choice is taken over only with the confirm button that follows.
        await page.getByTestId('period-30').and(page.locator('[aria-selected="true"]')).waitFor();
        await screenshot(page, 'renewal-period-marked');
        await page.getByTestId('period-sheet-confirm').click();
        await page.getByTestId('renewal-days-value').getByText('30天').waitFor();
        await page.getByTestId('renewal-pay-block').waitFor();
        await screenshot(page, 'renewal');
        // Two prices are asked for: 7 days, the period the page opens with, and 30 days after the
        // choice. Here orderId is text, while renewConfirm below sends it as a number.
        await expectRequests(
          [
            { entry: Endpoints.goodsCategory.getPeriodInfo, query: { key: 'RENEWAL_TIME_ENUM', goodsSn: 'SKU102801' } },
            Endpoints.member.getMemberInfo,
            { entry: Endpoints.renew.renewPrice, body: { orderId: TO_RENEW, peroid: 7 } },
            { entry: Endpoints.renew.renewPrice, body: { orderId: TO_RENEW, peroid: 30 } },
          ],
          { reset: true },
        );
        await page.getByTestId('renewal-pay').click();
        await page.getByText('模拟支付').waitFor();
        await screenshot(page, 'renewal-pay-sheet');
        await page.getByText('支付成功', { exact: true }).last().click();
        await page.getByTestId('order-detail-page').last().waitFor();
        // The last lease day moved by the 30 days paid for.
        const m = /试用将于(\d{4})-(\d{2})-(\d{2})到期/.exec(before);
        // exec gives null when the text has no such date; stopping here reports the text that was
        // read.
        assert(m, `no lease end in ${before}`);
        // Months count from 0 in Date.UTC, hence the minus 1, and a day past the month's end rolls
        // over: a lease ending on 20 January gives day 50, which becomes 19 February. Using UTC
        // both ways keeps the local time zone from shifting the day.
        const moved = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 30)).toISOString().slice(0, 10);
        await page.getByText(`试用将于${moved}到期`).last().waitFor();
        await screenshot(page, 'renewal-paid-detail');
        // The repeated order read is listed twice because it is expected twice. renewConfirm
        // appears once, which is what shows that the renewal was ordered a single time.
        await expectRequests(
          [
            { entry: Endpoints.renew.renewConfirm, body: { orderId: Number(TO_RENEW), mode: 'BILL', payType: 'ALIPAY_APP', period: 30, returnUrl: 'https://www.velmora.cn' } },
            // The lease read before the sheet and after it, to see the renewal paid.
            { entry: Endpoints.order.queryOrderPage, query: { orderId: TO_RENEW } },
            { entry: Endpoints.order.queryOrderPage, query: { orderId: TO_RENEW } },
            // Paid by the sheet: "续费成功" and the order's detail, loaded once for both detail pages.
            ...detailLoads(TO_RENEW),
          ],
          { reset: true },
        );
      } finally {
        // Runs after a failed check too, so a broken walk leaves no browser context open.
        await context.close();
      }
    },
  },
];
