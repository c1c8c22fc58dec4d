import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Application } from './config/application';
import { ScreenBody } from './config/screen_host';
import { loadScreen, prefetchScreens, screenModuleState } from './config/screen_modules';
import { loadHomeStart, TAB_SCREENS } from './config/screens';
import { PrefKeys, prefStore, SharedPrefsUtil } from './config/sharedPrefsUtil';
import { setupScreenScaling } from './const';
import { AssetBackground } from './custom_widget/asset_background';
import { ScreenLoadingFrame } from './custom_widget/screen_frames';
import { CacheUtil } from './tools/cache_util';
import { CustomNavigatorObserver } from './tools/custom_navigator_observer';
import { eventBus, NewUserInfoEvent, SwitchTabEvent, TabLeftHome, VIPTabEvent } from './tools/events';
import { lazyModule } from './tools/lazy_module';
import { loadChunk } from './tools/chunks';
import { whenPicturesIn } from './tools/pictures_in';
import { afterFirstContent, afterNextFrame, startLinkTaken } from './tools/scheduling';
import { TabShown } from './tools/shown';
import { watchStrayCarets } from './tools/stray_caret';

export const tabs = [
  { title: '首页', icon: require('../assets/images/tab_home0.png'), activeIcon: require('../assets/images/tab_home1.png') },
  { title: '租赁', icon: require('../assets/images/tab_rent0.png'), activeIcon: require('../assets/images/tab_rent1.png') },
  { title: '会员', icon: require('../assets/images/tab_vip0.png'), activeIcon: require('../assets/images/tab_vip1.png') },
  { title: '晒单', icon: require('../assets/images/tab_share0.png'), activeIcon: require('../assets/images/tab_share1.png') },
  { title: '我的', icon: require('../assets/images/tab_mine0.png'), activeIcon: require('../assets/images/tab_mine1.png') },
];

// Only the dispose notice of the root page needs Umeng here.
const umengSdk = lazyModule(() => import('./platform/umeng'));

const SELECTED_COLOR = '#1A1A1A';
const UNSELECTED_COLOR = '#999999';

const VIP_TAB_PARAMS = { isPush: false };
const backToHome = () => eventBus.fire(new SwitchTabEvent(0));

// Every tab page is a chunk of its own, so start-up stays the frame: the home
// tab's loads right after the first frame, the others on their first visit or
// once the home tab has drawn its data and the app is idle. A tab switch redraws
// none of them: what changes for a tab page is only whether it is shown, which
// reaches its views through TabShown.
const TabPage = memo(function TabPage({ index }: { index: number }) {
  if (index === 0) return <HomeTab />;
  return <ScreenBody name={TAB_SCREENS[index]} params={index === 2 ? VIP_TAB_PARAMS : undefined} tab onBack={backToHome} />;
});

/**
 * The home tab's module loads after the first frame. Its start-up loads go out
 * a task after the start link's dispatcher (when there is a start link) has
 * been handed that link, so a link into the login has ended the stored login
 * (and said so) before the home tab loads its data, and it loads it once; and
 * they go out before the page's views are evaluated. The page mounts in a task after that.
 */
function HomeTab() {
  const [ready, setReady] = useState(() => screenModuleState(TAB_SCREENS[0]).status === 'loaded');
  useEffect(() => {
    if (ready) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const nextTask = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, 0);
      });
    const load = async () => {
      const start = await loadChunk(loadHomeStart).catch(() => null);
      await startLinkTaken();
      // A task later: the start link's dispatch (a login it ends) has run its course.
      await nextTask();
      if (!live) return;
      if (start) {
        start.startHomeLoads();
        // Their requests leave before the page's views are evaluated, a long task.
        await nextTask();
      }
      await loadScreen(TAB_SCREENS[0]).catch(() => undefined);
      await nextTask();
      if (live) setReady(true);
    };
    const cancel = afterNextFrame(() => void load());
    return () => {
      live = false;
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [ready]);
  // A failed load mounts too: the page frame then offers its retry.
  return ready ? <ScreenBody name={TAB_SCREENS[0]} tab /> : <ScreenLoadingFrame withBar={false} />;
}

