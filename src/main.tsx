import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from './config/application';
import { navigatorKey, onNavigationStateChange, ROOT_ROUTE, setScreenPreloader } from './config/navigation';
import { Router } from './config/router';
import { Routes } from './config/routes';
import { screenAdapter } from './config/screen_host';
import { screenPending } from './config/screen_modules';
import { screenLoaders, type ScreenParams } from './config/screens';
import { APP_NAME, WEB_COLUMN_WIDTH } from './const';
import { ModalBottomSheetHost } from './custom_widget/modal_bottom_sheet';
import { ScreenErrorBoundary } from './custom_widget/screen_frames';
import { ToastHost } from './custom_widget/toast_host';
import { ApiEnvironment } from './network/api_environment';
import { setLoginExpiredHandler } from './network/login_expired';
import { StandInSheetHost } from './platform/stand_in_sheet';
import { RootPage } from './root_page';
import { disableFontScaling } from './tools/font_scale';
import { lazyModule } from './tools/lazy_module';
import { debugLog } from './tools/log';
import { trackNavigationState } from './tools/page_view_tracking';
import { afterNextFrame } from './tools/scheduling';

const Stack = createNativeStackNavigator<ScreenParams>();

// Neither is needed for the first frame.
const loginEntry = lazyModule(() => import('./pages/login/login_entry'));
const appLinks = lazyModule(() => import('./tools/app_links'));

// The pages of this build; each loads on its first open.
const tableScreens = (Object.keys(screenLoaders) as (keyof typeof screenLoaders)[]).filter((name) => screenLoaders[name]);

function RootScreen() {
  return (
    <ScreenErrorBoundary>
      <RootPage />
    </ScreenErrorBoundary>
  );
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
          <ModalBottomSheetHost />
          <ToastHost />
          <StandInSheetHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

export function MyApp() {
  useEffect(() => {
    let mounted = true;
    let links: { remove(): void } | null = null;
    // Links wait for the navigator anyway: they need not delay the first frame.
    const cancel = afterNextFrame(() =>
      appLinks.load().then(
        (m) => {
          if (mounted) links = m.startAppLinks(() => mounted);
        },
        (err: unknown) => debugLog('link handling failed to load', String(err)),
      ),
    );
    return () => {
      mounted = false;
      cancel();
      links?.remove();
    };
  }, []);

  return <AppShell />;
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
  await ApiEnvironment().init();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#EDEDED' : '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? WEB_COLUMN_WIDTH : undefined, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
