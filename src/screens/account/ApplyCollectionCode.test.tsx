import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { post } from '../../net/request';
import {
  fetchBecomeOfflinePersonalStore,
  fetchQueryOfflineStoreType,
  fetchUpIdCardImg,
  fetchUpImg,
} from '../../net/wrappers';
import { pickerModule } from '../../platform/fakes/picker';
import { getCurrentPosition } from '../../platform/location';
import { getToLoginAction } from '../../state/actions';
import { appStore } from '../../state/appStore';
import ApplyCollectionCode from './ApplyCollectionCode';
import { after, pastTapGuard, renderInStore, settle } from '../../test/kit';

// No factory, so the wrappers have no useful answer until beforeEach sets one. Jest lifts these
// calls above the imports, which is why the screen already receives the mocks.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The rest of the module stays real; just `post`, which the nearby search goes through, is
// replaced.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  post: jest.fn(),
}));

type Props = ScreenProps<'ApplyCollectionCode'>;
const toast = showToast as jest.Mock;
const types = fetchQueryOfflineStoreType as jest.Mock;
const personal = fetchBecomeOfflinePersonalStore as jest.Mock;
const upImg = fetchUpImg as jest.Mock;
const upIdCard = fetchUpIdCardImg as jest.Mock;
const search = post as jest.Mock;
const position = getCurrentPosition as jest.Mock;
/**
 * Kept because Platform.OS is overwritten for each test and must be put back afterwards.
 */
const originalOS = Platform.OS;
let permission: jest.SpyInstance;

/**
 * The one result of the nearby search. Its coordinates differ slightly from the mocked position,
 * so a test can tell which of the two was submitted.
 */
const PLACE = {
  address: '深圳市南山区Merovia中心A座一楼',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  district: '广东省深圳市南山区',
  longitude: 113.9312,
  latitude: 22.5331,
  adcode: '440305',
  typecode: '120201',
};

// null: a user record without a phone.
async function setup(phone: string | null = '13900139000') {
  // Dispatched before rendering, since the form takes its contact phone from the user record.
  appStore.dispatch(getToLoginAction(phone === null ? { token: 't' } : { token: 't', phone }));
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), pop: jest.fn() };
  const route = { key: 'ApplyCollectionCode-1', name: 'ApplyCollectionCode' } as Props['route'];
  const view = renderInStore(
    <ApplyCollectionCode navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  // Lets the requests made on mount finish, so tests start from a loaded form.
  await settle();
  return { ...view, navigation };
}

const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * The first argument of each toast, in order. Tests compare the whole list, so an unexpected extra
 * toast fails too.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Opens the picture sheet from a slot and picks the camera or the library. The waits matter:
 * getByText throws if the sheet is not up yet, and the last one gives it time to close.
 */
async function takePhoto(slot: string, choice: '拍照' | '相册图片') {
  fireEvent.press(screen.getByTestId(slot));
  await after(450);
  fireEvent.press(screen.getByText(choice));
  await settle();
  await after(300);
}

async function choosePlace() {
  fireEvent.press(screen.getByTestId('code-region'));
  await after(450);
  // Row 0 is PLACE, the single search result.
  fireEvent.press(screen.getByTestId('nearby-row-0'));
  await after(300);
}

/**
 * Fills what the individual form lacks: the recognised card gives name and number, the place gives
 * the address, and phone and rate are there from the start.
 */
