/*
 * Holds the app's process-wide state and fills it at start-up: preferences, package and device
 * data, the HTTP client, and the server's versions, columns, colours, fonts and other lists. Order
 * matters: `initSystem` opens the preference box, `loadNet` must precede `initHttp`, and
 * `initDeviceInfo` should too, because the client is built with the version and brand it finds.
 * `initHttpData` then runs the loaders side by side, and their answers land in static fields.
 * Failures become an app status, a log line or a report, depending on the loader.
 */
import type { AxiosInstance } from 'axios';
import { App as CapApp } from '@capacitor/app';
import { Device, type DeviceInfo } from '@capacitor/device';
import { PrefBox } from './box';
import { createEventBus } from '../base/event_bus';
import { Settings } from '../base/settings';
import { ValueNotifier } from '../base/value_notifier';
import { isCheckVersion } from './utils/version';
import { reportError } from './error_report';
import type { RestClient } from '../http/rest_client';
import { AppInfoModel } from '../models/app_info_model';
import type { AppStoreInfoModel } from '../models/app_store_info_model';
import type { CodeColumnModel } from '../models/code_column_model';
import type { ColorData } from '../models/color_data';
import { CodeFontModel } from '../models/code_font_model';
import type { CodeCommunity } from '../models/code_community';
import { notificationPermission } from '../platform/notifications';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, without a date library on the first screen. */
export function localDateTime(time: Date | number): string {
  // Copies a Date and converts a number of milliseconds, so both argument types go the same way.
  const d = new Date(time);
  // Months count from 0, hence the + 1: January is 0 and is written as 01.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The start-up loaders log a transport failure as "message ===> code"; anything else escapes to the caller. */
const loadFailureLine = { line: 'messageAndCode', transportOnly: true } as const;

/** The app record with in-place status changes; assigning a new record also notifies. */
export class AppInfoNotifier extends ValueNotifier<AppInfoModel> {
  /**
   * The record stays the same object, so listeners must be told by hand; a reader comparing
   * references would see no difference.
   */
  setStatue(status: number): void {
    this.value.status = status;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.value.statusDescription = text;
    this.notifyListeners();
  }
}

export interface PackageInfo {
  version: string;
  build: string;
}

/** Process-wide state; static members only. */
export class App {
  private constructor() {}

  static box = new PrefBox();
  /**
   * Stands until `initDeviceInfo` has run; `initAppInfo` measures the server's versions against
   * it.
   */
  static packageInfo: PackageInfo = { version: '1.0.0', build: '1' };
  static deviceInfo: DeviceInfo | null = null;
  private static _dio: AxiosInstance | null = null;
  /**
   * Has no value until `initHttp`, although its type does not say so; the loaders below need it.
   */
  static http: RestClient;
  private static _net: typeof import('./app_net') | null = null;

  /** The server stack; loaded by `loadNet` before `initHttp`. */
  private static get net(): typeof import('./app_net') {
    // Fails with a clear message instead of an undefined module when the start-up order is broken.
    if (!App._net) throw new Error('App.loadNet must run before the server is used');
    return App._net;
  }

  static async loadNet(): Promise<void> {
    // A repeated call keeps the loaded module but hands over the wiring below again.
    App._net ??= await import('./app_net');
    // The session store moves a session an earlier version left in the plain store; it is handed that store here.
    App._net.sessionStore.use({ plain: () => App.box });
    App._net.sessionStore.onStoreFailure = (e) => reportError('保存登录信息失败', e);
    App._net.setFaultReporter(reportError);
  }

  /** The one HTTP client; replays go through it. */
  static get dio(): AxiosInstance | null {
    return App._dio;
  }
  static eventBus = createEventBus();
  /**
   * Watched by reference: a successful load assigns a new record, a failure edits the current one
   * in place.
   */
  static appInfo = new AppInfoNotifier(AppInfoModel.initial());
  static isForce = new ValueNotifier<boolean>(false);
  static systemPushingOpend = new ValueNotifier<boolean>(false);
  static cacheColumns: CodeColumnModel[] = [];
  static cacheColumnExpand: CodeColumnModel[] = [];
  static cacheColors: ColorData[] = [];
  static cacheFonts: CodeFontModel[] = [];
  static cacheDynasty: (string | null)[] = [];
  static cacheCommunity: CodeCommunity[] = [];
  static storeEntry: AppStoreInfoModel | null = null;
  /** The last store list could not be loaded; the update offer then links the version itself. */
  static storeListFailed = false;
  /**
   * True once `initHttpData` has finished without an error escaping from a loader; lists whose
   * failure was merely logged may still be empty or old.
   */
  static businessDataReady = false;
  /** Loads today's front-page day; the composition root hands it over, since the front-page model lives above this floor. */
  static loadToday: (() => Promise<void>) | null = null;

  // ---- preference accessors ----

  static get readPrivacy(): boolean | null {
    return App.box.getBool('privacy');
  }
  /**
   * The assigned value is not read: an assignment stores true whatever it is given. The photo and
   * camera setters further down work the same way.
   */
  static set readPrivacy(_value: boolean | null) {
    App.box.set('privacy', true);
  }

  /**
   * Null removes the key. A time is stored as local text without a zone, so it reads as the clock
   * of the device that wrote it.
   */
  static set lastInActiveTime(time: Date | null) {
    if (time === null) App.box.remove('lastInActiveTime');
    else App.box.set('lastInActiveTime', localDateTime(time));
  }

  static get lastLoginTypeId(): number | null {
    return App.box.getInt('lastLoginType');
  }
  static set lastLoginTypeId(value: number | null) {
    if (value === null) App.box.remove('lastLoginType');
    else App.box.set('lastLoginType', value);
  }

  static get showIpLocation(): boolean {
    // Shown unless the user has stored otherwise.
    return App.box.getBool('ipLocation') ?? true;
  }
  static set showIpLocation(value: boolean) {
    App.box.set('ipLocation', value);
  }

  /**
   * Null stands for no choice yet; `initHttpData` turns it into false at the end of its run.
   */
  static get autoDownloadFont(): boolean | null {
    return App.box.getBool('downloadFont');
  }
  static set autoDownloadFont(value: boolean | null) {
    if (value === null) App.box.remove('downloadFont');
    else App.box.set('downloadFont', value);
  }

  static get photoPrivacy(): boolean {
    return App.box.getBool('photoPrivacy') ?? false;
  }
  static set photoPrivacy(_value: boolean) {
    App.box.set('photoPrivacy', true);
  }

  static get cameraPrivacy(): boolean {
    return App.box.getBool('cameraPrivacy') ?? false;
  }
  static set cameraPrivacy(_value: boolean) {
    App.box.set('cameraPrivacy', true);
  }

  // ---- derived values ----

  static get brand(): string | null {
    // Lower case because `androidUpdate` compares it exactly with the stores' brand: 'Xiaomi' has
    // to become 'xiaomi'. Null until the device information is in.
    return App.deviceInfo ? App.deviceInfo.manufacturer.toLowerCase() : null;
  }

  static get androidVer(): string | null {
    return App.deviceInfo ? App.deviceInfo.osVersion : null;
  }

  /**
   * Gives a column only when the name is unique in the list; none and several both give null, so
   * callers have one case to handle.
   */
  private static onlyColumn(list: CodeColumnModel[], nameEn: string): CodeColumnModel | null {
    const found = list.filter((c) => c.nameEn === nameEn);
    return found.length === 1 ? found[0] : null;
  }
  /**
   * Looked up afresh at every read, so these getters follow the cache and give null while it is
   * still empty.
   */
  static get articleColumn() { return App.onlyColumn(App.cacheColumns, 'article'); }
  static get poemColumn() { return App.onlyColumn(App.cacheColumns, 'poems'); }
  static get soupColumn() { return App.onlyColumn(App.cacheColumns, 'soup'); }
  static get askColumn() { return App.onlyColumn(App.cacheColumns, 'ask'); }
  static get networkColumn() { return App.onlyColumn(App.cacheColumns, 'network'); }
  static get originalColumn() { return App.onlyColumn(App.cacheColumns, 'yuanchuang'); }
  static get unfairColumn() { return App.onlyColumn(App.cacheColumns, 'unfair'); }
  /**
   * Searches the expanded list, since this column may be a child of another.
   */
  static get answerColumn() { return App.onlyColumn(App.cacheColumnExpand, 'answer'); }

  // ---- start-up ----

  static async initSystem(): Promise<void> {
    await App.box.open();
  }

  static async initDeviceInfo(): Promise<void> {
    try {
      const info = await CapApp.getInfo();
      App.packageInfo = { version: info.version, build: info.build };
    } catch {
      // The web has no package: the build's own version stands.
      App.packageInfo = { version: Settings.appVersion, build: '1' };
    }
    // Outside the `try`: a failure here reaches the caller, while a missing package does not.
    App.deviceInfo = await Device.getInfo();
    const d = App.deviceInfo;
    console.debug(
      `当前设备信息: android - 是否物理设备:${!d.isVirtual}${d.manufacturer} - ${d.name ?? d.model}, android 发行版本: ${d.osVersion}`,
    );
  }

  /**
   * Reads the version and brand once, so a later change to either does not reach the client made
   * here. An unknown brand is passed as empty text.
   */
  static initHttp(): void {
    const { createHttpClient, RestClient } = App.net;
    const dio = createHttpClient({ version: App.packageInfo.version, brand: App.brand ?? '' });
    App._dio = dio;
    console.debug(Settings.apiBaseUrl);
    App.http = new RestClient(dio, Settings.apiBaseUrl);
  }

  static async checkServerAlive(): Promise<boolean> {
    try {
      // Whatever the probe answers is ignored; not throwing is what counts as alive.
      await App.http.headServerLive();
      return true;
    } catch (e) {
      console.debug('错误信息：', e instanceof Error ? e.message : String(e));
      const { CreateErrorEntity, HttpCode } = App.net;
      // Turns the thrown value into an entity whose code decides the app status below.
      const bean = await CreateErrorEntity.create(e);
      // The probe also counts a time-out and an unknown failure as being offline.
      App.setFailureStatus(bean.code, [HttpCode.networkError, HttpCode.unKnowError, HttpCode.connectTimeout], 'Ops! 服务器开小差了, 请稍后访问....');
      return false;
    }
  }

  static async initHttpData(): Promise<void> {
    try {
      // The first error to escape rejects the whole wait, but the other loaders carry on and may
      // still fill their fields afterwards.
      await Promise.all([
        App.initAppInfo(),
        App.getPushSetting(),
        App.getColorList(),
        App.getFonts(),
        App.getColumnList(),
        App.getDynastyList(),
        App.getCommunity(),
      ]);
      console.debug('App.initBusinessData 初始化: 完成');
      App.businessDataReady = true;
    } catch (e) {
      console.debug('App.initBusinessData 初始化: 失败');
      reportError('App.initBusinessData', e);
      // Needed when an earlier run had already set it to true.
      App.businessDataReady = false;
    }
    // Reached after success and failure alike, so the setting is no longer null once this method
    // ends.
    if (App.autoDownloadFont === null) App.autoDownloadFont = false;
  }

  static async initAppInfo(): Promise<void> {
    try {
      const model = await App.http.getAppInfo(Settings.appId);
      const installed = App.packageInfo.version;
      // Filtered before the record is assigned, so listeners do not see versions the device
      // already has. With 1.2.0 installed, 1.1.0 and 1.2.0 go and 1.3.0 stays.
      model.versions = model.versions.filter((v) => isCheckVersion(v.ver, installed));
      App.appInfo.value = model;
      if (model.status === 1 && model.versions.length > 0) {
        for (const v of model.versions) {
          // The last version in the list decides, the same one `androidUpdate` takes as the
          // newest; this relies on the server sending them in ascending order.
          App.isForce.value = v.force;
          v.desc = v.desc?.replaceAll('\\n', '\n');
        }
        // Must follow the assignment of the record, because the store comparison reads its
        // versions from there.
        await App.fetchAppUpdate();
      }
    } catch (e) {
      const { HttpCode, logFailure } = App.net;
      // Rethrows what is not a transport failure, so the status below is set for transport
      // failures alone.
      const bean = await logFailure('获取应用信息错误：', e, loadFailureLine);
      // Offline is narrower here than in the probe: a time-out gives status 4, where
      // `checkServerAlive` gives 5.
      App.setFailureStatus(bean.code, [HttpCode.networkError], 'Ops! 服务器开小差了, 请稍后访问...');
    }
  }

  /** The app status of a failed request: 3 refused, 5 offline (by `offline` codes), 4 anything else. */
  private static setFailureStatus(code: number, offline: readonly number[], refusedText: string): void {
    const { HttpCode } = App.net;
    if (code === HttpCode.connectRefuse) {
      // The text goes first in all three branches: each setter notifies, so a listener that reacts
      // to the new status finds the matching text in place.
      App.appInfo.setDescription(refusedText);
      App.appInfo.setStatue(3);
    } else if (offline.includes(code)) {
      App.appInfo.setDescription('网络故障, 请检查网络连接');
      App.appInfo.setStatue(5);
    } else {
      App.appInfo.setDescription('服务器升级中,请稍后...');
      App.appInfo.setStatue(4);
    }
  }

  /** A store list that fails to load leaves the app information loaded and the start-up going. */
  static async fetchAppUpdate(): Promise<void> {
    try {
      const stores = await App.http.getAppStores(Settings.appId, 'android');
      App.storeListFailed = false;
      App.androidUpdate(stores);
    } catch (e) {
      // Also reached when `androidUpdate` throws, since it runs inside the same `try`.
      App.storeListFailed = true;
      reportError('App.fetchAppUpdate', e);
    }
  }

  static androidUpdate(stores: AppStoreInfoModel[]): void {
    const mine = stores.filter((s) => s.brand === App.brand);
    const versions = App.appInfo.value.versions;
    // Undefined for an empty list, which the condition below checks for.
    const newest = versions[versions.length - 1];
    // Needs exactly one entry of the brand, and one that is behind: a store at 1.0.0 is taken when
    // the newest is 1.3.0, a store at 1.3.0 is not. Otherwise `storeEntry` keeps what it had.
    if (mine.length === 1 && newest && isCheckVersion(newest.ver, mine[0].ver)) {
      App.storeEntry = mine[0];
    }
  }

  static async getPushSetting(): Promise<void> {
    console.debug('初始化获取系统推送设置');
    const state = await notificationPermission();
    // A state other than denied or granted leaves the notifier as it was.
    if (state === 'denied') App.systemPushingOpend.value = false;
    else if (state === 'granted') App.systemPushingOpend.value = true;
  }

  static async getColumnList(): Promise<void> {
    try {
      const columns = await App.http.getColumns();
      // A column that is switched off takes its children with it, as the expansion below starts
      // from this list.
      App.cacheColumns = columns.filter((c) => c.status === 1);
      const expanded: CodeColumnModel[] = [];
      for (const c of App.cacheColumns) {
        expanded.push(c);
        for (const child of c.childColumns ?? []) if (child.status === 1) expanded.push(child);
      }
      const seen = new Set<number>();
      // Keeps the first of those sharing an id: 1, 1, 22, 3 becomes 1, 22, 3. The comma expression
      // records the id and then yields true.
      App.cacheColumnExpand = expanded.filter((c) => (seen.has(c.id) ? false : (seen.add(c.id), true)));
    } catch (e) {
      // An error that is not a transport failure goes on to `initHttpData`, which then marks the
      // business data as not ready.
      await App.net.logFailure('获取栏目列表错误：', e, loadFailureLine);
    }
  }

  static async getColorList(): Promise<void> {
    try {
      const answer = await App.http.getColorList();
      App.cacheColors = answer.data;
    } catch (e) {
      await App.net.logFailure('获取颜色列表错误：', e, loadFailureLine);
    }
  }

  static async getFonts(): Promise<void> {
    try {
      const fonts = await App.http.getFontList();
      // Built after the answer has arrived, so a failed load leaves the earlier list whole. The
      // default font is added here and comes first.
      App.cacheFonts = [CodeFontModel.defaultFont(), ...fonts];
    } catch (e) {
      await App.net.logFailure('获取字体列表错误：', e, loadFailureLine);
    }
  }

  static async getDynastyList(): Promise<void> {
    try {
      App.cacheDynasty = await App.http.authorDynasty();
    } catch (e) {
      // Unlike the loaders that go through `logFailure`, this one and `getCommunity` report
      // whatever was thrown, without sorting out transport failures, and keep the earlier list.
      reportError('AuthorViewModel.getDynasty', e);
    }
  }

  static async getCommunity(): Promise<void> {
    try {
      App.cacheCommunity = await App.http.getCommunity(Settings.appId);
    } catch (e) {
      reportError('App.getCommunity', e);
    }
  }
}
