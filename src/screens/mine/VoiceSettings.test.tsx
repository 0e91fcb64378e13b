/*
 * Checks the screen with two voice switches, one for red packets and one for offline payments. The
 * route parameters give the starting marks, a press sends one request, and the tests follow what
 * comes after it: the marks, the overlay, the toast, the 'my' event and the way to 'Login'. The
 * event is caught by a real subscription that is renewed for each test, while the request and the
 * toast are mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { registerEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchUpSetVoice } from '../../net/wrappers';
import { deferred, renderInStore, settle } from '../../test/kit';
import { VoiceSettings } from './VoiceSettings';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

type Props = ScreenProps<'VoiceSettings'>;
const toast = showToast as jest.Mock;
const setVoice = fetchUpSetVoice as jest.Mock;

const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Does not wait for anything, so a test can look at the screen straight after a press and calls
 * settle() itself when it needs the reply.
 */
function setup(params: Props['route']['params'] = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: 'VoiceSettings-1', name: 'VoiceSettings', params } as Props['route'];
  renderInStore(
    <VoiceSettings navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  return navigation;
}

type Row = 'voice-red-packet' | 'voice-offline-payment';
// Which option of a row shows the chosen mark.
function chosen(row: Row): 'open' | 'close' {
  const open = screen.queryByTestId(`${row}-open-chosen`) !== null;
  const close = screen.queryByTestId(`${row}-close-chosen`) !== null;
  // Exactly one of the two marks must be there; both or neither fails the test that asked.
  expect(open).not.toBe(close);
  return open ? 'open' : 'close';
}
const press = (row: Row, option: 'open' | 'close') =>
  fireEvent.press(screen.getByTestId(`${row}-${option}`));
const overlay = () => screen.queryByText('正在提交...') !== null;

let heard: unknown[];
let subscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockReset();
  setVoice.mockReset().mockResolvedValue({ code: '000000', description: '设置成功' });
  heard = [];
  subscription = registerEvent('my', (v) => heard.push(v));
});
// The listener reads the variable heard at the time of the event, so one left over from an earlier
// test would write into the new list and a single save would count twice.
afterEach(() => {
  subscription.remove();
  jest.useRealTimers();
});

// '0', 0 and '' choose "close" and 1 chooses "open". A missing or null value also gives "open", so
// '' and null must not be treated alike.
test.each([
  [{ redPacketVoice: '0', offlinePayment: 1 }, 'close', 'open'],
  [{ redPacketVoice: 1, offlinePayment: '' }, 'open', 'close'],
  [{ redPacketVoice: 0 }, 'close', 'open'],
  [{}, 'open', 'open'],
  [{ redPacketVoice: null, offlinePayment: '1' }, 'open', 'open'],
] as const)('opened with %p: first row %p, second row %p', (params, first, second) => {
  setup(params);
  expect(chosen('voice-red-packet')).toBe(first);
  expect(chosen('voice-offline-payment')).toBe(second);
});

// The reply is held back, so the marks and the overlay are seen while the request still runs.
// voiceType names the row, '0' for the first and '1' for the second, and isVoice is '0' for
// closing; both go out as text.
test('"关闭" on the second row sends isVoice "0", voiceType "1" and switches the marks at once', async () => {
  const answer = deferred<unknown>();
  setVoice.mockReturnValue(answer.promise);
  setup({ redPacketVoice: 1, offlinePayment: 1 });
  press('voice-offline-payment', 'close');
  expect(setVoice).toHaveBeenCalledWith({ isVoice: '0', voiceType: '1' });
  expect(chosen('voice-offline-payment')).toBe('close');
  expect(chosen('voice-red-packet')).toBe('open');
  expect(overlay()).toBe(true);
  answer.resolve({ code: '000000', description: '设置成功' });
  await settle();
  expect(overlay()).toBe(false);
});

test('"开启" on the first row sends isVoice "1", voiceType "0"', async () => {
  setup({ redPacketVoice: 0 });
  press('voice-red-packet', 'open');
  await settle();
  expect(setVoice).toHaveBeenCalledWith({ isVoice: '1', voiceType: '0' });
  expect(chosen('voice-red-packet')).toBe('open');
});

test('a successful save emits "my" once, with true, and shows the description', async () => {
  setup();
  press('voice-red-packet', 'close');
  await settle();
  expect(heard).toEqual([true]);
  expect(toasts()).toEqual(['设置成功']);
});

// arrange replaces the default reply and has to run before the press. The row starts open, so
// finding it closed at the end proves that a failed save does not put the old mark back.
test.each([
  [
    'another code',
    () => setVoice.mockResolvedValue({ code: '000001', description: '设置失败' }),
    ['设置失败'],
    false,
  ],
  [
    '"300000"',
    () => setVoice.mockResolvedValue({ code: '300000', description: '登录已失效' }),
    [],
    true,
  ],
  ['a reply of another shape', () => setVoice.mockResolvedValue(null), ['获取数据异常'], false],
  [
    'a rejection',
    () => setVoice.mockRejectedValue({ msg: '网络请求异常', rtnCode: 500 }),
    ['获取数据异常'],
    false,
  ],
])('after %s the new choice stays and no "my" is emitted', async (_case, arrange, told, login) => {
  arrange();
  const navigation = setup({ offlinePayment: 1 });
  press('voice-offline-payment', 'close');
  await settle();
  expect(chosen('voice-offline-payment')).toBe('close');
  expect(heard).toEqual([]);
  expect(toasts()).toEqual(told);
  expect(overlay()).toBe(false);
  if (login) expect(navigation.navigate).toHaveBeenCalledWith('Login');
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

// The second press is on the other row, which shows that the lock is shared by both rows and not
// kept for each button.
test('one save at a time: presses while it runs change and send nothing', async () => {
  const answer = deferred<unknown>();
  setVoice.mockReturnValue(answer.promise);
  setup();
  press('voice-red-packet', 'close');
  press('voice-offline-payment', 'close');
  expect(setVoice).toHaveBeenCalledTimes(1);
  expect(chosen('voice-offline-payment')).toBe('open');
  // Ends the held request so that no work is left running when the test finishes.
  answer.resolve({ code: '000000' });
  await settle();
});

test('a press on the option already chosen sends the same request again', async () => {
  setup({ redPacketVoice: 1 });
  press('voice-red-packet', 'open');
  await settle();
  // Under fake timers no time passes by itself, so the clock is moved on by a second to keep the
  // second press apart from the first.
  act(() => jest.advanceTimersByTime(1000));
  press('voice-red-packet', 'open');
  await settle();
  expect(setVoice.mock.calls).toEqual([
    [{ isVoice: '1', voiceType: '0' }],
    [{ isVoice: '1', voiceType: '0' }],
  ]);
  expect(heard).toEqual([true, true]);
});
