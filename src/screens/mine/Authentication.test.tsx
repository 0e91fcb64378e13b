/*
 * These tests render the ID-card authentication form inside the store and drive it through
 * presses, typed text and events posted on the bus. The network wrappers, the toast and the camera
 * permission are mocks, so a test decides how a request ends and then checks what the user sees or
 * is told. Toasts, navigation and two of the bus events go into one shared log, which lets a test
 * compare their order as well as their presence. Timers are fake, so settle has to let pending
 * promises finish and the clock has to be moved by hand. The cases follow the form's own path:
 * photo and recognition, SMS code, then commit.
 */
import React from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent, registerEvent, type EventSubscription } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import { fetchCaptcha, fetchCommitIdCardInfo, fetchUpIdCardImg } from '../../net/wrappers';
import { pickerModule, PICKED } from '../../platform/fakes/picker';
import { requestCameraPermission } from '../../platform/permissions';
import { toInitialAuthInfo } from '../../state/appStore';
import { deferred, renderInStore, settle } from '../../test/kit';
import { Authentication } from './Authentication';

// Jest hoists these calls above the imports, so the screen and this test both receive the mocked
// functions.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/permissions', () => ({ requestCameraPermission: jest.fn() }));

const recognise = fetchUpIdCardImg as jest.Mock;
const captcha = fetchCaptcha as jest.Mock;
const commit = fetchCommitIdCardInfo as jest.Mock;
const permission = requestCameraPermission as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * Platform.OS is overwritten in the tests, so the real value is kept here for afterEach to put
 * back.
 */
const originalOS = Platform.OS;

// What happened, in order: toasts, navigation and the events of the bus.
const log: string[] = [];
/**
 * Kept outside the hooks because beforeEach fills it and afterEach needs the same subscriptions to
 * remove them.
 */
let heard: EventSubscription[] = [];

/**
 * Puts the user in the store before rendering, so the first render already has the phone, then
 * waits for pending work. Leaving out the argument gives the valid default number; the SMS tests
 * pass their own. The returned navigation mocks also write to the log, so their calls can be
 * placed among toasts and events.
 */
async function setup(phone: string | undefined = '13800138000') {
  toInitialAuthInfo({ userInfo: { token: 't', memberId: 10086, phone } });
  const navigation = {
    navigate: jest.fn((route: string) => log.push(`navigate ${route}`)),
    goBack: jest.fn(() => log.push('goBack')),
  };
  renderInStore(
    <Authentication
      navigation={navigation as never}
      route={{ key: 'a', name: 'authentication' } as never}
    />,
  );
  await settle();
  return navigation;
}

/**
 * A plain string is taken as a testID and an object as visible text. The press is followed by
 * settle, so its async handler can run, and by one second of fake time, so that two calls in a row
 * are not a quick double press.
 */
async function press(target: string | { text: string }) {
  fireEvent.press(
    typeof target === 'string' ? screen.getByTestId(target) : screen.getByText(target.text),
  );
  await settle();
  act(() => jest.advanceTimersByTime(1000));
}

