/*
 * Checks how profile edits are saved and what the background row shows. The save cases run against
 * a fake server that logs each request, so they verify the outcome and also which requests were
 * made and in what order. That order is part of the rule: some refusals must happen before any
 * request, others only after the name lookup. The background cases need no server and compare the
 * returned description alone.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundShown, DEFAULT_SIGNATURE, NICKNAME_EMPTY, NICKNAME_LENGTH, NICKNAME_SPACE, NICKNAME_TAKEN, saveNickname, saveSignature, SIGNATURE_LENGTH, type SaveOutcome,
} from './profile_rules';

/** A server that knows one taken name, and answers the save as told; it records what was asked. */
function saver(saveAnswer = true) {
  // One log shared by both methods, so the order between a lookup and a save stays visible.
  const asked: string[] = [];
  return {
    asked,
    // Two names are taken: one of 3 characters, and one of 18, which is over the limit of 16. The
    // long one can only come back as taken if the lookup runs before the length check.
    nameTaken: async (name: string) => {
      asked.push(`exists ${name}`);
      return name === '知更鸟' || name === '知更鸟知更鸟知更鸟知更鸟知更鸟知更鸟';
    },
    // The request is logged even when the answer is false, as a refused save was still sent.
    save: async (value: string) => {
      asked.push(`save ${value}`);
      return saveAnswer;
    },
  };
}

const refused = (message: string): SaveOutcome => ({ kind: 'refused', message });
/**
 * This character is a single UTF-16 unit, so `han(17)` has length 17, one over the nickname limit.
 */
const han = (n: number) => '字'.repeat(n);

describe('saving the nickname', () => {
  // An empty `asked` means the text was refused before any request. The white-space test also
  // matches the full-width space U+3000 and a line break at the end. At the edges, 1 and 17
  // characters are looked up but not saved, while 2 and 16 are looked up and then saved.
  it.each([
    { case: 'empty', text: '', outcome: refused(NICKNAME_EMPTY), asked: [] },
    { case: 'a space inside', text: '拾 光', outcome: refused(NICKNAME_SPACE), asked: [] },
    { case: 'a full-width space', text: '拾\u3000光', outcome: refused(NICKNAME_SPACE), asked: [] },
    { case: 'a trailing line break', text: '拾光\n', outcome: refused(NICKNAME_SPACE), asked: [] },
    { case: 'taken, of a valid length', text: '知更鸟', outcome: refused(NICKNAME_TAKEN), asked: ['exists 知更鸟'] },
    { case: 'taken, too long: the lookup answers first', text: '知更鸟知更鸟知更鸟知更鸟知更鸟知更鸟', outcome: refused(NICKNAME_TAKEN), asked: ['exists 知更鸟知更鸟知更鸟知更鸟知更鸟知更鸟'] },
    { case: '1 character, looked up before its length is refused', text: '一', outcome: refused(NICKNAME_LENGTH), asked: ['exists 一'] },
    { case: '17 characters', text: han(17), outcome: refused(NICKNAME_LENGTH), asked: [`exists ${han(17)}`] },
    { case: '2 characters', text: '青山', outcome: { kind: 'saved' }, asked: ['exists 青山', 'save 青山'] },
    { case: '16 characters', text: han(16), outcome: { kind: 'saved' }, asked: [`exists ${han(16)}`, `save ${han(16)}`] },
    { case: '16 letters and digits', text: 'abcdefgh12345678', outcome: { kind: 'saved' }, asked: ['exists abcdefgh12345678', 'save abcdefgh12345678'] },
  ])('$case', async ({ text, outcome, asked }) => {
    const s = saver();
    // The old nickname differs from the text of every row; an unchanged name would skip the lookup
    // and alter the expected log.
    expect(await saveNickname(text, '拾光者', s)).toEqual(outcome);
    expect(s.asked).toEqual(asked);
  });

  // The name passes every check here, so the outcome is `failed`, which carries no message, unlike
  // `refused`.
  it('a save the server refuses is a failure, not a refusal of the name', async () => {
    const s = saver(false);
    expect(await saveNickname('青山', '拾光者', s)).toEqual({ kind: 'failed' });
  });
});

describe('saving the signature', () => {
  // The last row holds 29 letters and one space, exactly 30 units, and is stored with its trailing
  // space. The limit is inclusive, so 31 is the first length refused.
  it.each([
    { case: 'empty: the default text', text: '', outcome: { kind: 'saved' }, saved: DEFAULT_SIGNATURE },
    { case: '30 Chinese characters', text: han(30), outcome: { kind: 'saved' }, saved: han(30) },
    { case: '31 Chinese characters', text: han(31), outcome: refused(SIGNATURE_LENGTH), saved: null },
    { case: '30 letters and a space', text: `${'a'.repeat(29)} `, outcome: { kind: 'saved' }, saved: `${'a'.repeat(29)} ` },
  ])('$case', async ({ text, outcome, saved }) => {
    const s = saver();
    expect(await saveSignature(text, s)).toEqual(outcome);
    // A null `saved` stands for a refusal made before the server was asked, hence the empty log.
    expect(s.asked).toEqual(saved === null ? [] : [`save ${saved}`]);
  });
});

describe('the background row', () => {
  const file = new File(['x'], 'bg.png', { type: 'image/png' });
  // The match with the picked upload is tested before the https rule: the same kind of http
  // address shows the file when it was just uploaded and counts as unset otherwise. A pick whose
  // address no longer equals the value is ignored. The https prefix must open the text, so an
  // address later in a sentence does not count.
  it.each([
    { case: 'empty', value: '', picked: null, shown: { kind: 'unset' } },
    { case: 'missing', value: undefined, picked: null, shown: { kind: 'unset' } },
    { case: 'an https picture', value: 'https://img.lumecrest.com/bg/1.jpg', picked: null, shown: { kind: 'picture', url: 'https://img.lumecrest.com/bg/1.jpg' } },
    { case: 'an http address', value: 'http://127.0.0.1:8787/static/img/background/2.svg', picked: null, shown: { kind: 'unset' } },
    { case: 'a path on the phone', value: '/storage/emulated/0/Pictures/bg.jpg', picked: null, shown: { kind: 'unset' } },
    { case: 'a script address', value: 'javascript:alert(1)', picked: null, shown: { kind: 'unset' } },
    { case: 'https inside another text', value: 'see https://img.lumecrest.com/1.jpg', picked: null, shown: { kind: 'unset' } },
    { case: 'the address the picked file was uploaded to', value: 'http://127.0.0.1:8787/static/upload/u1', picked: { file, url: 'http://127.0.0.1:8787/static/upload/u1' }, shown: { kind: 'file', file } },
    { case: 'another value than the picked upload', value: 'https://img.lumecrest.com/bg/2.jpg', picked: { file, url: 'http://127.0.0.1:8787/static/upload/u1' }, shown: { kind: 'picture', url: 'https://img.lumecrest.com/bg/2.jpg' } },
  ])('$case', ({ value, picked, shown }) => {
    expect(backgroundShown(value, picked)).toEqual(shown);
  });
});
