/*
 * Checks the link rules and the sanitising of backend HTML on two levels: htmlLinkAction on single
 * addresses, then two dialog cards rendered with whole HTML texts. The ways out of a card (push,
 * the link dispatcher and both openURL functions) are mocked, so a test can tap everything and
 * then read what would have opened. The renderer chunk and the picture hosts are set up once
 * before the tests, while the spies are made anew for each one. The card tests wait for text to
 * appear before they look at the tree, because the renderer comes in lazily.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import * as navigation from '../config/navigation';
import { OvcEntity } from '../pages/home/model/ovc_entity';
import { SchemeUtil } from '../tools/scheme_util';
import { setPictureHostsForTests } from '../tools/web_hosts';
import { CommonDialogContainer } from './common_dialog_container';
import { htmlLinkAction } from './html_safety';
import { NewDialogContainer } from './new_dialog_container';

// The build's web hosts as app.config.ts sets them by default.
jest.mock('expo-constants', () => {
  // Jest lifts this mock above the imports, so modules that read the config while loading already
  // see these hosts. The real module has to be asked for with requireActual, since a plain import
  // here would give the mock.
  const actual = jest.requireActual('expo-constants').default;
  // The expected results in the address table below depend on these hosts and on the velmora
  // scheme; change them together.
  const extra = {
    policyWebHost: 'https://www.velmora.cn',
    brandWebsite: 'https://www.velmora.cn',
    onlineServiceHost: 'https://kefu.velmora.cn',
    appDownloadHost: 'https://download.velmora.cn',
    third: { appScheme: 'velmora', linkHost: 'www.velmora.cn' },
  };
  const expoConfig = { ...actual.expoConfig, scheme: 'velmora', extra };
  // Object.create keeps the real constants as the prototype and shadows expoConfig alone, so other
  // fields still answer as before. The __esModule flag makes a default import take the default
  // field.
  return { __esModule: true, default: Object.create(actual, { expoConfig: { value: expoConfig } }) };
});
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)), addEventListener: jest.fn() }));

// The renderer chunk loads on first use; requiring it the first time is slow on a busy machine.
beforeAll(() => import('./html_renderer'));
// The build's picture hosts (the buckets and their CDN hosts).
beforeAll(() => setPictureHostsForTests(['img.velmora.cn']));
afterAll(() => setPictureHostsForTests(null));

let pushed: jest.SpyInstance;
let dispatched: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(() => {
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // html_safety calls SchemeUtil() again for each tap, so this spy works only because SchemeUtil
  // hands out the same object each time.
  dispatched = jest.spyOn(SchemeUtil(), 'handle').mockResolvedValue(undefined);
  // The renderer's own link handler would hand an address to the system; this spy shows whether
  // the app's handler really took its place.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // This mock is a plain jest.fn and not a spy, so its recorded calls are cleared by hand. A call
  // left over from one test would otherwise fail expectNothingOpened in the next.
  (ExpoLinking.openURL as jest.Mock).mockClear();
});

/**
 * Present in each hostile row. Finding it proves that the HTML was really rendered, as an empty
 * card would also contain nothing unsafe.
 */
const MARK = '可见文字';

// Both HTML cards render backend HTML through the same view.
const DIALOGS: [string, (html: string) => void][] = [
  ['CommonDialogContainer', (html) => render(<CommonDialogContainer title="说明" content={html} onClose={jest.fn()} />)],
  [
    'NewDialogContainer',
    (html) => {
      // The entity carries its content as JSON text, so the HTML is encoded here, and quotes
      // inside it survive the trip.
      const content = JSON.stringify({ title: '发现新版本', msg: html, leftBtn: '', rightBtn: '' });
      render(<NewDialogContainer onClose={jest.fn()} ovcEntity={OvcEntity.fromJson({ appVersion: { content, version: '2.0.0' } })} />);
    },
  ],
];

