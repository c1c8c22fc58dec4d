import type { NavigationState } from '@react-navigation/native';

/** Page-view tracking of the app's stack: told of every navigation state change. */
export function trackNavigationState(_state: NavigationState | undefined): void {}
