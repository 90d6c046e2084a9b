import dayjs from 'dayjs';
import { App } from './app';
import { showIpLocation } from './show_ip_location';

// The SDK set-up and the review record come after the data loads, and their code (the overlays and
// dialogs among it) is most of this step's: it loads beside the first step and the server probe
// instead of holding them back.
type LaterSteps = [typeof import('./mob'), typeof import('./review_common')];
let laterSteps: Promise<LaterSteps> | null = null;

/** The two start-up steps, also run by the consent and server-status pages. */
export class AppInitManage {
  private constructor() {}

  /** Fetches the code of `appInit`'s later steps; the start-up asks for it as early as it can. */
  static loadLaterSteps(): Promise<LaterSteps> {
    laterSteps ??= Promise.all([import('./mob'), import('./review_common')]).catch((e: unknown) => {
      // The next start-up step asks again.
      laterSteps = null;
      throw e;
    });
    return laterSteps;
  }

  static async startInit(): Promise<void> {
    void AppInitManage.loadLaterSteps().catch(() => undefined);
    await App.initDeviceInfo();
    await App.loadNet();
    App.initHttp();
  }

  static async appInit(): Promise<void> {
    const later = AppInitManage.loadLaterSteps();
    // Marked as handled: a failed load surfaces where it is awaited, below.
    later.catch(() => undefined);
    await App.initHttpData();
    const [{ Mob }, review] = await later;
    console.debug('---------------- App.初始化Mob推送与分享 开始---------------- ');
    await Mob.init();
    console.debug('---------------- App.初始化Mob推送与分享 结束---------------- ');
    await App.loadToday?.();
    AppInitManage.setReviewCondition(review);
    showIpLocation.value = App.showIpLocation;
  }

  /** Run by `appInit` with the review code it loaded. */
  static setReviewCondition({ ReviewCommon, ReviewModel }: LaterSteps[1]): void {
    ReviewCommon.clearCache();
    const brand = App.brand;
    if (brand !== null && ReviewCommon.brands.includes(brand) && ReviewCommon.appReviewData === null) {
      ReviewCommon.appReviewData = new ReviewModel(dayjs().format('YYYY-MM-DD'), 0);
    }
  }
}
