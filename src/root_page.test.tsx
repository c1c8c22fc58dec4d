/*
 * Runs the whole app and checks its root page: the first launch, the look of the tab bar, the
 * events that tab changes fire, and what happens on mount and unmount. The event tests start
 * `record()` once the app is up, so start-up events stay out of the log, then switch tabs, flush
 * and compare the exact order. Each test runs on the fake clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Application } from './config/application';
import { prefStore, SharedPrefsUtil } from './config/sharedPrefsUtil';
import { appSettled, renderApp } from './config/testing/render_app';
import { MyApp } from './main';
import { umengCalls } from './platform/umeng';
import { useFakeClock } from './testing/time';
import { eventBus, NewUserInfoEvent, SwitchTabEvent, TabLeftHome, VIPTabEvent } from './tools/events';

function record() {
  const seen: string[] = [];
  const subs = [
    eventBus.on(TabLeftHome, (e) => seen.push(`left:${e.isLeft}`)),
    eventBus.on(VIPTabEvent, () => seen.push('vip')),
    eventBus.on(NewUserInfoEvent, (e) => seen.push(`user:${e.refresh}`)),
  ];
  return { seen, stop: () => subs.forEach((s) => s.cancel()) };
}

async function flush() {
  // Lets promise callbacks already queued run inside `act`, so the state updates they cause are
  // applied before the log is read.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('RootPage', () => {
  it('shows the first-launch page once, then the tabs, also after a restart', async () => {
    const first = render(<MyApp />);
    fireEvent.press(await screen.findByText('开启Velmora之旅'));
    await screen.findByTestId('root-tabs');
    first.unmount();
    prefStore.reload();
    render(<MyApp />);
    await screen.findByTestId('root-tabs');
    expect(screen.queryByText('开启Velmora之旅')).toBeNull();    await appSettled();
  });

  it('labels the tabs in order with the selected one dark and size 12', async () => {
    await renderApp();
    const labels = ['首页', '租赁', '会员', '晒单', '我的'].map((t) => screen.getByText(t));
    expect(labels.map((l) => l.props.children)).toEqual(['首页', '租赁', '会员', '晒单', '我的']);
    // The style may be a nested list; flattening and merging it lets later entries win, as they do
    // when drawn.
    const style = (el: (typeof labels)[number]) => Object.assign({}, ...[el.props.style].flat(3));
    expect(style(labels[0])).toMatchObject({ color: '#1A1A1A', fontSize: 12 });
    expect(labels[0].props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(style(screen.getByText('我的')).color).toBe('#1A1A1A');
    expect(style(screen.getByText('首页')).color).not.toBe('#1A1A1A');    await appSettled();
  });

  it('fires the tab events of taps and page changes', async () => {
    await renderApp();
    const r = record();
    fireEvent.press(screen.getByTestId('tab-2'));
    fireEvent.press(screen.getByTestId('tab-2'));
    await flush();
    // The first tap moves from page 0 to 2, which fires the page change before the tap's own
    // event. The second changes no page, so only 'vip' repeats.
    expect(r.seen).toEqual(['left:true', 'vip', 'vip']);
    // Emptied in place, because the subscriptions keep pushing to this same array.
    r.seen.length = 0;
    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(screen.getByTestId('tab-3'));
    await flush();
    // Going from tab 2 to 3 reports 'left:true' again: the flag says whether the new page is other
    // than home, not that home was just left.
    expect(r.seen).toEqual(['left:true', 'user:true', 'user:true']);
    r.seen.length = 0;
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-0'));
    await flush();
    // The home tab has no tap event of its own, so the second press adds nothing.
    expect(r.seen).toEqual(['left:false']);
    r.stop();    await appSettled();
  });

  it('switches tabs on SwitchTabEvent without the tap events', async () => {
    await renderApp();
    const r = record();
    act(() => eventBus.fire(new SwitchTabEvent(2)));
    await flush();
    await flush();
    expect(r.seen).toEqual(['left:true']);
    // Off the web a tab that is not shown carries `display: none`, so its absence means page 2 is
    // the one drawn.
    expect(screen.getByTestId('tab-page-2', { includeHiddenElements: true }).props.style).not.toContainEqual({ display: 'none' });
    r.stop();    await appSettled();
  });

  it('restores the stored user and sends the kill-process notice on dispose', async () => {
    await new SharedPrefsUtil().setUser({ id: '42', name: '小薇' });
    const view = await renderApp();
    await waitFor(() => expect(Application.user.id).toBe('42'));
    view.unmount();
    // The notice goes out only once the Umeng module has loaded, some time after the unmount,
    // hence the wait.
    await waitFor(() => expect(umengCalls.some((c) => c.method === 'onKillProcess')).toBe(true));
  });
});
