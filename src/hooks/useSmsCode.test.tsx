/*
 * Tests useSmsCode together with the real CountDownButton, with the toast and the captcha request
 * mocked and time run by fake timers. A press starts the count and, unless the hook holds it back,
 * sends one request. Two separate locks are at work: the button refuses presses while it counts,
 * and the hook refuses them while a request is open or once a code was sent. The tests therefore
 * let 60 seconds pass to get beyond the first lock and see the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CountDownButton } from '../components/CountDownButton';
import { showToast } from '../i18n/showToast';

import { fetchCaptcha } from '../net/wrappers';
import { after, deferred, settle } from '../test/kit';

import type { BackendRules } from './useBackend';
import { useSmsCode } from './useSmsCode';

jest.mock('../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../net/wrappers');
const toast = showToast as jest.Mock;
const captcha = fetchCaptcha as jest.Mock;

function CodeButton({
  mobile,
  check,
  rules,
}: {
  mobile: string;
  check?: (mobile: string) => string | null;
  rules?: BackendRules;
}) {
  const onSendCode = useSmsCode(mobile, check, rules);
  return <CountDownButton enable onClick={onSendCode} />;
}

async function press() {
  fireEvent.press(screen.getByTestId('count-down-button'));
  await settle();
}

/**
 * The idle label is missing exactly while the button shows its count, so its absence serves as the
 * sign of counting.
 */
const counting = () => screen.queryByText('获取验证码') === null;

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockReset();
  // mockReset also removes the answers a test queued, so each test has to set its own.
  captcha.mockReset();
});
afterEach(() => jest.useRealTimers());

test('a sent code locks the button for the count-down and is the only code of the visit', async () => {
  captcha.mockResolvedValue({ code: '000000' });
  render(<CodeButton mobile="13800138000" />);
  await press();
  expect(captcha).toHaveBeenCalledWith({ mobile: '13800138000' });
  expect(toast).toHaveBeenLastCalledWith('验证码已经发送成功，请留意短信...');
  expect(counting()).toBe(true);
  await press();
  expect(captcha).toHaveBeenCalledTimes(1);
  await after(60_000);
  expect(counting()).toBe(false);
  // The count starts again, but no second code is asked for.
  await press();
  // The hook calls start before it looks at its own locks, so the count runs again even though
  // nothing is sent.
  expect(counting()).toBe(true);
  expect(captcha).toHaveBeenCalledTimes(1);
});

// The "300000" row has no data.msg, so its description is told, and it is treated as a refusal
// because code screens may be signed out.
test.each<[string, () => Promise<unknown>, string | null]>([
  [
    'refused with its data.msg',
    () => Promise.resolve({ code: '000001', data: { msg: '发送太频繁' } }),
    '发送太频繁',
  ],
  [
    'refused with "300000"',
    () => Promise.resolve({ code: '300000', description: '请先登录' }),
    '请先登录',
  ],
  ['rejected', () => Promise.reject(new Error('offline')), '获取数据异常'],
])(
  'a code request %s may be asked again once its count-down has ended',
  async (_name, answer, text) => {
    // The first request gets the failing answer and every later one succeeds, so the second press
    // shows that a failure did not lock the hook.
    captcha.mockImplementationOnce(answer).mockResolvedValue({ code: '000000' });
    render(<CodeButton mobile="13800138000" />);
    await press();
    expect(toast).toHaveBeenLastCalledWith(text);
    // Still counting: the button refuses the press.
    await press();
    expect(captcha).toHaveBeenCalledTimes(1);
    await after(60_000);
    await press();
    expect(captcha).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('验证码已经发送成功，请留意短信...');
  },
);

test.each<[string, () => Promise<unknown>]>([
  ['refused', () => Promise.resolve({ code: '000001', data: { msg: '发送太频繁' } })],
  ['rejected', () => Promise.reject(new Error('offline'))],
])(
  'a screen that tells no failure: a request %s says nothing and may still be asked again',
  async (_name, answer) => {
    captcha.mockImplementationOnce(answer).mockResolvedValue({ code: '000000' });
    // Lets every number through, so "1" reaches the request as typed.
    const noCheck = () => null;
    render(<CodeButton mobile="1" check={noCheck} rules={{ refused: 'quiet', failed: 'quiet' }} />);
    await press();
    expect(captcha).toHaveBeenCalledWith({ mobile: '1' });
    expect(toast).not.toHaveBeenCalled();
    await after(60_000);
    await press();
    expect(captcha).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('验证码已经发送成功，请留意短信...');
  },
);

test('a number that fails its checks sends nothing and says why', async () => {
  render(<CodeButton mobile="23800138000" />);
  await press();
  expect(captcha).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('您输入的手机号码格式不正确...');
});

test('a press while the request is on its way sends nothing; a reply after the screen closed says nothing', async () => {
  const reply = deferred<unknown>();
  captcha.mockReturnValue(reply.promise);
  const view = render(<CodeButton mobile="13800138000" />);
  await press();
  // The count has ended but the reply is still pending, so the button accepts the next press and
  // only the hook's sending flag stops a second request.
  await after(60_000);
  await press();
  expect(captcha).toHaveBeenCalledTimes(1);
  view.unmount();
  // Even a success stays silent here: ask never resolves after the unmount, so the line that shows
  // the sent toast is not reached.
  await act(async () => reply.resolve({ code: '000000' }));
  expect(toast).not.toHaveBeenCalled();
});
