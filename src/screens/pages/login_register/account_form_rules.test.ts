/*
 * Tables pin the rules of the account forms: when a button may be pressed, what a field keeps of
 * typed text, and which state the code button takes. The functions are pure, so each row is just
 * input and expected result, with values chosen on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonState, filterPassword, filterPhone, loginButtonEnable, setPasswordEnabled, type LoginFormEvent } from './account_form_rules';

describe('the login page\'s main button after each event', () => {
  const p10 = '1380000000';
  const p11 = '13800000000';
  // The same ten-digit number with "abcdef" gives true after `passwordTyped` but false after
  // `toPassword`, because only switching checks both fields.
  it.each<[LoginFormEvent, string, string, boolean]>([
    ['phoneTyped', p10, 'secret1', false],
    ['phoneTyped', p11, '', true],
    // Typing looks at its own field only.
    ['passwordTyped', p10, 'abcde', false],
    ['passwordTyped', p10, 'abcdef', true],
    ['passwordTyped', '', 'a'.repeat(20), true],
    ['toPassword', p11, 'abcde', false],
    ['toPassword', p11, 'abcdef', true],
    ['toPassword', p10, 'abcdef', false],
    ['toCode', p11, '', true],
    ['toCode', p10, 'abcdef', false],
    ['cleared', '', 'abcdef', false],
  ])('%s with %j / %j → %s', (event, phone, password, enabled) => {
    expect(loginButtonEnable(event, phone, password)).toBe(enabled);
  });
});

describe('what the fields keep', () => {
  it.each([
    ['abc123', 'abc123'],
    ['ab c#1_密码2', 'abc12'],
    ['a'.repeat(21), 'a'.repeat(20)],
    ['ＡＢＣ１２３xyz', 'xyz'],
  ])('password %j keeps %j', (typed, kept) => {
    expect(filterPassword(typed)).toBe(kept);
  });

  // Filtering comes before cutting, so the spaces in "138 0000 0000" do not use up any of the
  // eleven places. A typed "+86" loses only its plus sign, and the 86 stays as digits.
  it.each([
    ['138 0000 0000', '13800000000'],
    ['138000000001', '13800000000'],
    ['+86138', '86138'],
  ])('phone %j keeps %j', (typed, kept) => {
    expect(filterPhone(typed)).toBe(kept);
  });
});

describe('the code button of the set-password page', () => {
  // The hint outranks the countdown: "OK" with 42 seconds left is still `confirmed`, and the
  // seconds matter only while the hint is empty.
  it.each([
    ['OK', 0, 'confirmed'],
    ['OK', 42, 'confirmed'],
    ['验证码错误', 42, 'refused'],
    ['', 42, 'countdown'],
    ['', 0, 'request'],
  ] as const)('hint %j, %i s left → %s', (hint, seconds, state) => {
    expect(codeButtonState(hint, seconds)).toBe(state);
  });
});

describe('"确定" of the set-password page', () => {
  // It has no `codeConfirmed`, which counts as no objection; only an explicit false blocks the
  // button.
  const ready = { code: '1234', password: 'abc123', confirm: 'abc124', buttonEnable: true };
  it.each([
    ['everything in place (reset)', ready, true],
    ['a three-digit code', { ...ready, code: '123' }, false],
    ['a five-character password', { ...ready, password: 'abc12' }, false],
    ['a five-character repetition', { ...ready, confirm: 'abc12' }, false],
    ['a refused confirmation', { ...ready, buttonEnable: false }, false],
    ['registration before the code was confirmed', { ...ready, codeConfirmed: false }, false],
    ['registration with the code confirmed', { ...ready, codeConfirmed: true }, true],
  ])('%s → %s', (_, input, enabled) => {
    expect(setPasswordEnabled(input)).toBe(enabled);
  });
});
