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
    // Backend hosts and buckets: only the host names and addresses are settings;
    // scheme, port and path of each environment are fixed in the client.
    apiHostTest: env.VELMORA_API_HOST_TEST ?? 'api-test.velmora.cn',
    apiHostPre: env.VELMORA_API_HOST_PRE ?? 'api-pre.velmora.cn',
    apiHostOnline: env.VELMORA_API_HOST_ONLINE ?? 'api.velmora.cn',
    ossUrl: env.VELMORA_OSS_URL ?? 'https://velmora-img.oss-cn-hangzhou.aliyuncs.com/',
    ossUrlPre: env.VELMORA_OSS_URL_PRE ?? 'https://velmora-img-pre.oss-cn-hangzhou.aliyuncs.com/',
    // The host of the app's own pictures kept online (the rights page's pictures), the same in every environment.
    appImageHost: env.VELMORA_APP_IMAGE_HOST ?? 'https://velmora-img.oss-cn-hangzhou.aliyuncs.com',
    // Folder of the shared app pictures in the bucket (the uploader's add tile).
    ossAppImagesDir: env.VELMORA_OSS_APP_IMAGES_DIR ?? 'app-images',
    // Contacts shown by the brand pages: the advisor's WeChat (empty goods grids), the business e-mail and the media WeChat.
    advisorWechat: env.VELMORA_ADVISOR_WECHAT ?? 'velmora-guwen',
    businessEmail: env.VELMORA_BUSINESS_EMAIL ?? 'bd@velmora.cn',
    mediaWechat: env.VELMORA_MEDIA_WECHAT ?? 'velmora-media',
    // CDN hosts that image addresses of the two buckets are swapped to (resized copies).
    imageCdnHost: env.VELMORA_IMAGE_CDN_HOST ?? 'img.velmora.cn',
    imageCdnHostPre: env.VELMORA_IMAGE_CDN_HOST_PRE ?? 'img-pre.velmora.cn',
    // The launch video on the video host, played by Android (other platforms play the bundled clip).
    launchVideoUrl: env.VELMORA_LAUNCH_VIDEO_URL ?? '',
    // The brand's web site, the "returnUrl" of pay requests.
    brandWebsite: env.VELMORA_BRAND_WEBSITE ?? 'https://www.velmora.cn',
    // Shared views and services: update packages, the online service chat, the policy pages.
    appDownloadHost: env.VELMORA_APP_DOWNLOAD_HOST ?? 'https://download.velmora.cn',
    onlineServiceHost: env.VELMORA_ONLINE_SERVICE_HOST ?? 'https://kefu.velmora.cn',
    onlineServiceTenant: env.VELMORA_ONLINE_SERVICE_TENANT ?? '',
    onlineServiceScene: env.VELMORA_ONLINE_SERVICE_SCENE ?? '',
    policyWebHost: env.VELMORA_POLICY_WEB_HOST ?? 'https://www.velmora.cn',
    // Outside services: WeChat registration, the app's own links, the network-status channel.
    third: {
      wechatAppId: env.VELMORA_WECHAT_APP_ID ?? '',
      wechatUniversalLink: env.VELMORA_WECHAT_UNIVERSAL_LINK ?? 'https://www.velmora.cn/app/',
      appScheme: 'velmora',
      linkHost: env.VELMORA_LINK_HOST ?? 'www.velmora.cn',
      activityLinkPrefix: env.VELMORA_ACTIVITY_LINK_PREFIX ?? 'https://www.velmora.cn/privacy.html?velmora://api.velmora.cn',
      networkStatusChannel: env.VELMORA_NETWORK_STATUS_CHANNEL ?? 'io.velmora.dev/network',
    },
  },
};

export default config;
