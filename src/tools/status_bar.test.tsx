/*
 * Checks which style wins when several mounted views ask for one, and that the native call is made
 * only when the result changes. No navigation context surrounds the views, so the TabShown flag
 * alone decides whether one counts as on screen. Results are read two ways: the style in force
 * from statusBarStyle, and the sequence sent to the mocked StatusBar from calls.
 */
import { act, render } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { TabShown } from './shown';
import { resetStatusBarForTests, statusBarStyle, useStatusBarStyle, type BarStyle } from './status_bar';

function Asks({ style, onSetter }: { style: BarStyle; onSetter?: (set: (s: BarStyle) => void) => void }) {
  const set = useStatusBarStyle(style);
  onSetter?.(set);
  return null;
}

const calls = () => (StatusBar.setBarStyle as jest.Mock).mock.calls.map((c) => c[0]);

// With the applied style forgotten, even a first dark request counts as a change and shows up in
// calls.
beforeEach(() => {
  resetStatusBarForTests();
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useStatusBarStyle', () => {
  it('the view shown last sets the icons; hidden or gone, the one under it (or dark) comes back', () => {
    const view = render(
      <>
        <TabShown shown>
          <Asks style="dark" />
        </TabShown>
        <TabShown shown={false}>
          <Asks style="light" />
        </TabShown>
      </>,
    );
    expect(statusBarStyle()).toBe('dark');
    // The dark view's cleanup runs before the light view's effect. It leaves the list empty, which
    // still means dark, so only light adds a call.
    view.rerender(
      <>
        <TabShown shown={false}>
          <Asks style="dark" />
        </TabShown>
        <TabShown shown>
          <Asks style="light" />
        </TabShown>
      </>,
    );
    expect(statusBarStyle()).toBe('light');
    view.unmount();
    expect(statusBarStyle()).toBe('dark');
    expect(calls()).toEqual(['dark-content', 'light-content', 'dark-content']);
  });

  it('the setter changes the icons while the view is shown, and is kept for when it shows again', () => {
    let set!: (s: BarStyle) => void;
    const tree = (shown: boolean) => (
      <>
        <Asks style="dark" />
        <TabShown shown={shown}>
          <Asks style="light" onSetter={(s) => (set = s)} />
        </TabShown>
      </>
    );
    const view = render(tree(true));
    expect(statusBarStyle()).toBe('light');
    act(() => set('dark'));
    act(() => set('light'));
    view.rerender(tree(false));
    expect(statusBarStyle()).toBe('dark');
    // While hidden, the view's request is out of the list: the setter stores the style in it but
    // applies nothing.
    act(() => set('dark'));
    act(() => set('light'));
    expect(statusBarStyle()).toBe('dark');
    view.rerender(tree(true));
    expect(statusBarStyle()).toBe('light');
    // One call per change that shows.
    expect(calls()).toEqual(['dark-content', 'light-content', 'dark-content', 'light-content', 'dark-content', 'light-content']);
  });

  it('does nothing on web', () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      render(<Asks style="light" />).unmount();
    } finally {
      // restoreAllMocks does not undo a defineProperty, so the real OS is put back here even if
      // the render throws.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
    expect(calls()).toEqual([]);
  });
});
