/*
 * Runs the page frame inside a real native stack to see where a page's loading box appears, and
 * checks how a query's state becomes a page status. The stack tests steer the sample page through
 * two module variables: `fetching` is set before mounting to show the fetch box, and `finish` ends
 * a save that would otherwise stay pending. The last tests need no navigator and call
 * `screenStateOf` directly or render a bare frame without its bar.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '../config/navigation';
import { ApiError } from '../network/server_state';
import { useSubmit } from '../tools/in_flight';
import { useLoadingBox } from '../tools/page_box';
import { ToastHost } from './toast_host';
import { PageBoxScope } from './page_box_layer';
import { Screen, screenStateOf } from './screen';

const Stack = createNativeStackNavigator();
// The app's navigator key: the title bar's back goes through it.
const nav = navigatorKey as unknown as ReturnType<typeof createNavigationContainerRef<Record<string, undefined>>>;

/**
 * Resolver of the save in progress; null until the save button's work has started.
 */
let finish: (() => void) | null = null;
/**
 * Read while the page renders. Setting it redraws nothing, so a test sets it before `mount`.
 */
let fetching = false;

function Saving() {
  // The promise settles only when the test calls `finish`, which keeps the box up for as long as
  // the test needs it.
  const save = useSubmit(() => new Promise<void>((resolve) => (finish = resolve)), { loading: '保存中' });
  useLoadingBox(fetching);
  return (
    <Screen title="编辑" testID="saving-page">
      <Pressable onPress={() => void save.run()} testID="save">
        <Text>保存</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Starts no work of its own, so a loading box found in it could only have come from another page.
 */
function Above() {
  return <Screen title="上层" testID="above-page" />;
}

function Home() {
  return <Text>首页</Text>;
}

// Each page gets its box as the screen host gives it.
function SavingScreen() {
  return (
    <PageBoxScope>
      <Saving />
    </PageBoxScope>
  );
}

function AboveScreen() {
  return (
    <PageBoxScope>
      <Above />
    </PageBoxScope>
  );
}

/**
 * Starts on Home so that back from the saving page has somewhere to land. The initial metrics
 * matter: without them SafeAreaProvider waits for a native measurement before it draws its
 * children.
 */
function mount() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Saving" component={SavingScreen} />
          <Stack.Screen name="Above" component={AboveScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

describe('the page frame', () => {
  // Both variables outlive a single test, so each test starts from cleared ones.
  beforeEach(() => {
    fetching = false;
    finish = null;
  });

  it("draws a page's loading box inside that page: never app-wide, never over a page above it, and back still closes the page", async () => {
    mount();
    act(() => nav.navigate('Saving'));
    await screen.findByTestId('saving-page');
    fireEvent.press(screen.getByTestId('save'));
    const box = await screen.findByTestId('page-loading-box');
    expect(screen.getByText('保存中')).toBeTruthy();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    act(() => nav.navigate('Above'));
    await screen.findByTestId('above-page');
    // The box stays in the page underneath; the page on top has none of its own.
    expect(screen.getAllByTestId('page-loading-box', { includeHiddenElements: true })).toEqual([box]);
    // Back is pressed while the save is still pending, and only then is the save finished. This
    // order shows that an open box does not block the title bar, and that work ending after its
    // page was left leaves no box behind.
    act(() => nav.goBack());
    fireEvent.press(screen.getAllByTestId('app-scaffold-back').at(-1)!);
    await act(async () => finish?.());
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('page-loading-box', { includeHiddenElements: true })).toBeNull();
  });

  it("shows a page's fetch box in that page only", async () => {
    fetching = true;
    mount();
    act(() => nav.navigate('Saving'));
    await screen.findByTestId('page-loading-box');
    act(() => nav.navigate('Above'));
    await screen.findByTestId('above-page');
    // Hidden elements are not asked for here, so the box still held by the covered page does not
    // count.
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  // A retry after a failure counts as loading again. Old data outlives a failed refetch and stays
  // ready, unless `emptyOnFailure` turns that same state into an error. An empty list counts as
  // empty only because the row passes `isEmpty`.
  it.each([
    [{ data: undefined, isPending: true, isError: false, isFetching: true }, {}, 'loading'],
    [{ data: undefined, isPending: false, isError: true, isFetching: false }, {}, 'error'],
    [{ data: undefined, isPending: false, isError: true, isFetching: true }, {}, 'loading'],
    [{ data: ['旧'], isPending: false, isError: true, isFetching: false }, {}, 'ready'],
    [{ data: ['旧'], isPending: false, isError: true, isFetching: false }, { emptyOnFailure: true }, 'error'],
    [{ data: [], isPending: false, isError: false, isFetching: false }, { isEmpty: (d: string[]) => d.length === 0 }, 'empty'],
  ])('a query %j with %j is %s', (q, options, status) => {
    expect(screenStateOf({ ...q, error: null, refetch: () => undefined }, options).status).toBe(status);
  });

  it("a failed load shows the page's picture over its message when it has one", () => {
    const failed = { data: undefined, isPending: false, isError: true, isFetching: false, error: new ApiError('-1', '网络异常'), refetch: () => undefined };
    const { rerender } = render(<Screen bar={false} state={screenStateOf(failed, { errorImg: 'img_noGoods.png' })} />);
    expect(screen.getByText('网络异常')).toBeTruthy();
    expect(screen.getByTestId('page-load-failed-picture')).toBeTruthy();
    // The same failed query without `errorImg`, so the missing option alone accounts for the
    // missing picture.
    rerender(<Screen bar={false} state={screenStateOf(failed)} />);
    expect(screen.queryByTestId('page-load-failed-picture')).toBeNull();
  });
});
