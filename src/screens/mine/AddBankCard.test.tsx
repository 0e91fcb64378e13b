import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent, registerEvent, type EventSubscription } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import { fetchAddBankCard, fetchIdentityCardDetail, fetchUpBankCardImg } from '../../net/wrappers';
import { pickerModule, PICKED } from '../../platform/fakes/picker';
import { requestCameraPermission } from '../../platform/permissions';
import { deferred, renderInStore, settle } from '../../test/kit';
import { AddBankCard } from './AddBankCard';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/permissions', () => ({ requestCameraPermission: jest.fn() }));

const idRecord = fetchIdentityCardDetail as jest.Mock;
const recognise = fetchUpBankCardImg as jest.Mock;
const addCard = fetchAddBankCard as jest.Mock;
const permission = requestCameraPermission as jest.Mock;
const toast = showToast as jest.Mock;
const originalOS = Platform.OS;

const RECORD = { realName: '林晓', idCard: '440305199001011234', idType: '居民身份证' };
const CARD = { bank: '中国工商银行', number: '6212260200012345678' };

/**
 * Filled by the navigation mocks, the toast mock and the event listeners. They hold on to this
 * very array, so it is emptied through its length and never replaced.
 */
const log: string[] = [];
let heard: EventSubscription[] = [];

/**
 * Returns once the first ID record answer has been handled, unless a test holds that answer back
 * with a deferred promise.
 */
async function setup() {
  const navigation = {
    navigate: jest.fn((route: string) => log.push(`navigate ${route}`)),
    goBack: jest.fn(() => log.push('goBack')),
  };
  renderInStore(
    <AddBankCard
      navigation={navigation as never}
      route={{ key: 'c', name: 'AddBankCard' } as never}
    />,
  );
  await settle();
  return navigation;
}

/**
 * A second of fake time passes after the press, the same span the dashboard tests use to get past
 * the double-tap guard, so two calls in a row count as two separate taps.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
  act(() => jest.advanceTimersByTime(1000));
}

const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The query form returns null when nothing is found instead of throwing, so a test can assert that
 * the overlay is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

/**
 * Posts the event for slot 18 directly, which skips the sheet that asks for the picture source.
 * Settling lets the permission, the picker and the recognition run through, and by default the
 * answer is CARD.
 */
async function recogniseCard() {
  act(() => postEvent('Photo', '18'));
  await settle();
}

async function fillAll() {
  await recogniseCard();
  fireEvent.changeText(screen.getByTestId('add-card-branch'), '深圳南山支行');
  fireEvent.changeText(screen.getByTestId('add-card-password'), '123456');
}

// clearAllMocks forgets calls but keeps the answers that were set, so the three requests are also
// reset; otherwise a rejection set in one test would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  log.length = 0;
  Platform.OS = 'android';
  permission.mockResolvedValue('granted');
  toast.mockImplementation((text: string) => log.push(`toast ${text}`));
  idRecord.mockReset().mockResolvedValue({ code: '000000', data: RECORD });
  recognise.mockReset().mockResolvedValue({ code: '000000', data: CARD });
  addCard.mockReset().mockResolvedValue({ code: '000000', description: '添加成功' });
  // Stands in for the screens that listen to these events. JSON.stringify keeps the text "true"
  // and the boolean true apart in the log.
  heard = (['Addbank', 'incomeAssets'] as const).map((name) =>
    registerEvent(name, (payload) => log.push(`${name} ${JSON.stringify(payload)}`)),
  );
});
// A listener left registered would go on writing to the shared log during the following tests.
afterEach(() => {
  heard.forEach((s) => s.remove());
  Platform.OS = originalOS;
  jest.useRealTimers();
});

