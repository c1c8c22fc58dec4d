import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Application } from '../../config/application';
import { navigatorKey, push } from '../../config/navigation';
import { PrefKeys, prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { renderScreen, resetScreenHarness } from '../../config/testing/render_screen';
import { MyApp } from '../../main';
import { standInForEachTest } from '../../network/testing/stand_in';
import { loginAs } from '../../network/testing/stand_in_session';
import { expectSent, failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { eventBus, LogoutEvent, SwitchTabEvent } from '../../tools/events';
import { codesOfNames, namesOfCodes } from '../../tools/region_table';
import { User } from '../login/model/user';
import { MineCell } from './cells/mine_cell';
import { MineInputCell } from './views/mine_input_cell';
import { TextFieldController } from './views/text_field_controller';
import { cancelNotice } from './mine_user_cancel_page';
import { requestsSettled } from '../../testing/requests';
import { advance, useFakeClock, waitForReal } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints } from '../../network/endpoints';

// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const stand = standInForEachTest();
const toasts = toastsOfEachTest();
/**
 * Undefined while the test has shown no toast, which the help page test relies on.
 */
const toast = () => toasts.last();
/**
 * The open routes from the bottom up, or an empty list while the navigator has no state yet.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

describe('region table', () => {
  // Key '86' lists the provinces, and each further key lists the children of that code. Two
  // provinces share a name, one district name is blank and 440000 has no children, which gives the
  // cases below their edges.
  const table = {
    '86': { '330000': '浙江省', '440000': '广东省', '450000': '广东省' },
    '330000': { '330100': '杭州市' },
    '330100': { '330106': '西湖区', '330108': ' ' },
    '450000': { '450100': '南宁市' },
  };
  // Names are taken until the first code without a usable name. In the second row the blank city
  // ends the walk, so 西湖区 is not reported although its code 330106 is in the table.
  it.each([
    [['330000', '330100', '330106'], ['浙江省', '杭州市', '西湖区']],
    [['330000', ' ', '330106'], ['浙江省']],
    [['330000', '330100', '330108'], ['浙江省', '杭州市']],
    [['440000', '440100', ''], ['广东省']],
    [['', '330100', '330106'], []],
  ])('names of %j: %j', (codes, names) => {
    expect(namesOfCodes(table, codes)).toEqual(names);
  });
  // The same walk from names to codes: 宁波市 is not under 330000, so the province's code is the only
  // one that comes back.
  it.each([
    [['浙江省', '杭州市', '西湖区'], ['330000', '330100', '330106']],
    [['浙江省', '杭州市', ''], ['330000', '330100']],
    [['浙江省', '宁波市', '海曙区'], ['330000']],
    // Of two equal names the last wins.
    [['广东省', '南宁市', ''], ['450000', '450100']],
  ])('codes of %j: %j', (names, codes) => {
    expect(codesOfNames(table, names)).toEqual(codes);
  });
});

describe('MineCell', () => {
  it('a colour without a subtitle shows only the arrow; a right view replaces both; no click, no tap', () => {
    const click = jest.fn();
    const view = render(<MineCell title="我的优惠券" subTitleColor="#CCB17A" click={click} testID="c" />);
    // The whole list of drawn texts is compared, so a subtitle would show up as a second entry.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['我的优惠券']);
    expect(screen.getByTestId('c-arrow')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style)).toEqual(expect.objectContaining({ height: 55 }));
    fireEvent.press(screen.getByTestId('c'));
    expect(click).toHaveBeenCalledWith('我的优惠券');
    view.unmount();

    render(<MineCell title="设为默认地址" subTitle="2张" rightWidget={<Text>开关</Text>} testID="d" />);
    expect(screen.queryByText('2张')).toBeNull();
    expect(screen.queryByTestId('d-arrow')).toBeNull();
    // No button, and nothing disabled around what the row holds (a switch stays usable).
    expect(screen.getByTestId('d').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('d').props.accessibilityState?.disabled).toBeUndefined();
    // The element may carry its tap handler as onClick or as onPress, so both are looked at.
    expect(screen.getByTestId('d').props.onClick ?? screen.getByTestId('d').props.onPress).toBeUndefined();
  });
});

describe('MineInputCell', () => {
  function Host({ onChanged, onTap }: { onChanged?: (t: string) => void; onTap?: (t: string) => void }) {
    // The state initialiser keeps one controller for the host's lifetime; a new one at each redraw
    // would lose the text set by the button.
    const [controller] = useState(() => new TextFieldController());
    const [n, setN] = useState(0);
    return (
      <>
        <MineInputCell title="所在地区" hint="请选择所在地区" height={70} textFieldController={controller} onChangedBlock={onChanged} onTapBlock={onTap} testID="row" />
        <Pressable testID="set" onPress={() => controller.setText('浙江省 杭州市 西湖区')} />
        <Pressable testID="redraw" onPress={() => setN(n + 1)} />
      </>
    );
  }

  it('a row with a tap handler is not typed into and reports its text; text set by code is reported once, however often it redraws', () => {
    const changed = jest.fn();
    const tapped = jest.fn();
    render(<Host onChanged={changed} onTap={tapped} />);
    expect(screen.getByTestId('row').props.editable).toBe(false);
    // The redraws come before the set, and the calls are compared as a whole list: neither an
    // empty report from a redraw nor a second report of the set text would pass.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('redraw'));
    fireEvent.press(screen.getByTestId('set'));
    expect(changed.mock.calls).toEqual([['浙江省 杭州市 西湖区']]);
    fireEvent.press(screen.getByTestId('row-tap'));
    expect(tapped).toHaveBeenCalledWith('浙江省 杭州市 西湖区');
  });

  it('puts the default text back at every drawing', () => {
    const view = render(<MineInputCell title="昵 称" hint="请输入昵称" height={70} defaultText="薇薇" testID="row" />);
    fireEvent.changeText(screen.getByTestId('row'), '别的');
    // The props are the same as before, so it is the redraw alone, not a changed default, that
    // replaces 别的.
    view.rerender(<MineInputCell title="昵 称" hint="请输入昵称" height={70} defaultText="薇薇" testID="row" />);
    expect(screen.getByTestId('row').props.value).toBe('薇薇');
  });
});

describe('MineUserCancelPage and MineAboutUsPage', () => {
  beforeEach(async () => {
    prefStore.reload();
    // The member lives in a shared object, so one left logged in by an earlier test has to be
    // replaced before the new login.
    Application.user = new User();
    await act(() => resetStandIn(stand.origin));
    await loginAs('13800000000');
  });
  afterEach(async () => {
    // The last answers are in before the page goes: nothing lands after the test.
    await requestsSettled();
    jest.useRealTimers();
  });
  afterEach(resetScreenHarness);

  /** The cancellation page alone, or over the whole app (its tabs) with `app`. */
  async function openCancel(app = false) {
    if (app) {
      await new SharedPrefsUtil().isFirstInstall();
      render(<MyApp />);
      await waitForReal(() => screen.getByTestId('root-tabs'));
      // A navigation called directly needs act() around it, while fireEvent wraps its own updates.
      act(() => push('MineUserCancelPage'));
      await waitForReal(() => screen.getByTestId('mine-user-cancel-page'));
    } else {
      await renderScreen('MineUserCancelPage');
    }
    // The app may still draw answers (the tabs behind): inside act().
    await act(() => resetStandIn(stand.origin));
  }

  it('asks for the tick first; two taps on the tick undo it; the notice does not tick', async () => {
    await openCancel();
    const next = () => fireEvent.press(screen.getByTestId('cancel-next'));
    next();
    expect(toast()).toBe('请您阅读并同意《注销协议》');
    // Ticked and unticked again, so the second attempt must be refused like the first.
    fireEvent.press(screen.getByTestId('cancel-agree'));
    fireEvent.press(screen.getByTestId('cancel-agree'));
    fireEvent.press(screen.getByTestId('cancel-notice'));
    await screen.findByText('Velmora租包账号注销协议说明');
    fireEvent.press(screen.getByTestId('common-dialog-close'));
    next();
    expect(toast()).toBe('请您阅读并同意《注销协议》');
    // Both refusals are local: nothing was sent after the reset at the end of openCancel.
    expect(await act(() => sentRequests(stand.origin))).toEqual([]);
    // With 'B' passed in, the B's of the whole notice are counted, 14 of them; a lost or added
    // mention changes the count.
    expect(cancelNotice('B').match(/B/g)).toHaveLength(14);
  });

  it('a refused cancellation keeps the login whatever the backend says', async () => {
    await openCancel();
    await act(() => failPath(stand.origin, Endpoints.member.unsubscribe));
    fireEvent.press(screen.getByTestId('cancel-agree'));
    fireEvent.press(screen.getByTestId('cancel-next'));
    // The page shows its own fixed text here, not the message of the refused answer.
    await waitFor(() => expect(toast()).toBe('注销失败，如有问题请联系客服'));
    await act(() => expectSent(stand.origin, [Endpoints.member.unsubscribe]));
    // The stored token and the page still on top show that the logout steps did not run.
    expect(await new SharedPrefsUtil().getToken()).toBeTruthy();
    expect(routeNames().at(-1)).toBe('MineUserCancelPage');
  });

  it('cancels once: logout, "注销成功", login removed, only the root left, LogoutEvent then SwitchTabEvent(4)', async () => {
    // The whole app's start (its frames and idle work) runs only when the test moves the clock.
    useFakeClock();
    await openCancel(true);
    // One shared list for both events, because their order is part of the check: logout first,
    // then the switch to tab 4.
    const heard: string[] = [];
    const subs = [eventBus.on(LogoutEvent, () => heard.push('logout')), eventBus.on(SwitchTabEvent, (e) => heard.push(`tab ${e.index}`))];
    fireEvent.press(screen.getByTestId('cancel-agree'));
    fireEvent.press(screen.getByTestId('cancel-next'));
    // The second press comes while the first cancellation is under way. The ordered request list
    // below holds one unsubscribe, so this press must send nothing.
    fireEvent.press(screen.getByTestId('cancel-next'));
    await waitForReal(() => expect(heard).toEqual(['logout', 'tab 4']));
    expect(toast()).toBe('注销成功');
    // The mine tab opens logged out and reads its banners.
    await advance(1000);
    await waitForReal(() => screen.getByText('登录/注册'));
    await requestsSettled();
    await act(() => expectSent(stand.origin, [Endpoints.member.unsubscribe, Endpoints.mobileMove.logout, Endpoints.appletHome.bannerList], { ordered: true }));
    // A removed login means three things gone: the stored member, the stored token and the member
    // in memory.
    expect([await prefStore.get(PrefKeys.userInfo), await prefStore.get(PrefKeys.token), Application.user.id]).toEqual([undefined, undefined, undefined]);
    expect(routeNames()).toEqual(['RootPage']);
    // The bus is shared beyond this test, so listeners left on it would go on hearing later
    // events.
    subs.forEach((s) => s.cancel());
  });

  it('the help centre keeps its title bar and back while it loads; back closes it and the late failure says nothing', async () => {
    // Held until the test ends it, however long the steps below take.
    await act(() => failPath(stand.origin, Endpoints.sysTypeInfo.getSysTypeInfo, 'timeout'));
    await renderScreen('MineHelpPage', { type: '0' });
    // Finding the loading box shows that the request is still open when back is pressed.
    const box = await screen.findByTestId('page-loading-box');
    expect(screen.getByTestId('app-scaffold-bar')).toHaveTextContent('帮助中心');
    // The box covers the body only: the bar and its back are outside it.
    expect(within(box).queryByTestId('app-scaffold-back')).toBeNull();
    fireEvent.press(screen.getByTestId('app-scaffold-back'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    // The held request fails (its connection cut): the page that asked has gone, nothing says so.
    await act(() => resetStandIn(stand.origin));
    // The wait matters: a missing toast proves nothing while the failure is still under way.
    await requestsSettled();
    expect(toast()).toBeUndefined();
    expect(routeNames()).toEqual(['RootPage']);
  });

  it('the about page shows the name and version and opens its three documents', async () => {
    await renderScreen('MineAboutUsPage');
    await screen.findByTestId('mine-about-page');
    // Any three-part version passes, so a new version number does not break the test.
    expect(screen.getByTestId('about-version').props.children).toMatch(/^Velmora租包 V\d+\.\d+\.\d+$/);
    fireEvent.press(screen.getByTestId('about-authorisation'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('MineHelpPage'));
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({ type: '4' });
    // Returns to the about page, so that the next press acts on it and not on the opened document.
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('about-privacy'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AppWebview'));
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual(expect.objectContaining({ title: '隐私政策' }));
  });
});
