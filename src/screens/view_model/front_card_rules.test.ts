/*
 * Checks the front-page card rules with literal tables, setting each input beside the result it
 * must give. Nothing is fetched: two small builders make the column and topic records, and the
 * rules are called directly on them. No case changes shared data, so the order of the cases does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { CodeColumnModel } from '../../models/code_column_model';
import type { TopicModel } from '../../models/topic_model';
import { answerTexts, greetingOf, moreColumn, playableAudio, poemLines, type FallbackCard } from './front_card_rules';

const column = (id: number, nameEn: string, nameZh: string) => new CodeColumnModel({ id, nameEn, nameZh, status: 1, openToUser: 1 });
/**
 * The cast hides the fields left out: a rule that starts reading another topic field gets
 * undefined here, with no type error.
 */
const topic = (content: string, contentJson?: Record<string, unknown>) => ({ id: 1, content, contentJson }) as unknown as TopicModel;

describe('moreColumn', () => {
  // Ids differ from the fallback columns' (122 against 22, 7 against 3), so a result shows its
  // source. No entry is named "wanan", which sends the evening card to fallback 23.
  const catalogue = [column(122, 'zaoan', '早安'), column(125, 'dayEnglish', '英语'), column(7, 'poems', '古诗'), column(30, 'answer', 'a'), column(31, 'answer', 'b')];
  it.each<[FallbackCard, number, string]>([
    ['morning', 122, '早安'],
    ['evening', 23, '晚安心语'],
    ['answer', 24, '今日灵签'], // two "answer" columns count as none
    ['english', 125, '英语'],
    ['poem', 3, '诗词'], // always the stand-in, whatever the catalogue holds
  ])('%s opens column %i', (card, id, nameZh) => {
    const c = moreColumn(card, catalogue);
    expect([c.id, c.nameZh]).toEqual([id, nameZh]);
  });

  it('makes stand-ins open, not open to users, without children', () => {
    const c = moreColumn('poem', []);
    expect([c.nameEn, c.status, c.openToUser, c.childColumns]).toEqual(['poems', 1, 0, []]);
  });
});

describe('greetingOf', () => {
  const morning = topic('早');
  const evening = topic('晚');
  // Both topics are present, so a null here comes from the hour alone; the rows sit on the edges
  // of the two ranges.
  it.each([
    [4, null],
    [5, '早安'],
    [9, '早安'],
    [10, null],
    [19, null],
    [20, '晚安'],
    [23, '晚安'],
  ])('at %i o’clock shows %s', (hour, title) => {
    expect(greetingOf(hour, morning, evening)?.title ?? null).toBe(title);
  });

  it('names a signed-in user with a nickname only', () => {
    expect(greetingOf(9, morning, evening, '澜舟')?.title).toBe('早安, 澜舟');
    expect(greetingOf(21, morning, evening, '')?.title).toBe('晚安');
    // A missing morning topic gives no greeting, even though the evening topic is there.
    expect(greetingOf(9, undefined, evening, '澜舟')).toBeNull();
  });
});

// Only exactly two parts count: "a|b|c" splits into three and falls back to the whole content. The
// hint is trimmed.
it.each([
  ['main|hint', { main: 'main', hint: 'hint' }],
  ['上上签| 宜出行 ', { main: '上上签', hint: '宜出行' }],
  ['a|b|c', { main: '正文', hint: null }],
  ['没有分隔', { main: '正文', hint: null }],
  [undefined, { main: '正文', hint: null }],
])('answer comment %s', (comment, texts) => {
  expect(answerTexts(topic('正文', comment === undefined ? {} : { comment }))).toEqual(texts);
});

// The accepted addresses are already in normalised form, so the returned href equals the input.
it.each([
  ['https://a.example/x.mp3', 'https://a.example/x.mp3'],
  ['http://127.0.0.1:1/a.mp3', 'http://127.0.0.1:1/a.mp3'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['not a url', null],
  [42, null],
])('plays %s: %s', (url, out) => {
  expect(playableAudio(url)).toBe(out);
});

// The closing full stop gets its break too, so the result ends in a newline.
it('breaks a poem after every full stop', () => {
  expect(poemLines('春眠不觉晓。处处闻啼鸟。')).toBe('春眠不觉晓。\n处处闻啼鸟。\n');
  expect(poemLines(undefined)).toBe('');
});
