import { AxiosError } from 'axios';
import dayjs from 'dayjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { App } from './app';
import { ReviewCommon, ReviewModel, type ReviewPromptContext } from './review_common';
import { Utils } from './utils';
import type { RestClient } from '../http/rest_client';

const daysAgo = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD');

/**
 * Builds a mounted, signed-in screen by default; a test overrides only the condition it is about.
 */
function context(over: Partial<ReviewPromptContext> = {}) {
  const shown: (() => void)[] = [];
  const ctx: ReviewPromptContext = {
    mounted: () => true,
    hasSession: async () => true,
    showDialog: async (rate) => {
      shown.push(rate);
      return true;
    },
    ...over,
  };
  return { ctx, shown };
}

beforeAll(async () => {
  await App.initSystem();
  await App.loadNet();
});

beforeEach(() => {
  App.deviceInfo = { manufacturer: 'HUAWEI' } as DeviceInfo;
  App.box.remove('review');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReviewCommon.openDialog', () => {
  // Both limits are tested at their edges. A date three days back gives installDays 3, which
  // passes the "more than 2" check, while two days back gives 2 and fails. Three actions are
  // enough and two are not.
  it.each([
    { name: 'three days and three actions', record: new ReviewModel(daysAgo(3), 3), shows: true },
    { name: 'only two days', record: new ReviewModel(daysAgo(2), 5), shows: false },
    { name: 'only two actions', record: new ReviewModel(daysAgo(10), 2), shows: false },
    { name: 'no record', record: null, shows: false },
    { name: 'signed out', record: new ReviewModel(daysAgo(10), 9), session: false, shows: false },
    { name: 'a screen already gone', record: new ReviewModel(daysAgo(10), 9), mounted: false, shows: false },
    { name: 'a brand without a store', record: new ReviewModel(daysAgo(10), 9), brand: 'Google', shows: false },
  ])('$name: shown $shows', async ({ record, session = true, mounted = true, brand, shows }) => {
    if (brand) App.deviceInfo = { manufacturer: brand } as DeviceInfo;
    // Assigning null removes the stored record, after which installDays is 0 and the prompt stays
    // hidden.
    ReviewCommon.appReviewData = record;
    const { ctx, shown } = context({ hasSession: async () => session, mounted: () => mounted });
    await ReviewCommon.openDialog(ctx);
    expect(shown.length).toBe(shows ? 1 : 0);
  });

  it('a record stored without "actionTimes" counts no actions', async () => {
    // Written straight to the box because ReviewModel always stores actionTimes. Ten days satisfy
    // the waiting time, so the count of 0 alone keeps the dialog away.
    App.box.setJson('review', { reviewDate: daysAgo(10) });
    const { ctx, shown } = context();
    await ReviewCommon.openDialog(ctx);
    expect(ReviewCommon.appReviewData?.actionTimes).toBe(0);
    expect(shown).toEqual([]);
  });

  it('the rate action opens the brand store rating page', async () => {
    ReviewCommon.appReviewData = new ReviewModel(daysAgo(3), 3);
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue();
    const { ctx, shown } = context();
    await ReviewCommon.openDialog(ctx);
    // Stands for pressing the rate button; openDialog itself never launches the link.
    shown[0]();
    expect(launch).toHaveBeenCalledWith('appmarket://details?id=com.fernvale.lumecrest');
  });
});

describe('putting the prompt off and the feedback', () => {
  it('"later" starts the days and the count again from today, and does nothing without a record', () => {
    ReviewCommon.appReviewData = new ReviewModel(daysAgo(9), 7);
    ReviewCommon.putOff();
    expect(ReviewCommon.appReviewData?.toJson()).toEqual({ reviewDate: daysAgo(0), actionTimes: 0 });
    App.box.remove('review');
    // With no record putOff returns early, so it must not create one.
    ReviewCommon.putOff();
    expect(App.box.has('review')).toBe(false);
  });

  it('a feedback lost in transport is only logged; other failures pass on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    App.http = {
      postFeedback: async () => {
        // An HTTP error counts as a transport failure and is swallowed after logging, whereas the
        // TypeError below must reach the caller.
        throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
          status: 500,
          data: {},
        } as never);
      },
    } as unknown as RestClient;
    await expect(ReviewCommon.setFeedback('close')).resolves.toBeUndefined();
    expect(debug.mock.calls.some(([m]) => String(m).startsWith('用户反馈记录错误：'))).toBe(true);
    App.http = { postFeedback: async () => { throw new TypeError('bug'); } } as unknown as RestClient;
    await expect(ReviewCommon.setFeedback('close')).rejects.toThrow('bug');
  });
});
