// The debug log writes every request and answer in development builds; in tests
// it is noise (JEST_DEBUG_LOG=1 shows it). A mock put here, not a spy, which a
// test's restoreAllMocks would undo; tests that check the log read its calls.
{
  const print = console.log;
  console.log = jest.fn(process.env.JEST_DEBUG_LOG === '1' ? (...args) => print(...args) : undefined);
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// RN 0.86's Image.getSize calls the ImageLoader module (read once through the
// TurboModule registry, which falls back to NativeModules) and expects promises.
// jest-expo installs ImageLoader as a getter that builds a new callback-style
// object on every read, so assigning its methods changes a throwaway copy:
// replace the property itself with one promise-style object.
const { NativeModules } = require('react-native');
const promiseImageLoader = {
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};
Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, value: promiseImageLoader });

// View capture never settles in jest and the media library's entry throws there:
// stand-ins that tests can script.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(() => Promise.resolve('file:///cache/ReactNative-snapshot.jpg')),
  captureScreen: jest.fn(() => Promise.resolve('file:///cache/ReactNative-snapshot.jpg')),
  releaseCapture: jest.fn(),
}));
jest.mock('expo-media-library', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    Asset: { create: jest.fn(() => Promise.resolve({ id: 'asset-1' })) },
  };
});

// Native views without a jest rendering: scriptable stand-ins.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID, accessibilityLabel: props.source?.uri });
  return { WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  // The last player made, for tests to drive: `emit('timeUpdate', { currentTime })`.
  const players = [];
  function makePlayer(source) {
    const listeners = new Map();
    const player = {
      source,
      loop: false,
      muted: false,
      timeUpdateEventInterval: 0,
      playing: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(),
      addListener(event, fn) {
        listeners.set(event, [...(listeners.get(event) ?? []), fn]);
        return { remove: () => listeners.set(event, (listeners.get(event) ?? []).filter((f) => f !== fn)) };
      },
      emit(event, payload) {
        for (const fn of listeners.get(event) ?? []) fn(payload);
      },
    };
    players.push(player);
    return player;
  }
  return {
    __players: players,
    useVideoPlayer: (source, setup) => {
      const [player] = React.useState(() => {
        const p = makePlayer(source);
        setup?.(p);
        return p;
      });
      return player;
    },
    VideoView: (props) => React.createElement(View, { testID: props.testID }),
  };
});
