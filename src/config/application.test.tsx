/*
 * Checks how Application turns a path and parameters into a page on the stack, and how that page's
 * closing answer comes back to the opener as text. The route tests draw the whole app first, since
 * Application.router throws until it is set, then read the outcome from navigatorKey's state or
 * from the callBack. The last group draws one small component and replaces Application.user around
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFakeClock } from '../testing/time';
import { User } from '../pages/login/model/user';
import { Application, buildQuery, useAppUser } from './application';
import { navigatorKey, popWithResult } from './navigation';
import { appSettled, renderApp } from './testing/render_app';

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('Application.navigateTo query', () => {
  // Only characters outside the kept set are encoded: + becomes %2B and 中 its three UTF-8 bytes,
  // while pairs stay in insertion order, b before a.
  it.each([
    [{ specialId: 'a b&c=d' }, '?specialId=a%20b%26c%3Dd'],
    [{ v: "a+b!~*'()中" }, "?v=a%2Bb!~*'()%E4%B8%AD"],
    [{ b: '2', a: '1' }, '?b=2&a=1'],
    [{}, ''],
  ])('%j → %s', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('named routes', () => {
  it('opens the page with the values read back unchanged', async () => {
    await renderApp();
    // The spy still calls through, so the page really opens.
    const open = jest.spyOn(Application.router, 'navigateTo');
    act(() => Application.navigateTo('/specialDetail', { specialId: 'a b&c=d', specialTitle: "a+b!~*'()中" }));
    expect(open.mock.calls[0]?.[0]).toBe("/specialDetail?specialId=a%20b%26c%3Dd&specialTitle=a%2Bb!~*'()%E4%B8%AD");
    await screen.findByTestId('special-page');
    expect((navigatorKey.getCurrentRoute()?.params as { params: unknown }).params).toEqual({ specialId: ['a b&c=d'], specialTitle: ["a+b!~*'()中"] });
  });

  it('opens an empty page for an unknown path and reports "null" when it is popped', async () => {
    await renderApp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callBack = jest.fn();
    act(() => Application.navigateTo('/nowhere', {}, { callBack }));
    await screen.findByTestId('empty-route-page');
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    log.mockRestore();
    // Going back leaves no result here, and navigateTo turns that null into the text 'null'.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith('null'));
  });

  it('hands the filter page result to callBack as text; a back gives the starting selection', async () => {
    await renderApp();
    const results: string[] = [];
    act(() => Application.navigateTo('/filtrate', { filtrate: '红色', categoryId: '3' }, { callBack: (r) => results.push(r) }));
    await screen.findByTestId('filtrate-close');
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(results).toEqual(['红色']));

    act(() => Application.navigateTo('/filtrate', { filtrate: '', categoryId: '3' }, { callBack: (r) => results.push(r) }));
    await screen.findByTestId('filtrate-close');
    const route = navigatorKey.getCurrentRoute();
    // popWithResult closes the page only while its resultId is on top; String() then joins the
    // array into '红色,小号'.
    act(() => popWithResult((route?.params as { resultId: string }).resultId, ['红色', '小号']));
    await waitFor(() => expect(results).toEqual(['红色', '红色,小号']));
  });

  it('returns to the root page from several pages up', async () => {
    await renderApp();
    act(() => Application.navigateTo('/mine'));
    act(() => Application.navigateTo('/vipMain'));
    // popToRoot pops only what is already on the stack, and a push may still be waiting for its
    // module, so the last page must show first.
    await screen.findByTestId('vip-main-page');
    act(() => Application.popToRoot());
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('RootPage'));
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    await appSettled();
  });
});

describe('useAppUser', () => {
  it('redraws when the current member is replaced', () => {
    function Name() {
      return <Text>{useAppUser().name ?? '未登录'}</Text>;
    }
    render(<Name />);
    expect(screen.getByText('未登录')).toBeTruthy();
    // The setter calls the store's listeners outside React's own events, so act is needed to flush
    // the redraw before the next check.
    act(() => {
      Application.user = User.fromJson({ id: '7', name: '维拉' });
    });
    expect(screen.getByText('维拉')).toBeTruthy();
    act(() => {
      Application.user = new User();
    });
    expect(screen.getByText('未登录')).toBeTruthy();
  });
});
