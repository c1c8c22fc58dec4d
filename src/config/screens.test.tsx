/*
 * Follows a page from push to display: loading on demand, the order of pushes, retry after a
 * failed load, the error boundary and pages without a loader. Tests swap loaders in the shared
 * screenLoaders table before the page is first asked for, because a loaded component is cached and
 * a later stub would not be seen. Cleanup restores the table and empties that cache. Checks read
 * both the drawn text and the route names in the navigation state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { advance, useFakeClock } from '../testing/time';
import { eventBus, SwitchTabEvent } from '../tools/events';
import { navigatorKey, pop, push, pushForResult, replace } from './navigation';
import { resetScreenModulesForTests } from './screen_modules';
import { screenLoaders } from './screens';
import { renderApp } from './testing/render_app';

type Loader = NonNullable<(typeof screenLoaders)['ProductPage']>;
/**
 * A shallow copy taken before any stub is installed; cleanup writes these loaders back over the
 * stubs.
 */
const originals = { ...screenLoaders };

beforeEach(() => useFakeClock());
afterEach(() => {
  jest.useRealTimers();
  Object.assign(screenLoaders, originals);
  resetScreenModulesForTests();
});

/** Replaces a page's loader; answers how often it was asked. */
function stubPage(name: keyof typeof screenLoaders, load: () => Promise<ComponentType<never>>): { calls: () => number } {
  // The count is answered through a function, because a plain number would stay at the 0 it had
  // when the stub was made.
  let calls = 0;
  screenLoaders[name] = (() => {
    calls++;
    return load();
  }) as Loader;
  return { calls: () => calls };
}

function routeNames(): string[] {
  // Before the navigator has a state this reads as an empty list instead of throwing.
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}


// Never called: these lines are checked by the type-checker.
export function pushArgumentsAreTyped(): void {
  push('ProductPage', { id: '1' });
  push('MinePage');
  push('BrandDetailPage', { id: 9007199254740993n });
  replace('LoginPage', { params: { from: ['a'] } });
  void pushForResult<string>('ExamineCheckPage');
  // @ts-expect-error the product page needs its id
  push('ProductPage');
  // @ts-expect-error an argument the page does not take
  push('AppWebview', { title: '隐私政策', html: '<p></p>' });
  // @ts-expect-error a list index is a number
  push('MineOrderListPage', { index: '1' });
  // @ts-expect-error no such page
  push('NoSuchPage');
}

describe('screen table', () => {
  it('loads a page module on its first open only; back and reopen load nothing', async () => {
    const product = stubPage('ProductPage', () => Promise.resolve((({ id }: { id: string }) => <Text>商品 {id}</Text>) as ComponentType<never>));
    await renderApp();
    act(() => push('ProductPage', { id: '7' }));
    expect(await screen.findByText('商品 7')).toBeTruthy();
    act(() => pop());
    // Waits until the first product page has left the stack, so the next push is a true reopen.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    act(() => push('ProductPage', { id: '8' }));
    expect(await screen.findByText('商品 8')).toBeTruthy();
    // Two opens, one request: the second finds the module in state 'loaded' and takes the cached
    // component.
    expect(product.calls()).toBe(1);
  });

  it('keeps pushes in order when an earlier page module is slow, showing its frame until it arrives', async () => {
    let arrive!: () => void;
    // The promise executor runs at once, so `arrive` is set before anything can call it; the page
    // stays loading until then.
    const slow = new Promise<void>((r) => (arrive = r));
    stubPage('ProductPage', () => slow.then(() => (() => <Text>慢页</Text>) as ComponentType<never>));
    stubPage('MineWishPage', () => Promise.resolve((() => <Text>心愿单</Text>) as ComponentType<never>));
    await renderApp();
    act(() => push('ProductPage', { id: '1' }));
    // This page's module resolves at once while the earlier one hangs, so pushing in order of
    // arrival would put it first.
    act(() => push('MineWishPage'));
    // The slow page is pushed after the short wait, the next one after it.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'ProductPage', 'MineWishPage']));
    // Takes off the wish list and uncovers the slow page, which is still loading.
    act(() => pop());
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The async act also flushes the promise steps between the arrival and the redraw.
    await act(async () => arrive());
    expect(await screen.findByText('慢页')).toBeTruthy();
  });

  it('shows a retry for a module that failed to load, and asks again only on the tap', async () => {
    // Read at each request, so flipping it later changes what the same stub answers.
    let fail = true;
    const wish = stubPage('MineWishPage', () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve((() => <Text>心愿单</Text>) as ComponentType<never>)));
    await renderApp();
    act(() => push('MineWishPage'));
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    // ScreenBody starts a load only from 'idle', so a failed module must stay at one request
    // however long the page is shown.
    await advance(1000);
    expect(wish.calls()).toBe(1);
    fail = false;
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('心愿单')).toBeTruthy();
    // One failed request plus the one from the tap; the failure cleared the pending promise, so
    // the retry asks the loader anew.
    expect(wish.calls()).toBe(2);
  });

  it('a page that throws while it draws shows "页面出错了" with "返回" and "重试"; the tabs keep working', async () => {
    // The module itself loads fine here; the throw happens while drawing, so the error boundary
    // handles it and not the load retry.
    let broken = true;
    const Broken = () => {
      if (broken) throw new Error('bad record');
      return <Text>修好了</Text>;
    };
    stubPage('ProductPage', () => Promise.resolve(Broken as ComponentType<never>));
    // React reports caught render errors through console.error; silenced to keep the test output
    // readable.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    act(() => push('ProductPage', { id: '1' }));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // Flipped before the tap, since "重试" draws the page again straight away.
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('修好了')).toBeTruthy();

    broken = true;
    act(() => push('ProductPage', { id: '2' }));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    // Without an onBack of its own a stack page pops, so only the second product page goes and the
    // first remains.
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'ProductPage']));

    // A broken tab page: the others still switch.
    stubPage('SharePage', () => Promise.resolve(Broken as ComponentType<never>));
    stubPage('MinePage', () => Promise.resolve((() => <Text>我的页</Text>) as ComponentType<never>));
    act(() => pop());
    act(() => eventBus.fire(new SwitchTabEvent(3)));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(await screen.findByText('我的页')).toBeTruthy();
    error.mockRestore();
  });

  it('drops a push of a page this build does not have', async () => {
    await renderApp();
    // Checks the premise: with a loader in the table, the rest would not test an absent page.
    expect(screenLoaders.DevViewsPage).toBeUndefined();
    act(() => push('DevViewsPage'));
    // Gives a delayed push time to show up, so the check below does not pass merely by being
    // early.
    await advance(50);
    expect(routeNames()).toEqual(['RootPage']);
  });
});
