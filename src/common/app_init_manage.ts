import dayjs from 'dayjs';
import { App } from './app';
import { Mob } from './mob';
import { ReviewCommon, ReviewModel } from './review_common';
import { showIpLocation } from './show_ip_location';

/** The two start-up steps, also run by the consent and server-status pages. */
export class AppInitManage {
  private constructor() {}

  static async startInit(): Promise<void> {
    await App.initDeviceInfo();
    await App.loadNet();
    App.initHttp();
  }

  static async appInit(): Promise<void> {
    await App.initHttpData();
    console.debug('---------------- App.初始化Mob推送与分享 开始---------------- ');
    await Mob.init();
    console.debug('---------------- App.初始化Mob推送与分享 结束---------------- ');
    await App.loadToday?.();
    AppInitManage.setReviewCondition();
    showIpLocation.value = App.showIpLocation;
  }

  /** A review record for the brands that are asked for a review, once. */
  static setReviewCondition(): void {
    ReviewCommon.clearCache();
    const brand = App.brand;
    if (brand !== null && ReviewCommon.brands.includes(brand) && ReviewCommon.appReviewData === null) {
      ReviewCommon.appReviewData = new ReviewModel(dayjs().format('YYYY-MM-DD'), 0);
    }
  }
}
