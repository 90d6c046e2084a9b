// Build settings: every value can be changed through a Vite environment variable
// so the app can be pointed at any server without editing code. Each is read by its
// own name, so the build inlines these values and no other variable of the machine.

declare global {
  interface ImportMetaEnv {
    readonly VITE_API_BASE_URL?: string;
    readonly VITE_WEB_HOST?: string;
    readonly VITE_IMAGE_HOST?: string;
    readonly VITE_APP_DOMAIN?: string;
    readonly VITE_CONTACT_EMAIL?: string;
    readonly VITE_SENTRY_DSN?: string;
    readonly VITE_APP_NAME?: string;
    readonly VITE_APP_ID?: string;
    readonly VITE_APP_VERSION?: string;
    readonly VITE_APPLICATION_ID?: string;
    readonly VITE_MOB_APP_KEY?: string;
    readonly VITE_MOB_APP_SECRET?: string;
    readonly VITE_WECHAT_APP_ID?: string;
    readonly VITE_WECHAT_APP_SECRET?: string;
    readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
    readonly VITE_QQ_APP_ID?: string;
    readonly VITE_QQ_APP_KEY?: string;
    readonly VITE_WEIBO_APP_KEY?: string;
    readonly VITE_WEIBO_APP_SECRET?: string;
    readonly VITE_WEIBO_REDIRECT_URL?: string;
    readonly VITE_STORE_VIVO?: string;
    readonly VITE_STORE_OPPO?: string;
    readonly VITE_STORE_XIAOMI?: string;
    readonly VITE_STORE_REDMI?: string;
    readonly VITE_STORE_HUAWEI?: string;
    readonly VITE_STORE_360?: string;
    readonly VITE_STORE_PP?: string;
    readonly VITE_LAUNCH_SCHEMES?: string;
    readonly VITE_STOCK_PHOTO_DOMAIN?: string;
  }
}

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  /** REST API base URL; its path ends in "/v1". */
  apiBaseUrl: read(import.meta.env.VITE_API_BASE_URL, 'http://127.0.0.1:8787/v1'),
  /** Web host of share links. */
  webHost: read(import.meta.env.VITE_WEB_HOST, 'https://www.lumecrest.com'),
  /** Host name of the app's image host, whose pictures have resized renditions. */
  imageHost: read(import.meta.env.VITE_IMAGE_HOST, 'img.lumecrest.com'),
  /** Common domain of the app's own hosts. */
  appDomain: read(import.meta.env.VITE_APP_DOMAIN, 'lumecrest.com'),
  /** The product's contact address. */
  contactEmail: read(import.meta.env.VITE_CONTACT_EMAIL, 'support@lumecrest.com'),
  /** Error reporting DSN; empty turns reporting off. */
  sentryDsn: read(import.meta.env.VITE_SENTRY_DSN, ''),
  /** Product short name sent in the "app" header. */
  appName: read(import.meta.env.VITE_APP_NAME, 'lumecrest'),
  appId: Number(read(import.meta.env.VITE_APP_ID, '3')),
  /** Version reported when the platform has no package information (the web). */
  appVersion: read(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  /** Android application id, used by store review links. */
  applicationId: read(import.meta.env.VITE_APPLICATION_ID, 'com.fernvale.lumecrest'),
  /** Share SDK registration: ids and keys are never committed. */
  share: {
    mobAppKey: read(import.meta.env.VITE_MOB_APP_KEY, ''),
    mobAppSecret: read(import.meta.env.VITE_MOB_APP_SECRET, ''),
    wechatAppId: read(import.meta.env.VITE_WECHAT_APP_ID, ''),
    wechatAppSecret: read(import.meta.env.VITE_WECHAT_APP_SECRET, ''),
    wechatUniversalLink: read(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, ''),
    qqAppId: read(import.meta.env.VITE_QQ_APP_ID, ''),
    qqAppKey: read(import.meta.env.VITE_QQ_APP_KEY, ''),
    weiboAppKey: read(import.meta.env.VITE_WEIBO_APP_KEY, ''),
    weiboAppSecret: read(import.meta.env.VITE_WEIBO_APP_SECRET, ''),
    weiboRedirectUrl: read(import.meta.env.VITE_WEIBO_REDIRECT_URL, ''),
  },
  /** Store rating links by phone brand, in lookup order; "{id}" stands for the application id. */
  storeLinks: [
    ['vivo', read(import.meta.env.VITE_STORE_VIVO, 'market://details?id={id}&th_name=need_comment')],
    ['oppo', read(import.meta.env.VITE_STORE_OPPO, 'oaps://mk/developer/comment?pkg={id}')],
    ['xiaomi', read(import.meta.env.VITE_STORE_XIAOMI, 'market://details?id={id}&th_name=need_comment')],
    ['redmi', read(import.meta.env.VITE_STORE_REDMI, 'market://details?id={id}&th_name=need_comment')],
    ['huawei', read(import.meta.env.VITE_STORE_HUAWEI, 'appmarket://details?id={id}')],
    ['360', read(import.meta.env.VITE_STORE_360, 'market://details?id={id}&th_name=need_comment')],
    ['pp', read(import.meta.env.VITE_STORE_PP, 'market://details?id={id}&th_name=need_comment')],
  ] as ReadonlyArray<readonly [string, string]>,
  /** Domain name of the stock-photo site whose photos the server relays, named in the picker's title. */
  stockPhotoDomain: read(import.meta.env.VITE_STOCK_PHOTO_DOMAIN, 'pexels.com'),
  /** URL schemes that may be launched besides http and https. */
  launchSchemes: read(import.meta.env.VITE_LAUNCH_SCHEMES, 'market,appmarket,oaps').split(','),
} as const;
