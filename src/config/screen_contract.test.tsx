// One contract over the screen table: a page whose content comes from the
// backend says so when its first load fails, keeps its title bar and back,
// and loads again from "重新加载".
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BILLS_MOBILE, FIRST_BILL_ORDER } from '../../dev-backend/data/bill_records';
import { orders } from '../../dev-backend/data/seed';
import { MineOrder } from '../pages/mine/modal/mine_order_entity';
import { standInForEachTest } from '../network/testing/stand_in';
import { clearFaults, failPath, resetStandIn } from '../network/testing/stand_in_control';
import { useFakeClock } from '../testing/time';
import { appSettled } from './testing/render_app';
import { renderScreen, resetScreenHarness } from './testing/render_screen';
import { screenLoaders, TAB_SCREENS, type ScreenParams, type TableScreenName } from './screens';

const stand = standInForEachTest();
/**
 * The login used by the rows that need a member but not the bills data.
 */
const MEMBER = '13800000000';

// Every request fails until the faults are cleared.
const failEverything = () => failPath(stand.origin, '*', 'fail', 1000);

/**
 * Takes the first seeded order of that member in the given status. It runs while the table below
 * is built, so a status missing from the seed stops the whole file with a named error instead of
 * failing one row later on.
 */
const orderOf = (status: string) => {
  const order = orders.find((o) => o.memberId === '10001' && o.status === status);
  if (!order) throw new Error(`no seeded order in ${status}`);
  return order.orderId;
};

/** [page, its arguments, the member logged in, the message shown when it is not the backend's]. */
type Row = { [K in TableScreenName]: [K, ScreenParams[K], string | undefined, string?] }[TableScreenName];

/**
 * Each row is spread into the arguments of the contract test. An undefined member means the page
 * is opened without logging in, and a row without a fourth item expects the default message
 * "模拟失败". The Row type pairs a page name with that page's own arguments.
 */
const LOADING_PAGES: Row[] = [
  // No categories, whatever the reason, reads "网络异常".
  ['ChangePage', {}, undefined, '网络异常'],
  ['SpecialPage', { params: { specialId: ['301'] } }, undefined],
  ['GoodsSamePage', { keyword: '包' }, undefined],
  ['BrandDetailPage', { id: 3 }, undefined],
  ['ProductPage', { id: '1001' }, undefined],
  ['MineAddressPage', {}, MEMBER],
  ['MineWishPage', {}, MEMBER],
  ['MineCouponsListPage', {}, MEMBER],
  ['MineOrderListPage', { index: 0 }, MEMBER],
  ['MineHelpPage', {}, MEMBER],
  ['OrderDetailPage', { id: orderOf('LEASING') }, MEMBER],
  ['SharePage', {}, undefined],
  ['HomePage', {}, undefined],
  ['VipMainPage', { isPush: false }, MEMBER],
  ['VipBuyPage', {}, MEMBER],
  ['VipCardTakePage', { id: '301' }, MEMBER],
  // The bills member's orders (dev-backend/data/bill_records.ts).
  ['ExpensesRuleDetailPage', { orderId: FIRST_BILL_ORDER }, BILLS_MOBILE],
  ['BreakRuleDetailPage', { orderId: FIRST_BILL_ORDER }, BILLS_MOBILE],
  ['TarnishEvaluateReportPage', { orderId: FIRST_BILL_ORDER }, BILLS_MOBILE],
  ['OrderBuyoutNewPage', { order: MineOrder.fromJson({ orderBaseVO: { orderId: FIRST_BILL_ORDER + 4 } }) }, BILLS_MOBILE],
  ['FinalPaymentDescriptionPage', { orderId: FIRST_BILL_ORDER + 4, buyoutDiscount: 95 }, BILLS_MOBILE],
  ['PassiveBuyoutPayPage', { orderId: FIRST_BILL_ORDER + 6 }, BILLS_MOBILE],
  ['BuyoutDetailPage', { orderId: FIRST_BILL_ORDER + 7 }, BILLS_MOBILE],
  ['PassiveBuyoutDetailPage', { orderId: FIRST_BILL_ORDER + 8 }, BILLS_MOBILE],
] as Row[];

/**
 * Pages left out of the contract, each with its reason. Everything in the
 * screen table is either above or here, so a new page has to take a side.
 */
