/*
 * Covers the question block with fake timers for the delayed callback and with plain renders for
 * the text styles. Questions are found by their text, so an answer that is absent from the tree
 * counts as closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProblemView, type ProblemItem } from './problem_view';

/**
 * Builds fresh objects on each call, so a rendered list can be compared with an unused copy to
 * show that the view did not change it.
 */
const questions = (): ProblemItem[] => [
  { title: '包包是正品吗？', subTitle: '每一只都经过鉴定。' },
  { title: '可以提前归还吗？', subTitle: '可以，按实际天数计费。', isOpen: true },
];

describe('ProblemView', () => {
  it('starts each question from its "isOpen"; a tap toggles it and calls back 20 ms later', () => {
    jest.useFakeTimers();
    const callBack = jest.fn();
    render(<ProblemView problemList={questions()} showTitle callBack={callBack} />);
    expect(screen.getByText('常见问题')).toBeTruthy();
    expect(screen.queryByText('每一只都经过鉴定。')).toBeNull();
    expect(screen.getByText('可以，按实际天数计费。')).toBeTruthy();
    const row = screen.getByText('包包是正品吗？');
    fireEvent.press(row);
    expect(screen.getByText('每一只都经过鉴定。')).toBeTruthy();
    // Stopping at 19 ms and then adding 1 pins the delay to exactly 20 ms.
    act(() => jest.advanceTimersByTime(19));
    expect(callBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callBack).toHaveBeenCalledTimes(1);
    fireEvent.press(row);
    // Closing a question calls back as well, so two taps give two calls.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByText('每一只都经过鉴定。')).toBeNull();
    expect(callBack).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  // The presence of a notice switches the questions to the smaller, lighter type.
  it.each([
    ['a notice', '品牌服务承诺', true, { fontSize: 14, fontWeight: '300' as const }],
    ['no notice', '', false, { fontSize: 16, fontWeight: '500' as const }],
  ])('with %s the questions get their type, and the given maps stay untouched', (_name, notice, hasNotice, type) => {
    const list = questions();
    render(<ProblemView problemList={list} notice={notice} showTitle={false} />);
    expect(list).toEqual(questions());
    expect(screen.getByText('包包是正品吗？')).toHaveStyle(type);
    expect(screen.queryByText('常见问题')).toBeNull();
    expect(screen.queryByText('品牌服务承诺') !== null).toBe(hasNotice);
  });
});
