/*
 * Checks which pickup days and hourly slots are offered at a given moment, and what the sheet
 * built from them shows and reports. The day builder takes the time as an argument, while the
 * sheet is opened under a fake system clock. All moments are given in China time and turned into
 * epoch values, so the results do not depend on the zone of the machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissAllBottomSheets, ModalBottomSheetHost, openBottomSheetCount } from './modal_bottom_sheet';
import { buildTimeSelectDays, showTimeSelectBottomSheet, timesc } from './time_select_bottom_sheet';

/** The epoch time of hh:mm on 10 Jan 2024 in China (UTC+8). */
const china = (h: number, m = 0) => Date.UTC(2024, 0, 10, h - 8, m);

describe('buildTimeSelectDays', () => {
  // A slot is still offered at the minute it starts: 08:00 keeps all ten, 08:30 leaves nine. 17:00
  // is the exception, since today disappears although its last slot is only starting. `china(6)`
  // passes hour -2 to `Date.UTC`, which rolls back to 22:00 UTC on the day before.
  it.each([
    ['06:00', china(6), ['今天', '明天', '后天'], 10, '08:00-09:00'],
    ['07:30', china(7, 30), ['今天', '明天', '后天'], 10, '08:00-09:00'],
    ['08:00', china(8), ['今天', '明天', '后天'], 10, '08:00-09:00'],
    ['08:30', china(8, 30), ['今天', '明天', '后天'], 9, '09:00-10:00'],
    ['16:00', china(16), ['今天', '明天', '后天'], 2, '16:00-17:00'],
    ['16:30', china(16, 30), ['今天', '明天', '后天'], 1, '17:00-18:00'],
    ['17:00', china(17), ['明天', '后天'], 10, '08:00-09:00'],
    ['17:30', china(17, 30), ['明天', '后天'], 10, '08:00-09:00'],
    ['23:59', china(23, 59), ['明天', '后天'], 10, '08:00-09:00'],
  ])('at %s China time', (_label, now, names, firstCount, firstSlot) => {
    const days = buildTimeSelectDays(now);
    expect(days.map((d) => d.day)).toEqual(names);
    expect(days[0].times).toHaveLength(firstCount);
    expect(days[0].times[0]).toBe(firstSlot);
    // `toBe` compares identity: the later days hold the shared list itself, so changing one day's
    // slots in place would change them all.
    for (const d of days.slice(1)) expect(d.times).toBe(timesc);
  });

  it('reads China time whatever the phone zone says, and never changes the shared list', () => {
    // 16:30 in China is 08:30 UTC: a phone on UTC would offer nine slots.
    expect(buildTimeSelectDays(china(16, 30))[0].times).toEqual(['17:00-18:00']);
    // Still ten after a call that left today one slot, so today's list was cut from a copy.
    expect(timesc).toHaveLength(10);
  });
});

async function open(day: string, time: string, now: number) {
  // The clock is faked because the sheet is given no time argument. The three queueing functions
  // stay real so that promises and act can still settle.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const onSelected = jest.fn();
  render(<ModalBottomSheetHost />);
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showTimeSelectBottomSheet(onSelected, day, time);
  });
  return { onSelected, result };
}

const RED = { color: '#FF3333' };
const DARK = { color: '#1A1A1A' };

describe('showTimeSelectBottomSheet', () => {
  afterEach(() => {
    // Open sheets are dismissed before the real timers return, so their closing still runs on the
    // fake clock.
    act(() => dismissAllBottomSheets());
    jest.useRealTimers();
  });

  it('at 16:30 offers today only 17:00-18:00 as "一小时内" and reports the slot text and position', async () => {
    // '8:00-9:00' lacks the leading zeros of the slot texts and matches none; the empty day leads
    // to the first one offered.
    const { onSelected, result } = await open('', '8:00-9:00', china(16, 30));
    expect(screen.getByText('期望上门时间')).toBeTruthy();
    expect(screen.getByText('今天')).toHaveStyle(RED);
    // The test id keeps the slot's own text while the label changes, and the callback receives the
    // slot text, not the label.
    expect(screen.getByTestId('time-slot-17:00-18:00')).toHaveTextContent('一小时内');
    expect(screen.queryByTestId('time-slot-16:00-17:00')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('time-slot-17:00-18:00')));
    expect(onSelected).toHaveBeenCalledWith('今天', '17:00-18:00');
    // The position counts the slots shown: 17:00-18:00 is last in the full list of ten but first,
    // at 0, in what is left of today.
    await expect(result).resolves.toBe(0);
    expect(openBottomSheetCount()).toBe(0);
  });

  it('marks the earlier choice only on its own day', async () => {
    await open('明天', '10:00-11:00', china(6));
    expect(screen.getByText('明天')).toHaveStyle(RED);
    expect(screen.getByTestId('time-slot-10:00-11:00')).toHaveStyle(RED);
    expect(screen.queryByText('一小时内')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('time-day-后天')));
    // The same slot exists on this day too, but the earlier choice belonged to 明天, so it is drawn
    // unmarked.
    expect(screen.getByTestId('time-slot-10:00-11:00')).toHaveStyle(DARK);
  });

  it('after 17:00 a stored "今天" falls back to 明天, which is reported', async () => {
    const { onSelected } = await open('今天', '09:00-10:00', china(17, 30));
    expect(screen.queryByTestId('time-day-今天')).toBeNull();
    // 明天 also has 09:00-10:00, yet the stored time is not carried over, because it was chosen for
    // a day that is no longer offered.
    expect(screen.getByTestId('time-slot-09:00-10:00')).toHaveStyle(DARK);
    await act(async () => fireEvent.press(screen.getByTestId('time-slot-12:00-13:00')));
    expect(onSelected).toHaveBeenCalledWith('明天', '12:00-13:00');
  });

  it.each([['close icon', 'time-sheet-close'], ['tap outside', 'bottom-sheet-backdrop']])(
    'closing by %s reports nothing',
    async (_how, testID) => {
      const { onSelected, result } = await open('', '', china(9));
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      // Both ways out resolve the promise with undefined, so a caller that awaits it is never left
      // hanging.
      await expect(result).resolves.toBeUndefined();
      expect(onSelected).not.toHaveBeenCalled();
    },
  );
});
