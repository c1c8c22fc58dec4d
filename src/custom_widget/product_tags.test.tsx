/*
 * Checks the text and colour of two goods tags, and that each draws nothing when it has nothing to
 * say.
 */
import { render, screen } from '@testing-library/react-native';

import { StockTagView } from './stock_tag_view';
import { VipActivityTag } from './vip_activity_tag';

describe('StockTagView', () => {
  // The first row sets both flags: a bag on its way back shows the returning tag even though it is
  // out of stock.
  it.each([
    [true, true, '即将返架', '#00C062'],
    [true, false, '即将返架', '#00C062'],
    [false, true, '待返架', 'rgba(26,26,26,0.6)'],
  ])('returning %s, out of stock %s: %s', (isComing, noStock, text, color) => {
    render(<StockTagView isComing={isComing} noStock={noStock} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('stock-tag-view')).toHaveStyle({ backgroundColor: color, height: 18 });
  });

  it('draws nothing for a bag in stock', () => {
    render(<StockTagView isComing={false} noStock={false} />);
    expect(screen.queryByTestId('stock-tag-view')).toBeNull();
  });
});

describe('VipActivityTag', () => {
  // The five-character tag stays on one line, while the six-character one is broken after its
  // second character.
  it.each([
    ['', null],
    ['限时', '限时'],
    ['会员专享价', '会员专享价'],
    ['限时特惠活动', '限时\n特惠活动'],
  ])('%j', (tag, shown) => {
    render(<VipActivityTag activityTag={tag} />);
    if (shown === null) expect(screen.queryByTestId('vip-activity-tag')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
