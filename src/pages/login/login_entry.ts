import { Application } from '../../config/application';
import { SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { eventBus, LogoutEvent } from '../../tools/events';
import { User } from './model/user';

/** Whether a login is stored on the phone. */
export async function isUserLogin(): Promise<boolean> {
  return (await new SharedPrefsUtil().getUser()) !== undefined;
}

async function _clearCache(): Promise<void> {
  Application.user = new User();
  const prefs = new SharedPrefsUtil();
  await prefs.removeUser();
  await prefs.removeToken();
  eventBus.fire(new LogoutEvent());
}

/** The one way into a login: drops the stored login and opens the login page. */
export async function showLoginPage(): Promise<void> {
  await _clearCache();
  Application.navigateTo('/login');
}
