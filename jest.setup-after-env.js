const AsyncStorage = require('@react-native-async-storage/async-storage');
const store = AsyncStorage.default ?? AsyncStorage;

beforeEach(async () => {
  await store.clear();
});

require('react-native-reanimated').setUpTests();

// One query client per test: a test's cache (and its timers) ends with it.
afterEach(() => {
  require('./src/network/server_state').resetAppQueryClientForTests();
});
