// The home tab's module as the app loads it. Its start-up loads and what they
// need (the network layer, the query client, the home queries) are evaluated
// first; the page's views, the larger part, only once the page is asked for. So
// the loads go out before the views' code runs, and the page's code is still one
// download with them.
/* eslint-disable @typescript-eslint/no-require-imports -- plain requires: bundled with this module, run only when called */
import { Platform } from 'react-native';

export { startHomeLoads } from './queries';

type HomePageView = typeof import('./home_page').HomePage;

// The page's larger views. On web their code is evaluated a part per task, so
// the loads' answers that come in meanwhile are read between them, and the
// requests that follow them leave, instead of waiting for all of the page's code.
const VIEW_PARTS: (() => unknown)[] = [
  () => require('./views/home_header_banner'),
  () => require('./views/home_new_goods_view'),
  () => require('./views/home_cell'),
  () => require('./dialog/home_activity_banner'),
  () => require('../../custom_widget/share_use_items'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The page; its module and views are evaluated on the first call. */
export async function loadHomePage(): Promise<HomePageView> {
  if (Platform.OS === 'web') {
    for (const part of VIEW_PARTS) {
      part();
      await nextTask();
    }
  }
  return (require('./home_page') as typeof import('./home_page')).HomePage;
}
