import { eventBus, SwitchTabEvent } from './events';

/** The root page's five tabs, in their order on the tab bar. */
export const TAB_NAMES = ['home', 'lease', 'vip', 'share', 'mine'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Shows a root tab by its name (首页, 租赁, 会员, 晒单, 我的). */
export function showTab(name: TabName): void {
  eventBus.fire(new SwitchTabEvent(TAB_NAMES.indexOf(name)));
}
