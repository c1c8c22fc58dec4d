import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { BannerPager } from '../../../custom_widget/banner_pager';
import { ToastHost } from '../../../custom_widget/toast_host';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../../network/testing/stand_in_control';
import { ActionUtil } from '../../../tools/action_ttil';
import { DialogManager, overlayStore } from '../../../tools/dialog_utils';
import { BuyUsersEvent, eventBus } from '../../../tools/events';
import { advance, useFakeClock } from '../../../testing/time';
import { TabShown } from '../../../tools/shown';
import { User } from '../../login/model/user';
import { SaveMoneyDetail } from '../dialog/save_money_detail';
import { UserVipEntity } from '../model/user_vip_entity';

import { BannerRoute } from '../../home/banner_route';
import { HomeBannerModelData } from '../../home/model/home_banner_model_entity';
import { VipBannerWidget } from './vip_banner_widget';
import { MARQUEE_SLIDE_MS, MARQUEE_TICK_MS, MarqueeWidget } from './marquee_widget';
import { VipBuyUsersWidget } from './vip_buy_users_widget';
import { VIPCardWidget } from './vip_card_widget';
import { Endpoints } from '../../../network/endpoints';

const stand = standInForEachTest();
/**
 * The fixed +08:00 offset pins the instant to China time, so the expected date does not depend on
 * the time zone of the machine running the tests.
 */
const china = (iso: string) => Date.parse(`${iso}+08:00`);
const member = (json: object) => UserVipEntity.fromJson(json);

// The savings test counts open dialogs through the shared overlayStore, so a dialog left standing
// by one test would change the count in the next.
afterEach(() => {
  DialogManager.reset();
  ActionUtil.reset();
});

describe('VIPCardWidget', () => {
  // The user is set for the logged-out row as well. That row passes null as memberInfo and still
  // gets the login card, so the card's state comes from memberInfo and the user here only supplies
  // the name.
  beforeEach(() => {
    Application.user = User.fromJson({ id: '10001', name: '薇薇' });
  });

  it('an active member whose membership ends at 00:00 on 10 May 2025 China time reads 2025-05-09到期', () => {
    // An end at midnight is exclusive: 2025-05-10T00:00 is the first moment without membership, so
    // the last covered day, 9 May, is printed. cumulativeAmount is left out on purpose to exercise
    // the missing-total case checked below.
    render(<VIPCardWidget onBuyTap={() => {}} memberInfo={member({ memberStatus: 3, expireTime: china('2025-05-10T00:00:00'), saveAmount: 1234.5 })} />);
    const c = within(screen.getByTestId('vip-card-active'));
    expect(c.getByText('2025-05-09到期')).toBeTruthy();
    expect(c.getByText('薇薇')).toBeTruthy();
    // Absent totals read 0; only the savings have an arrow.
    expect(within(c.getByTestId('vip-card-cumulative')).getByText('0')).toBeTruthy();
    expect(c.queryByTestId('vip-card-cumulative-arrow')).toBeNull();
    expect(c.getByTestId('vip-card-saved-arrow')).toBeTruthy();
  });

  // Each row gives a label, the test id suffix of the expected card, one text that must be inside
  // it, and the member record. Status 7 falls to the same card as status 1.
  it.each<[string, string, string, UserVipEntity | null]>([
    ['logged out', 'loggedOut', '立即登录丨一键注册', null],
    ['never a member', 'nonMember', '薇薇', member({ memberStatus: 1 })],
    ['expired', 'expired', '您的会员已到期', member({ memberStatus: 2 })],
    // One rule for the tab: a status it does not know is no running membership.
    ['of an unknown status', 'nonMember', '首次开通会员限时特惠', member({ memberStatus: 7 })],
  ])('%s: the %s card with %p', (_, variant, text, info) => {
    render(<VIPCardWidget onBuyTap={() => {}} memberInfo={info} />);
    expect(within(screen.getByTestId(`vip-card-${variant}`)).getByText(text)).toBeTruthy();
  });

  it('the savings open in a dialog a tap outside does not close; its button closes it, then opens the purchase page', async () => {
    // Holds the number of dialogs still open at the moment onBuyTap runs, one entry per call, so a
    // single array proves both the order and the number of calls.
    const opened: number[] = [];
    render(
      <View>
        <VIPCardWidget onBuyTap={() => opened.push(overlayStore.dialogs().length)} memberInfo={member({ memberStatus: 3, saveAmount: 12 })} />
        <ToastHost />
      </View>,
    );
    fireEvent.press(screen.getByTestId('vip-card-saved'));
    await screen.findByText('已省明细');
    // The flag is read from the store's entry for the dialog instead of being tried out with a tap
    // on the barrier.
    expect(overlayStore.dialogs()[0].barrierDismissible).toBe(false);
    fireEvent.press(screen.getByTestId('save-money-open'));
    // [0] means one call, made when no dialog was left. A purchase page opened before the close
    // would record 1, and a double call would give two entries.
    await waitFor(() => expect(opened).toEqual([0]));
    expect(screen.queryByTestId('save-money-detail')).toBeNull();
  });
});

