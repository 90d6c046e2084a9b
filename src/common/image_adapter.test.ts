/*
 * Checks the query suffix that picks a resized WebP rendition for combinations of picture type,
 * category and place of use. One table compares whole URLs with the screen size fixed, and a
 * second test varies only the screen. Just one combination, a normal "fav" picture on a detail
 * page, depends on that size.
 */
import { describe, expect, it } from 'vitest';
import { ImageAdapter, type ImageBusiness, type ImageCategory, type ImageType } from './image_adapter';

const url = 'https://img.lumecrest.com/topic/2024/a.jpg';
const phone = { width: 1080, height: 2340 };

describe('ImageAdapter.getUrl', () => {
  // The "fav" detail row gets 46 from the phone size: 1080 / 2340 = 0.4615, cut to a whole
  // percentage. A normal "topic" detail picture keeps its full size and takes "quality" instead of
  // "rquality". "author" needs both normal and detail for 50, so its thumb on a detail page stays
  // at 15.
  it.each<[ImageType, ImageCategory, ImageBusiness, string]>([
    ['topic', 'normal', 'list', '?imageMogr2/thumbnail/!70p/format/webp/rquality/70'],
    ['topic', 'normal', 'detail', '?imageMogr2/format/webp/quality/70'],
    ['topic', 'thumb', 'list', '?imageMogr2/thumbnail/!30p/format/webp/rquality/70'],
    ['topic', 'thumb', 'detail', '?imageMogr2/thumbnail/!50p/format/webp/rquality/70'],
    ['fav', 'normal', 'detail', '?imageMogr2/thumbnail/!46p/format/webp/rquality/70'],
    ['fav', 'normal', 'list', '?imageMogr2/thumbnail/!40p/format/webp/rquality/70'],
    ['fav', 'thumb', 'detail', '?imageMogr2/thumbnail/!40p/format/webp/rquality/70'],
    ['fav', 'thumb', 'list', '?imageMogr2/thumbnail/!40p/format/webp/rquality/70'],
    ['avatar', 'normal', 'detail', '?imageMogr2/thumbnail/!50p/format/webp/rquality/70'],
    ['avatar', 'normal', 'list', '?imageMogr2/thumbnail/!15p/format/webp/rquality/70'],
    ['avatar', 'thumb', 'list', '?imageMogr2/thumbnail/!15p/format/webp/rquality/70'],
    ['homePage', 'thumb', 'list', '?imageMogr2/thumbnail/!15p/format/webp/rquality/70'],
    ['homePage', 'normal', 'detail', '?imageMogr2/thumbnail/!50p/format/webp/rquality/70'],
    ['author', 'thumb', 'detail', '?imageMogr2/thumbnail/!15p/format/webp/rquality/70'],
    ['original', 'normal', 'detail', ''],
    ['original', 'thumb', 'list', ''],
  ])('%s %s %s', (type, category, business, suffix) => {
    expect(new ImageAdapter(url, type, category, business, phone).getUrl()).toBe(url + suffix);
  });

  it('takes the folder cover percentage from the screen it is given', () => {
    expect(new ImageAdapter(url, 'fav', 'normal', 'detail', { width: 393, height: 851 }).getUrl()).toContain('!46p');
    // 800 / 1280 is 62.5 percent and is truncated, not rounded.
    expect(new ImageAdapter(url, 'fav', 'normal', 'detail', { width: 800, height: 1280 }).getUrl()).toContain('!62p');
    // A zero height would divide by zero, so the percentage falls back to 100.
    expect(new ImageAdapter(url, 'fav', 'normal', 'detail', { width: 0, height: 0 }).getUrl()).toContain('!100p');
  });
});
