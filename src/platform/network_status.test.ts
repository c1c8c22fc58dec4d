/*
 * Adds two handlers to the one network-status channel and removes one between two simulated calls,
 * so the recorded calls show that a removal leaves the other handler subscribed.
 */
import { addNetworkStatusHandler, simulateNetWorkOk } from './network_status';

it('delivers each call of the channel to every handler, until removed', async () => {
  const home = jest.fn();
  const share = jest.fn();
  const a = addNetworkStatusHandler(home);
  const b = addNetworkStatusHandler(share);
  await simulateNetWorkOk('true');
  b.remove();
  await simulateNetWorkOk('false');
  a.remove();
  expect(home.mock.calls).toEqual([
    ['NetWorkOk', 'true'],
    ['NetWorkOk', 'false'],
  ]);
  expect(share.mock.calls).toEqual([['NetWorkOk', 'true']]);
});
