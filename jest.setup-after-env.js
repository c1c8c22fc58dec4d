const AsyncStorage = require('@react-native-async-storage/async-storage');
const store = AsyncStorage.default ?? AsyncStorage;

beforeEach(async () => {
  await store.clear();
});

require('react-native-reanimated').setUpTests();
