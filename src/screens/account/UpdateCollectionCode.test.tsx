/*
 * Drives the edit form of a stored application through the rendered screen, with the network,
 * toasts and location replaced by mocks. Each test sets the answers first, then lets setup render
 * and settle, so the stored record is already in the fields when the assertions begin. The route's
 * type decides which record is asked for: 2 reads the entity one and hands on to UpdatePictures, 4
 * reads the personal one and sends it directly. The default answers are put back before each test,
 * so a test only states what differs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { post } from '../../net/request';
import {
  fetchBecomeOfflinePersonalStore,
  fetchQueryOfflineStoreType,
  fetchUpImg,
  fetechOfflinePersonalStoreInfo,
  fetechOfflineStoreInfo,
} from '../../net/wrappers';
import { pickerModule } from '../../platform/fakes/picker';
import { getCurrentPosition } from '../../platform/location';
import UpdateCollectionCode from './UpdateCollectionCode';
import { renderInStore, settle } from '../../test/kit';

// No request leaves the test. What each wrapper used here answers is set in beforeEach or in the
// test itself.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
// Only post is replaced. The rest of the request module stays real, so code that depends on its
// other exports behaves as usual.
jest.mock('../../net/request', () => ({
  ...jest.requireActual('../../net/request'),
  post: jest.fn(),
}));

type Props = ScreenProps<'UpdateCollectionCode'>;
const toast = showToast as jest.Mock;
const types = fetchQueryOfflineStoreType as jest.Mock;
const personal = fetchBecomeOfflinePersonalStore as jest.Mock;
const entityInfo = fetechOfflineStoreInfo as jest.Mock;
const personalInfo = fetechOfflinePersonalStoreInfo as jest.Mock;
const upImg = fetchUpImg as jest.Mock;
const search = post as jest.Mock;
/**
 * Kept because beforeEach overwrites Platform.OS, which is shared by everything running in this
 * file. afterEach puts this value back.
 */
const originalOS = Platform.OS;
let permission: jest.SpyInstance;

/**
 * Each picture has a stored path, sent to the server, and a full address for display. Lists are
 * joined with semicolons, as the two carousel pictures show. The object is spread into both the
 * stored record and the expected route params, so the tests prove that all ten values pass through
 * unchanged.
 */
const PICTURES = {
  businessLicenseAttr: 'merchant/11/licence-2001.png',
  businessLicenseAttrUrl: 'http://h/fixtures/pic/licence-2001.png',
  legalIdcardAttr: 'merchant/12/idfront-2001.png',
  legalIdcardAttrUrl: 'http://h/fixtures/pic/idfront-2001.png',
  legalIdcardReturnAttr: 'merchant/13/idback-2001.png',
  legalIdcardReturnAttrUrl: 'http://h/fixtures/pic/idback-2001.png',
  otherAttr: 'merchant/14/other-2001-1.png',
  otherAttrUrl: 'http://h/fixtures/pic/other-2001-1.png',
  pics: 'merchant/15/store-2001-1.png;merchant/15/store-2001-2.png',
  picsUrl: 'http://h/fixtures/pic/store-2001-1.png;http://h/fixtures/pic/store-2001-2.png',
};

/**
 * The server stores the rate as a fraction while the form shows a percentage: 0.05 becomes the
 * text '5'. The region names are there only for display and are not handed on.
 */
const ENTITY = {
  storeName: '悦来茶饮（南山店）',
  refereeId: '',
  rate: 0.05,
  idCard: '440305199001011234',
  mobile: '13800138000',
  realName: '林晓',
  address: '深圳市南山区科技园南区高新南七道18号',
  provinceName: '广东省',
  cityIdName: '深圳市',
  regionName: '南山区',
  logo: 'merchant/2/logo-2001.png',
  logoUrl: 'http://h/fixtures/pic/logo-2001.png',
  offlineStoreTypeId: 1,
  offlineStoreTypeName: '餐饮美食',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  longitude: 113.9469,
  latitude: 22.5286,
  ...PICTURES,
};

