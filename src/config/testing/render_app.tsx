// Test helper: the whole app as it starts (root page, tabs, home tab), and a
// wait for it to come to rest. Not part of the app bundle.
import { setImmediate as nextTurn } from 'node:timers';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../main';
import { HttpManager } from '../../network/http_manager';
import { appQueryClient } from '../../network/server_state';
import { SharedPrefsUtil } from '../sharedPrefsUtil';

function expectAtRest(): void {
  expect({
    requests: HttpManager().inFlight,
    queries: appQueryClient().isFetching(),
    mutations: appQueryClient().isMutating(),
    pageModules: screen.queryAllByTestId('screen-loading').length,
  }).toEqual({ requests: 0, queries: 0, mutations: 0, pageModules: 0 });
}

function atRest(): boolean {
  try {
    expectAtRest();
    return true;
  } catch {
    return false;
  }
}

/**
 * Waits until nothing the app started is on its way: no request, query or
 * mutation, no page module loading; and still so a turn of the event loop
 * later (a step between two requests is no rest).
 */
export async function appSettled(): Promise<void> {
  do {
    await waitFor(expectAtRest);
    await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  } while (!atRest());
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
