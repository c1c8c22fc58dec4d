/*
 * Checks the brand introduction on three levels: the fixed content lists, two pure helpers
 * (testimonial offset and height merging), and the rendered tabs and page. The content tests call
 * the list functions directly, so a changed entry, count or opening state shows up there without
 * any rendering. The tab tests press entries and look at what follows: a mocked service dialog, a
 * spied clipboard, recorded toasts or an open sheet. The page test feeds layout and scroll events
 * by hand, because the test renderer lays nothing out itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { View } from 'react-native';

import { resetScreenHarness } from '../../config/testing/render_screen';
import { ModalBottomSheetHost } from '../../custom_widget/modal_bottom_sheet';
import { sw } from '../../const';
import { contactCustomerServiceDialog } from '../../tools/contact_customer_service';
import { advance, useFakeClock } from '../../testing/time';
import { toastsOfEachTest } from '../../testing/toasts';
import { mergeHeights, SloganStoryPage } from './slogan_story_page';
import { BrandServerTab } from './views/brand_server_tab';
import { problemsList, serviceList } from './views/brand_server_content';
import { testimonialOffset, UsStoryTab } from './views/us_story_tab';
import { contectUsList, problemList } from './views/us_story_content';

// The mock still returns a promise, so a caller that awaits the dialog or chains on it keeps
// working; its calls are counted below.
jest.mock('../../tools/contact_customer_service', () => ({ contactCustomerServiceDialog: jest.fn(async () => undefined) }));

const toasts = toastsOfEachTest();

afterEach(async () => {
  // Sheets, dialogs, toasts and tap windows go with the test.
  await resetScreenHarness();
  // Comes after the harness reset, so a test on the fake clock has its sheets taken down before
  // real timers return.
  jest.useRealTimers();
});

describe('brand introduction content', () => {
  // A service with no dialogContentList counts as 0, hence the three zeros at the end. In the
  // first sheet isShow is true for three of four steps; the sheet test below finds the same three
  // as connectors.
  it('six services, three with sheets; twenty questions in six groups; only the first of each list starts open', () => {
    expect(serviceList().map((s) => s.dialogContentList?.length ?? 0)).toEqual([4, 4, 5, 0, 0, 0]);
    expect(serviceList()[0].dialogContentList!.map((s) => s.isShow)).toEqual([true, true, true, false]);
    const questions = problemsList().flatMap((g) => g.problemList);
    expect(problemsList().map((g) => g.problemList.length)).toEqual([6, 4, 3, 2, 4, 1]);
    expect(questions.filter((q) => q.isOpen).map((q) => q.title)).toEqual(['1、租赁时间是怎么计算的？']);
    expect(problemList().filter((q) => q.isOpen).map((q) => q.title)).toEqual(['能租/卖多少钱？']);
    expect(contectUsList().map((c) => c.title)).toEqual(['在线客服', '招商合作邮箱', '媒体合作微信']);
  });

  // The rows follow 300 units a step, starting at -40: 4 × 300 - 40 = 1160. The result is compared
  // loosely because sw() scales it to the screen.
  it.each([
    [0, -40],
    [1, 260],
    [4, 1160],
  ])('testimonial %s scrolls to %s design units', (i, x) => {
    expect(testimonialOffset(i)).toBeCloseTo(sw(x));
  });

  // Slots 1 and 2 are undefined and keep 896. Merging the same measurements into the result gives
  // null, which is what spares the page a needless render.
  it('measured heights replace the stored ones only where a view was laid out and differs', () => {
    expect(mergeHeights([896, 896, 896, 896], [1200, undefined, undefined, 230])).toEqual([1200, 896, 896, 230]);
    expect(mergeHeights([1200, 896, 896, 230], [1200, undefined, undefined, 230])).toBeNull();
  });
});

describe('tabs', () => {
  it('"在线客服" opens the service sheet and copies nothing; the other entries copy their value', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const service = contactCustomerServiceDialog as jest.Mock;
    render(<UsStoryTab onLayoutHeight={() => {}} />);
    fireEvent.press(screen.getByTestId('contact-0'));
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    // Checked before the second press, since that one does copy. The exact toast list further down
    // also proves that the service entry raised no toast.
    expect(copy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contact-2'));
    await waitFor(() => expect(toasts.all).toEqual(['复制成功']));
    expect(copy).toHaveBeenCalledWith(contectUsList()[2].value);
    copy.mockRestore();
  });

  it('"查看详情" opens the process sheet: the listing sheet links three steps, the cleaning sheet none; items 4–6 have no link', async () => {
    // The sheets slide in and out: their frames run on the test's clock, inside act().
    useFakeClock();
    render(
      <View>
        <ModalBottomSheetHost />
        <BrandServerTab onLayoutHeight={() => {}} onHeightChange={() => {}} />
      </View>,
    );
    // Index 3 is the fourth service, the first one without sheet content, so it must not offer a
    // link.
    expect(screen.queryByTestId('service-detail-3')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('service-detail-0')));
    expect(await screen.findByText('商品上架流程')).toBeTruthy();
    expect(screen.getAllByTestId('process-connector')).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('process-sheet-close')));
    await act(async () => fireEvent.press(screen.getByTestId('service-detail-2')));
    expect(await screen.findByText('商品清洁保养流程')).toBeTruthy();
    expect(screen.queryAllByTestId('process-connector')).toHaveLength(0);
    // Runs the clock on by a second so that sheet animation still under way can play out before
    // the test ends.
    await advance(1000);
  });

  it('the tab area stays one screen high until the first scroll, then takes the measured height of the current tab', async () => {
    render(<SloganStoryPage />);
    const area = () => screen.getByTestId('slogan-tab-area');
    const screenH = area().props.style.height;
    expect(screenH).toBeGreaterThan(0);
    // The layout event only stores 4321 in a ref, so the area must still have its old height right
    // after it. The scroll event is what brings the stored value into state.
    fireEvent(screen.getByTestId('us-story-tab'), 'layout', { nativeEvent: { layout: { height: 4321, width: 414, x: 0, y: 0 } } });
    expect(area().props.style.height).toBe(screenH);
    // The header picture gets no layout event here, so its slot still holds the screen height. An
    // offset of 10 stays below that, and the pinned bar must not appear.
    fireEvent.scroll(screen.getByTestId('slogan-story-page'), { nativeEvent: { contentOffset: { x: 0, y: 10 }, contentSize: { width: 414, height: 5000 }, layoutMeasurement: { width: 414, height: 800 } } });
    await waitFor(() => expect(area().props.style.height).toBe(4321));
    expect(screen.queryByTestId('slogan-tabs-pinned')).toBeNull();
  });
});
