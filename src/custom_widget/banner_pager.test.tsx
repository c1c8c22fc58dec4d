/*
 * Drives BannerPager with fake timers and hand-fed scroll events, and reads its answers from the
 * scrollTo calls and the onSnapToItem reports. scrollTo is a mock that moves nothing, so after an
 * animated turn the pager learns its new offset only when a test sends the scroll event. The
 * expectations follow the path where turns go through scrollTo, not the web's transform slides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { TabShown } from '../tools/shown';
import { BannerPager, indexOfSlot, slotOfIndex } from './banner_pager';

const W = 300;

/**
 * The given props are spread last and so replace the defaults. Three looping pages make five
 * slots, at offsets 0 to 1200. Mounting already calls scrollTo once, which is why most tests clear
 * the mock before they count calls.
 */
function pager(props: Partial<React.ComponentProps<typeof BannerPager<string>>> = {}) {
  const onSnap = jest.fn();
  const onTap = jest.fn();
  const view = render(
    <BannerPager
      data={['a', 'b', 'c']}
      width={W}
      height={100}
      loop
      autoplay
      onSnapToItem={onSnap}
      renderItem={({ item, index }) => (
        <Pressable onPress={() => onTap(index)} testID={`page-${index}`}>
          <Text>{item}</Text>
        </Pressable>
      )}
      {...props}
    />,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = scroller.instance.scrollTo as jest.Mock;
  const scrollAt = (x: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { view, onSnap, onTap, scroller, scrollTo, scrollAt };
}

describe('BannerPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it.each([
    // index, looping, slot
    [0, true, 1],
    [2, true, 3],
    [0, false, 0],
    [2, false, 2],
  ])('page %i (loop %s) sits in slot %i', (index, looping, slot) => {
    expect(slotOfIndex(index, looping)).toBe(slot);
    expect(indexOfSlot(slot, 3, looping)).toBe(index);
  });

  // Slot -1 gives ((-2 % 3) + 3) % 3 = 1; the added count is needed because a JavaScript remainder
  // keeps the minus sign.
  it.each([
    [0, 2],
    [4, 0],
    [-1, 1],
  ])('with a loop of three, slot %i shows page %i', (slot, index) => {
    expect(indexOfSlot(slot, 3, true)).toBe(index);
  });

  it('lists the real pages first, then the copies of the last and the first, and starts at the default page', () => {
    const { scrollTo } = pager({ defaultIndex: 2 });
    // This is the order in the tree, not on screen: the copy of page 2 is placed at the far left,
    // in slot 0.
    expect(screen.getAllByTestId(/^page-/).map((p) => p.props.testID)).toEqual(['page-0', 'page-1', 'page-2', 'page-2', 'page-0']);
    expect(scrollTo).toHaveBeenCalledWith({ x: 3 * W, y: 0, animated: false });
  });

  it('a tap on a page or its copy reaches that page', () => {
    const { onTap } = pager();
    fireEvent.press(screen.getAllByTestId('page-1')[0]);
    // The second match is the loop's copy, since copies come after the real pages in the tree.
    fireEvent.press(screen.getAllByTestId('page-0')[1]);
    expect(onTap.mock.calls).toEqual([[1], [0]]);
  });

  it('reports the page it came to rest on; resting on a copy jumps to the page it copies', () => {
    const { onSnap, scrollTo, scrollAt } = pager();
    scrollTo.mockClear();
    // Mid-scroll: nothing yet; off a page boundary: nothing at all.
    scrollAt(1.5 * W);
    // 200 ms is well past the 80 ms settle pause. Offset 450 rounds to slot 2 at 600, which is 150
    // away and over the 1 px tolerance, so nothing is reported.
    act(() => jest.advanceTimersByTime(200));
    expect(onSnap).not.toHaveBeenCalled();
    scrollAt(2 * W);
    act(() => jest.advanceTimersByTime(200));
    expect(onSnap).toHaveBeenLastCalledWith(1);
    // Past the last page: the copy of the first, shown from the first's own slot.
    scrollAt(4 * W);
    // Offset 1200 is slot 4, the copy of page 0, so the pager jumps to slot 1 at 300 and reports
    // page 0.
    act(() => jest.advanceTimersByTime(200));
    expect(onSnap).toHaveBeenLastCalledWith(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: false });
    // Before the first page: the copy of the last.
    scrollAt(0);
    act(() => jest.advanceTimersByTime(200));
    expect(onSnap).toHaveBeenLastCalledWith(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * W, y: 0, animated: false });
    // The stop between pages and the jumps themselves add no reports. The 800 ms spent here stay
    // below the 3000 ms autoplay interval, so no turn interferes.
    expect(onSnap).toHaveBeenCalledTimes(3);
  });

  it('turns a page every interval, holds while a finger is on it or while paused, and stops when gone', () => {
    const { view, scrollTo, scroller, scrollAt } = pager();
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
    // Tells the pager that the turn arrived; without it the next turn would start from slot 1
    // again.
    scrollAt(2 * W);
    fireEvent(scroller, 'touchStart');
    scrollTo.mockClear();
    // Two full intervals pass, but touchStart has cleared the autoplay timer.
    act(() => jest.advanceTimersByTime(6000));
    expect(scrollTo).not.toHaveBeenCalled();
    // The timer starts afresh when the finger lifts.
    fireEvent(scroller, 'touchEnd');
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * W, y: 0, animated: true });

    view.rerender(
      <BannerPager data={['a', 'b', 'c']} width={W} height={100} loop autoplay paused renderItem={({ item }) => <Text>{item}</Text>} />,
    );
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollTo).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting must leave neither an autoplay nor a settle timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds while its tab is hidden and turns again once it is shown', () => {
    const inTab = (shown: boolean) => (
      <TabShown shown={shown}>
        <BannerPager data={['a', 'b', 'c']} width={W} height={100} loop autoplay renderItem={({ item }) => <Text>{item}</Text>} />
      </TabShown>
    );
    const view = render(inTab(false));
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollTo).not.toHaveBeenCalled();
    // A hidden tab starts no timer at all, rather than one whose ticks are ignored.
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(inTab(true));
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
  });

  it('a page it comes to rest on, or a redraw of its owner, draws no page again while renderItem stays the same; the newest listener hears the next page', () => {
    const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    // The array and renderItem are made once, outside inOwner, because the memo checks compare by
    // identity; a new renderItem would redraw every page.
    const data = ['a', 'b', 'c'];
    const inOwner = (shown: number, onSnap: (i: number) => void) => (
      <BannerPager data={data} width={W} height={100} loop autoplay onSnapToItem={onSnap} defaultIndex={shown} renderItem={renderItem} />
    );
    const first = jest.fn();
    const view = render(inOwner(0, first));
    const drawn = renderItem.mock.calls.length;
    const scroller = screen.UNSAFE_getByType(ScrollView);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2 * W, y: 0 } } });
    act(() => jest.advanceTimersByTime(100));
    expect(first).toHaveBeenLastCalledWith(1);
    const later = jest.fn();
    // The changed listener does draw the pager itself again, but the props of its page slots stay
    // equal, so renderItem is not called.
    view.rerender(inOwner(1, later));
    expect(renderItem.mock.calls.length).toBe(drawn);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 3 * W, y: 0 } } });
    act(() => jest.advanceTimersByTime(100));
    // The pager keeps the latest listener in a ref, so the new one is heard without redrawing the
    // pages.
    expect(later).toHaveBeenLastCalledWith(2);
  });

  it('a turn from a copy not yet settled goes on from the page it copies', () => {
    const { scrollTo, scrollAt } = pager();
    scrollAt(4 * W);
    scrollTo.mockClear();
    // The timer fires before the scroll came to rest.
    act(() => jest.advanceTimersByTime(3000));
    // A turn straight on from slot 4 would need a slot 5, which doesn't exist. The jump to slot 1
    // comes first, without animation, and the slide to slot 2 follows.
    expect(scrollTo.mock.calls).toEqual([[{ x: W, y: 0, animated: false }], [{ x: 2 * W, y: 0, animated: true }]]);
  });

  it('one page: no copies, no scrolling, no timer; without a loop the last page turns back to the first', () => {
    // A loop and autoplay both need at least two pages, so the loop and autoplay defaults have no
    // effect here.
    pager({ data: ['a'] });
    expect(screen.getAllByTestId(/^page-/)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    screen.unmount();

    const { scrollTo, scrollAt } = pager({ data: ['a', 'b'], loop: false });
    expect(screen.getAllByTestId(/^page-/)).toHaveLength(2);
    scrollAt(W);
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    // Without copies, slot and page are the same number: from slot 1 of two, (1 + 1) % 2 is 0,
    // reached by an animated scroll back.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });
});
