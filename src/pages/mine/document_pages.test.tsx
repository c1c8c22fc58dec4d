/*
 * Checks the help page, the web view page and the phone dialog from the outside, through what they
 * render, request and open. The help page talks to a loopback server whose answer each test sets
 * in lb.reply before the render or tap that triggers the request; lb.seen then holds what was
 * sent. The web view cases depend on the hosts put into the Expo config before the tests and
 * removed afterwards. Loading boxes and toasts live in stores outside the rendered tree, so they
 * are read from there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { isConfiguredWebUrl } from '../../tools/web_hosts';
import { CustomerMobileView } from '../../custom_widget/customer_mobile_view';
import { entryNameOf, envelope, loopbackForEachTest } from '../../network/testing/loopback';
import { overlayStore } from '../../tools/dialog_utils';
import { AppWebview } from './app_webview';
import { MineHelpPage } from './mine_help_page';
import { helpSource } from './queries';
import { requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints } from '../../network/endpoints';

/**
 * The default answer is a successful envelope without data; a test that needs content replaces
 * lb.reply.
 */
const lb = loopbackForEachTest(() => ({ body: envelope(null) }));
const toasts = toastsOfEachTest();

// The build's web hosts, as app.config.ts would give them.
beforeAll(() => {
  Constants.expoConfig!.extra = { policyWebHost: 'https://www.velmora.cn', onlineServiceHost: 'https://kefu.velmora.cn', brandWebsite: 'https://www.velmora.cn' };
});
afterAll(() => {
  delete Constants.expoConfig!.extra;
});

describe('MineHelpPage', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  // Calls helpSource directly with no loaded data, so these are the titles before any answer. An
  // unknown type and no type at all both give an empty title, and a contract mode needs no type.
  it.each([
    [{ type: '0' }, '帮助中心'],
    [{ type: '1' }, '常见问题'],
    [{ type: '2' }, '关于Velmora'],
    [{ type: '3' }, '用户协议与隐私政策'],
    [{ type: '4' }, '个人信息授权使用书'],
    [{ type: '5' }, '会员购买协议'],
    [{ type: '9' }, ''],
    [{}, ''],
    [{ protocolMode: 'paied', isVip: true, orderId: '88' }, '会员购买协议'],
    [{ protocolMode: 'unPaied' }, '商品租赁服务协议'],
  ])('%j starts with the title "%s"', (props, title) => {
    expect(helpSource(props, undefined).title).toBe(title);
  });

  it('chooses the contract over the page id, and the page id over the type', async () => {
    // All three ways to choose a document are given at once, so the single request shows which one
    // wins. The order id is 2^53 + 1, which a JavaScript number cannot hold: converted, it would
    // become 9007199254740992, and the query check below would fail.
    const both = { protocolMode: 'paied', isVip: true, orderId: '9007199254740993', pageId: '7', type: '0' };
    render(<MineHelpPage {...both} />);
    await waitFor(() => expect(lb.seen).toHaveLength(1));
    expect(entryNameOf(lb.seen[0])).toBe(Endpoints.protocol.paid.name);
    expect(lb.seen[0].query).toBe('orderId=9007199254740993');
  });

  it('a page by id has an empty title until its own name arrives, shows the document and closes the loading box', async () => {
    lb.reply = () => ({ body: envelope({ id: 7, name: '夏季活动规则', value: '<p class="ql-align-center">活动期间</p>' }) });
    render(<MineHelpPage pageId="7" />);
    // Read straight after the render, without waiting: the loading box must be up before the
    // answer arrives.
    expect(overlayStore.loadings().map((l) => l.label)).toEqual(['正在加载']);
    expect(await screen.findByText('夏季活动规则')).toBeTruthy();
    expect(await screen.findByText('活动期间')).toBeTruthy();
    // The box may close a little after the text appears, hence the wait instead of a direct check.
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
    expect(entryNameOf(lb.seen[0])).toBe(Endpoints.sysTypeInfo.getPageById.name);
  });

  it('sends memberId "0" for the membership agreement of a logged-out customer; a failure shows its message with "重新加载", which asks again', async () => {
    lb.reply = () => ({ body: JSON.stringify({ success: false, code: 'E1', msg: '协议暂不可用', data: null }) });
    render(<MineHelpPage type="5" />);
    expect(await screen.findByText('协议暂不可用')).toBeTruthy();
    expect(lb.seen[0].query).toBe('memberId=0');
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
    // Swapped before the tap, so the second request succeeds. The count of two then shows that the
    // button really asked again and that the first failure was not repeated on its own.
    lb.reply = () => ({ body: envelope('<p>会员购买协议全文</p>') });
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByText('会员购买协议全文')).toBeTruthy();
    expect(lb.seen).toHaveLength(2);
    await waitFor(() => expect(overlayStore.loadings()).toEqual([]));
  });

  it('opened again with its load failing: the message, and no text of the earlier opening', async () => {
    lb.reply = () => ({ body: envelope({ id: 8, name: '冬季活动规则', value: '<p>上次的正文</p>' }) });
    const first = render(<MineHelpPage pageId="8" />);
    expect(await screen.findByText('上次的正文')).toBeTruthy();
    // Leaving the page and mounting it anew with the same id is what makes this a second opening;
    // any text kept from the first would have its chance to show here.
    first.unmount();
    lb.reply = () => ({ body: JSON.stringify({ success: false, code: 'E1', msg: '模拟失败', data: null }) });
    render(<MineHelpPage pageId="8" />);
    await waitFor(() => expect(toasts.last()).toBe('模拟失败'));
    expect(await screen.findByTestId('page-load-failed')).toBeTruthy();
    expect(screen.queryByText('上次的正文')).toBeNull();
    // One request per opening: the second did not settle for the earlier answer.
    expect(lb.seen).toHaveLength(2);
  });
});