async function tapEverything(): Promise<void> {
  // Handlers are called straight from the props, so an element that would not react to a real
  // touch is tried too. The search also meets the card's own buttons and may meet one handler on
  // several nested nodes. The list is taken once before the first tap; onClose is a mock, so the
  // card stays mounted while the loop runs.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onPress === 'function')) {
    // The async act lets promises settle, so a handler that opens something a step later is still
    // caught by the check that follows.
    await act(async () => node.props.onPress({}));
  }
}

/**
 * The dispatcher needs its own check: its handle is mocked, so an app link sent there would never
 * show up as a push.
 */
function expectNothingOpened(): void {
  expect(opened).not.toHaveBeenCalled();
  expect(ExpoLinking.openURL).not.toHaveBeenCalled();
  expect(pushed).not.toHaveBeenCalled();
  expect(dispatched).not.toHaveBeenCalled();
}

describe('htmlLinkAction', () => {
  it.each([
    ['https://www.velmora.cn/policy/lease.html', 'web'],
    ['HTTPS://KEFU.velmora.cn/index.htm?scene=1', 'web'],
    ['https://download.velmora.cn', 'web'],
    ['velmora://app/productPage?id=5', 'app'],
    ['VELMORA://app/productPage?id=5', 'app'],
    ['velmora://app/unknownPage', null],
    ['https://www.velmora.cn/productPage?id=5', 'app'],
    ['http://www.velmora.cn/policy/lease.html', null],
    ['https://evil.example/', null],
    ['https://www.velmora.cn.evil.example/', null],
    ['https://www.velmora.cn@evil.example/', null],
    ['https://evil.example\\@www.velmora.cn/', null],
    ['https://www.velmora.cn:8443/', null],
    ['//www.velmora.cn/policy', null],
    ['/policy/lease.html', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['\u200bjavascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['https://www.velmora.cn/a\u2028b', null],
    ['', null],
  ])('%j → %s', (href, action) => {
    // htmlLinkAction does not trim. The sanitiser trims an href before asking, so the row with a
    // leading space covers the raw form.
    expect(htmlLinkAction(href)).toBe(action);
  });

  it('an over-long address opens nothing', () => {
    // The same host gives 'web' for a short path, so the length of 5023 characters is what makes
    // this null.
    expect(htmlLinkAction('https://www.velmora.cn/' + 'a'.repeat(5000))).toBeNull();
  });
});

// Hostile backend HTML: each row also holds a harmless line that must still show.
const HOSTILE: [string, string][] = [
  ['script tags', `<script>alert(1)</script><p>${MARK}</p><SCRIPT SRC="https://evil.example/x.js"></SCRIPT>`],
  ['event handlers', `<p onclick="alert(1)" onmouseover="alert(1)">${MARK}</p><img src="https://img.velmora.cn/a.png" width="20" height="20" onerror="alert(1)" onload="alert(1)">`],
  ['javascript: links', `<a href="javascript:alert(1)">${MARK}</a><img src="javascript:alert(1)">`],
  [
    'entity-encoded javascript: links',
    `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">${MARK}</a><a href="&#x6A;avascript&colon;alert(1)">二</a><a href="javascript&#0000058;alert(1)">三</a>`,
  ],
  [
    'javascript: links with case and whitespace tricks',
    `<a href=" JaVaScRiPt:alert(1)">${MARK}</a><a href="java&#x09;script:alert(1)">二</a><a href="java&#x0A;script:alert(1)">三</a><a href="&#x01;javascript:alert(1)">四</a>`,
  ],
  ['vbscript: links', `<a href="vbscript:msgbox(1)">${MARK}</a><a href="VBScript&#58;msgbox(1)">二</a>`],
  ['data: links and pictures', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">${MARK}</a><img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">`],
  [
    'styles with expression() and url()',
    `<p style="width: expression(alert(1)); color: red">${MARK}</p><p style="background-image: url(javascript:alert(1))">二</p><p style="width: exp/**/ression(alert(1))">三</p><p style="width: \\65 xpression(alert(1))">四</p><style>p { background: url(javascript:alert(1)) }</style>`,
  ],
  ['iframes', `<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe><p>${MARK}</p><iframe src="https://evil.example/">`],
  ['objects and embeds', `<object data="javascript:alert(1)"><param name="x" value="javascript:alert(1)"></object><embed src="javascript:alert(1)"><p>${MARK}</p>`],
  [
    'forms, svg, base and meta',
    `<base href="javascript:alert(1)//"><meta http-equiv="refresh" content="0;url=javascript:alert(1)"><form action="javascript:alert(1)"><button formaction="javascript:alert(1)">alert</button><input value="alert"></form><svg onload="alert(1)"><a xlink:href="javascript:alert(1)">alert</a></svg><p>${MARK}</p>`,
  ],
  ['pictures from other hosts (tracking pictures)', `<p>${MARK}</p><img src="https://evil.example/pixel.gif?u=1"><img src="https://img.velmora.cn.evil.example/a.png"><img src="http://evil.example:8080/a.png">`],
  ['links to other hosts or over http', `<a href="https://evil.example/">${MARK}</a><a href="http://www.velmora.cn/evil">二</a><a href="https://www.velmora.cn@evil.example/">三</a>`],
];

// What must never reach the rendered tree: the payloads' words, addresses and tags.
const UNSAFE_IN_TREE = /javascript|vbscript|data:|alert|msgbox|on(error|load|click|mouseover)|expression|url\(|evil|"testID":"(script|style|iframe|object|embed|param|form|input|button|svg|base|meta)"/i;

// Each row runs once per card, so a card that stopped using the shared view would fail here.
describe.each(DIALOGS)('backend HTML in %s', (_name, show) => {
  it.each(HOSTILE)('%s: nothing unsafe is rendered, no tap opens anything, the harmless text shows', async (_kind, html) => {
    show(html);
    // This wait must come first: while the renderer loads, the tree holds only a placeholder and
    // the check below would pass without testing anything.
    expect(await screen.findByText(MARK)).toBeTruthy();
    // The serialised tree includes props such as addresses and test IDs as well as text.
    // JSON.stringify leaves out functions, so the views' own onLoad or onClick handlers do not
    // match the pattern.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(UNSAFE_IN_TREE);
    await tapEverything();
    expectNothingOpened();
  });

  it('rich text renders: headings, lists, tables, emphasis, unknown tags as text, a picture, links', async () => {
    show(
      '<h2>租赁须知</h2><p>押金<strong>归还后</strong>退还，<em>七天</em>内<span style="color:#FF0000">到账</span>。<br>' +
        '<font color="red">旧式标签</font></p><ul><li>第一条</li></ul><ol><li>第二条</li></ol>' +
        '<table><tr><th>项目</th><td>金额</td></tr></table><img src="https://img.velmora.cn/bag.png" alt="包">' +
        '<p><a href="https://www.velmora.cn/policy/lease.html">租赁协议</a> <a href="velmora://app/productPage?id=5">看看这款包</a> ' +
        '<a href="https://www.velmora.cn/productPage?id=6">另一款</a></p>',
    );
    // The text inside the font tag shows too: that tag is on neither list, so it becomes a span
    // and keeps its children.
    for (const text of ['租赁须知', '归还后', '七天', '到账', '旧式标签', '第一条', '第二条', '项目', '金额']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    const picture = await screen.findByTestId('image-success');
    expect(picture.props.source).toEqual({ uri: 'https://img.velmora.cn/bag.png' });

    fireEvent.press(screen.getByText('租赁协议'));
    // The link has no title attribute; the DOM visitor filled it from the link's text, and
    // openHtmlLink passed it on as the page title.
    expect(pushed).toHaveBeenCalledWith('AppWebview', { title: '租赁协议', url: 'https://www.velmora.cn/policy/lease.html' });
    fireEvent.press(screen.getByText('看看这款包'));
    fireEvent.press(screen.getByText('另一款'));
    // Both the app scheme and a brand-host address that names an app page go to the dispatcher,
    // unchanged and with their query.
    expect(dispatched.mock.calls).toEqual([['velmora://app/productPage?id=5'], ['https://www.velmora.cn/productPage?id=6']]);
    // Still one push after three taps: the two app links did not also open the web page.
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    expect(ExpoLinking.openURL).not.toHaveBeenCalled();
  });
});
