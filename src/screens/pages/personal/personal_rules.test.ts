/*
 * Checks the pure decisions behind the personal pages with tables of inputs and expected results.
 * Topics are built from raw records through `TopicModel.fromJson`, so the rows exercise the
 * model's parsing together with the rule. The colour cases chain the conversions of `color_spaces`
 * into a round trip instead of checking each step alone. Nothing is rendered and no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { TopicModel } from '../../../models/topic_model';
import { hexOfRgb, hsvToRgb, rgbOfArgb, rgbToHsv } from './color_spaces';
import { releaseLine, themeModeCaption, titleFactor } from './personal_rules';

/**
 * The spread comes last, so a row may replace the default id or content.
 */
const topic = (json: Record<string, unknown>) => TopicModel.fromJson({ id: 1, content: '内容', ...json });
/**
 * Replies, likes and recommendations have different values, so a swapped counter changes the
 * expected text.
 */
const counts = { replyNum: 2, likeNum: 5, recommendNum: 7, topicId: 1, shareNum: 0, favNum: 0, reportNum: 0, readNum: 0 };

describe('night-mode caption', () => {
  // `constructor` is inherited by every plain object; a lookup without the own-property check
  // would return a function instead of the empty caption.
  it.each([
    ['system', '跟随系统'],
    ['light', '已关闭'],
    ['dark', '已打开'],
    ['sepia', ''],
    ['constructor', ''],
  ])('%s reads "%s"', (mode, caption) => expect(themeModeCaption(mode)).toBe(caption));
});

describe('the line under an own topic', () => {
  // `toMatchObject` compares only the listed fields, so these rows say nothing about `isPrivate`
  // or `deleted`.
  it.each([
    ['a square post: replies and likes only', { codeCommunityId: 5, statistics: counts, col: { id: 2, nameZh: '毒鸡汤' } }, { column: '', statistics: '2 评论  5 喜欢' }],
    ['a quotation of a column', { codeCommunityId: 6, statistics: counts, col: { id: 3, nameZh: '诗词' } }, { column: ' · 诗词', statistics: '2 评论  5 喜欢  7 推荐' }],
    ['editorial content of a column', { codeCommunityId: 2, statistics: counts, col: { id: 1, nameZh: '美文' } }, { column: ' · 美文', statistics: '2 评论  5 喜欢  7 推荐' }],
    ['a diary: no counters', { codeCommunityId: 11, statistics: counts }, { column: '', statistics: null }],
    ['a post that came without counters', { codeCommunityId: 5 }, { column: '', statistics: '0 评论  0 喜欢' }],
    ['a quotation without counters or column', { codeCommunityId: 6 }, { column: '', statistics: '0 评论  0 喜欢  0 推荐' }],
  ])('%s', (_case, json, expected) => expect(releaseLine(topic(json))).toMatchObject(expected));

  // Any status present other than 1 reads as deleted, while a missing one does not. Privacy needs
  // both `isPublic` 0 and community 11, which is why the quotation with `isPublic` 0 stays
  // unmarked.
  it.each([
    ['a deleted post', { codeCommunityId: 5, status: 2 }, { deleted: true, isPrivate: false }],
    ['a corrected quotation', { codeCommunityId: 6, status: 3 }, { deleted: true, isPrivate: false }],
    ['a topic without a status', { codeCommunityId: 6 }, { deleted: false, isPrivate: false }],
    ['a private diary', { codeCommunityId: 11, status: 1, isPublic: 0 }, { deleted: false, isPrivate: true }],
    ['a private quotation', { codeCommunityId: 6, status: 1, isPublic: 0 }, { deleted: false, isPrivate: false }],
  ])('%s', (_case, json, expected) => expect(releaseLine(topic(json))).toMatchObject(expected));
});

describe('title factor of the home page header', () => {
  // 40 / 80 gives 0.5; -30 is raised to 0, and 500 / 80 = 6.25 is cut to 1.
  it.each([
    [0, 0],
    [-30, 0],
    [40, 0.5],
    [80, 1],
    [500, 1],
  ])('offset %i over a bar of 80 is %d', (offset, factor) => expect(titleFactor(offset, 80)).toBe(factor));
});

describe('the free colour', () => {
  it.each(['#9AB4CD', '#000000', '#FFFFFF', '#DB5A6B', '#177CB0'])('%s goes into the picker and back unchanged', (hex) => {
    // The leading ff makes the colour opaque: #9AB4CD is parsed as 0xff9AB4CD.
    const argb = parseInt(`ff${hex.slice(1)}`, 16);
    // The comparison is exact, so rounding on the way back must restore each channel and the text
    // must come out in upper case with its #.
    expect(hexOfRgb(hsvToRgb(rgbToHsv(rgbOfArgb(argb))))).toBe(hex);
  });
});
