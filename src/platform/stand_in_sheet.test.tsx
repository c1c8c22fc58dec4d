// The stand-ins' sheet draws once its view is in; a view that cannot be fetched never leaves a flow waiting.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { showStandInSheet, StandInSheetHost } from './stand_in_sheet';

jest.mock('./stand_in_sheet_view', () => {
  throw new Error('chunk not fetched');
});

it('answers as if closed when the view cannot be loaded, also for the next request', async () => {
  render(<StandInSheetHost />);
  const request = { title: '模拟支付', options: [{ label: '支付成功', value: 'paid' }], dismissValue: 'closed' };
  for (let i = 0; i < 2; i++) {
    const answered = jest.fn();
    act(() => void showStandInSheet(request).then(answered));
    await waitFor(() => expect(answered).toHaveBeenCalledWith('closed'));
  }
  expect(screen.toJSON()).toBeNull();
});
