/*
 * Renders small shared widgets and checks what a customer sees and what a tap sets off. The
 * customer-service dialog is mocked for all tests here, while navigation and analytics are spied
 * on only inside the tests that need them; the event bus and the scroll controller are the real
 * ones. The tab indicator is never rendered: its painter is called directly and the ends of the
 * returned line are measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as navigation from '../config/navigation';
import { BuriedDataPoints } from '../tools/buried_data_points';
import { contactCustomerServiceDialog } from '../tools/contact_customer_service';
import { eventBus, SwitchTabEvent } from '../tools/events';
import { goodsFinenessImg } from '../tools/utils';
import { AppScaffold } from './app_scaffold';
import { CallphoneWidget } from './callphone_widget';
import { CommonEmpty } from './common_empty';
import { CommonSwitch } from './common_switch';
import { CustomWidthUnderlineTabIndicator } from './custom_width_underline_tab_indicator';
import { hasIconImage } from './icon_image';
import { RankTitleView } from './rank_title_view';
import { ScrollController } from './scroll_controller';
import { TapScrolltoTop } from './tap_scrollto_top';

// Jest hoists this above the imports, so the widget under test receives the mock too. It returns a
// resolved promise, which lets a caller await or chain it.
jest.mock('../tools/contact_customer_service', () => ({ contactCustomerServiceDialog: jest.fn(() => Promise.resolve()) }));

// Clearing forgets recorded calls but keeps implementations. Without it the second CallphoneWidget
// test would count the taps of the tests before it.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('CommonEmpty', () => {
  it('without the button shows picture and text only', () => {
    render(<CommonEmpty img="img_noGoods.png" text="暂时没有数据" showButton={false} />);
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    expect(screen.queryByText('先逛逛')).toBeNull();
  });

  it('"先逛逛" closes the page, then asks the root page for the rental tab', async () => {
    const order: string[] = [];
    // Both the mocked `pop` and the bus listener write into one array, so the final comparison
    // proves their order and not merely that both happened.
    jest.spyOn(navigation, 'pop').mockImplementation(() => void order.push('pop'));
    const sub = eventBus.on(SwitchTabEvent, (e) => order.push(`tab ${e.index}`));
    render(<CommonEmpty img="img_noGoods.png" text="暂时没有相关订单" showButton />);
    fireEvent.press(screen.getByText('先逛逛'));
    // An empty async act lets promise callbacks queued by the tap run, so an event sent after the
    // pop has arrived before the check.
    await act(async () => {});
    expect(order).toEqual(['pop', 'tab 1']);
    sub.cancel();
  });
});

describe('CallphoneWidget', () => {
  // The sheet opens in all three cases; only the exact name 'ProductPage' adds an analytics event.
  // A missing page name and another page's name both count 0.
  it.each([
    ['ProductPage', 1],
    [undefined, 0],
    ['OrderDetailPage', 0],
  ])('from %p opens the sheet with %p analytics events', (fromPage, events) => {
    const open = contactCustomerServiceDialog as jest.Mock;
    const kf = jest.spyOn(BuriedDataPoints, 'DETAIL_CLICK_KF').mockImplementation(() => {});
    render(<CallphoneWidget isVertical fromPage={fromPage} />);
    expect(screen.getByText('客服')).toBeTruthy();
    fireEvent.press(screen.getByTestId('callphone'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(kf).toHaveBeenCalledTimes(events);
  });

  it('line look: only the icon answers a tap', () => {
    const open = contactCustomerServiceDialog as jest.Mock;
    render(<CallphoneWidget prefixText="对订单有疑问，请点击" suffixText="联系客服" />);
    // `fireEvent.press` climbs from the text to the nearest ancestor with a press handler. No call
    // therefore means that nothing around the text reacts either, not just the text itself.
    fireEvent.press(screen.getByText('联系客服'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('callphone'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('AppScaffold', () => {
  it('an empty title leaves the bar without a title; a leading view replaces the back arrow', () => {
    render(<AppScaffold title="" leading={<Text>自定义</Text>} body={<Text>内容</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('app-scaffold-back')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

describe('TapScrolltoTop', () => {
  it('shows past an offset of 200 and jumps the list to the top', () => {
    const controller = new ScrollController();
    // `scrollToOffset` is the one list method this test needs, so a plain object can be attached
    // instead of a rendered list.
    const list = { scrollToOffset: jest.fn() };
    controller.attach(list);
    // The cast lets an event holding only `contentOffset` through the type check; act applies the
    // state change that the controller's listeners make.
    const scroll = (y: number) => act(() => controller.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
    render(<TapScrolltoTop scrollController={controller} bottom={30} />);
    // The limit is exclusive: exactly 200 keeps the button hidden, 200.5 shows it, and scrolling
    // back to 150 hides it again.
    scroll(200);
    expect(screen.queryByTestId('tap-scroll-to-top')).toBeNull();
    scroll(200.5);
    expect(screen.getByTestId('tap-scroll-to-top')).toBeTruthy();
    scroll(150);
    expect(screen.queryByTestId('tap-scroll-to-top')).toBeNull();
    scroll(3000);
    fireEvent.press(screen.getByTestId('tap-scroll-to-top'));
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The attached object never sends a scroll event of its own, so the button can vanish only
    // because the controller notifies its listeners during the jump.
    expect(screen.queryByTestId('tap-scroll-to-top')).toBeNull();
  });
});

describe('CommonSwitch', () => {
  it('reports the opposite value once and leaves the value to the page', () => {
    const onChanged = jest.fn();
    render(<CommonSwitch value onChanged={onChanged} testID="s" />);
    fireEvent.press(screen.getByTestId('s'));
    // Comparing the whole call list checks the argument and the number of calls together.
    expect(onChanged.mock.calls).toEqual([[false]]);
    // The page passed no new `value`, so the switch must still read as on; a switch with its own
    // state would show off here.
    expect(screen.getByTestId('s').props.accessibilityState.checked).toBe(true);
  });
});

describe('RankTitleView', () => {
  it.each([
    ['Velmora', '经典手袋', 'S+级', ' Velmora 经典手袋', true],
    ['', '经典手袋', undefined, ' 经典手袋', false],
    // A condition text that is not a letter grade has the plain badge of its own.
    ['Loriva', 'Luna', '9.8新', ' Loriva Luna', true],
  ])('brand %p, goods %p, grade %p', (brandName, goodsName, fineness, text, badge) => {
    render(<RankTitleView brandName={brandName} goodsName={goodsName} fineness={fineness} />);
    // A substring match, so further text in the same line would not break it.
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
    expect(!!screen.queryByTestId('rank-badge')).toBe(badge);
  });

  it('every badge a grade can name is a picture the app has', () => {
    for (const grade of ['A级', 'B级', 'C级', 'S级', 'S+级', '全新', '9.5新']) {
      // Seven grades in two sizes give 14 pairs. Grade and size sit in the compared array so that
      // a failure names the pair whose picture is missing.
      for (const big of [false, true]) expect([grade, big, hasIconImage(goodsFinenessImg(grade, big))]).toEqual([grade, big, true]);
    }
  });
});

describe('CustomWidthUnderlineTabIndicator', () => {
  it('centres a line of fixed length at the bottom of the tab, even past a narrow tab', () => {
    const indicator = new CustomWidthUnderlineTabIndicator({ borderSide: { color: '#1A1A1A', width: 3 }, width: 26 });
    // The tab's centre is 50 and half of 26 is 13, which gives 37 to 63. The painted points lie at
    // 38.5 and 61.5 because the caps add 1.5 at each end; y is 40 - 1.5.
    const s = indicator.createBoxPainter().paint({ x: 0, y: 0 }, { size: { width: 100, height: 40 } });
    // Round caps of radius 1.5 make the visible line run from 37 to 63.
    expect([s.from.x - 1.5, s.to.x + 1.5, s.from.y]).toEqual([37, 63, 38.5]);
    // This tab spans 10 to 30 with its centre at 20, so the line from 7 to 33 sticks out 3 on each
    // side instead of shrinking to fit.
    const narrow = indicator.createBoxPainter().paint({ x: 10, y: 0 }, { size: { width: 20, height: 40 } });
    expect([narrow.from.x - 1.5, narrow.to.x + 1.5]).toEqual([7, 33]);
  });

  it('blending two indicators gives width 24; another decoration gives none', () => {
    const a = new CustomWidthUnderlineTabIndicator({ borderSide: { color: '#000000', width: 4 }, width: 26 });
    const b = new CustomWidthUnderlineTabIndicator({ borderSide: { color: '#FFFFFF', width: 2 }, width: 16 });
    // Only the thickness is blended, 4 and 2 giving 3. The length is 24 although halfway between
    // 26 and 16 would be 21.
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid.width).toBe(24);
    expect(mid.borderSide.width).toBe(3);
    // At 1 the colour is fully that of `b`, written with its alpha digits.
    expect(a.lerpTo(b, 1)!.borderSide.color).toBe('#FFFFFFFF');
    expect(a.lerpTo({}, 0.5)).toBeNull();
  });
});
