/*
 * Drives the first launch page with a fake video player and fake timers, so no video plays and no
 * real time passes. Each test renders the page, takes the newest player from the mocked
 * `expo-video` and emits its events by hand. Events and timer steps run inside `act`, so the
 * button is up to date when it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FirstLaunchPage, START_BUTTON_FALLBACK_MS } from './first_launch_page';

type FakePlayer = { loop: boolean; muted: boolean; timeUpdateEventInterval?: number; play: jest.Mock; emit(event: string, payload?: unknown): void };
const players = (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;
/**
 * Call it after the render: the list may still hold players of earlier tests, and the page's own
 * is the last.
 */
const lastPlayer = () => players[players.length - 1];

// Must come before the render, because the page starts its fallback timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FirstLaunchPage', () => {
  it('plays the launch video in a loop and shows the start button only once it wraps to the start', () => {
    const callback = jest.fn();
    render(<FirstLaunchPage callback={callback} />);
    const player = lastPlayer();
    expect([player.loop, player.play.mock.calls.length]).toEqual([true, 1]);
    // The positions only rise, so no wrap is seen; 0.1 after 3.2 is the step back that brings the
    // button.
    for (const t of [0.25, 1.5, 3.2]) act(() => player.emit('timeUpdate', { currentTime: t }));
    expect(screen.queryByText('开启Velmora之旅')).toBeNull();
    act(() => player.emit('timeUpdate', { currentTime: 0.1 }));
    expect(screen.getByText('开启Velmora之旅')).toBeTruthy();
    act(() => player.emit('timeUpdate', { currentTime: 2 }));
    fireEvent.press(screen.getByText('开启Velmora之旅'));
    fireEvent.press(screen.getByText('开启Velmora之旅'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The first case depends on the timer, while the error status shows the button by itself.
  it.each([
    ['a video that never starts', () => {}],
    ['a video that fails', (p: FakePlayer) => p.emit('statusChange', { status: 'error' })],
  ])('still leads on after a short wait: %s', (_, what) => {
    render(<FirstLaunchPage callback={() => {}} />);
    act(() => what(lastPlayer()));
    act(() => jest.advanceTimersByTime(START_BUTTON_FALLBACK_MS));
    expect(screen.getByText('开启Velmora之旅')).toBeTruthy();
  });

  it('on web, where the player outlives the page, its position timer stops when the page closes', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    const page = render(<FirstLaunchPage callback={() => {}} />);
    const player = lastPlayer();
    // Shows that the 0 after unmounting comes from the cleanup.
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    page.unmount();
    expect(player.timeUpdateEventInterval).toBe(0);
    os.restore();
  });

  it('keeps the button away while the first pass plays, past the fallback wait', () => {
    render(<FirstLaunchPage callback={() => {}} />);
    // One position above 0 marks the video as playing, so the timer passes without effect.
    act(() => lastPlayer().emit('timeUpdate', { currentTime: 0.5 }));
    act(() => jest.advanceTimersByTime(START_BUTTON_FALLBACK_MS * 2));
    expect(screen.queryByText('开启Velmora之旅')).toBeNull();
  });
});
