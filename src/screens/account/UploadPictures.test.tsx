import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { postEvent } from '../../core/events';
import type { UploadType } from '../../components/SelectPhotoDialog';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchBecomeOfflineStore, fetchUpImg } from '../../net/wrappers';
import { pickerModule } from '../../platform/fakes/picker';
import { getCurrentPosition } from '../../platform/location';
import UploadPictures from './UploadPictures';
import { pastTapGuard, renderInStore, settle } from '../../test/kit';

jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));

type Props = ScreenProps<'UploadPictures'>;
const toast = showToast as jest.Mock;
const upImg = fetchUpImg as jest.Mock;
const submit = fetchBecomeOfflineStore as jest.Mock;
const originalOS = Platform.OS;
let permission: jest.SpyInstance;
/**
 * Numbers the upload replies: the first pick of a test gives u1, the second u2, and so on.
 */
let uploads = 0;

// As the form hands them on: ids and coordinates as the address search gave them.
const DETAILS = {
  address: '深圳市南山区Merovia中心A座一楼',
  logo: 'merchant/2/logo.jpg',
  cityId: 440300,
  idCard: '440305199001011234',
  latitude: 22.5331,
  longitude: 113.9312,
  mobile: '13900139000',
  offlineStoreTypeId: 1,
  provinceId: 440000,
  rate: '3',
  realName: '林晓',
  refereeId: '',
  regionId: 440305,
  storeName: '鲜果店',
};

/**
 * A test can pass its own parameters to leave a form value out; otherwise the complete set is
 * used.
 */
async function setup(params: Record<string, unknown> = DETAILS) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const route = { key: 'P-1', name: 'UploadPictures', params } as unknown as Props['route'];
  const view = renderInStore(
    <UploadPictures navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  await settle();
  return { ...view, navigation };
}

/**
 * Each event is settled before the next is posted, so the upload number follows the order of the
 * picks.
 */
async function pick(code: UploadType, times = 1) {
  for (let i = 0; i < times; i += 1) {
    act(() => postEvent('Photo', code));
    await settle();
  }
}

/**
 * The order fixes the numbering: code 11 gets u1 and code 16 gets u6. The front (12) comes before
 * the back (13), whose tile depends on it. "as const" keeps the codes as literals, which pick
 * requires; a plain array would widen them to string.
 */
async function fillAll() {
  for (const code of ['11', '12', '13', '14', '15', '16'] as const) await pick(code);
}

const toasts = () => toast.mock.calls.map((c) => c[0]);
const shown = (id: string) => screen.getByTestId(`${id}-picture`).props.source;

beforeEach(() => {
  jest.useFakeTimers();
  Platform.OS = 'android';
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // This also removes the upload implementation, which is why it is installed again just below
  // with the counter at zero.
  [toast, upImg, submit].forEach((m) => m.mockReset());
  uploads = 0;
  upImg.mockImplementation(async () => {
    uploads += 1;
    return {
      code: '000000',
      data: {
        imageUrl: `http://h/fixtures/upload/u${uploads}.jpg`,
        url: `merchant/3/u${uploads}.jpg`,
      },
    };
  });
  (getCurrentPosition as jest.Mock).mockResolvedValue({ longitude: 1, latitude: 2 });
  // mockClear forgets the recorded calls but keeps the fake camera's implementation; mockReset
  // would remove that too.
  pickerModule.openCamera.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  permission.mockRestore();
});

test('a tile opens the sheet; the picture is taken uncropped, sent as type "3" and drawn', async () => {
  await setup();
  expect(screen.getByText('上传图片')).toBeTruthy();
  expect(screen.queryByTestId('pictures-13')).toBeNull();
  fireEvent.press(screen.getByTestId('pictures-12'));
  // Fake timers move only when advanced, so the sheet is given 450 ms before its camera entry is
  // pressed, and later 300 ms to disappear.
  await act(async () => jest.advanceTimersByTime(450));
  fireEvent.press(screen.getByText('拍照'));
  await settle();
  expect(pickerModule.openCamera).toHaveBeenCalledWith({
    width: 540,
    height: 400,
    cropping: false,
    mediaType: 'photo',
    includeBase64: true,
  });
  expect(upImg).toHaveBeenCalledWith({ type: '3', imgs: 'QkFTRTY0' });
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryByText('拍照')).toBeNull();
  expect(shown('pictures-12')).toEqual({ uri: 'http://h/fixtures/upload/u1.jpg' });
  // The back tile appears once the front holds a picture.
  expect(screen.getByTestId('pictures-13')).toBeTruthy();
});

test.each<[UploadType]>([['2'], ['10'], ['18'], ['17']])(
  'code "%s" is not this screen\'s',
  async (code) => {
    await setup();
    await pick(code);
    expect(permission).not.toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(pickerModule.openCamera).not.toHaveBeenCalled();
  },
);

test('a sixth picture removes the add tile; deleting one brings it back at the end', async () => {
  await setup();
  await pick('14', 6);
  expect(screen.queryByTestId('pictures-14-add')).toBeNull();
  // New pictures go to the front: after six picks, index 0 holds u6.
  expect(shown('pictures-14-0')).toEqual({ uri: 'http://h/fixtures/upload/u6.jpg' });
  fireEvent.press(screen.getByTestId('pictures-14-2-delete'));
  expect(screen.getByTestId('pictures-14-add')).toBeTruthy();
  // Five pictures remain after the deletion, at indexes 0 to 4, so index 5 must be gone.
  expect(screen.queryByTestId('pictures-14-5')).toBeNull();
});