describe('SaveMoneyDetail', () => {
  it('a member without the per-right figures: heading, both totals, no rows, renew', () => {
    // saveAmount is missing, so the saved total must read 0, while 5250 must come out with a
    // thousands separator. No per-right figures are given either, and then no row may be drawn at
    // all.
    render(<SaveMoneyDetail isMember userVip={member({ memberStatus: 3, cumulativeAmount: 5250 })} onClose={() => {}} onOpen={() => {}} />);
    expect(screen.getByText('已省明细')).toBeTruthy();
    expect(within(screen.getByTestId('save-money-cumulative')).getByText('5,250')).toBeTruthy();
    expect(within(screen.getByTestId('save-money-saved')).getByText('0')).toBeTruthy();
    expect(screen.queryAllByTestId('save-money-row')).toHaveLength(0);
    expect(screen.getByText('立即续费')).toBeTruthy();
  });

  it('anyone else: the yearly estimate of 5,250 and its four fixed rows', () => {
    const onClose = jest.fn();
    render(<SaveMoneyDetail isMember={false} onClose={onClose} onOpen={() => {}} />);
    expect(screen.getByText('预计可省')).toBeTruthy();
    expect(within(screen.getByTestId('save-money-expected')).getByText('5,250')).toBeTruthy();
    // Turns every row into the list of its text contents, so wording, amounts and row order are
    // compared in one go. The four amounts add up to the heading's figure: 2,160 + 2,290 + 300 +
    // 500 = 5,250.
    expect(screen.getAllByTestId('save-money-row').map((r) => within(r).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['VIP专享券', '预计可省¥ 2,160'],
      ['VIP专享价', '预计可省¥ 2,290'],
      ['寄出包邮', '预计可省¥ 300'],
      ['买断折扣', '预计可省¥ 500'],
    ]);
    expect(screen.getByText('立即开通')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-money-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('VipBuyUsersWidget', () => {
  beforeEach(async () => {
    useFakeClock();
    await resetStandIn(stand.origin);
  });
  afterEach(() => jest.useRealTimers());
  const loads = async () => (await sentRequests(stand.origin, Endpoints.memberOrder.getNearlyOpen)).length;

  // The keys keep the first marquee mounted when the second one appears. Without that, a remount
  // of the first could account for the extra request the test wants to see from the second.
  function Pair({ second }: { second: boolean }) {
    return (
      <View>
        <VipBuyUsersWidget key="tab" />
        {second ? <VipBuyUsersWidget key="purchase" /> : null}
      </View>
    );
  }

  it('a burst of reloads gives one load; a second marquee drawn meanwhile still loads for itself', async () => {
    const view = render(<Pair second={false} />);
    // Mounting and these two events are three reasons to load within one window; the total of 1
    // below shows they were folded together.
    act(() => {
      eventBus.fire(new BuyUsersEvent());
      eventBus.fire(new BuyUsersEvent());
    });
    await screen.findAllByText('林** 刚刚开通了 年卡VIP会员');
    expect(await loads()).toBe(1);
    // The purchase page's marquee, within the first one's window: its own load is not dropped.
    view.rerender(<Pair second />);
    // The total goes from 1 to 2: one more request, made for the newly mounted marquee. A window
    // shared by all instances would leave it at 1.
    await waitFor(async () => expect(await loads()).toBe(2));
    await waitFor(() => expect(screen.getAllByText('林** 刚刚开通了 年卡VIP会员').length).toBe(2));
    view.unmount();
  });

  it('a failed load keeps the lines; an empty answer leaves a gap 10 high', async () => {
    const view = render(<VipBuyUsersWidget />);
    await screen.findByText('林** 刚刚开通了 年卡VIP会员');
    // The failure is set after the first load has filled the lines, so there is something to keep
    // when the next load fails.
    await failPath(stand.origin, Endpoints.memberOrder.getNearlyOpen);
    // Moves past the window in which reloads are folded together; fired any earlier, the event
    // would cause no second request.
    await advance(550);
    act(() => eventBus.fire(new BuyUsersEvent()));
    // Waiting for the second request first makes sure the failing load was really attempted before
    // the old line is looked for.
    await waitFor(async () => expect(await loads()).toBe(2));
    expect(screen.getByText('林** 刚刚开通了 年卡VIP会员')).toBeTruthy();

    const { MineApi } = await import('../../../network/network_api/mine_api');
    const { ResultData } = await import('../../../network/http_manager');
    // A successful answer with an empty list, as opposed to the failure above: success replaces
    // the lines, even with nothing, and a failure does not.
    jest.spyOn(MineApi, 'getNearlyOpen').mockResolvedValue(new ResultData([], true, '000000', '成功'));
    await advance(550);
    act(() => eventBus.fire(new BuyUsersEvent()));
    await screen.findByTestId('vip-buy-users-empty');
    // The style prop may be a nested array. Flattening it and merging from left to right lets
    // later entries win, as React Native does, which gives the effective height.
    expect(Object.assign({}, ...[screen.getByTestId('vip-buy-users-empty').props.style].flat(3)).height).toBe(10);
    view.unmount();
    jest.restoreAllMocks();
  });
});

describe('VipBannerWidget', () => {
  // Only id '1' gets no linkValue, and none gets a link type. The link test relies on both: banner
  // 1 must stay silent and banner 2 must fall back to a default type.
  const banners = (...ids: string[]) => ids.map((id) => HomeBannerModelData.fromJson({ id, firstName: `第${id}张`, ...(id === '1' ? {} : { linkValue: `/pages/x?id=${id}` }) }));
  // A function and not a constant, because each rerender hands the pager new props and the tests
  // need the current ones.
  const carousel = () => screen.UNSAFE_getByType(BannerPager).props as { defaultIndex: number; loop: boolean; autoplay: boolean; onSnapToItem: (i: number) => void };

  it('none: nothing; one: still, no dots; two or more: autoplay, loop and dots', () => {
    const view = render(<VipBannerWidget banners={[]} />);
    expect(screen.queryByTestId('vip-banners')).toBeNull();
    view.rerender(<VipBannerWidget banners={banners('1')} />);
    expect([carousel().loop, carousel().autoplay]).toEqual([false, false]);
    expect(screen.queryByTestId('nl-indicator')).toBeNull();
    view.rerender(<VipBannerWidget banners={banners('1', '2')} />);
    expect([carousel().loop, carousel().autoplay]).toEqual([true, true]);
    expect(screen.getByTestId('nl-indicator')).toBeTruthy();
  });

  it('a redraw resumes at the banner shown last; a shorter list starts inside it', () => {
    const list = banners('1', '2', '3');
    const view = render(<VipBannerWidget banners={list} />);
    // Calls the pager's own callback in place of a swipe, which reports index 2 as the banner now
    // shown.
    act(() => carousel().onSnapToItem(2));
    view.rerender(<VipBannerWidget banners={banners('1', '2', '3')} />);
    expect(carousel().defaultIndex).toBe(2);
    // The remembered index 2 lies outside a list of two, so it is cut to the last valid one, 1.
    view.rerender(<VipBannerWidget banners={banners('4', '5')} />);
    expect(carousel().defaultIndex).toBe(1);
  });

  it('a banner without a link opens nothing; one without a link type opens with type 100; an empty link value opens too', () => {
    // The spy also swallows the navigation, so a press leaves nothing behind but the recorded
    // arguments.
    const route = jest.spyOn(BannerRoute, 'route').mockImplementation(() => {});
    const list = banners('1', '2');
    render(<VipBannerWidget banners={list} />);
    fireEvent.press(screen.getAllByTestId('vip-banner-page-0')[0]);
    expect(route).not.toHaveBeenCalled();
    // The carousel draws its second page only once it is laid out: draw that page alone.
    const renderItem = screen.UNSAFE_getByType(BannerPager).props.renderItem as (info: { item: HomeBannerModelData; index: number }) => React.ReactElement;
    // From here on screen refers to this latest render, so the press below lands on the lone page
    // and not on the carousel drawn before.
    render(renderItem({ item: list[1], index: 1 }));
    fireEvent.press(screen.getByTestId('vip-banner-page-1'));
    expect(route).toHaveBeenCalledWith(100, '/pages/x?id=2');
    // An empty text is a link value: the rental tab needs none.
    const empty = HomeBannerModelData.fromJson({ id: '3', linkType: 2, linkValue: '' });
    render(<VipBannerWidget banners={[empty]} />);
    fireEvent.press(screen.getAllByTestId('vip-banner-page-0')[0]);
    expect(route).toHaveBeenLastCalledWith(2, '');
    route.mockRestore();
  });
});

describe('MarqueeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const item = (i: number) => <Text>{`line ${i}`}</Text>;
  // From just after a slide ended: on to the next tick, and through its slide.
  const toNextTick = () => act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS - MARQUEE_SLIDE_MS - 50));
  // The two advances add up to exactly MARQUEE_TICK_MS, since the 50 ms taken off first are added
  // back. Repeated calls therefore stay in phase, each ending 50 ms after a slide.
  const slideOnce = () => {
    toNextTick();
    act(() => jest.advanceTimersByTime(MARQUEE_SLIDE_MS + 50));
  };
  // The anchored pattern collects whole page ids in drawing order. Two entries mean a slide is
  // under way, one means the marquee rests.
  const pageShown = () => screen.getAllByTestId(/^marquee-page-\d+$/).map((p) => p.props.testID);

  it('every 4 seconds the next line slides in, dimmed while it moves; after the last the first comes round again', () => {
    const fades: number[] = [];
    const view = render(<MarqueeWidget count={2} height={60} itemBuilder={item} onFade={(f) => fades.push(f)} />);
    expect(screen.getByText('line 0')).toBeTruthy();
    // One millisecond short of the tick nothing may have happened yet; the next single millisecond
    // starts the slide and reports fade 0. Fade 1 follows when the slide is over.
    act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS - 1));
    expect(fades).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(fades).toEqual([0]);
    expect(pageShown()).toEqual(['marquee-page-0', 'marquee-page-1']);
    act(() => jest.advanceTimersByTime(MARQUEE_SLIDE_MS + 50));
    expect(fades).toEqual([0, 1]);
    expect(pageShown()).toEqual(['marquee-page-1']);
    // Page 2 is the copy of the first line, then the pager jumps back to page 0 and slides on.
    slideOnce();
    expect(pageShown()).toEqual(['marquee-page-2']);
    expect(screen.getByText('line 0')).toBeTruthy();
    toNextTick();
    expect(pageShown()).toEqual(['marquee-page-0', 'marquee-page-1']);
    view.unmount();
  });

  it('holds while its tab is hidden, and moves on again once shown', () => {
    const fades: number[] = [];
    const inTab = (shown: boolean) => (
      <TabShown shown={shown}>
        <MarqueeWidget count={2} height={60} itemBuilder={item} onFade={(f) => fades.push(f)} />
      </TabShown>
    );
    // Three full ticks pass while hidden, without a fade or a second page. After showing, one tick
    // gives exactly one fade, so the missed ticks are not made up for.
    const view = render(inTab(false));
    act(() => jest.advanceTimersByTime(3 * MARQUEE_TICK_MS));
    expect(fades).toEqual([]);
    expect(pageShown()).toEqual(['marquee-page-0']);
    view.rerender(inTab(true));
    act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS));
    expect(fades).toEqual([0]);
    view.unmount();
  });

  it('web: every line is built once and the column slides and dims by one browser animation, starting from the real first line after its copy', () => {
    // Platform.OS is shared by every test in this process, so the old value is kept and put back
    // in the finally block even when an expectation fails.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const fades: number[] = [];
      const built: number[] = [];
      const builder = (i: number) => {
        built.push(i);
        return <Text>{`line ${i}`}</Text>;
      };
      const slides: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: { cancel: jest.Mock } }[] = [];
      const dim = { opacity: 0.3, downMs: 300, upMs: 50 };
      const view = render(<MarqueeWidget count={2} height={60} itemBuilder={builder} onFade={(f) => fades.push(f)} dim={dim} />);
      // The column's element as the browser has it: an inline style and animations.
      const column = Object.assign(screen.getByTestId('marquee-column').parent?.instance as object, {
        style: { transform: '' },
        // Stands in for the browser's element.animate, which the test renderer does not have. It
        // records each call and returns an object whose cancel can be checked later.
        animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
          const animation = { cancel: jest.fn() };
          slides.push({ keyframes, options, animation });
          return animation;
        },
      });
      // Each slide's steps in milliseconds from its start (the hold after it left out).
      const steps = (i: number) =>
        slides[i].keyframes.slice(0, -1).map(({ offset, transform, opacity }) => [Math.round((offset ?? 0) * Number(slides[i].options.duration)), transform, opacity]);
      // The keyframe that only changes opacity has no transform and is dropped. Four positions
      // remain: the start, the end of the slide, the end of the brightening and the end of the
      // hold.
      const lastSlide = () => slides[slides.length - 1].keyframes.filter((k) => k.transform).map((k) => k.transform);
      expect(pageShown()).toEqual(['marquee-page-0', 'marquee-page-1', 'marquee-page-2']);
      // Two lines make three pages: 0, 1 and a copy of 0 at the end. The copy lets the column
      // slide on from the last line to the first without a visible jump.
      expect(built).toEqual([0, 1, 0]);
      act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS));
      // Slides for 1 s, dimmed to 30 % within the first 300 ms, and back within 50 ms after.
      expect([steps(0), column.style.transform]).toEqual([
        [
          [0, 'translateY(0px)', 1],
          [300, undefined, 0.3],
          [1000, 'translateY(-60px)', 0.3],
          [1050, 'translateY(-60px)', 1],
        ],
        'translateY(-60px)',
      ]);
      act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS));
      expect(lastSlide()).toEqual(['translateY(-60px)', 'translateY(-120px)', 'translateY(-120px)', 'translateY(-120px)']);
      // On the copy of the first line: the next slide starts from the real first one.
      act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS));
      expect(lastSlide()).toEqual(['translateY(0px)', 'translateY(-60px)', 'translateY(-60px)', 'translateY(-60px)']);
      // Still the three builds from mounting, after three slides: on web a tick moves the finished
      // column and does not build lines again.
      expect(built).toEqual([0, 1, 0]);
      // Closed mid-slide: the slide ends at once, standing where it ends at full light; nothing waits for a slide's end.
      view.unmount();
      // Index 2 is the third slide, started by the last tick and so still running when the view
      // was closed.
      expect(slides[2].animation.cancel).toHaveBeenCalled();
      expect(fades).toEqual([]);
    } finally {
      Platform.OS = os;
    }
  });

  it('a list that shrank under the page shown starts again at the first line', () => {
    const view = render(<MarqueeWidget count={3} height={60} itemBuilder={item} onFade={() => {}} />);
    // Stepped by hand because the first tick is counted from mounting, while slideOnce expects to
    // start 50 ms after a slide.
    act(() => jest.advanceTimersByTime(MARQUEE_TICK_MS));
    act(() => jest.advanceTimersByTime(MARQUEE_SLIDE_MS + 50));
    slideOnce();
    expect(pageShown()).toEqual(['marquee-page-2']);
    // Page 2 does not exist for a single line, so the marquee goes back to page 0. The next tick
    // still slides, from that line to its own copy on page 1.
    view.rerender(<MarqueeWidget count={1} height={60} itemBuilder={item} onFade={() => {}} />);
    expect(screen.getByText('line 0')).toBeTruthy();
    toNextTick();
    expect(pageShown()).toEqual(['marquee-page-0', 'marquee-page-1']);
    view.unmount();
  });
});
