/*
 * Tests the "my" tab against a stored identity and a mocked detail request. The identity decides
 * whether a request goes out and what it asks for; the reply then feeds the badge and the values
 * handed to other routes. Further loads are started by posting the "my" event, as the rest of the
 * app would do. Deferred promises let a test choose the order in which replies arrive, and settle
 * lets finished work reach the screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { postEvent } from '../../core/events';
import { showToast } from '../../i18n/showToast';
import { fetchMydetail } from '../../net/wrappers';
import AppImages from '../../res/AppImages';
import AppStorage from '../../state/AppStorage';
import { deferred, fakeNavigation, renderInStore, settle } from '../../test/kit';
import { MyScreen } from './MyScreen';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const mydetail = fetchMydetail as jest.Mock;
/**
 * Its type and identityId go into the request, the latter under the name storeId; the other three
 * fields feed the header.
 */
const IDENTITY = {
  type: 2,
  identityId: 2001,
  identityName: '线下商家',
  storeName: '悦来茶饮（南山店）',
  storeLogo: '',
};
const REPLY = {
  code: '000000',
  data: {
    messageCount: 3,
    pushMsgVo: { redPacketVoice: 1, offlinePayment: 0 },
    memberMobile: '13800138000',
  },
};

/**
 * Settles before returning, because the first load starts only after the first drawing and reads
 * the storage before it sends. A test therefore gets the screen with that load finished, unless
 * its reply is still held back.
 */
async function setup() {
  const navigation = fakeNavigation();
  renderInStore(<MyScreen navigation={navigation as never} />);
  await settle();
  return navigation;
}

// Reset, not just clear: replies queued with the Once variants and left unused would otherwise be
// handed to the next test.
beforeEach(() => {
  mydetail.mockReset();
  (showToast as jest.Mock).mockReset();
});