describe('AppWebview', () => {
  it('shows the HTML text and never opens the address when given both', async () => {
    // The address is on a configured host and would be opened by itself, so the missing frame is
    // due to the HTML text taking precedence.
    render(<AppWebview title="隐私政策" url="https://www.velmora.cn/policy/appPrivacyPolicy.html" htmlText="<p>政策全文</p>" />);
    expect(await screen.findByText('政策全文')).toBeTruthy();
    expect(screen.queryByTestId('app-webview-frame')).toBeNull();
  });

  // An address passes when its scheme is https and its host equals a configured one, whatever the
  // letter case. A host that merely begins with a configured name, a user part before the host,
  // another scheme or an empty string is refused.
  it.each([
    ['https://www.velmora.cn/policy/appUserAgreement.html', true],
    ['https://kefu.velmora.cn/index.htm?tntInstId=x', true],
    ['https://WWW.VELMORA.CN/a', true],
    ['http://www.velmora.cn/a', false],
    ['https://evil.example/a', false],
    ['https://www.velmora.cn.evil.example/a', false],
    ['https://user@www.velmora.cn/a', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('%s is opened: %s', (url, allowed) => {
    // The rule is checked alone and then through the page, which must show either the frame or the
    // refusal message, not both and not neither.
    expect(isConfiguredWebUrl(url)).toBe(allowed);
    const view = render(<AppWebview title="t" url={url} />);
    expect(screen.queryByTestId('app-webview-frame') !== null).toBe(allowed);
    expect(screen.queryByText('无法打开该页面') !== null).toBe(!allowed);
    view.unmount();
  });
});

describe('CustomerMobileView', () => {
  it('"拨号" tells the caller first, then dials; without a number it only tells the caller', () => {
    // The callback and the openURL mock write to the same array, so its contents prove the
    // sequence and not just that both ran.
    const order: string[] = [];
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => { order.push(`open ${url}`); return true; });
    const callback = jest.fn((b: string) => order.push(`callback ${b}`));
    const view = render(<CustomerMobileView phone="400-1212-393" callback={callback} />);
    fireEvent.press(screen.getByText('拨号'));
    expect(order).toEqual(['callback 拨号', 'open tel:400-1212-393']);
    view.unmount();
    // Emptied in place because both mocks hold on to this same array.
    order.length = 0;
    render(<CustomerMobileView callback={callback} />);
    fireEvent.press(screen.getByText('拨号'));
    expect(order).toEqual(['callback 拨号']);
    open.mockRestore();
  });
});