function fill(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * Both helpers use queryBy, which gives null for a missing element where getBy would throw, so a
 * test can also assert absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const sheetOpen = () => !!screen.queryByText('请选择相片来源');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The array is emptied in place because the mocks and listeners push to this same constant
  // array.
  log.length = 0;
  Platform.OS = 'android';
  permission.mockResolvedValue('granted');
  toast.mockImplementation((text: string) => log.push(`toast ${text}`));
  // clearAllMocks forgets calls but keeps queued one-time answers; mockReset drops those too, so
  // an unused mockResolvedValueOnce cannot leak into the next test. The defaults set afterwards
  // are the successful replies, and a test overrides just the one it is about.
  recognise.mockReset().mockResolvedValue({
    code: '000000',
    data: { id_card_number: '440305199001011234', name: '林晓' },
  });
  captcha.mockReset().mockResolvedValue({ code: '000000', data: null });
  commit.mockReset().mockResolvedValue({ code: '000000', description: '认证成功' });
  // The payload is logged as JSON, so the boolean true becomes "authentication true" while the
  // text "true" would show its quotes.
  heard = (['authentication', 'incomeAssets'] as const).map((name) =>
    registerEvent(name, (payload) => log.push(`${name} ${JSON.stringify(payload)}`)),
  );
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without the removal these listeners would stay on the bus, and the next test would log an
  // event twice.
  heard.forEach((s) => s.remove());
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the photo road', () => {
  // Both choices share one expectation; the table pairs the sheet's text with the picker function
  // it must open.
  test.each([
    ['拍照', pickerModule.openCamera],
    ['相册图片', pickerModule.openPicker],
  ])(
    '%s: the picture is read, the sheet closes, number and name fill in over a typed number',
    async (choice, picker) => {
      await setup();
      // The typed 123 is there to be overwritten: recognition replaces whatever the number field
      // holds.
      fill('auth-id-number', '123');
      await press('auth-id-row');
      expect(sheetOpen()).toBe(true);
      await press({ text: choice });
      expect(permission).toHaveBeenCalledTimes(1);
      expect(picker).toHaveBeenCalledTimes(1);
      // The picker's data goes to the request unchanged, under the name imgs.
      expect(recognise).toHaveBeenCalledWith({ imgs: PICKED.data });
      expect(sheetOpen()).toBe(false);
      expect(screen.getByTestId('auth-id-number').props.value).toBe('440305199001011234');
      expect(screen.getByTestId('auth-name').props.value).toBe('林晓');
      expect(overlay()).toBeNull();
    },
  );

  test('another form’s slot is not this form’s business: no permission, no picker', async () => {
    await setup();
    // The event is the one the form reacts to elsewhere with '20'. With '18' the slot does not
    // match, so the chain must stop before the permission is asked for.
    act(() => postEvent('Photo', '18'));
    await settle();
    expect(permission).not.toHaveBeenCalled();
    expect(pickerModule.openCamera).not.toHaveBeenCalled();
  });

  test('a refused permission is told, and nothing is picked', async () => {
    permission.mockResolvedValue('refused');
    await setup();
    // Posting the event directly skips the sheet, so this test covers just the step from event to
    // permission to picker.
    act(() => postEvent('Picture', '20'));
    await settle();
    expect(toast).toHaveBeenCalledWith('你未打开权限');
    expect(pickerModule.openPicker).not.toHaveBeenCalled();
  });

  test('a cancelled camera shows the picker’s text in an alert and leaves the sheet open for another try', async () => {
    // The rejection is queued for one call. The second try falls back to the fake picker's usual
    // picture, which is why the camera is opened twice but recognition is requested once.
    pickerModule.openCamera.mockRejectedValueOnce(new Error('User cancelled image selection'));
    await setup();
    await press('auth-id-row');
    await press({ text: '拍照' });
    expect(Alert.alert).toHaveBeenCalledWith('User cancelled image selection');
    expect(sheetOpen()).toBe(true);
    await press({ text: '拍照' });
    expect(pickerModule.openCamera).toHaveBeenCalledTimes(2);
    expect(recognise).toHaveBeenCalledTimes(1);
  });

  // The name input is not editable and is filled by recognition alone, so with no picture the
  // commit carries a blank name next to the typed number.
  test('on iOS the choices do nothing; a typed number is committed with the empty name', async () => {
    Platform.OS = 'ios';
    await setup();
    await press('auth-id-row');
    await press({ text: '相册图片' });
    expect(permission).not.toHaveBeenCalled();
    expect(pickerModule.openPicker).not.toHaveBeenCalled();
    fill('auth-id-number', '440305199001011234');
    fill('auth-code', '246810');
    await press('auth-confirm');
    expect(commit).toHaveBeenCalledWith({
      idCardNumber: '440305199001011234',
      name: '',
      mobile: '13800138000',
      captcha: '246810',
    });
  });

  // The first row's text comes from the reply itself; the other two have no usable description and
  // share the general one. An Error in the table stands for a rejected promise, anything else for
  // a resolved reply.
  test.each([
    [
      'a refusal',
      { code: '000001', description: '身份证识别失败，请重新拍摄' },
      '身份证识别失败，请重新拍摄',
    ],
    ['a success without data', { code: '000000', data: null }, '获取数据异常'],
    ['a rejection', new Error('timeout'), '获取数据异常'],
  ])(
    '%s of the recognition is told, the upload view goes and the form stays',
    async (_case, outcome, text) => {
      if (outcome instanceof Error) recognise.mockRejectedValue(outcome);
      else recognise.mockResolvedValue(outcome);
      await setup();
      // This number must survive, since the form writes the fields after a successful recognition
      // and not before.
      fill('auth-id-number', '123');
      act(() => postEvent('Photo', '20'));
      await settle();
      expect(toast).toHaveBeenCalledWith(text);
      expect(overlay()).toBeNull();
      expect(screen.getByTestId('auth-id-number').props.value).toBe('123');
    },
  );

  test('"300000" of the recognition opens sign-in', async () => {
    recognise.mockResolvedValue({ code: '300000' });
    const navigation = await setup();
    // The slot is posted as the number 20 here and as text in the other tests; both must reach
    // this form.
    act(() => postEvent('Photo', 20));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(overlay()).toBeNull();
  });

  // The event is posted after unmounting. A subscription left behind would still ask for the
  // permission.
  test('the subscriptions end with the screen', async () => {
    await setup();
    screen.unmount();
    act(() => postEvent('Photo', '20'));
    await settle();
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('the SMS code', () => {
  // Both numbers have 11 characters, which passes the button's test for more than 10, so the press
  // reaches the phone check and is refused there with its own text.
  test.each([
    ['a phone with other characters', '1380013800a', '您输入的手机号码非数字...'],
    ['no mobile number', '23800138000', '您输入的手机号码格式不正确...'],
  ])('%s: the toast, no request, and the gate stays open', async (_case, phone, text) => {
    await setup(phone);
    await press('auth-send-code');
    expect(toast).toHaveBeenCalledWith(text);
    expect(captcha).not.toHaveBeenCalled();
    // More than a minute is let pass before the second press, so a running count-down cannot be
    // what decides it; the second toast shows that the check ran again.
    act(() => jest.advanceTimersByTime(61_000));
    await press('auth-send-code');
    expect(toast).toHaveBeenCalledTimes(2);
  });

  test('without a phone the button is off and grey', async () => {
    await setup('');
    await press('auth-send-code');
    expect(captcha).not.toHaveBeenCalled();
    expect(JSON.stringify(screen.getByTestId('auth-send-code').props.style)).toContain('#B3B3B3');
  });

  // The last column is the total number of requests after three presses: one at the start, one
  // during the count-down and one after it. A sent code keeps the total at 1, while the other
  // outcomes allow a second request. A null text means that no toast may appear.
  test.each([
    ['sent', { code: '000000', data: null }, '验证码已经发送成功，请留意短信...', 1],
    ['refused', { code: '000001', data: { msg: '发送过于频繁' } }, '发送过于频繁', 2],
    ['refused without data', { code: '000001' }, null, 2],
    ['rejected', new Error('timeout'), null, 2],
  ])(
    '%s: one request for the account’s phone; only a code not sent is asked again, after its count-down',
    async (_case, outcome, text, requests) => {
      // The outcome is queued for the first request alone; a repeated request gets the default
      // success from beforeEach.
      if (outcome instanceof Error) captcha.mockRejectedValueOnce(outcome);
      else captcha.mockResolvedValueOnce(outcome);
      await setup();
      await press('auth-send-code');
      expect(captcha).toHaveBeenCalledWith({ mobile: '13800138000' });
      if (text) expect(toast).toHaveBeenCalledWith(text);
      else expect(toast).not.toHaveBeenCalled();
      // While it counts the button takes no press.
      await press('auth-send-code');
      expect(captcha).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(61_000));
      await press('auth-send-code');
      expect(captcha).toHaveBeenCalledTimes(requests);
    },
  );
});

describe('the commit', () => {
  // The second row fixes the order of the checks: when both fields are missing, the ID card is
  // named and the code is not mentioned.
  test.each([
    ['no ID number', '', '246810', '请上传身份证...'],
    ['no ID number and no code', '', '', '请上传身份证...'],
    ['no code', '440305199001011234', '', '请输入验证码...'],
  ])('%s: the toast, no request', async (_case, idCard, code, text) => {
    await setup();
    fill('auth-id-number', idCard);
    fill('auth-code', code);
    await press('auth-confirm');
    expect(toast).toHaveBeenCalledWith(text);
    expect(commit).not.toHaveBeenCalled();
  });

  // Fills the form by way of recognition, so that it holds a name as well. The settle in between
  // lets the recognised values arrive before the code is typed.
  async function recogniseAndType() {
    act(() => postEvent('Photo', '20'));
    await settle();
    fill('auth-code', '246810');
  }

  test('success: the toast, the screen closes, then "authentication" and "incomeAssets" with true', async () => {
    await setup();
    await recogniseAndType();
    await press('auth-confirm');
    expect(commit).toHaveBeenCalledWith({
      idCardNumber: '440305199001011234',
      name: '林晓',
      mobile: '13800138000',
      captcha: '246810',
    });
    // The whole log is compared, so an extra toast, a repeated event or a changed order fails the
    // test. Listeners are called after goBack.
    expect(log).toEqual([
      'toast 提交身份证信息成功',
      'goBack',
      'authentication true',
      'incomeAssets true',
    ]);
    expect(overlay()).toBeNull();
  });

  test('the overlay reads 正在提交... while the commit is out, and a second press sends nothing more', async () => {
    // An unresolved promise holds the commit open, so the overlay text and the second press can be
    // checked while the request is still running.
    const answer = deferred<unknown>();
    commit.mockImplementation(() => answer.promise);
    await setup();
    await recogniseAndType();
    await press('auth-confirm');
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await press('auth-confirm');
    expect(commit).toHaveBeenCalledTimes(1);
    answer.resolve({ code: '000000' });
    await settle();
    expect(overlay()).toBeNull();
  });

  test('an answer that comes after the screen has closed closes nothing and emits nothing', async () => {
    const answer = deferred<unknown>();
    commit.mockImplementation(() => answer.promise);
    await setup();
    await recogniseAndType();
    await press('auth-confirm');
    // Emptied before unmounting, so the final comparison covers just what the late answer causes.
    log.length = 0;
    screen.unmount();
    answer.resolve({ code: '000000' });
    await settle();
    expect(log).toEqual([]);
  });

  // The last column is the complete expected log. For "300000" the description is not shown as a
  // toast, because opening sign-in takes its place; a rejection and a reply of another shape leave
  // the log empty.
  test.each([
    ['"300000"', { code: '300000', description: '登录已失效' }, ['navigate Login']],
    ['a refusal', { code: '000001', description: '验证码错误' }, ['toast 验证码错误']],
    ['a rejection', new Error('timeout'), []],
    ['a reply of another shape', 'oops', []],
  ])('%s: the overlay goes, no event, the form stays filled', async (_case, outcome, told) => {
    if (outcome instanceof Error) commit.mockRejectedValue(outcome);
    else commit.mockResolvedValue(outcome);
    await setup();
    await recogniseAndType();
    await press('auth-confirm');
    expect(log).toEqual(told);
    expect(overlay()).toBeNull();
    // Number and code both stay, so the user can press confirm again without typing them anew.
    expect(screen.getByTestId('auth-id-number').props.value).toBe('440305199001011234');
    expect(screen.getByTestId('auth-code').props.value).toBe('246810');
  });
});

test('the phone line follows the signed-in user; the confirm button is blue once a code is typed', async () => {
  await setup();
  expect(screen.getByTestId('auth-phone')).toHaveTextContent('13800138000');
  // A function rather than a value, because the style has to be read again after the typed code
  // has changed it.
  const colour = () => JSON.stringify(screen.getByTestId('auth-confirm').props.style);
  expect(colour()).toContain('#B3B3B3');
  fill('auth-code', '1');
  expect(colour()).toContain('#4A80FF');
  // Replacing the user in the store while the screen is mounted must re-render the phone line
  // without a new visit.
  act(() => toInitialAuthInfo({ userInfo: { token: 't', memberId: 10086, phone: '13900139000' } }));
  expect(screen.getByTestId('auth-phone')).toHaveTextContent('13900139000');
});