/**
 * The personal record has no logo, category, coordinates or pictures, so it also shows that the
 * prefill copes without them. Its rate of 0.03 becomes '3', exactly the lowest value the
 * individual form accepts.
 */
const PERSONAL = {
  storeName: '小林鲜果铺',
  refereeId: '8801',
  rate: 0.03,
  idCard: '440305199001011234',
  mobile: '13800138000',
  realName: '林晓',
  address: '深圳市南山区南头古城东街12号',
  provinceId: 440000,
  cityId: 440300,
  regionId: 440305,
  provinceName: '广东省',
  cityIdName: '深圳市',
  regionName: '南山区',
};

/**
 * Waits for the prefill and the categories before it returns, so callers see the filled form. A
 * test that needs the loading state must leave its request pending. Params may be left out, which
 * is how a route without a type is tried.
 */
async function setup(params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const route = { key: 'U-1', name: 'UpdateCollectionCode', params } as unknown as Props['route'];
  const view = renderInStore(
    <UpdateCollectionCode
      navigation={navigation as unknown as Props['navigation']}
      route={route}
    />,
  );
  await settle();
  return { ...view, navigation };
}

/**
 * Reads the field again on each call, so the same line can be used before and after a change.
 */
const value = (id: string) => screen.getByTestId(id).props.value;
const toasts = () => toast.mock.calls.map((c) => c[0]);

// Order matters here: the reset wipes calls and answers alike, so the default answers have to come
// after it. Fake timers must be on before the screen is rendered.
beforeEach(() => {
  jest.useFakeTimers();
  Platform.OS = 'android';
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  [toast, types, personal, entityInfo, personalInfo, upImg, search].forEach((m) => m.mockReset());
  types.mockResolvedValue({
    code: '000000',
    data: [{ offlineStoreTypeId: 1, offlineStoreTypeName: '餐饮美食' }],
  });
  entityInfo.mockResolvedValue({ code: '000000', data: ENTITY });
  personalInfo.mockResolvedValue({ code: '000000', data: PERSONAL });
  search.mockResolvedValue({ code: '000000', data: [] });
  (getCurrentPosition as jest.Mock).mockResolvedValue({ longitude: 1, latitude: 2 });
  // Cleared, not reset: the calls of earlier tests go, but the fake picker keeps the behaviour
  // that hands back an image.
  pickerModule.openPicker.mockClear();
});

// Returns the shared globals to their state before the test. Without this the changed platform and
// the permission spy would reach into later tests.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  permission.mockRestore();
});

// The 24 values are the fourteen listed by name plus the ten from PICTURES. The submit must work
// on the untouched prefill, which proves that each required field was filled from the record.
test('type 2 at 5 %: entity layout, its chip alone, the title; "下一步" hands on all 24 values', async () => {
  const { navigation } = await setup({ type: 2 });
  expect(entityInfo).toHaveBeenCalledTimes(1);
  expect(personalInfo).not.toHaveBeenCalled();
  expect(types).toHaveBeenCalledTimes(1);
  expect(screen.getByText('线下实体商家')).toBeTruthy();
  expect(screen.getByTestId('code-chip-entity')).toBeTruthy();
  expect(screen.queryByTestId('code-chip-individual')).toBeNull();
  expect(value('code-rate')).toBe('5');
  expect(screen.getByTestId('code-rate').props.placeholder).toBe('5');
  // The three region names are joined without separators into the one district text.
  expect(value('code-district')).toBe('广东省深圳市南山区');
  expect(value('code-storetype-text')).toBe('餐饮美食');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  fireEvent.press(screen.getByTestId('code-submit'));
  expect(toasts()).toEqual([]);
  // The comparison covers the whole object, so an extra value such as provinceName would fail the
  // test just as a missing one would.
  expect(navigation.replace).toHaveBeenCalledWith('UpdatePictures', {
    address: ENTITY.address,
    logo: 'merchant/2/logo-2001.png',
    cityId: 440300,
    idCard: ENTITY.idCard,
    latitude: 22.5286,
    longitude: 113.9469,
    mobile: '13800138000',
    offlineStoreTypeId: 1,
    provinceId: 440000,
    rate: '5',
    realName: '林晓',
    refereeId: '',
    regionId: 440305,
    storeName: '悦来茶饮（南山店）',
    ...PICTURES,
  });
});