export function RootPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The entry has read the preferences before the first frame: the tabs (or the
  // launch page) can draw at once instead of after a blank frame.
  const [firstInstall, setFirstInstall] = useState<boolean | undefined>(() => {
    const marker = prefStore.peek(PrefKeys.firstInstall);
    return marker.loaded ? marker.value === undefined : undefined;
  });
  // Tab pages are built on their first visit and then kept alive.
  const [visited, setVisited] = useState<boolean[]>([true, false, false, false, false]);
  const shownPage = useRef(0);

  // The page view's page-change step: runs only when the shown page really changes.
  const jumpToPage = useCallback((i: number) => {
    setCurrentIndex(i);
    setVisited((v) => (v[i] ? v : v.map((x, j) => x || j === i)));
    if (shownPage.current === i) return;
    shownPage.current = i;
    eventBus.fire(new TabLeftHome(i !== 0));
  }, []);

  useEffect(() => {
    const sub = eventBus.on(SwitchTabEvent, (e) => {
      if (Number.isInteger(e.index) && e.index >= 0 && e.index < tabs.length) jumpToPage(e.index);
    });
    return () => {
      sub.cancel();
      umengSdk.load().then(
        (m) => m.umeng.onKillProcess(),
        () => undefined,
      );
    };
  }, [jumpToPage]);

  const showingTabs = firstInstall === false;
  useEffect(() => {
    if (!showingTabs) return;
    // The other tabs' code waits for the first screen's pictures too: it would compete with them.
    let cancelPictures = () => {};
    const cancel = afterFirstContent(() => {
      cancelPictures = whenPicturesIn(() => prefetchScreens(TAB_SCREENS.slice(1)));
    });
    return () => {
      cancel();
      cancelPictures();
    };
  }, [showingTabs]);

  useEffect(() => {
    let mounted = true;
    const _initData = async () => {
      const prefs = new SharedPrefsUtil();
      // The stored login is the session before any tab asks who is logged in.
      const user = await prefs.getUser();
      if (user && mounted) Application.user = user;
      const first = await prefs.isFirstInstall();
      if (mounted) setFirstInstall(first);
      void CacheUtil().init();
    };
    void _initData();
    const stopCarets = watchStrayCarets();
    // The first page-view report (and the Umeng code it loads) waits for the first frame; a tap before it reports itself.
    const cancelReport = afterNextFrame(() => {
      if (CustomNavigatorObserver().currentTabPage === '') CustomNavigatorObserver().changeTab(0);
    });
    return () => {
      mounted = false;
      cancelReport();
      stopCarets();
    };
  }, []);

  const onTap = (i: number) => {
    CustomNavigatorObserver().changeTab(i);
    jumpToPage(i);
    if (i === 2) eventBus.fire(new VIPTabEvent());
    else if (i === 3) eventBus.fire(new NewUserInfoEvent(true));
  };

  setupScreenScaling();

  if (firstInstall === undefined) return <View style={styles.fill} />;
  if (firstInstall) return <ScreenBody name="FirstLaunchPage" params={{ callback: () => setFirstInstall(false) }} tab />;

  return (
    <View style={styles.fill} testID="root-tabs">
      <View style={styles.fill}>
        {tabs.map((_, i) =>
          visited[i] ? (
            <View key={i} style={[styles.tab, i !== currentIndex && styles.hidden]} testID={`tab-page-${i}`}>
              <TabShown shown={i === currentIndex}>
                <TabPage index={i} />
              </TabShown>
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <Pressable
              key={tab.title}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`tab-${i}`}
              onPress={() => onTap(i)}
            >
              {/* A bundled picture as a background: switching it costs no picture load redraw. */}
              <AssetBackground source={selected ? tab.activeIcon : tab.icon} style={styles.icon} fit="contain" />
              <Text allowFontScaling={false} style={[styles.label, { color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// Web: the tabs lie on top of each other and a hidden one keeps its layout but
// draws, hit-tests and lays out nothing inside (content-visibility): hiding or
// showing a tab changes no size, so none of its views measures itself again and
// redraws (display: none would report every measured view of both tabs as resized
// to nothing and back), and its scroll positions stay as they were.
const webTabs = Platform.OS === 'web';
const hidden = (webTabs ? { visibility: 'hidden', contentVisibility: 'hidden' } : { display: 'none' }) as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  tab: webTabs ? { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' } : { flex: 1, backgroundColor: '#FFFFFF' },
  hidden,
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  label: { fontSize: 12, marginTop: 1 },
});
