/*
 * Checks which app action a backend link type or page path leads to, with navigation, tab events,
 * the customer-service sheet and the system's link opener replaced by recorders. The recorders are
 * emptied and the spies set before a test runs; the test then calls BannerRoute and compares what
 * was recorded. BannerRoute itself is real, so its switch, its path table and its address check
 * are exercised together. Link types 5 and 6 may finish after the call returns, so their tests
 * wait or flush promises before comparing.
 */
import { waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Application } from '../../config/application';
import * as navigation from '../../config/navigation';
import * as routeTable from '../../config/routes';
import * as service from '../../tools/contact_customer_service';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { BannerRoute } from './banner_route';
import { flushPromises } from '../../testing/time';

// jest lifts these mocks above the imports, and they also answer a dynamic import(), which is how
// banner_route reaches the customer-service sheet.
jest.mock('../../tools/contact_customer_service', () => ({ contactCustomerServiceDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(() => Promise.resolve(true)), openURL: jest.fn(() => Promise.resolve(true)) }));

// The build's web hosts, as app.config.ts would give them.
beforeAll(() => {
  // Two of the three settings name the same host, so the address table below has two hosts to
  // accept: www and kefu.
  Constants.expoConfig!.extra = { policyWebHost: 'https://www.velmora.cn', onlineServiceHost: 'https://kefu.velmora.cn', brandWebsite: 'https://www.velmora.cn' };
});
afterAll(() => {
  delete Constants.expoConfig!.extra;
});

