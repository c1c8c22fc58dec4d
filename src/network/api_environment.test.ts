/*
 * Runs the environment choice against fixed build settings and a stored key, and checks the key,
 * host and bucket address that come out. The entry table is built once when `api_environment`
 * loads, so each case first sets the build settings and the stored key and only then loads a fresh
 * copy of the module. Most cases go through `init`; the last one relies on the choice made when
 * the single instance is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefStore } from '../config/sharedPrefsUtil';

const settings = {
  apiHostTest: 'api-test.example.cn',
  apiHostPre: 'api-pre.example.cn',
  apiHostOnline: 'api.example.cn',
  ossUrl: 'https://img.example.cn/',
  ossUrlPre: 'https://img-pre.example.cn/',
  brandWebsite: '',
  devBackend: '',
};

// The mock hands out the shared object itself, so a `devBackend` set before the module loads is
// the one its table is built from.
jest.mock('./build_settings', () => ({ networkSettings: () => settings }));

/**
 * An undefined `stored` writes nothing, and it does not remove a key stored earlier.
 */
async function environmentWith(stored: string | undefined, devBackend = '') {
  settings.devBackend = devBackend;
  if (stored !== undefined) await AsyncStorage.setItem('vlm_envType', JSON.stringify(stored));
  prefStore.reload();
  let mod!: typeof import('./api_environment');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build setting
    mod = require('./api_environment');
  });
  const env = mod.ApiEnvironment();
  await env.init();
  return env;
}

// An empty text is not undefined, so it takes the unknown-key path to "online". "local" does the
// same here because `devBackend` is empty and the table has no such entry; "Online" fails on its
// capital letter.
it.each([
  [undefined, 'online', 'https://api.example.cn/n', 'https://img.example.cn/'],
  ['pre', 'pre', 'https://api-pre.example.cn/n', 'https://img-pre.example.cn/'],
  ['qa', 'qa', 'https://api-test.example.cn/n', 'https://img.example.cn/'],
  ['dev_orvel', 'dev_orvel', 'http://api-test.example.cn:9011', 'https://img.example.cn/'],
  ['Online', 'online', 'https://api.example.cn/n', 'https://img.example.cn/'],
  ['', 'online', 'https://api.example.cn/n', 'https://img.example.cn/'],
  ['local', 'online', 'https://api.example.cn/n', 'https://img.example.cn/'],
])('stored %p runs against %s', async (stored, key, host, oss) => {
  const env = await environmentWith(stored);
  expect([env.envType, env.getCurrentHost(), env.getCurrentOssUrl()]).toEqual([key, host, oss]);
  expect(env.getCurrentHost() + '/t/echo').toBe(`${host}/t/echo`);
});

it('a development build with a stand-in uses it unless another environment is stored', async () => {
  // The trailing slash is cut before "/oss/" is added, else the bucket address would hold
  // "//oss/".
  const env = await environmentWith(undefined, 'http://127.0.0.1:4000/');
  expect([env.envType, env.getCurrentHost(), env.getCurrentOssUrl()]).toEqual(['local', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000/oss/']);
  const pre = await environmentWith('pre', 'http://127.0.0.1:4000');
  expect(pre.getCurrentHost()).toBe('https://api-pre.example.cn/n');
});

it('with the store read (as the app entry does), the first call picks the stored environment without init', async () => {
  await AsyncStorage.setItem('vlm_envType', JSON.stringify('pre'));
  let mod!: typeof import('./api_environment');
  let prefs!: typeof import('../config/sharedPrefsUtil');
  // Both modules load in one isolated registry, so the store made ready below is the same one
  // `ApiEnvironment` peeks into.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules, as at start-up */
    prefs = require('../config/sharedPrefsUtil');
    mod = require('./api_environment');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // This must come before the first `ApiEnvironment()` call: the stored key is applied only while
  // the instance is being created.
  await prefs.prefStore.ready();
  expect([mod.ApiEnvironment().envType, mod.ApiEnvironment().getCurrentHost()]).toEqual(['pre', 'https://api-pre.example.cn/n']);
  await AsyncStorage.removeItem('vlm_envType');
});
