/*
 * Checks the editors' rules as tables of cases against pure functions, with no rendering and no
 * mocks. Most tables start from a neutral base state and override only the fields a row is about,
 * so the row shows what tips the result. The cases sit on the limits: two characters for a post,
 * three for a diary, nine pictures.
 */
import { describe, expect, it } from 'vitest';
import { addPicked, diarySendAllowed, diarySwitch, squareSendAllowed } from './editor_rules';

describe('when the post editor may send', () => {
  // On its own this state may not send. Rows are spread over it, so a field they leave out counts
  // as unchanged or empty.
  const post = { isNew: true, text: '', kept: 0, original: 0, picked: 0 };
  // Text is measured by `length` without trimming, so two spaces pass. With one character only a
  // change can pass, when `kept` differs from `original` (2 against 3) or something was picked.
  it.each<[string, Partial<typeof post>, boolean]>([
    ['a new post of one character, even with nine pictures', { text: '好', picked: 9 }, false],
    ['a new post of two characters', { text: '好的' }, true],
    ['a new post of two spaces', { text: '  ' }, true],
    ['a change shortened to one character', { isNew: false, text: '好', kept: 3, original: 3 }, false],
    ['a change of one character whose kept picture went', { isNew: false, text: '好', kept: 2, original: 3 }, true],
    ['a change of one character with a picture picked', { isNew: false, text: '好', kept: 3, original: 3, picked: 1 }, true],
    ['an unchanged change of two characters', { isNew: false, text: '好的', kept: 1, original: 1 }, true],
  ])('%s', (_name, state, allowed) => {
    expect(squareSendAllowed({ ...post, ...state })).toBe(allowed);
  });
});

describe('when the diary editor may send', () => {
  // Both privacy values are 1, so setting `isPublic` to 0 is by itself a change; it helps an
  // edited diary but not a new one.
  const diary = { isNew: true, text: '', keptRemoved: false, picked: false, isPublic: 1, originalPublic: 1 };
  it.each<[string, Partial<typeof diary>, boolean]>([
    ['a new diary of two characters, with a picture', { text: '晴天', picked: true }, false],
    ['a new diary of three characters', { text: '好晴天' }, true],
    ['a new diary of three spaces', { text: '   ' }, true],
    ['a new diary of two characters made private', { text: '晴天', isPublic: 0 }, false],
    ['an unchanged change of two characters', { isNew: false, text: '晴天' }, false],
    ['a change whose kept picture went', { isNew: false, text: '晴天', keptRemoved: true }, true],
    ['a change with a picture picked', { isNew: false, text: '晴天', picked: true }, true],
    ['a change whose switch moved', { isNew: false, text: '晴天', isPublic: 0 }, true],
  ])('%s', (_name, state, allowed) => {
    expect(diarySendAllowed({ ...diary, ...state })).toBe(allowed);
  });
});

describe('the privacy switch of the diary editor', () => {
  // In the last row `isPublic` 0 turns the switch on, yet it stays usable because the diary was
  // public before (`originalPublic` 1).
  it.each<[string, Parameters<typeof diarySwitch>[0], { on: boolean; disabled: boolean }]>([
    ['a new diary on a day without a public one', { isNew: true, publicDiaryToday: false, isPublic: 1, originalPublic: null }, { on: false, disabled: false }],
    ['a new diary on a day with a public one, whatever its draft said', { isNew: true, publicDiaryToday: true, isPublic: 1, originalPublic: null }, { on: true, disabled: true }],
    ['a private diary edited on such a day', { isNew: false, publicDiaryToday: true, isPublic: 0, originalPublic: 0 }, { on: true, disabled: true }],
    ['a public diary edited on such a day', { isNew: false, publicDiaryToday: true, isPublic: 1, originalPublic: 1 }, { on: false, disabled: false }],
    ['a public diary made private on such a day', { isNew: false, publicDiaryToday: true, isPublic: 0, originalPublic: 1 }, { on: true, disabled: false }],
  ])('%s', (_name, state, shown) => {
    expect(diarySwitch(state)).toEqual(shown);
  });
});

describe('how many pictures a choice adds', () => {
  // Picked items count from 0 and chosen ones from 100, so a result shows where each came from:
  // `n(2, 100)` is [100, 101].
  const n = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
  // The room is 9 minus the kept pictures, filled by picked ones first. In the first row 6 + 5 =
  // 11 is cut to 9, which drops 103 and 104.
  it.each<[string, number[], number[], number, number[]]>([
    ['6 picked and 5 chosen keep the first 9', n(6), n(5, 100), 0, [...n(6), 100, 101, 102]],
    ['8 kept take 1 of 2 chosen', [], n(2, 100), 8, [100]],
    ['9 kept take none', [], n(3, 100), 9, []],
    ['a choice within the limit is all added', n(2), n(3, 100), 1, [...n(2), 100, 101, 102]],
  ])('%s', (_name, picked, chosen, kept, result) => {
    expect(addPicked(picked, chosen, kept)).toEqual(result);
  });
});