let pushes: unknown[][];
let routes: unknown[][];
let tabs: number[];
let pops: number;
let sheets: number;
// The spies look the variables up when they are called, so giving them new arrays here is enough
// to separate the tests.
beforeEach(() => {
  pushes = [];
  routes = [];
  tabs = [];
  pops = 0;
  sheets = 0;
  jest.spyOn(navigation, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
  jest.spyOn(routeTable, 'openRoute').mockImplementation(async (...args: unknown[]) => void routes.push(args));
  jest.spyOn(Application, 'popToRoot').mockImplementation(() => void pops++);
  // The event goes no further than this recorder; events other than SwitchTabEvent are dropped.
  // The indexes expected below are home 0, lease 1, vip 2 and mine 4.
  jest.spyOn(eventBus, 'fire').mockImplementation((e: unknown) => void (e instanceof SwitchTabEvent && tabs.push(e.index)));
  (service.contactCustomerServiceDialog as jest.Mock).mockImplementation(async () => void sheets++);
  // Empties the recorded calls but leaves the implementation alone, so call counts start from zero
  // in a new test.
  (Linking.openURL as jest.Mock).mockClear();
});
// This also puts Platform.OS back after the web tests; otherwise later tests would take the web
// branch of _launchURL.
afterEach(() => jest.restoreAllMocks());

describe('BannerRoute.route', () => {
  // A row's check reads the one recorder its type should reach. Type 3 passes through
  // handleRoutePage, so '/pages/users/my/my' ends as tab 4.
  it.each<[number | undefined, string, () => void]>([
    [0, '1001', () => expect(pushes).toEqual([['ProductPage', { id: '1001' }]])],
    [1, '301', () => expect(routes).toEqual([['/specialDetail', { specialId: '301' }]])],
    [2, '', () => expect(tabs).toEqual([1])],
    [3, '/pages/users/my/my', () => expect(tabs).toEqual([4])],
    [6, '', () => expect(sheets).toBe(1)],
    [7, '88', () => expect(pushes).toEqual([['MineHelpPage', { pageId: '88' }]])],
    [9, '5', () => expect(pushes).toEqual([['VipCardTakePage', { id: '5' }]])],
  ])('type %s with "%s" acts', async (type, value, check) => {
    BannerRoute.route(type, value);
    // The customer-service sheet opens once its code is in.
    await waitFor(check);
  });

  // Types 2 and 6 are left out because they act without a value.
  it.each([0, 1, 3, 5, 7, 9])('type %i with an empty value does nothing', async (type) => {
    BannerRoute.route(type, '');
    await Promise.resolve();
    expect([pushes, routes, tabs, sheets, (Linking.openURL as jest.Mock).mock.calls.length]).toEqual([[], [], [], 0, 0]);
  });

  // undefined is turned into 100 and, like the others here, falls to the default case, which
  // returns at once; nothing needs awaiting.
  it.each([4, 8, 100, 42, undefined])('type %s does nothing, whatever the value', (type) => {
    BannerRoute.route(type, '1001');
    expect([pushes, routes, tabs, sheets]).toEqual([[], [], [], 0]);
  });

  // Only https addresses on the build's web hosts open; everything else opens nothing.
  const ADDRESSES: [string, boolean][] = [
    ['https://www.velmora.cn/x', true],
    ['https://kefu.velmora.cn/index.htm?a=1', true],
    ['https://WWW.velmora.cn', true],
    ['https://evil.example/x', false],
    ['https://www.velmora.cn.evil.example/x', false],
    ['https://evil.example/\\@www.velmora.cn', false],
    ['https://user@evil.example/?www.velmora.cn', false],
    ['http://www.velmora.cn/x', false],
    ['javascript:alert(1)', false],
    ['tel:4001212393', false],
    ['weixin://dl/business', false],
    ['velmora://x/productPage?id=1', false],
    ['www.velmora.cn', false],
  ];

  it.each(ADDRESSES)('on a phone, link type 5 with %s opens it outside: %s', async (url, opens) => {
    BannerRoute.route(5, url);
    // On a phone openURL is called after canOpenURL has been awaited, so a check straight after
    // route would still see no call.
    await flushPromises();
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opens ? [[url]] : []);
  });

  it('on a phone, an allowed address the system cannot open shows nothing', async () => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    // Called directly because route does not return the promise. The refusal is thrown and caught
    // inside _launchURL, so this await does not reject.
    await BannerRoute._launchURL('https://www.velmora.cn/x');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(ADDRESSES)('on web, link type 5 with %s opens a new tab: %s; the app\'s tab never navigates', async (url, opens) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A browser also returns null from window.open when noopener is given.
    const open = jest.fn(() => null);
    const win = globalThis as unknown as { open: unknown };
    const before = win.open;
    win.open = open;
    try {
      BannerRoute.route(5, url);
      // Opened inside the tap, before anything is awaited.
      expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
      await flushPromises();
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect([(Linking.openURL as jest.Mock).mock.calls, pushes, routes, tabs]).toEqual([[], [], [], []]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake in place for later
      // tests.
      win.open = before;
    }
  });
});

describe('BannerRoute.handleRoutePage', () => {
  // The vip-open row guards the order of the path table: its path also contains '/pages/vip/vip',
  // so testing that shorter text first would switch to tab 2 instead of pushing VipBuyPage.
  it.each<[string, () => void]>([
    ['/pages/home/home', () => expect(tabs).toEqual([0])],
    ['/pages/goods/goods-list/goods-list?c=1', () => expect(tabs).toEqual([1])],
    ['/pages/vip/vip-open/open', () => expect([pushes, tabs]).toEqual([[['VipBuyPage']], []])],
    ['/pages/vip/vip', () => expect(tabs).toEqual([2])],
    ['/pages/users/certification/certification', () => expect(pushes).toEqual([['MineAuthPage']])],
    ['/pages/coupons/coupons?activityId=12&x=1', () => expect(pushes).toEqual([['TakeCouponsPage', { activityId: '12' }]])],
    ['/pages/coupons/coupons', () => expect(pushes).toEqual([['TakeCouponsPage', { activityId: '0' }]])],
    ['/pages/goods/goods-why-rent/index', () => expect((pushes[0] as [string, { htmlText: string }])[1].htmlText).toMatch(/^<img /)],
  ])('%s', (path, check) => {
    BannerRoute.handleRoutePage(path, false);
    check();
    expect(pops).toBe(0);
  });

  it('pops to the root first when asked, even for a path that opens nothing; an empty path does not even pop', () => {
    BannerRoute.handleRoutePage('/pages/unknown', true);
    expect([pops, pushes, tabs]).toEqual([1, [], []]);
    BannerRoute.handleRoutePage('', true);
    expect(pops).toBe(1);
  });
});
