import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from './config/application';
import { dropPendingResults, navigatorKey, onNavigationStateChange, ROOT_ROUTE, setScreenPreloader } from './config/navigation';
import { Router } from './config/router';
import { Routes } from './config/routes';
import { screenAdapter } from './config/screen_host';
import { screenPending } from './config/screen_modules';
import { screenLoaders, type ScreenParams } from './config/screens';
import { prefStore } from './config/sharedPrefsUtil';
import { APP_NAME, WEB_COLUMN_WIDTH } from './const';
import { ScreenErrorBoundary } from './custom_widget/screen_frames';
import { setLoginExpiredHandler } from './network/login_expired';
import { RootPage } from './root_page';
import { disableFontScaling } from './tools/font_scale';
import { lazyModule } from './tools/lazy_module';
import { isKnownLinkPath } from './tools/link_paths';
import { debugLog } from './tools/log';
import { trackNavigationState } from './tools/page_view_tracking';
import { afterNextFrame, holdHomeForStartLink } from './tools/scheduling';

const Stack = createNativeStackNavigator<ScreenParams>();

// Neither is needed for the first frame.
const loginEntry = lazyModule(() => import('./pages/login/login_entry'));
const appLinks = lazyModule(() => import('./tools/app_links'));
// The app-wide layers (sheets, dialogs, loading boxes, toasts, the stand-ins'
// sheet) draw nothing at start: on web they load after the first frame, and
// what was shown meanwhile waits in their stores. Phones run one bundle: there
// they are in at once.
const overlays = lazyModule(() => import('./custom_widget/app_overlays'));
if (Platform.OS !== 'web') overlays.load().catch(() => undefined);
const OVERLAY_RETRY_MS = 3000;

// The pages of this build; each loads on its first open.
const tableScreens = (Object.keys(screenLoaders) as (keyof typeof screenLoaders)[]).filter((name) => screenLoaders[name]);

function RootScreen() {
  return (
    <ScreenErrorBoundary>
      <RootPage />
    </ScreenErrorBoundary>
  );
}

/** The app-wide layers once their module is in; a failed load is asked again after a while. */
function Overlays() {
  const [mod, setMod] = useState(() => overlays.loaded());
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (mod) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextFrame(() =>
      overlays.load().then(
        (m) => {
          if (live) setMod(() => m);
        },
        (err: unknown) => {
          debugLog('app overlays failed to load', String(err));
          if (live) retry = setTimeout(() => setAttempt((a) => a + 1), OVERLAY_RETRY_MS);
        },
      ),
    );
    return () => {
      live = false;
      cancel();
      if (retry) clearTimeout(retry);
    };
  }, [mod, attempt]);
  return mod ? <mod.AppOverlays /> : null;
}

/** What the app entry hands to the layers below it, which import no page code. */
function installAppHandlers(): void {
  setScreenPreloader(screenPending);
  // The backend reports an expired login: the login entry, once the navigator is up.
  setLoginExpiredHandler(() => {
    if (!navigatorKey.isReady()) return;
    loginEntry.load().then(
      (m) => m.showLoginPage(),
      (err: unknown) => debugLog('login entry failed to load', String(err)),
    );
  });
}

export const appTitle = APP_NAME;

function buildRouter(): void {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
}

export interface AppShellProps {
  /** The stack to start with (tests open one page over a bare root). */
  initialState?: InitialState;
  /** The page under every other (the root page with its tabs). */
  root?: ComponentType;
}

/** The navigator with every page of the table and the app-wide layers: the app without its link handling. */
export function AppShell({ initialState, root = RootScreen }: AppShellProps) {
  if (!hasRouter()) buildRouter();
  installAppHandlers();
  // Only tests unmount the navigator; a page they left waiting must not carry on in the next test.
  useEffect(() => dropPendingResults, []);
  return (
    <SafeAreaProvider>
      <View style={styles.outer}>
        <View style={styles.column}>
          <NavigationContainer
            ref={navigatorKey}
            initialState={initialState}
            documentTitle={{ enabled: true, formatter: () => appTitle }}
            onStateChange={(state) => {
              onNavigationStateChange();
              trackNavigationState(state);
            }}
          >
            <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
              <Stack.Screen name={ROOT_ROUTE} component={root} />
              {tableScreens.map((name) => (
                <Stack.Screen key={name} name={name} component={screenAdapter(name)} options={FADE_SCREENS.has(name) ? FADE : undefined} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <Overlays />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

export function MyApp() {
  useEffect(() => {
    if (!mayStartWithLink()) return;
    let mounted = true;
    let links: { remove(): void } | null = null;
    let taken!: () => void;
    holdHomeForStartLink(new Promise<void>((resolve) => (taken = resolve)));
    // Links wait for the navigator anyway: they need not delay the first frame.
    const cancel = afterNextFrame(() =>
      appLinks
        .load()
        .then(
          (m) => {
            if (mounted) links = m.startAppLinks(() => mounted);
          },
          (err: unknown) => debugLog('link handling failed to load', String(err)),
        )
        .finally(taken),
    );
    return () => {
      taken();
      mounted = false;
      cancel();
      links?.remove();
    };
  }, []);

  return <AppShell />;
}

/**
 * Whether the app may have been opened by a link. On web the page address is
 * the only link there is (no stream of links arrives), so an address without a
 * link path leaves the link dispatcher out of start-up altogether.
 */
function mayStartWithLink(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof window !== 'undefined' && isKnownLinkPath(window.location.pathname);
}

// The catalogue's search pages fade in and out rather than slide.
const FADE_SCREENS = new Set<string>(['SearchHotPage', 'GoodsSamePage']);
const FADE = { animation: 'fade' } as const;

function hasRouter(): boolean {
  try {
    return !!Application.router;
  } catch {
    return false;
  }
}

export async function main(): Promise<void> {
  disableFontScaling();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'zh-CN';
    document.title = appTitle;
  }
  // The stored preferences before the first frame: the first-install mark picks the launch page or the tabs
  // at once, and the backend environment applies from the first request (see ApiEnvironment). A store
  // that cannot be read is tried again by the first read.
  await prefStore.ready().catch(() => undefined);
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#EDEDED' : '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? WEB_COLUMN_WIDTH : undefined, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
