/*
 * Drives the running app through a push, a pop and a tab press, and reads from the shared
 * umengCalls log which page views were reported. The log only grows, so later checks slice off the
 * entries already verified.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop, push } from '../config/navigation';
import { SharedPrefsUtil } from '../config/sharedPrefsUtil';
import { appSettled, renderApp } from '../config/testing/render_app';
import { umengCalls } from '../platform/umeng';
import { useFakeClock } from '../testing/time';

function pageReports(): string[] {
  return umengCalls
    .filter((c) => c.method === 'onPageStart' || c.method === 'onPageEnd')
    .map((c) => `${c.method === 'onPageStart' ? 'start' : 'end'} ${String(c.args[0])}`);
}

it('the running app reports its tab and the pages pushed over it', async () => {
  useFakeClock();
  await new SharedPrefsUtil().setAgreePrivacy();
  await renderApp();
  await waitFor(() => expect(pageReports()).toEqual(['start HomePage']));

  act(() => push('ProductPage', { id: '88' }));
  await screen.findByTestId(/^product-page/);
  await waitFor(() => expect(pageReports().slice(1)).toEqual(['end HomePage', 'start ProductPage']));

  act(() => pop());
  // One report came from start-up and two from the push, so slice(3) leaves just the pair caused
  // by the pop; the tab press then starts at 5.
  await waitFor(() => expect(pageReports().slice(3)).toEqual(['end ProductPage', 'start HomePage']));

  fireEvent.press(screen.getByTestId('tab-1'));
  await waitFor(() => expect(pageReports().slice(5)).toEqual(['end HomePage', 'start ChangePage']));
  await appSettled();
});