const NOT_LOADING: Partial<Record<TableScreenName, string>> = {
  MinePage: 'a root tab: the member card keeps the stored member when its read fails',
  FirstLaunchPage: 'no backend content',
  LoginPage: 'a form',
  FiltratePage: 'opened for a result; a failed load toasts and keeps the selection',
  SearchHotPage: 'history and hot words; hot words fail quietly',
  SpecialListPage: 'draws the list it is handed',
  HomeSpecialPage: 'draws the goods counts it is handed; each list fails in place',
  WebviewPage: 'a web page',
  AppWebview: 'a web page',
  AuthSuccessPage: 'a result page',
  ExamineCheckPage: 'reads a status with its own failure texts',
  ExaminePage: 'a form',
  MineAuthPage: 'a form',
  AddressNewPage: 'a form',
  MineAboutUsPage: 'fixed texts and the version',
  MineEditNamePage: 'a form',
  MineInfoPage: 'draws the stored member',
  MineSettingPage: 'fixed rows',
  MineUserCancelPage: 'fixed texts',
  TakeCouponsPage: 'a failed load toasts its message and closes the page (its own tests)',
  ShareOrderDetailPage: 'a failed load toasts its message and closes the page (its own tests)',
  ConfirmOrderPage: 'its own tests cover the failed first preview (goods props are long)',
  OrderSuccessPage: 'a result page that reads the order quietly',
  AddressInfoPage: 'the courier route: its own tests',
  OrderWaitingPage: 'a countdown that reads the order quietly',
  OrderCancelFailedPage: 'a result page',
  OrderMyCancelPage: 'a form over the order it is handed',
  OrderAppointReturnPage: 'draws the order it is handed; each of its loads toasts its failure and leaves its part as it was (its own tests)',
  OrderAppointReturnSuccessPage: 'a result page over what it is handed',
  OrderReturnRecordPage: 'draws the order it is handed; the return record and route toast their failure (its own tests)',
  OrderRenewalPage: 'draws the order it is handed; a failed period list shows 0 days and a price failure toasts (its own tests)',
  BrandStoryPage: 'its own tests',
  SeriesDetailPage: 'the brand goods list inside fails in place',
  SloganStoryPage: 'fixed texts',
  ProductVideo: 'a video player',
  ProductVRPage: 'a web page',
  ShareOrderPage: 'a form over the order; its own tests',
  ShareOrderSuccessPage: 'a result page',
  BuyoutSuccessPage: 'a result page',
  GalleryPhotoViewWrapper: 'draws the pictures it is handed',
  EmptyRoutePage: 'no content',
  VipActivatePage: 'a form',
  VipOpenSuccessPage: 'a result page',
  VipRightPage: 'fixed rights; the live buy-out discount reads "x" until it loads (its own tests)',
};

// The first test keeps the two tables complete; the second runs the same fail, retry and recover
// sequence for every row of LOADING_PAGES.
describe('a failed first load', () => {
  beforeEach(() => useFakeClock());
  afterEach(async () => {
    await resetScreenHarness();
    await resetStandIn(stand.origin);
  });

  // Compares against the live loader table, so a new page without a row or a reason fails here
  // under its own name.
  test('every page of the table is in the contract or left out with a reason', () => {
    const covered = new Set<string>([...LOADING_PAGES.map((r) => r[0]), ...Object.keys(NOT_LOADING)]);
    // Pages whose name starts with "Dev" are exempt and need neither a row nor a reason.
    const missing = (Object.keys(screenLoaders) as TableScreenName[]).filter((name) => !covered.has(name) && !name.startsWith('Dev'));
    // Comparing the list itself, not its length, prints the names that still have to take a side.
    expect(missing).toEqual([]);
  });

  // The default for `message` applies to rows that leave it out, such as ProductPage; ChangePage
  // brings "网络异常" instead.
  test.each(LOADING_PAGES)('%s shows the message, its title bar and back, and loads again', async (name, params, member, message = '模拟失败') => {
    await renderScreenFailing(name, params, member);
    // The failure arrives asynchronously, so this waits for the error view; the queries that
    // follow do not wait and rely on it being there.
    await screen.findByTestId('page-load-failed');
    // The same text may be drawn more than once, and getByText would throw on a second match, so
    // one or more is accepted.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Root tabs have no back; every other page keeps its own.
    if (!(TAB_SCREENS as readonly string[]).includes(name)) expect(screen.getAllByLabelText('返回').length).toBeGreaterThan(0);
    // Nothing of the page still on its way while the faults are cleared.
    await appSettled();
    // The faults have to be gone before the tap. In the other order the reload could fail again
    // and the error view would stay.
    await clearFaults(stand.origin);
    fireEvent.press(screen.getByText('重新加载'));
    // queryByTestId answers null for an absent element where getByTestId would throw, and waitFor
    // repeats the check until the reload has replaced the error view.
    await waitFor(() => expect(screen.queryByTestId('page-load-failed')).toBeNull());
    // Lets the rest of the successful load finish within this test, before the cleanup resets the
    // backend under it.
    await appSettled();
  });
});

/**
 * Brings a page to its failed first load in a fixed order: log in if the row names a member,
 * switch the faults on, then render. Moving the faults before the login would make the login
 * itself fail.
 */
async function renderScreenFailing(name: TableScreenName, params: object, member: string | undefined) {
  // The login goes through first; only the page's own loads fail.
  if (member) {
    // Imported on demand, so rows without a member never load the session helper.
    const { loginAs } = await import('../network/testing/stand_in_session');
    await loginAs(member);
  }
  // Awaited before rendering, so that even the page's very first request meets the fault.
  await failEverything();
  // `name` is a union here, so the compiler cannot pair it with `params`. The cast names one page
  // only to satisfy the types; at run time the row's real name and arguments are passed on.
  await renderScreen(name as 'ChangePage', params as ScreenParams['ChangePage']);
}
