/*
 * Tests the filter page's loading, its picking and above all what it hands back on each way out.
 * In the first group the two navigation functions that deliver a result are replaced by recorders,
 * so the page stays mounted after closing and one test can close it several times. The second
 * group removes those replacements and opens the page through the real navigation, awaiting the
 * result its opener would get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '../../config/navigation';
import { renderScreenForResult, resetScreenHarness } from '../../config/testing/render_screen';
import { standInForEachTest } from '../../network/testing/stand_in';
import { failPath, resetStandIn, sentRequests } from '../../network/testing/stand_in_control';
import { BuriedDataPoints } from '../../tools/buried_data_points';
import { FiltratePage } from './filtrate_page';
import { Endpoints } from '../../network/endpoints';

// Grid cells and list footers need a layout to be drawn in jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual<{ phoneLayout: () => object }>('../../custom_widget/testing/flash_list_layout').phoneLayout());

const stand = standInForEachTest();

let closed: unknown[];
let presets: unknown[];
/**
 * Kept so that the last group can restore these two spies alone; restoring all mocks would also
 * undo spies set up elsewhere.
 */
let closeSpies: jest.SpyInstance[];
// The recorders are emptied here because tests compare their whole contents.
beforeEach(async () => {
  await resetStandIn(stand.origin);
  closed = [];
  presets = [];
  closeSpies = [
    jest.spyOn(navigation, 'popWithResult').mockImplementation((_id, result) => void closed.push(result)),
    jest.spyOn(navigation, 'setCloseResult').mockImplementation((_id, result) => void presets.push(result)),
  ];
});
afterEach(async () => {
  jest.restoreAllMocks();
  await resetScreenHarness();
});

/**
 * Route parameters arrive as lists of texts. The result id can be arbitrary, as the recorders
 * ignore it.
 */
const open = (filtrate: string, categoryId = '11') => render(<FiltratePage params={{ filtrate: [filtrate], categoryId: [categoryId] }} resultId="r1" />);
const picked = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

describe('FiltratePage', () => {
  it('loads the groups of its category with the default paging, starting from the route text', async () => {
    open('中');
    await screen.findByTestId('filtrate-page');
    const [req] = await sentRequests(stand.origin);
    // The page reads its groups from the goods entry, but with s 10 and c 0, unlike the grid's own
    // first page with s 20 and c 1.
    expect([req.entry, req.body]).toEqual([Endpoints.lease.goods.name, { k: 0, s: 10, c: 0, categoryId: '11', groupId: 0 }]);
    // The route text "中" picks that tag and so unpicks "全部" in its group; "成色" has no pick, so its
    // "全部" is on.
    expect([picked('filtrate-tag-大小-中'), picked('filtrate-tag-大小-全部'), picked('filtrate-tag-成色-全部')]).toEqual([true, false, true]);
    expect(screen.queryByTestId('filtrate-group-尺寸') === null).toBe(true);
    // Any way out hands back the starting selection.
    expect(presets).toEqual([['中']]);
  });

  it('"确定" closes with the selection as a list; the close icon with the starting one; "重置" clears', async () => {
    const confirmed = jest.spyOn(BuriedDataPoints, 'ZL_SX_QRSX');
    // The text "null" counts as no selection, which is why the close icon hands back an empty list
    // below.
    open('null');
    await screen.findByTestId('filtrate-page');
    fireEvent.press(screen.getByTestId('filtrate-tag-大小-大'));
    fireEvent.press(screen.getByTestId('filtrate-tag-成色-全新'));
    fireEvent.press(screen.getByTestId('filtrate-close'));
    fireEvent.press(screen.getByTestId('filtrate-confirm'));
    // The close icon ignores the two picks just made, and "确定" then returns them in the order they
    // were tapped.
    expect(closed).toEqual([[], ['大', '全新']]);
    expect(confirmed).toHaveBeenCalledWith(['大', '全新']);
    fireEvent.press(screen.getByTestId('filtrate-reset'));
    fireEvent.press(screen.getByTestId('filtrate-confirm'));
    expect(closed[2]).toEqual([]);
    // Still the one call from before: confirming an empty selection is not reported.
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('a long group shows nine entries and "展开", all of them after it', async () => {
    // Every category: more than nine colours.
    open('', '0');
    await screen.findByTestId('filtrate-page');
    const colours = () => screen.getAllByTestId(/^filtrate-tag-颜色-/).length;
    // Nine entries are "全部" and the first eight colours.
    expect(colours()).toBe(9);
    fireEvent.press(screen.getByTestId('filtrate-toggle-颜色'));
    expect(colours()).toBeGreaterThan(9);
  });

  it('a failed load shows its message and a retry, not an endless spinner', async () => {
    // Arranged before the page opens, since it loads on mounting; the retry then succeeds without
    // any reset.
    await failPath(stand.origin, Endpoints.lease.goods);
    open('');
    await screen.findByTestId('page-load-failed');
    fireEvent.press(screen.getByTestId('page-reload'));
    await screen.findByTestId('filtrate-page');
  });
});

describe('FiltratePage closed', () => {
  it.each([
    ['its close icon hands back the starting selection', 'close', ['中', '全新']],
    ['a back gesture hands back the starting selection', 'back', ['中', '全新']],
    ['removed without an answer (back to the root page) it hands back none', 'root', null],
  ] as const)('%s', async (_, how, expected) => {
    // The page closes for real here (the request log stays quiet: only these spies go).
    for (const spy of closeSpies) spy.mockRestore();
    // One text with a comma, which the page splits into two starting values.
    const { result } = await renderScreenForResult('FiltratePage', { params: { filtrate: ['中,全新'], categoryId: ['11'] } });
    await screen.findByTestId('filtrate-page');
    // A pick that is never confirmed; it must not appear in any of the three results.
    fireEvent.press(screen.getByTestId('filtrate-tag-大小-大'));
    act(() => {
      if (how === 'close') fireEvent.press(screen.getByTestId('filtrate-close'));
      else if (how === 'back') navigation.pop();
      else navigation.popToRoot();
    });
    // A back gesture delivers the preset starting selection, whereas a return to the root gives
    // null, which selectionOfAnswer reads as the empty selection.
    expect(await result).toEqual(expected);
  });
});
