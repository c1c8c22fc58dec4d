// What the app sends by itself when it starts, in one place for every walk.
// A page load starts the app anew: `app` is sent on every load, then the root
// page (under whatever page the address opens) shows either the first-launch
// page (a fresh phone) or the tabs.
import type { ExpectedRequest } from './request_diff';

export const STARTUP_REQUESTS: { app: ExpectedRequest[]; firstLaunch: ExpectedRequest[]; rootPage: ExpectedRequest[] } = {
  app: [],
  firstLaunch: [],
  rootPage: [],
};

/** A page load on a fresh phone: the first-launch page shows. */
export function firstLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.firstLaunch];
}

/** A page load past the first launch: the tabs show. */
export function laterLoad(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.app, ...STARTUP_REQUESTS.rootPage];
}

/** "开启租包之旅" on the first-launch page: the tabs open. */
export function leaveFirstLaunch(): ExpectedRequest[] {
  return [...STARTUP_REQUESTS.rootPage];
}