async function fillIndividual() {
  fireEvent.changeText(screen.getByTestId('code-storename'), 'Tea & Co-2 小店');
  await takePhoto('code-idcard', '拍照');
  await choosePlace();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The permission tests go through PermissionsAndroid, so the platform is fixed.
  Platform.OS = 'android';
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // mockReset also drops the answers set by the previous test, so the defaults below have to be
  // set again each time.
  [toast, types, personal, upImg, upIdCard, search, position].forEach((m) => m.mockReset());
  types.mockResolvedValue({
    code: '000000',
    data: [
      { offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' },
      { offlineStoreTypeId: 2, offlineStoreTypeName: '生鲜果蔬' },
    ],
  });
  upIdCard.mockResolvedValue({
    code: '000000',
    data: { id_card_number: '440305199001011234', name: '林晓' },
  });
  // Two forms of one picture: imageUrl is what the slot displays, url is what is sent on as the
  // logo.
  upImg.mockResolvedValue({
    code: '000000',
    data: { imageUrl: 'http://h/fixtures/upload/ab.jpg', url: 'merchant/2/ab.jpg' },
  });
  search.mockResolvedValue({ code: '000000', data: [PLACE] });
  position.mockResolvedValue({ longitude: 113.93, latitude: 22.53 });
  // Cleared and not reset: the calls are forgotten, but the fake picker keeps its behaviour.
  pickerModule.openCamera.mockClear();
  pickerModule.openPicker.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  permission.mockRestore();
});

test('mount: the store categories, the location permission and the first nearby search', async () => {
  await setup();
  expect(types).toHaveBeenCalledTimes(1);
  expect(permission).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
  // The second argument of the first `post` call, so this is the search made on mount and not one
  // typed by the user.
  expect(search.mock.calls[0][1]).toMatchObject({ keyword: 'Merovia' });
  expect(value('code-rate')).toBe('3');
  expect(value('code-phone')).toBe('13900139000');
  expect(screen.getByText('提交审核')).toBeTruthy();
});

test('a phone held on the record as a number still shows', async () => {
  // The type says string; the double cast lets a number through, as a stored record may hold one.
  await setup(13900139000 as unknown as string);
  expect(value('code-phone')).toBe('13900139000');
});

test('location refused: "请开启定位权限", the form works on', async () => {
  // Refuses the location alone; other permissions stay granted, so the single toast can be put
  // down to it.
  permission.mockImplementation(async (name: string) =>
    name === PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION ? 'denied' : 'granted',
  );
  await setup();
  expect(toasts()).toEqual(['请开启定位权限']);
});

test('the individual road: recognition, nearby address, the ten fields, "SelectIdentity" in place of the form', async () => {
  const { navigation } = await setup();
  await fillIndividual();
  expect(upIdCard).toHaveBeenCalledWith({ imgs: 'QkFTRTY0' });
  // Spaces, "&" and "-" are dropped from the typed 'Tea & Co-2 小店', while letters, digits and
  // Chinese characters stay.
  expect(value('code-storename')).toBe('TeaCo2小店');
  expect(value('code-idnumber')).toBe('440305199001011234');
  expect(value('code-name')).toBe('林晓');
  expect(value('code-district')).toBe('广东省深圳市南山区');
  // The individual kind may type over the chosen address.
  fireEvent.changeText(screen.getByTestId('code-address'), `${PLACE.address}102室`);

  let answer: (v: unknown) => void = () => undefined;
  // A promise the test resolves by hand holds the request open, so the overlay and the second
  // press can be checked in between.
  personal.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  expect(screen.getByText('正在提交...')).toBeTruthy();
  // A second press while the request is out sends nothing.
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  expect(personal).toHaveBeenCalledTimes(1);
  // Entries are compared instead of the object because toEqual on objects ignores key order; this
  // fixes the ten keys, their order and their types, such as the rate as a string. The address
  // carries the typed addition and the untouched invitation code goes out as ''.
  expect(Object.entries(personal.mock.calls[0][0])).toEqual([
    ['address', `${PLACE.address}102室`],
    ['cityId', 440300],
    ['idCard', '440305199001011234'],
    ['mobile', '13900139000'],
    ['provinceId', 440000],
    ['rate', '3'],
    ['realName', '林晓'],
    ['refereeId', ''],
    ['regionId', 440305],
    ['storeName', 'TeaCo2小店'],
  ]);
  answer({ code: '000000', description: '提交成功，请等待审核' });
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // A fixed text is shown on success, not the description from the answer.
  expect(toasts()).toEqual(['申请成功,请选择商家身份']);
  expect(navigation.replace).toHaveBeenCalledWith('SelectIdentity');
});