describe('with a stored identity', () => {
  // Saved before the screen is drawn, since each load reads the identity from storage and sends
  // nothing without one.
  beforeEach(() => AppStorage.savetoreInfo(IDENTITY));

  test('loads with type and storeId, shows the identity and the badge, and drops the overlay', async () => {
    mydetail.mockResolvedValue(REPLY);
    await setup();
    expect(mydetail).toHaveBeenCalledWith({ type: 2, storeId: 2001 });
    expect(screen.getByText('悦来茶饮（南山店）')).toBeTruthy();
    // The identity's name is drawn twice, in the header and as the value of the switch-identity
    // row.
    expect(screen.getAllByText('线下商家')).toHaveLength(2);
    expect(screen.getByTestId('my-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('every "my" event loads again; the newest request\'s reply decides, an older one coming later is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Three calls are expected: the opening load gets REPLY, and the two events get the promises
    // answered below in reverse order.
    mydetail
      .mockResolvedValueOnce(REPLY)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await setup();
    act(() => postEvent('my', true));
    await settle();
    act(() => postEvent('my', true));
    await settle();
    expect(mydetail).toHaveBeenCalledTimes(3);
    second.resolve({ code: '000000', data: { messageCount: 250 } });
    await settle();
    // The older request answers last. Were its reply taken, the badge would fall from 250 to 7.
    first.resolve({ code: '000000', data: { messageCount: 7 } });
    await settle();
    expect(screen.getByTestId('my-badge')).toHaveTextContent('250');
  });

  test('the header shows the identity read even when the request fails', async () => {
    // The identity comes from storage and is set before the request goes out, so a failed request
    // cannot empty the header.
    mydetail.mockRejectedValue(new Error('offline'));
    await setup();
    expect(screen.getByText('悦来茶饮（南山店）')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith('获取数据异常');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('another code is told by its description', async () => {
    mydetail.mockResolvedValue({ code: '000001', description: '门店不存在' });
    await setup();
    expect(showToast).toHaveBeenCalledWith('门店不存在');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('"300000" opens Login and leaves the overlay up until a later load ends', async () => {
    // The first load ends in an expired sign-in, the second in a normal reply, so the event below
    // is what ends the overlay.
    mydetail.mockResolvedValueOnce({ code: '300000' }).mockResolvedValueOnce(REPLY);
    const navigation = await setup();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => postEvent('my', true));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The count comes as a number or as text; null: no badge.
  test.each([
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [3, '3'],
    ['12', '12'],
    ['00', null],
  ])('messageCount %p: badge %p', async (messageCount, badge) => {
    mydetail.mockResolvedValue({ code: '000000', data: { messageCount } });
    await setup();
    // With exact, the badge's whole text must match, so a 3 inside a longer number would not pass.
    if (badge === null) expect(screen.queryByTestId('my-badge')).toBeNull();
    else expect(screen.getByTestId('my-badge')).toHaveTextContent(badge, { exact: true });
  });

  test("the rows open their routes with the last reply's values", async () => {
    mydetail.mockResolvedValue(REPLY);
    const navigation = await setup();
    const cases: [string, string, unknown][] = [
      ['my-news', 'News', undefined],
      ['my-store', 'StoreInformation', undefined],
      ['my-income-assets', 'IncomeAssets', undefined],
      ['my-voice-settings', 'VoiceSettings', { redPacketVoice: 1, offlinePayment: 0 }],
      ['my-switch-identity', 'SelectIdentity', { myscreen: true }],
      ['my-settings', 'SetUp', { memberMobile: '13800138000' }],
      ['my-apply', 'MerchantIIdentity', { myscreen: true }],
    ];
    // The calls are cleared before each press; without that, a row that did nothing could pass on
    // a call made by an earlier one.
    for (const [testID, route, params] of cases) {
      navigation.navigate.mockClear();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    }
  });

  // A reply that lacks a field hands on nothing for it, never "undefined" values.
  test.each([
    [
      'without pushMsgVo',
      { messageCount: 1, memberMobile: '13800138000' },
      {},
      { memberMobile: '13800138000' },
    ],
    ['with pushMsgVo null', { pushMsgVo: null }, {}, {}],
    [
      'with one flag',
      { pushMsgVo: { offlinePayment: '1' } },
      { redPacketVoice: undefined, offlinePayment: '1' },
      {},
    ],
    [
      'without memberMobile',
      { pushMsgVo: { redPacketVoice: 0, offlinePayment: 1 } },
      { redPacketVoice: 0, offlinePayment: 1 },
      {},
    ],
  ])('a reply %s: voice settings get %j, settings %j', async (_label, data, voice, settings) => {
    // The two rows treat a missing value differently: voice settings choose by whether pushMsgVo
    // is an object, settings by whether memberMobile is there at all.
    mydetail.mockResolvedValue({ code: '000000', data });
    const navigation = await setup();
    fireEvent.press(screen.getByTestId('my-voice-settings'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VoiceSettings', voice);
    fireEvent.press(screen.getByTestId('my-settings'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SetUp', settings);
  });

  test('before any reply, settings and voice settings open without values', async () => {
    // This promise never settles, which holds the screen in the state before its first reply while
    // the storage read still finishes.
    mydetail.mockReturnValue(new Promise(() => undefined));
    const navigation = await setup();
    fireEvent.press(screen.getByTestId('my-settings'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SetUp', {});
    fireEvent.press(screen.getByTestId('my-voice-settings'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('VoiceSettings', {});
  });
});

test.each([
  ['', AppImages.logoIcon],
  ['https://img.example/logo.png', { uri: 'https://img.example/logo.png' }],
])('storeLogo %p draws %p', async (storeLogo, source) => {
  // The logo comes from the stored identity and not from the reply, so it is varied in storage
  // while the reply stays the same.
  await AppStorage.savetoreInfo({ ...IDENTITY, storeLogo });
  mydetail.mockResolvedValue(REPLY);
  await setup();
  expect(screen.getByTestId('my-store-logo').props.source).toEqual(source);
});

// Needs a storage without an identity when it starts; it saves none itself.
test('without a stored identity nothing is sent, on opening or on "my", and the overlay ends', async () => {
  await setup();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => postEvent('my', true));
  await settle();
  expect(mydetail).not.toHaveBeenCalled();
});

test('a closed tab no longer listens to "my"', async () => {
  await AppStorage.savetoreInfo(IDENTITY);
  mydetail.mockResolvedValue(REPLY);
  await setup();
  screen.unmount();
  // Posted after the unmount, which must have removed the subscription. The one call counted below
  // is the opening load.
  postEvent('my', true);
  await settle();
  expect(mydetail).toHaveBeenCalledTimes(1);
});