// 0.04 becomes '4', one below the entity floor. The individual floor of 3 would let the same rate
// pass, so this also shows that the right floor is used.
test('type 2 at 4 %: the entity floor of 5 refuses', async () => {
  entityInfo.mockResolvedValue({ code: '000000', data: { ...ENTITY, rate: 0.04 } });
  const { navigation } = await setup({ type: 2 });
  expect(value('code-rate')).toBe('4');
  fireEvent.press(screen.getByTestId('code-submit'));
  expect(toasts()).toEqual(['请输入让利比例不能小于5...']);
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('type 4 at 3 %: "确定" sends the ten fields with the percent text, no overlay; success goes back', async () => {
  const { navigation } = await setup({ type: 4 });
  // The title and the one chip.
  expect(screen.getAllByText('个人商家')).toHaveLength(2);
  expect(screen.getByTestId('code-chip-individual')).toBeTruthy();
  expect(screen.getByText('确定')).toBeTruthy();
  expect(value('code-rate')).toBe('3');
  // The resolver is kept outside the promise so that the test decides when the server answers and
  // can look at the screen in between.
  let answer: (v: unknown) => void = () => undefined;
  personal.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // This press comes while the first request is still open, so the count below must stay at one.
  fireEvent.press(screen.getByTestId('code-submit'));
  await settle();
  expect(personal).toHaveBeenCalledTimes(1);
  // Comparing entries instead of the object also fixes the order in which the ten fields are sent.
  // The rate goes out as the percent text '3', not as the stored 0.03.
  expect(Object.entries(personal.mock.calls[0][0])).toEqual([
    ['address', PERSONAL.address],
    ['cityId', 440300],
    ['idCard', PERSONAL.idCard],
    ['mobile', '13800138000'],
    ['provinceId', 440000],
    ['rate', '3'],
    ['realName', '林晓'],
    ['refereeId', '8801'],
    ['regionId', 440305],
    ['storeName', '小林鲜果铺'],
  ]);
  answer({ code: '000000', description: '提交成功，请等待审核' });
  await settle();
  expect(toasts()).toEqual(['提交成功，请等待审核']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.replace).not.toHaveBeenCalled();
});

// The letters in the invitation code and the space in the phone number come back as typed, so no
// filter runs on input. The rate of 2 then lies below the individual floor of 3 and stops the
// submit.
test('type 4: a rate of 2 is refused; the phone and store name are typed as they come', async () => {
  await setup({ type: 4 });
  fireEvent.changeText(screen.getByTestId('code-storename'), 'Tea & Co');
  fireEvent.changeText(screen.getByTestId('code-invitation'), 'ab12');
  fireEvent.changeText(screen.getByTestId('code-phone'), '139 0013');
  expect(value('code-storename')).toBe('Tea & Co');
  expect(value('code-invitation')).toBe('ab12');
  expect(value('code-phone')).toBe('139 0013');
  fireEvent.changeText(screen.getByTestId('code-rate'), '2');
  fireEvent.press(screen.getByTestId('code-submit'));
  expect(toasts()).toEqual(['请输入让利比例不能小于3...']);
});

// Each row is wrapped in an array because test.each spreads a row into arguments. The three rows
// cover missing params, a missing type and a type the screen does not know.
test.each([[undefined], [{}], [{ type: 6 }]])(
  'type %j: empty title, no chip, individual layout, no prefill; categories still load',
  async (params) => {
    await setup(params);
    expect(entityInfo).not.toHaveBeenCalled();
    expect(personalInfo).not.toHaveBeenCalled();
    expect(types).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('code-chip-individual')).toBeNull();
    expect(screen.queryByTestId('code-chip-entity')).toBeNull();
    // This button text belongs to the individual layout. The entity layout would show the text for
    // the next step.
    expect(screen.getByText('确定')).toBeTruthy();
    expect(value('code-rate')).toBe('');
  },
);

// The one chip on the screen is already the chosen kind, so pressing it acts as a reset. The rate
// survives because it is kept outside the form object. The toast proves that the stored logo was
// emptied too.
test('the chip empties every prefilled value, the phone too; the rate stays', async () => {
  await setup({ type: 2 });
  fireEvent.press(screen.getByTestId('code-chip-entity'));
  expect(value('code-storename')).toBe('');
  expect(value('code-phone')).toBe('');
  expect(value('code-rate')).toBe('5');
  fireEvent.press(screen.getByTestId('code-submit'));
  expect(toasts()).toEqual(['请输上传店里LOGO...']);
});

// The category comes from the stored record, not from the loaded list, so a failed list only costs
// its own toast. The single toast also shows that the submit itself found no problem.
test('with the categories not loaded, an unchanged category still passes', async () => {
  types.mockResolvedValue({ code: '000001', description: '查询失败' });
  const { navigation } = await setup({ type: 2 });
  fireEvent.press(screen.getByTestId('code-submit'));
  expect(toasts()).toEqual(['查询失败']);
  expect(navigation.replace).toHaveBeenCalledWith('UpdatePictures', expect.anything());
});

// Each row holds a name, the answer, the toasts expected and the navigate calls expected. A null
// answer stands for a rejected request. The code '300000' leads to Login without a toast, while
// unreadable data and a rejection end in the same general message.
test.each([
  ['another code', { code: '000001', description: '未找到申请信息' }, ['未找到申请信息'], []],
  ['"300000"', { code: '300000' }, [], [['Login']]],
  ['data of another shape', { code: '000000', data: 'x' }, ['获取数据异常'], []],
  ['a rejection', null, ['获取数据异常'], []],
])(
  'prefill answered by %s: overlay hidden, the form as built',
  async (_c, reply, shown, routes) => {
    if (reply === null) entityInfo.mockRejectedValue(new Error('x'));
    else entityInfo.mockResolvedValue(reply);
    const { navigation } = await setup({ type: 2 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(navigation.navigate.mock.calls).toEqual(routes);
    expect(value('code-storename')).toBe('');
  },
);

// The promise is left unsettled for good, so setup returns with the prefill still running and the
// overlay on screen.
test('the prefill overlay shows while it loads', async () => {
  entityInfo.mockReturnValue(new Promise(() => undefined));
  await setup({ type: 2 });
  expect(screen.getByText('正在加载中...')).toBeTruthy();
});

test('a new logo from the library: no compression asked, no overlay, its url goes on', async () => {
  let answer: (v: unknown) => void = () => undefined;
  upImg.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { navigation } = await setup({ type: 2 });
  fireEvent.press(screen.getByTestId('code-logo'));
  // Time stands still under fake timers, so the wait between opening the sheet and pressing its
  // option has to be moved on by hand.
  await act(async () => jest.advanceTimersByTime(450));
  fireEvent.press(screen.getByText('相册图片'));
  await settle();
  // The options are compared as a whole, so a compression setting added to the request would fail
  // here.
  expect(pickerModule.openPicker).toHaveBeenCalledWith({
    width: 300,
    height: 400,
    cropping: true,
    cropperCircleOverlay: true,
    mediaType: 'photo',
    includeBase64: true,
  });
  // Checked while the upload is still open, which is the only moment an overlay could have shown.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  answer({
    code: '000000',
    data: { imageUrl: 'http://h/fixtures/upload/n.jpg', url: 'merchant/2/n.jpg' },
  });
  await settle();
  fireEvent.press(screen.getByTestId('code-submit'));
  // The answer holds two addresses: imageUrl is for display, and the shorter url is the one that
  // must be handed on as the logo.
  expect(navigation.replace.mock.calls[0][1]).toMatchObject({ logo: 'merchant/2/n.jpg' });
});
