/*
 * These tests render the search field with real controllers and mock handlers, then play both the
 * user, through fired events, and the page, through controller flags. They pin down which gestures
 * commit and track a text and which merely report to the page. The tracking call is replaced by a
 * mock in the tests that submit, so they can check what it receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BuriedDataPoints } from '../tools/buried_data_points';
import { BrnSearchText, BrnSearchTextController, TextEditingController } from './brn_search_text';

/**
 * Returns both controllers so a test can act as the owning page. A disabled field is also rendered
 * without autofocus.
 */
function setup(enabled = true) {
  const controller = new TextEditingController();
  const searchController = new BrnSearchTextController();
  const events = { onTextChange: jest.fn(), onTextCommit: jest.fn(), onActionTap: jest.fn(), onTextClear: jest.fn() };
  render(<BrnSearchText hintText="托特包" controller={controller} searchController={searchController} enabled={enabled} autoFocus={enabled} {...events} />);
  return { controller, searchController, events };
}

afterEach(() => jest.restoreAllMocks());

describe('BrnSearchText', () => {
  it('focus shows "搜索"; typing shows the clear icon; a keyboard submit commits, tracks and hides "搜索"', () => {
    const track = jest.spyOn(BuriedDataPoints, 'ZL_SS_SSGJC').mockImplementation(() => undefined);
    const { events } = setup();
    const input = screen.getByTestId('brn-search-input');
    expect(screen.queryByText('搜索')).toBeNull();
    fireEvent(input, 'focus');
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryByTestId('brn-search-clear')).toBeNull();
    fireEvent.changeText(input, ' abc');
    expect(events.onTextChange).toHaveBeenCalledWith(' abc');
    // The press only reports: the mock handler empties nothing, so the controller still holds '
    // abc' and the submit below commits it, leading space included.
    fireEvent.press(screen.getByTestId('brn-search-clear'));
    expect(events.onTextClear).toHaveBeenCalledTimes(1);
    fireEvent(input, 'submitEditing');
    expect(events.onTextCommit).toHaveBeenCalledWith(' abc');
    expect(track).toHaveBeenCalledWith(' abc');
    expect(screen.queryByText('搜索')).toBeNull();
  });

  it('an empty submit still commits and tracks; a tap on "搜索" only reports the tap', () => {
    const track = jest.spyOn(BuriedDataPoints, 'ZL_SS_SSGJC').mockImplementation(() => undefined);
    const { events, searchController } = setup();
    fireEvent(screen.getByTestId('brn-search-input'), 'submitEditing');
    expect(events.onTextCommit).toHaveBeenCalledWith('');
    expect(track).toHaveBeenCalledWith('');
    // Setting the flag notifies the mounted field, which redraws, so the change has to run inside
    // act.
    act(() => {
      searchController.isActionShow = true;
    });
    fireEvent.press(screen.getByText('搜索'));
    expect(events.onActionTap).toHaveBeenCalledTimes(1);
    // The one call comes from the submit above; the tap on "搜索" adds none.
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('the page hides the clear icon whatever the text', () => {
    const { controller, searchController } = setup();
    act(() => {
      // With a non-empty text the icon would show by default, so its absence below is due to the
      // flag alone.
      controller.text = '链条包';
      searchController.isClearShow = false;
    });
    expect(screen.queryByTestId('brn-search-clear')).toBeNull();
  });

  it('disabled: not editable, and a tap anywhere on the bar reports onActionTap', () => {
    const { events } = setup(false);
    expect(screen.getByTestId('brn-search-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('brn-search-bar'));
    expect(events.onActionTap).toHaveBeenCalledTimes(1);
  });
});
