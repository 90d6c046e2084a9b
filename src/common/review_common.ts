import dayjs from 'dayjs';
import { App } from './app';
import { JsonReader } from '../models/json';

/** The stored record of the store-review prompt. */
export class ReviewModel {
  reviewDate: string;
  actionTimes: number;

  constructor(reviewDate: string, actionTimes = 0) {
    this.reviewDate = reviewDate;
    this.actionTimes = actionTimes;
  }

  static fromJson(json: unknown): ReviewModel {
    const r = new JsonReader('ReviewModel', json);
    return new ReviewModel(r.str('reviewDate'), r.optInt('actionTimes') ?? 0);
  }

  toJson() {
    return { reviewDate: this.reviewDate, actionTimes: this.actionTimes };
  }
}

export class ReviewCommon {
  private constructor() {}

  /** Brands whose store has a rating page. */
  static readonly brands = ['vivo', 'oppo', 'xiaomi', 'redmi', 'huawei', '360', 'pp'];

  static get appReviewData(): ReviewModel | null {
    const json = App.box.getJson('review');
    if (json === null) return null;
    try {
      return ReviewModel.fromJson(json);
    } catch {
      return null;
    }
  }

  static set appReviewData(model: ReviewModel | null) {
    if (model === null) App.box.remove('review');
    else App.box.setJson('review', model.toJson());
  }

  static setActionTimes(): void {
    const r = ReviewCommon.appReviewData;
    if (!r) return;
    r.actionTimes += 1;
    ReviewCommon.appReviewData = r;
  }

  static get installDays(): number {
    const r = ReviewCommon.appReviewData;
    if (!r) return 0;
    return Math.max(0, Math.floor(dayjs().diff(dayjs(r.reviewDate).startOf('day'), 'day', true)));
  }

  /** Removes the review preferences of earlier versions. */
  static clearCache(): void {
    for (const key of ['reviewTime', 'appIsReview', 'isAction']) if (App.box.has(key)) App.box.remove(key);
  }
}
