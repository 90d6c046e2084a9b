/*
 * Builds the app's single Settings object when the module is first loaded. The declaration types
 * the Vite variables, and the call below hands their values to readSettings, which fills in
 * defaults and derives the rest. A new variable has to be added in three places: the declaration,
 * the object passed below and readSettings itself.
 */
import { readSettings } from './build_settings';

// The settings this build was made with. Each is read by its own name, so the build
// inlines these values and no other variable of the machine.

declare global {
  // Merges with Vite's own interface. Each entry is optional because a build may leave it unset;
  // undefined and an empty string both select the default.
  interface ImportMetaEnv {
    /**
     * Also decides standInOrigin: a loopback host yields its origin, any other host or an
     * unparsable address yields null.
     */
    readonly VITE_API_BASE_URL?: string;
    readonly VITE_WEB_HOST?: string;
    readonly VITE_IMAGE_HOST?: string;
    readonly VITE_APP_DOMAIN?: string;
    readonly VITE_CONTACT_EMAIL?: string;
    readonly VITE_CONTACT_COMPANY?: string;
    readonly VITE_CONTACT_WEIBO_URL?: string;
    readonly VITE_CONTACT_WECHAT_ID?: string;
    readonly VITE_CONTACT_QQ_GROUP?: string;
    /**
     * Split into lines at real line breaks and at the two typed characters "\n", so a one-line
     * variable can still carry several lines.
     */
    readonly VITE_ABOUT_FOOTER?: string;
    readonly VITE_SENTRY_DSN?: string;
    readonly VITE_APP_NAME?: string;
    /**
     * Arrives as text and is converted with Number, so "3" becomes 3 and non-numeric text becomes
     * NaN.
     */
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
    /**
     * Split at commas without trimming, so a space after a comma would become part of the scheme
     * name.
     */
    readonly VITE_LAUNCH_SCHEMES?: string;
    readonly VITE_PRIVACY_URL?: string;
    /**
     * Entries are trimmed, lowercased and dropped when empty: " A.com,,b.com" gives a.com and
     * b.com. Setting it replaces the default pair of app domain and stock-photo domain.
     */
    readonly VITE_WEB_VIEW_HOSTS?: string;
    /**
     * Trimmed and lowercased first, then used in the defaults of both the web view hosts and the
     * stock-photo home page.
     */
    readonly VITE_STOCK_PHOTO_DOMAIN?: string;
    readonly VITE_STOCK_PHOTO_HOME?: string;
  }
}

/**
 * Passing import.meta.env whole would defeat the inlining by name. A variable left out here
 * reaches readSettings as undefined and silently takes its default.
 */
export const Settings = readSettings({
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_WEB_HOST: import.meta.env.VITE_WEB_HOST,
  VITE_IMAGE_HOST: import.meta.env.VITE_IMAGE_HOST,
  VITE_APP_DOMAIN: import.meta.env.VITE_APP_DOMAIN,
  VITE_CONTACT_EMAIL: import.meta.env.VITE_CONTACT_EMAIL,
  VITE_CONTACT_COMPANY: import.meta.env.VITE_CONTACT_COMPANY,
  VITE_CONTACT_WEIBO_URL: import.meta.env.VITE_CONTACT_WEIBO_URL,
  VITE_CONTACT_WECHAT_ID: import.meta.env.VITE_CONTACT_WECHAT_ID,
  VITE_CONTACT_QQ_GROUP: import.meta.env.VITE_CONTACT_QQ_GROUP,
  VITE_ABOUT_FOOTER: import.meta.env.VITE_ABOUT_FOOTER,
  VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
  VITE_APP_NAME: import.meta.env.VITE_APP_NAME,
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_APPLICATION_ID: import.meta.env.VITE_APPLICATION_ID,
  VITE_MOB_APP_KEY: import.meta.env.VITE_MOB_APP_KEY,
  VITE_MOB_APP_SECRET: import.meta.env.VITE_MOB_APP_SECRET,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID,
  VITE_WECHAT_APP_SECRET: import.meta.env.VITE_WECHAT_APP_SECRET,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
  VITE_QQ_APP_ID: import.meta.env.VITE_QQ_APP_ID,
  VITE_QQ_APP_KEY: import.meta.env.VITE_QQ_APP_KEY,
  VITE_WEIBO_APP_KEY: import.meta.env.VITE_WEIBO_APP_KEY,
  VITE_WEIBO_APP_SECRET: import.meta.env.VITE_WEIBO_APP_SECRET,
  VITE_WEIBO_REDIRECT_URL: import.meta.env.VITE_WEIBO_REDIRECT_URL,
  VITE_STORE_VIVO: import.meta.env.VITE_STORE_VIVO,
  VITE_STORE_OPPO: import.meta.env.VITE_STORE_OPPO,
  VITE_STORE_XIAOMI: import.meta.env.VITE_STORE_XIAOMI,
  VITE_STORE_REDMI: import.meta.env.VITE_STORE_REDMI,
  VITE_STORE_HUAWEI: import.meta.env.VITE_STORE_HUAWEI,
  VITE_STORE_360: import.meta.env.VITE_STORE_360,
  VITE_STORE_PP: import.meta.env.VITE_STORE_PP,
  VITE_LAUNCH_SCHEMES: import.meta.env.VITE_LAUNCH_SCHEMES,
  VITE_PRIVACY_URL: import.meta.env.VITE_PRIVACY_URL,
  VITE_WEB_VIEW_HOSTS: import.meta.env.VITE_WEB_VIEW_HOSTS,
  VITE_STOCK_PHOTO_DOMAIN: import.meta.env.VITE_STOCK_PHOTO_DOMAIN,
  VITE_STOCK_PHOTO_HOME: import.meta.env.VITE_STOCK_PHOTO_HOME,
});
