// Build settings: every value can be changed through a Vite environment variable
// so the app can be pointed at any server without editing code.

/** A host of this machine: the stand-in server of dev and test builds, reached over plain http. */
export function isLocalHost(host: string): boolean {
  return /^(127\.|localhost|\[::1\])/.test(host);
}

/** The origin of an absolute address on this machine, or null. */
function localOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return isLocalHost(url.host) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The settings of a build with these environment variables; the build reads them too, for its security policy. */
export function readSettings(env: Record<string, string | undefined>) {
  const read = (name: string, fallback: string): string => {
    const v = env[name];
    return v === undefined || v === '' ? fallback : v;
  };
  const imageHost = read('VITE_IMAGE_HOST', 'img.lumecrest.com');
  const apiBaseUrl = read('VITE_API_BASE_URL', 'http://127.0.0.1:8787/v1');
  const webHost = read('VITE_WEB_HOST', 'https://www.lumecrest.com');
  const appDomain = read('VITE_APP_DOMAIN', 'lumecrest.com');
  const standInOrigin = localOrigin(apiBaseUrl);
  const applicationId = read('VITE_APPLICATION_ID', 'com.fernvale.lumecrest');
  const stockPhotoDomain = read('VITE_STOCK_PHOTO_DOMAIN', 'pexels.com').trim().toLowerCase();
  return {
    /** REST API base URL; its path ends in "/v1". */
    apiBaseUrl,
    /** The stand-in server on this machine when the API is there, else null: the only plain-http pages the web view shows. */
    standInOrigin,
    /** Web host of share links. */
    webHost,
    /** Host name of the app's image host, whose pictures have resized renditions. */
    imageHost,
    /** Scheme and host of the image host. */
    imageOrigin: `${isLocalHost(imageHost) ? 'http' : 'https'}://${imageHost}`,
    /** Common domain of the app's own hosts. */
    appDomain,
    /** The product's contact address. */
    contactEmail: read('VITE_CONTACT_EMAIL', 'support@lumecrest.com'),
    /** The maker's contact channels on the about page: company name, official Weibo page, WeChat official account, QQ group. */
    contact: {
      company: read('VITE_CONTACT_COMPANY', '澜舟科技'),
      weiboUrl: read('VITE_CONTACT_WEIBO_URL', 'https://weibo.com/lumecrest'),
      wechatId: read('VITE_CONTACT_WECHAT_ID', 'lumecrest'),
      qqGroup: read('VITE_CONTACT_QQ_GROUP', '826491357'),
    },
    /** The rights notice under the about page, one line per line break (or the two characters "\n"). */
    aboutFooter: read('VITE_ABOUT_FOOTER', '澜舟 版权所有\nCopyright © 2024 Lumecrest. All Rights Reserved.').split(/\n|\\n/),
    /** Error reporting DSN; empty turns reporting off. */
    sentryDsn: read('VITE_SENTRY_DSN', ''),
    /** Product short name sent in the "app" header. */
    appName: read('VITE_APP_NAME', 'lumecrest'),
    appId: Number(read('VITE_APP_ID', '3')),
    /** Version reported when the platform has no package information (the web). */
    appVersion: read('VITE_APP_VERSION', '1.0.0'),
    /** Android application id, used by store review links. */
    applicationId,
    /** The app's page in an Android app market: what the QR code of the share-the-app card carries. */
    appDownloadUrl: read('VITE_APP_DOWNLOAD_URL', `https://sj.qq.com/appdetail/${applicationId}`),
    /** Share SDK registration: ids and keys are never committed. */
    share: {
      mobAppKey: read('VITE_MOB_APP_KEY', ''),
      mobAppSecret: read('VITE_MOB_APP_SECRET', ''),
      wechatAppId: read('VITE_WECHAT_APP_ID', ''),
      wechatAppSecret: read('VITE_WECHAT_APP_SECRET', ''),
      wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', ''),
      qqAppId: read('VITE_QQ_APP_ID', ''),
      qqAppKey: read('VITE_QQ_APP_KEY', ''),
      weiboAppKey: read('VITE_WEIBO_APP_KEY', ''),
      weiboAppSecret: read('VITE_WEIBO_APP_SECRET', ''),
      weiboRedirectUrl: read('VITE_WEIBO_REDIRECT_URL', ''),
    },
    /** Store rating links by phone brand, in lookup order; "{id}" stands for the application id. */
    storeLinks: [
      ['vivo', read('VITE_STORE_VIVO', 'market://details?id={id}&th_name=need_comment')],
      ['oppo', read('VITE_STORE_OPPO', 'oaps://mk/developer/comment?pkg={id}')],
      ['xiaomi', read('VITE_STORE_XIAOMI', 'market://details?id={id}&th_name=need_comment')],
      ['redmi', read('VITE_STORE_REDMI', 'market://details?id={id}&th_name=need_comment')],
      ['huawei', read('VITE_STORE_HUAWEI', 'appmarket://details?id={id}')],
      ['360', read('VITE_STORE_360', 'market://details?id={id}&th_name=need_comment')],
      ['pp', read('VITE_STORE_PP', 'market://details?id={id}&th_name=need_comment')],
    ] as ReadonlyArray<readonly [string, string]>,
    /** URL schemes that may be launched besides http and https. */
    launchSchemes: read('VITE_LAUNCH_SCHEMES', 'market,appmarket,oaps').split(','),
    /** The privacy policy page; on the stand-in server while the API is on this machine. */
    privacyUrl: read('VITE_PRIVACY_URL', `${standInOrigin ?? webHost}/privacy`),
    /** Hosts (with their subdomains) whose https pages the app's web view shows. */
    webViewHosts: read('VITE_WEB_VIEW_HOSTS', `${appDomain},${stockPhotoDomain}`)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
    /** Domain of the stock-photo site the server relays; its pictures are read back when a share card is drawn. */
    stockPhotoDomain,
    /** The stock-photo site's home page: the web view shows it for a photo without a page there. */
    stockPhotoHome: read('VITE_STOCK_PHOTO_HOME', `https://www.${stockPhotoDomain}/`),
  } as const;
}