describe('the ID record', () => {
  test('shows under the Loading text while it is asked, then fills holder and ID number', async () => {
    // Holding the answer back keeps the request open, so the overlay can be seen before the fields
    // are filled.
    const answer = deferred<unknown>();
    idRecord.mockImplementationOnce(() => answer.promise);
    await setup();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    answer.resolve({ code: '000000', data: RECORD });
    await settle();
    expect(overlay()).toBeNull();
    expect(value('add-card-holder')).toBe('林晓');
    expect(value('add-card-id')).toBe('440305199001011234');
  });

  test('a null name opens the authentication above the form, and its event brings the record back', async () => {
    idRecord.mockResolvedValueOnce({
      code: '000000',
      data: { realName: null, idCard: '', idType: '' },
    });
    const navigation = await setup();
    expect(navigation.navigate).toHaveBeenCalledWith('authentication');
    await press('add-card-confirm');
    expect(toast).toHaveBeenLastCalledWith('请去绑定身份证...');
    act(() => postEvent('authentication', true));
    await settle();
    expect(idRecord).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(value('add-card-holder')).toBe('林晓');
  });

  test('a record that comes after the form was closed opens nothing', async () => {
    const answer = deferred<unknown>();
    idRecord.mockImplementationOnce(() => answer.promise);
    const navigation = await setup();
    // The form is gone before the answer lands. The name in it is null, which would open the
    // authentication on a mounted form.
    screen.unmount();
    answer.resolve({ code: '000000', data: { realName: null, idCard: '', idType: '' } });
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // A missing name is undefined, not null, and the two are treated differently: nothing is opened,
  // and confirm moves on to ask for the card picture.
  test('a record without a name field opens nothing, and the first check passes', async () => {
    idRecord.mockResolvedValue({ code: '000000', data: { idCard: '440305199001011234' } });
    const navigation = await setup();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('add-card-confirm');
    expect(toast).toHaveBeenLastCalledWith('请上传银卡图片...');
  });

  // The log is compared as a whole, so each case must give exactly one reaction; "300000" leads to
  // Login without a toast.
  test.each([
    ['a refusal', { code: '000001', description: '查询失败' }, ['toast 查询失败']],
    ['"300000"', { code: '300000' }, ['navigate Login']],
    ['a success without data', { code: '000000', data: null }, ['toast 获取数据异常']],
    ['a rejection', new Error('timeout'), ['toast 获取数据异常']],
  ])('%s: the overlay goes and it is told', async (_case, outcome, told) => {
    if (outcome instanceof Error) idRecord.mockRejectedValue(outcome);
    else idRecord.mockResolvedValue(outcome);
    await setup();
    expect(log).toEqual(told);
    expect(overlay()).toBeNull();
  });
});

describe('the card picture', () => {
  test('slot 18 opens the picker and fills bank and number, over earlier values; branch and password stay', async () => {
    await setup();
    await press('add-card-number-row');
    expect(screen.getByText('请选择相片来源')).toBeTruthy();
    recognise.mockResolvedValueOnce({
      code: '000000',
      data: { bank: '招商银行', number: '6225880123456789' },
    });
    fireEvent.press(screen.getByText('相册图片'));
    await settle();
    expect(pickerModule.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({ width: 300, height: 400 }),
    );
    expect(recognise).toHaveBeenCalledWith({ imgs: PICKED.data });
    expect(value('add-card-bank')).toBe('招商银行');
    fireEvent.changeText(screen.getByTestId('add-card-branch'), '南山支行');
    fireEvent.changeText(screen.getByTestId('add-card-password'), '123456');
    await recogniseCard();
    expect(value('add-card-bank')).toBe('中国工商银行');
    expect(value('add-card-number')).toBe('6212260200012345678');
    expect(value('add-card-branch')).toBe('南山支行');
    expect(value('add-card-password')).toBe('123456');
  });

  // Both screens can be mounted at once and hear the same events, so the form has to ignore a slot
  // that isn't its own. Settling first gives a wrongly started request time to show up.
  test('the ID-card slot is left to the authentication above: no permission asked', async () => {
    await setup();
    act(() => postEvent('Picture', '20'));
    await settle();
    expect(permission).not.toHaveBeenCalled();
    expect(recognise).not.toHaveBeenCalled();
  });

  test('a press on the ID row does nothing', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('add-card-id'));
    await settle();
    expect(screen.queryByText('请选择相片来源')).toBeNull();
  });

  test.each([
    [
      'a refusal',
      { code: '000001', description: '银行卡识别失败，请重新拍摄' },
      'toast 银行卡识别失败，请重新拍摄',
    ],
    ['"300000"', { code: '300000' }, 'navigate Login'],
    ['a success without data', { code: '000000' }, 'toast 获取数据异常'],
    ['a rejection', new Error('x'), 'toast 获取数据异常'],
  ])(
    '%s of the recognition: the upload view goes, the fields stay',
    async (_case, outcome, told) => {
      await setup();
      if (outcome instanceof Error) recognise.mockRejectedValueOnce(outcome);
      else recognise.mockResolvedValueOnce(outcome);
      await recogniseCard();
      expect(log).toEqual([told]);
      expect(overlay()).toBeNull();
      expect(value('add-card-bank')).toBe('');
    },
  );
});