// The answers are functions because the table is built before beforeEach runs; a mock set directly
// in a row would be reset before its test began. "300000" is the case without a toast: it leads to
// Login instead.
test.each([
  [
    'another code',
    () => personal.mockResolvedValue({ code: '000001', description: '缺少必填项' }),
    ['缺少必填项'],
    [],
  ],
  ['"300000"', () => personal.mockResolvedValue({ code: '300000' }), [], [['Login']]],
  [
    'a rejection',
    () => personal.mockRejectedValue({ message: '请求超时,请稍后再试' }),
    ['获取数据异常'],
    [],
  ],
])(
  'individual submit answered by %s: overlay cleared, values kept',
  async (_c, answer, shown, routes) => {
    const { navigation } = await setup();
    await fillIndividual();
    answer();
    fireEvent.press(screen.getByTestId('code-submit'));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts()).toEqual(shown);
    // Compares the whole list of calls, so the rows with [] also prove that no route was opened.
    expect(navigation.navigate.mock.calls).toEqual(routes);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(value('code-name')).toBe('林晓');
  },
);

test('checks stop at the first failure: a rate below 3, then without a phone on the record', async () => {
  await setup(null);
  await fillIndividual();
  fireEvent.changeText(screen.getByTestId('code-rate'), '2.5');
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  fireEvent.changeText(screen.getByTestId('code-rate'), '3');
  pastTapGuard();
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  expect(toasts()).toEqual(['请输入让利比例不能小于3...', '请输入联系人...']);
  expect(personal).not.toHaveBeenCalled();
});

