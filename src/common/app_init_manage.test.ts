/*
 * Checks the order of the steps in AppInitManage.appInit, with the data loads and the SDK set-up
 * replaced by spies. The first test holds the data loads on a promise it releases itself, to prove
 * that the later steps wait; the table then varies the brand and the stored review record. Both
 * work on static state shared through App and ReviewCommon, so hooks clear the review key, the day
 * loader and the device between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { App } from './app';
import { AppInitManage } from './app_init_manage';
import { Mob } from './mob';
import { ReviewCommon, ReviewModel } from './review_common';
import { showIpLocation } from './show_ip_location';

const device = (manufacturer: string) => ({ manufacturer, osVersion: '13', model: 'x', isVirtual: false }) as DeviceInfo;

beforeAll(async () => {
  await App.initSystem();
});

beforeEach(() => {
  App.box.remove('review');
});

afterEach(() => {
  vi.restoreAllMocks();
  App.loadToday = null;
  App.deviceInfo = null;
});

describe('AppInitManage.appInit', () => {
  it('runs the data loads, the SDK set-up, today’s day and the review record in that order', async () => {
    const calls: string[] = [];
    // Assigned inside the spy, whose promise executor runs at once, so it is set as soon as
    // appInit has called initHttpData.
    let releaseData!: () => void;
    vi.spyOn(App, 'initHttpData').mockImplementation(() => {
      calls.push('data');
      return new Promise<void>((resolve) => (releaseData = resolve));
    });
    vi.spyOn(Mob, 'init').mockImplementation(async () => {
      calls.push('mob');
    });
    App.loadToday = async () => {
      calls.push('today');
    };
    App.deviceInfo = device('Xiaomi');
    App.showIpLocation = true;
    showIpLocation.value = false;

    const run = AppInitManage.appInit();
    // Gives a step that did not wait for the data time to add its name to the list.
    await new Promise((r) => setTimeout(r, 20));
    // The SDK waits for the data loads, however soon its own code is in.
    expect(calls).toEqual(['data']);
    expect(ReviewCommon.appReviewData).toBeNull();
    releaseData();
    await run;
    expect(calls).toEqual(['data', 'mob', 'today']);
    expect(ReviewCommon.appReviewData?.actionTimes).toBe(0);
    expect(showIpLocation.value).toBe(true);
  });

  it.each([
    { name: 'a store brand without a record gets a new one', brand: 'vivo', stored: null, actionTimes: 0 },
    { name: 'a stored record stays as it is', brand: 'oppo', stored: new ReviewModel('2020-01-01', 2), actionTimes: 2 },
    { name: 'a brand without a store gets none', brand: 'nokia', stored: null, actionTimes: null },
  ])('the review record: $name', async ({ brand, stored, actionTimes }) => {
    vi.spyOn(App, 'initHttpData').mockResolvedValue();
    vi.spyOn(Mob, 'init').mockResolvedValue();
    App.deviceInfo = device(brand);
    // Set before appInit, so a count of 2 has to survive the clearCache call in
    // setReviewCondition.
    ReviewCommon.appReviewData = stored;
    await AppInitManage.appInit();
    expect(ReviewCommon.appReviewData?.actionTimes ?? null).toBe(actionTimes);
  });
});