test('the branch keeps letters, digits and Chinese characters only', async () => {
  await setup();
  // The space and the hyphen are dropped and the rest closes up, leaving five characters of the
  // seven typed.
  fireEvent.changeText(screen.getByTestId('add-card-branch'), '南山 支行-2');
  expect(value('add-card-branch')).toBe('南山支行2');
});

describe('adding the card', () => {
  // The cases fill one more field each time, which fixes the order of the checks after the ID:
  // card picture, branch, then password.
  test.each([
    ['nothing but the record', async () => undefined, '请上传银卡图片...'],
    ['a card without a branch', recogniseCard, '请输入开户行支行...'],
    [
      'a card and branch without a password',
      async () => {
        await recogniseCard();
        fireEvent.changeText(screen.getByTestId('add-card-branch'), '南山支行');
      },
      '请输入安全密码...',
    ],
  ])('%s: the first missing field is told and nothing is sent', async (_case, prepare, text) => {
    await setup();
    await prepare();
    await press('add-card-confirm');
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(addCard).not.toHaveBeenCalled();
  });

  // The form closes before the events go out, so listeners hear them after goBack; the toast comes
  // last.
  test('success: the digest is sent; the form closes, then "Addbank" ("true"), "incomeAssets" (true), the toast', async () => {
    await setup();
    await fillAll();
    await press('add-card-confirm');
    expect(addCard).toHaveBeenCalledWith({
      bankBranch: '深圳南山支行',
      bankName: '中国工商银行',
      cardNumber: '6212260200012345678',
      idCard: '440305199001011234',
      payPassword: 'e10adc3949ba59abbe56e057f20f883e',
      realName: '林晓',
    });
    // The typed password is six digits, but what is sent is 32 lowercase hex digits.
    expect(addCard.mock.calls[0][0].payPassword).toMatch(/^[0-9a-f]{32}$/);
    expect(log).toEqual(['goBack', 'Addbank "true"', 'incomeAssets true', 'toast 提交银行成功']);
    expect(overlay()).toBeNull();
  });

  test('while the request is out the overlay reads 正在提交... and a second press sends nothing more', async () => {
    const answer = deferred<unknown>();
    // Every call would get the same open promise, so a second request would show in the call
    // count. The press helper has already let a second pass, so it is the pending request that
    // holds the second press back.
    addCard.mockImplementation(() => answer.promise);
    await setup();
    await fillAll();
    await press('add-card-confirm');
    expect(screen.getByText('正在提交...')).toBeTruthy();
    await press('add-card-confirm');
    expect(addCard).toHaveBeenCalledTimes(1);
    answer.resolve({ code: '000001', description: '支付密码错误' });
    await settle();
    expect(overlay()).toBeNull();
  });

  test('an answer that comes after the form was closed goes back from nothing and tells nothing', async () => {
    const answer = deferred<unknown>();
    addCard.mockImplementation(() => answer.promise);
    await setup();
    await fillAll();
    await press('add-card-confirm');
    // Emptied just before the form closes, so the final check covers only what the late answer
    // causes.
    log.length = 0;
    screen.unmount();
    answer.resolve({ code: '000000', description: '添加成功' });
    await settle();
    expect(log).toEqual([]);
  });

  // None of the three logs contains goBack or an event, so the form stays open with its fields and
  // the user can try again.
  test.each([
    ['"300000"', { code: '300000', description: '登录已失效' }, ['navigate Login']],
    ['a refusal', { code: '000001', description: '该银行卡已添加' }, ['toast 该银行卡已添加']],
    ['a rejection', new Error('timeout'), ['toast 获取数据异常']],
  ])('%s: the overlay goes, no event, every field stays', async (_case, outcome, told) => {
    if (outcome instanceof Error) addCard.mockRejectedValue(outcome);
    else addCard.mockResolvedValue(outcome);
    await setup();
    await fillAll();
    await press('add-card-confirm');
    expect(log).toEqual(told);
    expect(overlay()).toBeNull();
    expect(value('add-card-number')).toBe('6212260200012345678');
    expect(value('add-card-branch')).toBe('深圳南山支行');
    expect(value('add-card-password')).toBe('123456');
  });
});

test('the confirm button is grey only while the form holds nothing', async () => {
  idRecord.mockResolvedValue({
    code: '000000',
    data: { realName: null, idCard: null, idType: null },
  });
  await setup();
  const colour = () => JSON.stringify(screen.getByTestId('add-card-confirm').props.style);
  expect(colour()).toContain('#B3B3B3');
  fireEvent.changeText(screen.getByTestId('add-card-password'), '1');
  expect(colour()).toContain('#4A80FF');
});
