// Test helper: one page of the screen table on a bare stack, without the root
// page and its home tab, over the stand-in (or a loopback server). Not part of
// the app bundle.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { dismissAllBottomSheets } from '../../custom_widget/modal_bottom_sheet';
import { AppShell } from '../../main';
import { loginAs } from '../../network/testing/stand_in_session';
import { ActionUtil } from '../../tools/action_ttil';
import { DialogManager } from '../../tools/dialog_utils';
import { ToastManager } from '../../tools/toast_util';
import { fromStateParams, navigatorKey, pushForResult, ROOT_ROUTE, toStateParams, type ParamsArg } from '../navigation';
import type { ScreenName, TableScreenName } from '../screens';

function BareRoot() {
  return <View testID="bare-root" />;
}

export interface RenderScreenOptions {
  /** Logs in the stand-in's member of this mobile first (SMS code 1234). */
  member?: string;
}

/** The names of the pages on the stack, bottom first. */
export const routeNames = (): string[] => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

/** The arguments of the page on top, as the page takes them. */
export function topParams<T = Record<string, unknown>>(): T {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return fromStateParams(routes[routes.length - 1]?.params) as T;
}

/** Waits until page `name` is on top and drawn (its module loaded). */
export async function waitForScreen(name: ScreenName): Promise<void> {
  await waitFor(() => expect(routeNames().at(-1)).toBe(name));
  await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
}

/**
 * Mounts page `name` with its arguments over a bare root page, optionally as
 * a logged-in member of the stand-in. Answers when the page is drawn.
 */
export async function renderScreen<K extends TableScreenName>(name: K, params?: ParamsArg<K>[0], options: RenderScreenOptions = {}) {
  if (options.member) await loginAs(options.member);
  const utils = render(
    <AppShell root={BareRoot} initialState={{ index: 1, routes: [{ name: ROOT_ROUTE }, { name, params: toStateParams((params ?? {}) as object) }] }} />,
  );
  await waitForScreen(name);
  return utils;
}

/**
 * Opens page `name` over the bare root page the way an opener waiting for its
 * result does (`pushForResult`); `result` settles when the page closes.
 */
export async function renderScreenForResult<K extends TableScreenName>(name: K, params?: ParamsArg<K>[0], options: RenderScreenOptions = {}) {
  if (options.member) await loginAs(options.member);
  const utils = render(<AppShell root={BareRoot} initialState={{ index: 0, routes: [{ name: ROOT_ROUTE }] }} />);
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(name, ...([params] as ParamsArg<K>));
  });
  await waitForScreen(name);
  return { ...utils, result };
}

/**
 * What a screen test leaves behind for the next: dialogs, sheets, toasts and
 * tap windows. The login is not touched here (a page still drawn would reload
 * as a guest): the jest setup starts every test logged out, before it runs.
 */
export async function resetScreenHarness(): Promise<void> {
  await act(async () => {
    DialogManager.reset();
    dismissAllBottomSheets();
    ToastManager.cancel();
    ActionUtil.reset();
  });
}
