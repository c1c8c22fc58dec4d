import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment of the build (EXPO_PUBLIC_* or plain
// variables read here), never from constants in the code.
const env = process.env;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  scheme: 'velmora',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'io.velmora.app', supportsTablet: false },
  android: { package: 'io.velmora.app' },
  web: { bundler: 'metro', output: 'single', name: 'Velmora租包', lang: 'zh-CN' },
  plugins: ['expo-secure-store'],
  extra: {
    // Set only by `npm start` / the e2e harness: points the app at the local backend stand-in.
    devBackend: env.EXPO_PUBLIC_DEV_BACKEND ?? '',
    // Object-store key pair of the signed picture upload (the backend offers no signing service).
    ossAccessKeyId: env.VELMORA_OSS_ACCESS_KEY_ID ?? '',
    ossAccessKeySecret: env.VELMORA_OSS_ACCESS_KEY_SECRET ?? '',
    // The account identifier of the brand's WeChat mini-program (the shared cards open it).
    wechatMiniProgramUserName: env.VELMORA_WECHAT_MINI_PROGRAM_USER_NAME ?? '',
  },
};

export default config;
