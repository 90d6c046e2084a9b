/*
 * Drives the phone binding form through its real view model against a recording test server. Each
 * test types into the two fields, lets the requests settle and then checks the hint, the buttons,
 * the requests seen or the session. The answers to the status check and to the binding are
 * variables that a test may change before or between its steps. Toasts are silenced by a spy for
 * the whole file, and the two tests that submit also replace MyRouter.pop.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer, type Answer } from '../../../http/testing/test_server';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { settle, signIn, startRecordingServer } from '../../widgets/testing/widget_test_support';
import { BindPhonePage } from './bind_phone_page';

const server = new TestServer();
/**
 * Both are read by the server's handler when a request comes in and not when it is set up, so
 * assigning a new answer in the middle of a test affects the next request.
 */
let status: Answer;
let bind: Answer;
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(async () => {
  status = { status: 200, text: 'none' };
  bind = { status: 200, body: { code: 200, message: '绑定成功' } };
  // The status address ends with the phone number, hence the prefix match; the binding address is
  // matched exactly. Other requests, the one for the SMS code included, get the general answer.
  server.reset((req) => {
    if (req.url.startsWith('/v1/auth/bind/phone/status/')) return status;
    if (req.url === '/v1/auth/bind') return bind;
    return { status: 200, body: { message: '验证码已发送' } };
  });
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
  // The session starts without a phone, so a number found there later must come from the binding.
  await signIn({ phone: null });
});
afterEach(async () => {
  // A test may leave a binding request hanging. It is dropped and given time to settle before the
  // tree is unmounted, so no late answer runs into the next test.
  server.dropHanging();
  await settle(30);
  cleanup();
  vi.restoreAllMocks();
});

const phoneField = () => screen.getByLabelText('手机号码') as HTMLInputElement;
const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const submit = () => screen.getByText('提交') as HTMLButtonElement;
/**
 * Found by class, because its text changes from the request label to the countdown.
 */
const codeButton = () => document.querySelector('.bind-phone-code-button') as HTMLButtonElement;
const statusChecks = () => server.seen.filter((s) => s.url.startsWith('/v1/auth/bind/phone/status/')).map((s) => s.url);
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });

/**
 * Waits after the change so that a status check started by the 11th digit can be answered before
 * the test goes on.
 */
async function typePhone(text: string) {
  type(phoneField(), text);
  await settle(60);
}

describe('BindPhonePage', () => {
  it('asks for the status only at the 11th digit, and never for a malformed number', async () => {
    render(<BindPhonePage />);
    // The three texts have 1, 10 and 11 digits, so only the last one may cause a check.
    for (const text of ['1', '1371111222', '13711112222']) await typePhone(text);
    expect(statusChecks()).toEqual(['/v1/auth/bind/phone/status/13711112222']);
    await typePhone('1371111222');
    // Eleven digits again, but starting with 2: the number is refused with a hint and the count of
    // checks stays at one.
    await typePhone('23711112222');
    expect(statusChecks()).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('请输入正确的手机号');
  });

  // Separates the button's look from its disabled state. Only a free number gives the ready class,
  // while the button can be pressed in all three cases, since the number has its 11 digits.
  it.each([
    ['free', 'none', '', true, true],
    ['taken by another account', 'other', '已绑定其他账号，请先将原账号注销后再绑定', false, true],
    ['bound to this account', 'self', '当前手机号已绑定当前账号', false, true],
  ])('the code button for a number %s', async (_case, answer, hint, ready, enabled) => {
    status = { status: 200, text: answer };
    render(<BindPhonePage />);
    await typePhone('13711112222');
    expect(screen.getByRole('status').textContent).toBe(hint);
    expect(codeButton().classList.contains('bind-phone-code-button-ready')).toBe(ready);
    expect(codeButton().disabled).toBe(!enabled);
    // A free number puts the cursor into the code field.
    expect(document.activeElement === codeField()).toBe(ready);
    // One digit less hides the hint and takes the code request away.
    await typePhone('1371111222');
    expect([screen.getByRole('status').textContent, codeButton().disabled]).toEqual(['', true]);
  });

  it('a requested code clears the code field and counts down instead of the button', async () => {
    render(<BindPhonePage />);
    await typePhone('13711112222');
    // A partly typed code is put in first, so that the emptied field further down is a result of
    // the request and not its initial state.
    type(codeField(), '12');
    fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toBe('90s 后重新获取'));
    expect([codeButton().disabled, codeField().value]).toEqual([true, '']);
    expect(server.seen.map((s) => s.url)).toContain('/v1/auth/sms/13711112222');
  });

  // One row for each condition that falls one digit short, and one that meets both limits exactly.
  it.each([
    ['10 digits and 4 code digits', '1371111222', '1234', false],
    ['11 digits and 3 code digits', '13711112222', '123', false],
    ['11 digits and 4 code digits', '13711112222', '1234', true],
  ])('"提交" with %s: enabled %s', async (_case, phone, code, enabled) => {
    render(<BindPhonePage />);
    await typePhone(phone);
    type(codeField(), code);
    expect(submit().disabled).toBe(!enabled);
  });

  it('"提交" stays off while the binding is on its way, so a second tap sends nothing', async () => {
    const pop = vi.spyOn(MyRouter, 'pop').mockReturnValue(true);
    // The binding is never answered, which holds the form in its busy state for both taps.
    bind = { status: 200, hang: true };
    render(<BindPhonePage />);
    await typePhone('13711112222');
    type(codeField(), '1234');
    fireEvent.click(submit());
    await settle(60);
    expect(submit().disabled).toBe(true);
    fireEvent.click(submit());
    await settle(60);
    // Counts the requests that reached the server, so the test does not rest on the disabled
    // attribute alone.
    expect(server.seen.filter((s) => s.url === '/v1/auth/bind')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a bound number reaches the session and closes the page with true; a refusal keeps it open', async () => {
    const pop = vi.spyOn(MyRouter, 'pop').mockReturnValue(true);
    // The refusal comes with HTTP status 200 and is marked only by the code in the body, so the
    // form must judge by that code.
    bind = { status: 200, body: { code: 4002, message: '验证码错误' } };
    render(<BindPhonePage />);
    await typePhone('13711112222');
    type(codeField(), '1234');
    fireEvent.click(submit());
    await waitFor(() => expect(Utils.toast).toHaveBeenCalledWith('验证码错误'));
    // After the refusal the page is still open and the button works again, which the second submit
    // below depends on.
    expect([pop.mock.calls.length, submit().disabled]).toEqual([0, false]);
    bind = { status: 200, body: { code: 200, message: '绑定成功' } };
    fireEvent.click(submit());
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true));
    expect(AppModels.get('UserViewModel').userProfile?.phone).toBe('13711112222');
    // The last request seen is the binding itself, with the typed number and code as they were
    // sent.
    expect(JSON.parse(server.seen.at(-1)!.body)).toEqual({ identity: '13711112222', credentials: '1234', authType: 2 });
  });
});