test('recognition refused: its text, the fields as they were; the sheet closed after the pick', async () => {
  upIdCard.mockResolvedValue({ code: '100001', description: '身份证识别失败，请重新拍摄' });
  await setup();
  await takePhoto('code-idcard', '相册图片');
  expect(toasts()).toEqual(['身份证识别失败，请重新拍摄']);
  expect(value('code-idnumber')).toBe('');
  // The sheet's own choice is gone, so it closed although recognition failed.
  expect(screen.queryByText('拍照')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('camera refused: "你未打开权限" and the sheet stays open', async () => {
  permission.mockImplementation(async (name: string) =>
    name === PermissionsAndroid.PERMISSIONS.CAMERA ? 'denied' : 'granted',
  );
  await setup();
  await takePhoto('code-idcard', '拍照');
  expect(toasts()).toEqual(['你未打开权限']);
  // The choice is still shown, so the user can take the library instead.
  expect(screen.getByText('拍照')).toBeTruthy();
  expect(pickerModule.openCamera).not.toHaveBeenCalled();
});

test('the entity road: logo from the library, category, address read-only; the fourteen values go on', async () => {
  const { navigation } = await setup();
  fireEvent.press(screen.getByTestId('code-chip-entity'));
  expect(screen.getByText('下一步')).toBeTruthy();
  await takePhoto('code-logo', '相册图片');
  expect(pickerModule.openPicker).toHaveBeenCalledWith(
    expect.objectContaining({
      width: 300,
      height: 400,
      cropping: true,
      cropperCircleOverlay: true,
    }),
  );
  // The string from the picker goes to the general upload with a type, not to the ID card
  // recognition.
  expect(upImg).toHaveBeenCalledWith({ type: '2', imgs: 'QkFTRTY0' });
  expect(screen.getByTestId('code-logo-picture').props.source).toEqual({
    uri: 'http://h/fixtures/upload/ab.jpg',
  });
  fireEvent.press(screen.getByTestId('code-storetype'));
  fireEvent.press(screen.getByTestId('storetype-2'));
  // Picking id 2 shows its name here, while the submit below sends the id itself. The other row
  // being gone shows that the dialog closed.
  expect(value('code-storetype-text')).toBe('生鲜果蔬');
  expect(screen.queryByTestId('storetype-1')).toBeNull();
  fireEvent.changeText(screen.getByTestId('code-storename'), '鲜果店');
  // Letters are stripped as it is typed: 'a88b01' goes on as refereeId '8801'.
  fireEvent.changeText(screen.getByTestId('code-invitation'), 'a88b01');
  await takePhoto('code-idcard', '拍照');
  await choosePlace();
  expect(screen.getByTestId('code-address').props.editable).toBe(false);

  fireEvent.press(screen.getByTestId('code-submit'));
  // Checked right after the press with no settle: this road makes no request and passes its values
  // on at once. Latitude and longitude are those of PLACE, not of the device position, and the
  // logo is the stored path, not the displayed address.
  expect(navigation.replace).toHaveBeenCalledWith('UploadPictures', {
    address: PLACE.address,
    logo: 'merchant/2/ab.jpg',
    cityId: 440300,
    idCard: '440305199001011234',
    latitude: 22.5331,
    longitude: 113.9312,
    mobile: '13900139000',
    offlineStoreTypeId: 2,
    provinceId: 440000,
    rate: '3',
    realName: '林晓',
    refereeId: '8801',
    regionId: 440305,
    storeName: '鲜果店',
  });
  expect(personal).not.toHaveBeenCalled();
});

test('the entity stops first at the logo; a chip press empties the form and puts the rate back', async () => {
  await setup();
  await fillIndividual();
  fireEvent.changeText(screen.getByTestId('code-rate'), '8');
  // Changing the kind clears what fillIndividual entered, so nothing carries over from one form to
  // the other.
  fireEvent.press(screen.getByTestId('code-chip-entity'));
  fireEvent.press(screen.getByTestId('code-submit'));
  // The store name is empty by now as well, yet a single toast appears, because the logo is
  // checked first.
  expect(toasts()).toEqual(['请输上传店里LOGO...']);
  expect(value('code-storename')).toBe('');
  expect(value('code-idnumber')).toBe('');
  expect(value('code-district')).toBe('');
  expect(value('code-rate')).toBe('3');
  // Pressing the chosen chip empties it again.
  fireEvent.changeText(screen.getByTestId('code-rate'), '9');
  fireEvent.press(screen.getByTestId('code-chip-entity'));
  expect(value('code-rate')).toBe('3');
  // The phone survives the emptying, as it comes from the user record and not from typing.
  expect(value('code-phone')).toBe('13900139000');
});

// Each row lists two toasts: the first from the failed load on mount, the second from the submit
// that then lacks a category. A success code with null data counts as a failed load.
test.each([
  [
    'another code',
    () => types.mockResolvedValue({ code: '000001', description: '查询失败' }),
    ['查询失败', '请输入店铺分类...'],
  ],
  [
    'a rejection',
    () => types.mockRejectedValue(new Error('x')),
    ['获取数据异常', '请输入店铺分类...'],
  ],
  [
    'data of another shape',
    () => types.mockResolvedValue({ code: '000000', data: null }),
    ['获取数据异常', '请输入店铺分类...'],
  ],
])(
  'store categories not loaded (%s): an empty dialog; the entity stops at the category',
  async (_c, fail, shown) => {
    // Has to run before setup, because the categories are fetched on mount.
    fail();
    await setup();
    fireEvent.press(screen.getByTestId('code-chip-entity'));
    // Logo and name are filled in so that the submit gets as far as the category check.
    await takePhoto('code-logo', '拍照');
    fireEvent.changeText(screen.getByTestId('code-storename'), '鲜果店');
    fireEvent.press(screen.getByTestId('code-storetype'));
    expect(screen.queryByTestId('storetype-1')).toBeNull();
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(toasts()).toEqual(shown);
  },
);

test('an upload answered "300000": overlay cleared, "Login" opens, the slot keeps its add picture', async () => {
  upImg.mockResolvedValue({ code: '300000' });
  const { navigation } = await setup();
  fireEvent.press(screen.getByTestId('code-chip-entity'));
  await takePhoto('code-logo', '拍照');
  // navigate, not replace, so the form stays beneath the login screen.
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // An uploaded logo would be shown by uri; the source without one is the built-in add picture.
  expect(screen.getByTestId('code-logo-picture').props.source).not.toHaveProperty('uri');
});
