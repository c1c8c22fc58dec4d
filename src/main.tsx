import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from './config/application';
import { navigatorKey, onNavigationStateChange, ROOT_ROUTE, setScreenPreloader } from './config/navigation';
import { Router } from './config/router';
import { Routes } from './config/routes';
import { screenAdapter } from './config/screen_host';
import { screenPending } from './config/screen_modules';
import { screenLoaders, type ScreenParams } from './config/screens';
import { WEB_COLUMN_WIDTH } from './const';
import { ModalBottomSheetHost } from './custom_widget/modal_bottom_sheet';
import { ScreenErrorBoundary } from './custom_widget/screen_frames';
import { ToastHost } from './custom_widget/toast_host';
import { ApiEnvironment } from './network/api_environment';
import { setLoginExpiredHandler } from './network/http_manager';
import { appQueryClient } from './network/server_state';
import { showLoginPage } from './pages/login/login_entry';
import * as Linking from './platform/links';
import { StandInSheetHost } from './platform/stand_in_sheet';
import { RootPage } from './root_page';
import { disableFontScaling } from './tools/font_scale';
import { debugLog } from './tools/log';
import { trackNavigationState } from './tools/page_view_tracking';
import { SchemeUtil } from './tools/scheme_util';

const Stack = createNativeStackNavigator<ScreenParams>();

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
    if (navigatorKey.isReady()) void showLoginPage();
  });
}

// The initial link is handled at most once per process.
let _initialUriIsHandled = false;

/** Test hook: a new process. */
export function resetInitialUriForTests(): void {
  _initialUriIsHandled = false;
}

export const appTitle = Platform.OS === 'android' ? 'Velmora' : 'Velmora租包';

function buildRouter(): void {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
}

function _handleIncomingLinks(isMounted: () => boolean): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => {
    if (!isMounted() || typeof url !== 'string') return;
    debugLog(`got uri: ${url}`);
    void SchemeUtil().handle(url);
  });
}

async function _handleInitialUri(): Promise<void> {
  if (_initialUriIsHandled) return;
  _initialUriIsHandled = true;
  try {
    const uri = await Linking.getInitialURL();
    debugLog(uri ? `got initial uri: ${uri}` : 'no initial uri');
    void SchemeUtil().handle(uri);
  } catch {
    debugLog('falied to get initial uri');
  }
}

export function MyApp() {
  if (!hasRouter()) buildRouter();
  installAppHandlers();

  useEffect(() => {
    let mounted = true;
    const sub = _handleIncomingLinks(() => mounted);
    void _handleInitialUri();
    return () => {
      mounted = false;
      sub.remove();
    };
  }, []);

  return (
    <QueryClientProvider client={appQueryClient()}>
      <SafeAreaProvider>
        <View style={styles.outer}>
          <View style={styles.column}>
            <NavigationContainer
              ref={navigatorKey}
              documentTitle={{ enabled: true, formatter: () => appTitle }}
              onStateChange={(state) => {
                onNavigationStateChange();
                trackNavigationState(state);
              }}
            >
              <Stack.Navigator initialRouteName={ROOT_ROUTE} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
                <Stack.Screen name={ROOT_ROUTE} component={RootScreen} />
                {tableScreens.map((name) => (
                  <Stack.Screen key={name} name={name} component={screenAdapter(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ModalBottomSheetHost />
            <ToastHost />
            <StandInSheetHost />
          </View>
        </View>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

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
