// Test helper: the whole app as it starts (root page, tabs, home tab), and a
// wait for it to come to rest. Not part of the app bundle.
import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../../main';
import { requestsSettled } from '../../testing/requests';
import { SharedPrefsUtil } from '../sharedPrefsUtil';

/**
 * Waits until nothing the app started is on its way: no request, query or
 * write, no page module loading; the app's own timers run meanwhile.
 */
export function appSettled(): Promise<void> {
  return requestsSettled({ runClock: true, alsoAtRest: () => expect(screen.queryAllByTestId('screen-loading').length).toBe(0) });
}

/** The app past its first launch (`user` stored as the login), on its tabs, once the home tab has loaded (or failed to). */
export async function renderApp(user?: Record<string, unknown>) {
  const prefs = new SharedPrefsUtil();
  await prefs.isFirstInstall();
  if (user) await prefs.setUser(user);
  const view = render(<MyApp />);
  await screen.findByTestId('root-tabs');
  await appSettled();
  return view;
}