test('the submit sends the nineteen fields in order, interior pictures never; one request per press', async () => {
  const { navigation } = await setup();
  await fillAll();
  await pick('15');
  // The executor runs at once and stores the resolver here. The first request then stays open
  // until answer is called, so the second press falls while it is still pending.
  let answer: (v: unknown) => void = () => undefined;
  submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  expect(submit).toHaveBeenCalledTimes(1);
  // Entries are compared as an array because toEqual on objects ignores key order. After fillAll
  // the carousel holds u5; the extra pick adds u7 in front, giving "u7;u5" as paths. The interior
  // picture u6 must not appear.
  expect(Object.entries(submit.mock.calls[0][0])).toEqual([
    ['logo', DETAILS.logo],
    ['address', DETAILS.address],
    ['cityId', DETAILS.cityId],
    ['idCard', DETAILS.idCard],
    ['latitude', DETAILS.latitude],
    ['longitude', DETAILS.longitude],
    ['mobile', DETAILS.mobile],
    ['offlineStoreTypeId', DETAILS.offlineStoreTypeId],
    ['provinceId', DETAILS.provinceId],
    ['rate', DETAILS.rate],
    ['realName', DETAILS.realName],
    ['refereeId', ''],
    ['regionId', DETAILS.regionId],
    ['storeName', DETAILS.storeName],
    ['businessLicenseAttr', 'merchant/3/u1.jpg'],
    ['legalIdcardAttr', 'merchant/3/u2.jpg'],
    ['legalIdcardReturnAttr', 'merchant/3/u3.jpg'],
    ['otherAttr', 'merchant/3/u4.jpg'],
    ['pics', 'merchant/3/u7.jpg;merchant/3/u5.jpg'],
  ]);
  answer({ code: '000000', description: '提交成功，请等待审核' });
  await settle();
  // The success text is the screen's own and not the reply's description, in contrast to update
  // mode, which shows the description and goes back.
  expect(toasts()).toEqual(['申请成功,请选择商家身份']);
  expect(navigation.replace).toHaveBeenCalledWith('SelectIdentity');
});

test('the checks in order, the button answering while grey', async () => {
  await setup();
  const press = async () => {
    pastTapGuard();
    fireEvent.press(screen.getByTestId('pictures-submit'));
    await settle();
  };
  await press();
  await pick('11');
  await pick('12');
  await press();
  await pick('13');
  await press();
  await pick('14');
  await press();
  await pick('15');
  await press();
  expect(toasts()).toEqual([
    '请上传营业执照图片...',
    '请上传身份证正反面图片...',
    '请上传其他资源图片...',
    '请上传店铺轮播图图片...',
    '请上传门店内部图片...',
  ]);
  expect(submit).not.toHaveBeenCalled();
});

// The columns are a label, the upload reply, the toasts and the routes expected from one pick.
// Code "300000" leads to Login without a toast, and a success code without data counts as a
// failure.
test.each([
  ['another code', { code: '000001', description: '图片上传失败' }, ['图片上传失败'], []],
  ['"300000"', { code: '300000' }, [], [['Login']]],
  ['data null', { code: '000000', data: null }, ['获取数据异常'], []],
])(
  'an upload answered by %s changes no slot; the overlay is cleared',
  async (_c, reply, shown, routes) => {
    upImg.mockResolvedValue(reply);
    const { navigation } = await setup();
    await pick('11');
    await pick('14');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A single slot (11) and a list (14) are both tried, so every expectation occurs twice. Here
    // "shown" is the toast column and hides the helper of the same name.
    expect(toasts()).toEqual([...shown, ...shown]);
    expect(navigation.navigate.mock.calls).toEqual([...routes, ...routes]);
    expect(screen.getByTestId('pictures-14-add')).toBeTruthy();
    expect(screen.queryByTestId('pictures-14-0')).toBeNull();
  },
);

// The replies are wrapped in functions because the table is built before the hooks run; a reply
// set at that point would be wiped by mockReset. Calling the function after fillAll puts it in
// place just before the press.
test.each([
  [
    'another code',
    () => submit.mockResolvedValue({ code: '000001', description: '缺少必填项' }),
    ['缺少必填项'],
    [],
  ],
  ['"300000"', () => submit.mockResolvedValue({ code: '300000' }), [], [['Login']]],
  ['a rejection', () => submit.mockRejectedValue(new Error('x')), ['获取数据异常'], []],
])('a submit answered by %s keeps every picture', async (_c, answer, shown, routes) => {
  const { navigation } = await setup();
  await fillAll();
  answer();
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  expect(toasts()).toEqual(shown);
  expect(navigation.navigate.mock.calls).toEqual(routes);
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('pictures-16-0')).toBeTruthy();
});

// The missing name does not block the submit, as this step checks pictures only. toBeUndefined
// accepts an absent key as well as one holding undefined.
test('a value the form did not hand over is not sent', async () => {
  const { storeName: _s, ...rest } = DETAILS;
  await setup(rest);
  await fillAll();
  submit.mockResolvedValue({ code: '000001', description: 'x' });
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  expect(submit.mock.calls[0][0].storeName).toBeUndefined();
});
