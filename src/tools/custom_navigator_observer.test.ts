/*
 * Feeds successive navigation states and tab changes into the page-view tracking and compares the
 * start and end reports that reach Umeng. `stack` sets the pages, `reports` waits for the queued
 * reports and empties the log, so each expectation covers only the steps since the last one. The
 * observer, the tracking, the stored consent and the call log are shared module state, which is
 * why they are all prepared again before each test. The last group shows that without consent the
 * bookkeeping goes on while nothing is sent.
 */
import type { NavigationState } from '@react-navigation/native';

import { prefStore, SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { umengCalls } from '../platform/umeng';
import { CustomNavigatorObserver, PAGE_BUILDER_ROUTE, resetCustomNavigatorObserverForTests } from './custom_navigator_observer';
import { advance, useFakeClock } from '../testing/time';
import { resetPageViewTrackingForTests, trackNavigationState, trackOverlayShown } from './page_view_tracking';

type R = { key: string; name: string; params?: object };

const ROOT: R = { key: 'root', name: 'RootPage' };
const product: R = { key: 'p1', name: 'ProductPage', params: { id: '88' } };
const order: R = { key: 'o1', name: 'OrderDetailPage', params: { id: 5 } };
/**
 * The string `routeName` marks this page as opened by name, so getRouterName answers null and the
 * page never appears in a report itself.
 */
const login: R = { key: 'l1', name: 'LoginPage', params: { params: {}, routeName: '/login' } };

/**
 * The last route given is the page on top. Each call passes a complete stack, and the tracking
 * derives pushes, pops and replacements from how it differs from the previous one.
 */
function stack(...routes: R[]): void {
  trackNavigationState({ key: 's', index: routes.length - 1, routeNames: [], routes, type: 'stack', stale: false } as unknown as NavigationState);
}

async function reports(): Promise<string[]> {
  // Reports leave through a promise chain that reads the consent and loads the Umeng module first,
  // so they are not in the log right after the step that caused them.
  await advance(20);
  const out = umengCalls
    .filter((c) => c.method === 'onPageStart' || c.method === 'onPageEnd')
    .map((c) => `${c.method === 'onPageStart' ? 'start' : 'end'} ${String(c.args[0])}`);
  // Emptied in place, because the tracking side keeps writing to this same array.
  umengCalls.length = 0;
  return out;
}

beforeEach(async () => {
  useFakeClock();
  prefStore.reload();
  umengCalls.length = 0;
  resetCustomNavigatorObserverForTests();
  resetPageViewTrackingForTests();
  // `report` sends only when the stored consent reads '1', so without this line each list in the
  // first group would be empty.
  await new SharedPrefsUtil().setAgreePrivacy();
});

describe('page-view tracking with consent, from the home tab', () => {
  it('reports pushes, pops, dialogs and named routes as the page on top changes', async () => {
    CustomNavigatorObserver().changeTab(0);
    // No end comes first: the current tab is still empty, and changeTab ends a page only when
    // there was one.
    expect(await reports()).toEqual(['start HomePage']);

    stack(ROOT, product);
    expect(await reports()).toEqual(['end HomePage', 'start ProductPage']);

    stack(ROOT, product, order);
    // A push hides the old page and then shows the new one. Hiding ProductPage hands the view back
    // to the tab (start HomePage), and showing OrderDetailPage takes it away again (end HomePage),
    // hence the short HomePage visit in between.
    expect(await reports()).toEqual(['end ProductPage', 'start HomePage', 'end HomePage', 'start OrderDetailPage']);

    stack(ROOT, product);
    expect(await reports()).toEqual(['end OrderDetailPage', 'start HomePage', 'end HomePage', 'start ProductPage']);

    // An overlay has no tracking name, so only the hide half of the push reports: ProductPage ends
    // and the tab starts.
    const closeDialog = trackOverlayShown();
    expect(await reports()).toEqual(['end ProductPage', 'start HomePage']);
    closeDialog();
    // The second call must add nothing, or ProductPage would be started twice.
    closeDialog();
    expect(await reports()).toEqual(['end HomePage', 'start ProductPage']);

    // A page opened by route name counts like a dialog.
    stack(ROOT, product, login);
    expect(await reports()).toEqual(['end ProductPage', 'start HomePage']);
    stack(ROOT, product);
    expect(await reports()).toEqual(['end HomePage', 'start ProductPage']);

    stack(ROOT);
    expect(await reports()).toEqual(['end ProductPage', 'start HomePage']);

    stack(ROOT, login);
    stack(ROOT);
    // Neither RootPage nor the login page has a tracking name, so HomePage stays started
    // throughout and nothing is reported.
    expect(await reports()).toEqual([]);
  });

  it('reports a tab change once, and not again for the same tab', async () => {
    CustomNavigatorObserver().changeTab(0);
    await reports();
    CustomNavigatorObserver().changeTab(1);
    expect(await reports()).toEqual(['end HomePage', 'start ChangePage']);
    // changeTab returns early when the name equals the current tab, so HomePage or ChangePage is
    // not ended and started again.
    CustomNavigatorObserver().changeTab(1);
    expect(await reports()).toEqual([]);
  });

  it('handles several pops at once, replacements and removals from under the top', async () => {
    CustomNavigatorObserver().changeTab(0);
    stack(ROOT, product, order);
    await reports();

    // Two pages go in one state change, yet they are reported as two pops from the top down:
    // ProductPage is briefly started when OrderDetailPage leaves, then ended by its own pop.
    stack(ROOT);
    expect(await reports()).toEqual([
      'end OrderDetailPage',
      'start HomePage',
      'end HomePage',
      'start ProductPage',
      'end ProductPage',
      'start HomePage',
    ]);

    stack(ROOT, product);
    await reports();
    const brand: R = { key: 'b1', name: 'BrandDetailPage', params: { id: 3 } };
    stack(ROOT, brand);
    expect(await reports()).toEqual(['end ProductPage', 'start HomePage', 'end HomePage', 'start BrandDetailPage']);

    stack(ROOT, product);
    stack(ROOT, product, brand);
    await reports();
    // Removing the page under the top changes nothing that is seen.
    stack(ROOT, brand);
    expect(await reports()).toEqual([]);
    // ProductPage's name already left the list when BrandDetailPage covered it, so its removal
    // finds nothing to end.
    expect(CustomNavigatorObserver().shownPageNames).toEqual(['BrandDetailPage']);
  });

  // Each row is a label, a route and the expected name. Only the first character of a transition
  // route is cut, so '/search?k=1' keeps its query, and the marker is checked before the screen
  // name, so `true` gives null rather than SearchHotPage.
  it.each([
    ['a page pushed directly', { name: 'ProductPage' }, 'ProductPage'],
    ['the root page', { name: 'RootPage' }, null],
    ['a page opened by route name', { name: 'FiltratePage', params: { routeName: '/filtrate' } }, null],
    ['a named route with its own transition', { name: 'SearchHotPage', params: { [PAGE_BUILDER_ROUTE]: '/search?k=1' } }, 'search?k=1'],
    ['an unnamed route with its own transition', { name: 'SearchHotPage', params: { [PAGE_BUILDER_ROUTE]: true } }, null],
    ['a dialog', { kind: 'overlay' as const }, null],
    ['no route', null, null],
  ])('names %s', (_, route, name) => {
    expect(CustomNavigatorObserver().getRouterName(route)).toBe(name);
  });
});

describe('page-view tracking without consent', () => {
  it('reports nothing, but keeps the shown pages and the tab', async () => {
    await new SharedPrefsUtil().remove('vlm_privacy');
    CustomNavigatorObserver().changeTab(0);
    stack(ROOT, product);
    CustomNavigatorObserver().changeTab(2);
    // Consent is checked only at the moment of sending, after the page list and the tab have been
    // updated, so the two checks below still see ProductPage and tab 2.
    expect(await reports()).toEqual([]);
    expect(CustomNavigatorObserver().shownPageNames).toEqual(['ProductPage']);
    expect(CustomNavigatorObserver().currentTabPage).toBe('VipMainPage');
  });
});
