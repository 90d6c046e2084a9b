import dayjs from 'dayjs';
import { App } from './app';
import { Settings } from '../base/settings';
import { JsonReader } from '../models/json';
import { Utils } from './utils';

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

/** Where the prompt is shown; handed in by the screen that asks for it. */
export interface ReviewPromptContext {
  /** Whether the asking screen is still on show. */
  mounted(): boolean;
  hasSession(): Promise<boolean>;
  /** Shows the dialog with its rate action; settles with the value it was closed with. */
  showDialog(rate: () => void): Promise<boolean | undefined>;
}

export type ReviewFeedback = 'score' | 'advice' | 'close';

const today = () => dayjs().format('YYYY-MM-DD');

export class ReviewCommon {
  private constructor() {}

  /** Brands whose store has a rating page, in lookup order. */
  static readonly brands = Settings.storeLinks.map(([brand]) => brand);

  /** The rating link of the device brand's store, or null when the brand has none. */
  static get storeLink(): string | null {
    const brand = App.brand;
    const entry = Settings.storeLinks.find(([b]) => b === brand);
    return entry ? entry[1].replaceAll('{id}', Settings.applicationId) : null;
  }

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

  /** Shows the prompt once a signed-in user has had the app over two days and done three things in it. */
  static async openDialog(ctx: ReviewPromptContext): Promise<void> {
    if (!ctx.mounted()) return;
    if (!(await ctx.hasSession())) return;
    if (ReviewCommon.installDays <= 2) return;
    if ((ReviewCommon.appReviewData?.actionTimes ?? 0) < 3) return;
    if (ReviewCommon.storeLink === null) return;
    if (!ctx.mounted()) return;
    await ReviewCommon.androidReviewDialog(ctx);
  }

  static androidReviewDialog(ctx: ReviewPromptContext): Promise<boolean | undefined> {
    return ctx.showDialog(() => {
      const link = ReviewCommon.storeLink;
      if (link !== null) void Utils.launchURL(link);
    });
  }

  /** "Later": the waiting days and the action count start again from today. */
  static putOff(): void {
    const r = ReviewCommon.appReviewData;
    if (!r) return;
    r.reviewDate = today();
    r.actionTimes = 0;
    ReviewCommon.appReviewData = r;
  }

  /** Tells the server how the prompt was answered; a transport failure is only logged. */
  static async setFeedback(word: ReviewFeedback): Promise<void> {
    try {
      await App.http.postFeedback(word);
    } catch (e) {
      const { logFailure } = await import('./app_net');
      await logFailure('用户反馈记录错误：', e, { transportOnly: true });
    }
  }

  /** Removes the review preferences of earlier versions. */
  static clearCache(): void {
    for (const key of ['reviewTime', 'appIsReview', 'isAction']) if (App.box.has(key)) App.box.remove(key);
  }
}
