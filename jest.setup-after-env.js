// Required first, so its unmount of each test's views runs before the afterEach hooks below.
const testingLibrary = require('@testing-library/react-native');
const AsyncStorage = require('@react-native-async-storage/async-storage');
const store = AsyncStorage.default ?? AsyncStorage;

beforeEach(async () => {
  await store.clear();
});

// One query client per test: a test's cache (and its timers) ends with it, after
// its views are gone (a view drawn after the reset would put its queries back
// into the old client's cache, whose timers would outlive the file). What a late
// answer starts after the file's last test ends in the afterAll.
const resetQueryClient = () => require('./src/network/server_state').resetAppQueryClientForTests();
afterEach(resetQueryClient);
afterAll(resetQueryClient);

// A toast or tap window left open by the file's last test would hold the
// worker for seconds after the file (its timer): they end with the file.
afterAll(() => {
  require('./src/tools/toast_util').ToastManager.cancel();
  require('./src/tools/action_ttil').ActionUtil.reset();
});

// Nobody stays logged in into the next test (before it: the last test's views are gone by then).
beforeEach(() => {
  // The preference store's memory copy (the token the client sends) goes with the storage.
  require('./src/config/sharedPrefsUtil').prefStore.reload();
  const { Application } = require('./src/config/application');
  const { User } = require('./src/pages/login/model/user');
  Application.nextLoginEpoch();
  Application.user = new User();
});

// Endless animations (spinners) would run frame after frame outside act()
// and starve the test of its event loop: in tests a loop stands still.
const { Animated } = require('react-native');
beforeEach(() => {
  jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start() {}, stop() {}, reset() {} }));
});

// Screens wait on real loopback servers: give them room on a loaded machine.
testingLibrary.configure({ asyncUtilTimeout: 15000 });

// The query library tells its views in a task of its own; in tests it tells
// them within the current act() instead, so an answer shows as soon as it is awaited.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// Each test starts with an empty record of the debug log (jest.setup.js).
beforeEach(() => {
  if (jest.isMockFunction(console.log)) console.log.mockClear();
});
