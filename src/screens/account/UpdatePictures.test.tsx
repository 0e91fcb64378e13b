/*
 * Tests the picture step on a stored application, from the route params to the request that is
 * sent. The params are built from two constants, the form's details and the stored pictures, and
 * tests drop or add keys to reach the incomplete cases. Uploads start from a posted event carrying
 * the tile's code instead of a press in the sheet. What is drawn is read from the image sources,
 * and what is sent from the mocked submit, because the two use different addresses for the same
 * picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../i18n/showToast';
import { fetchBecomeOfflineStore, fetchUpImg } from '../../net/wrappers';
import { getCurrentPosition } from '../../platform/location';
import UpdatePictures from './UpdatePictures';
import { pastTapGuard, renderInStore, settle } from '../../test/kit';

// Uploads and submits get no real answer. Each test that reaches one of them sets the reply first.
jest.mock('../../net/wrappers');
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));

type Props = ScreenProps<'UpdatePictures'>;
const toast = showToast as jest.Mock;
const upImg = fetchUpImg as jest.Mock;
const submit = fetchBecomeOfflineStore as jest.Mock;
const originalOS = Platform.OS;
let permission: jest.SpyInstance;

// As the form hands them on: ids and coordinates as the address search gave them.
const DETAILS = {
  address: '深圳市南山区科技园南区高新南七道18号',
  logo: 'merchant/2/logo-2001.png',
  cityId: 440300,
  idCard: '440305199001011234',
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
};

/**
 * Three other pictures leave room for more, while six carousel pictures fill their list. No
 * interior pictures are included, so each test built on this also shows that an edit does not ask
 * for them.
 */
const STORED = {
  businessLicenseAttr: 'merchant/11/licence.png',
  businessLicenseAttrUrl: 'http://h/fixtures/pic/licence.png',
  legalIdcardAttr: 'merchant/12/front.png',
  legalIdcardAttrUrl: 'http://h/fixtures/pic/front.png',
  legalIdcardReturnAttr: 'merchant/13/back.png',
  legalIdcardReturnAttrUrl: 'http://h/fixtures/pic/back.png',
  otherAttr: 'merchant/14/a.png;merchant/14/b.png;merchant/14/c.png',
  otherAttrUrl:
    'http://h/fixtures/pic/a.png;http://h/fixtures/pic/b.png;http://h/fixtures/pic/c.png',
  pics: [1, 2, 3, 4, 5, 6].map((n) => `merchant/15/s${n}.png`).join(';'),
  picsUrl: [1, 2, 3, 4, 5, 6].map((n) => `http://h/fixtures/pic/s${n}.png`).join(';'),
};

/**
 * Renders with exactly the params given and settles before returning. The three navigation
 * functions are handed back so that a test can see how the screen was left.
 */
async function setup(params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const route = { key: 'UP-1', name: 'UpdatePictures', params } as unknown as Props['route'];
  const view = renderInStore(
    <UpdatePictures navigation={navigation as unknown as Props['navigation']} route={route} />,
  );
  await settle();
  return { ...view, navigation };
}

/**
 * Gives the source of a tile's image: an object with a uri for a picture, the bundled icon for an
 * empty slot.
 */
const shown = (id: string) => screen.getByTestId(`${id}-picture`).props.source;
const toasts = () => toast.mock.calls.map((c) => c[0]);

// The reset also drops replies set by an earlier test, so an upload or submit that a test does not
// expect cannot succeed by accident.
beforeEach(() => {
  jest.useFakeTimers();
  Platform.OS = 'android';
  permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  [toast, upImg, submit].forEach((m) => m.mockReset());
  (getCurrentPosition as jest.Mock).mockResolvedValue({ longitude: 1, latitude: 2 });
});

// Undoes the changes to globals shared between tests: the clock, the platform and the permission
// spy.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = originalOS;
  permission.mockRestore();
});

test('the stored pictures in place: lists reversed, six carousel pictures without an add tile', async () => {
  await setup({ ...DETAILS, ...STORED });
  expect(screen.getByText('确定')).toBeTruthy();
  expect(shown('pictures-11')).toEqual({ uri: 'http://h/fixtures/pic/licence.png' });
  expect(shown('pictures-13')).toEqual({ uri: 'http://h/fixtures/pic/back.png' });
  // Stored as a, b, c and shown as c, b, a: position 0 holds the last stored picture and position
  // 2 the first.
  expect(shown('pictures-14-0')).toEqual({ uri: 'http://h/fixtures/pic/c.png' });
  expect(shown('pictures-14-2')).toEqual({ uri: 'http://h/fixtures/pic/a.png' });
  expect(screen.getByTestId('pictures-14-add')).toBeTruthy();
  expect(screen.queryByTestId('pictures-15-add')).toBeNull();
  expect(screen.getByTestId('pictures-16-add')).toBeTruthy();
  expect(screen.queryByTestId('pictures-16-0')).toBeNull();
  // Deleting one of six takes the carousel below its limit, so the add tile must come back at
  // once.
  fireEvent.press(screen.getByTestId('pictures-15-0-delete'));
  expect(screen.getByTestId('pictures-15-add')).toBeTruthy();
});

test('a submit right after the prefill sends every stored value, no interior asked; success goes back', async () => {
  submit.mockResolvedValue({ code: '000000', description: '提交成功，请等待审核' });
  const { navigation } = await setup({ ...DETAILS, ...STORED });
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  // The list paths go out in the order shown, not the order stored, so six carousel pictures are
  // sent as 6 down to 1. The display addresses are left out, and there is no key for the interior
  // pictures.
  expect(submit.mock.calls[0][0]).toEqual({
    ...DETAILS,
    businessLicenseAttr: 'merchant/11/licence.png',
    legalIdcardAttr: 'merchant/12/front.png',
    legalIdcardReturnAttr: 'merchant/13/back.png',
    otherAttr: 'merchant/14/c.png;merchant/14/b.png;merchant/14/a.png',
    pics: [6, 5, 4, 3, 2, 1].map((n) => `merchant/15/s${n}.png`).join(';'),
  });
  expect(toasts()).toEqual(['提交成功，请等待审核']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a stored back without a front: the back shows, the front is empty, the submit stops', async () => {
  // Takes both keys of the front out of the record. The two names are needed only to separate them
  // from the rest.
  const { legalIdcardAttr: _a, legalIdcardAttrUrl: _b, ...rest } = STORED;
  await setup({ ...DETAILS, ...rest });
  expect(shown('pictures-13')).toEqual({ uri: 'http://h/fixtures/pic/back.png' });
  // The add icon comes from the app's own images, so its source has no uri. That tells an empty
  // slot from a filled one.
  expect(shown('pictures-12')).not.toHaveProperty('uri');
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  expect(toasts()).toEqual(['请上传身份证正反面图片...']);
  expect(submit).not.toHaveBeenCalled();
});

test('missing stored lists give the add tile alone; the submit asks for them in order', async () => {
  // Two kinds of missing list are tried at once: the other pictures arrive as an empty text, the
  // carousel keys not at all.
  const { otherAttr: _o, otherAttrUrl: _u, pics: _p, picsUrl: _q, ...rest } = STORED;
  await setup({ ...DETAILS, ...rest, otherAttr: '' });
  expect(screen.getByTestId('pictures-14-add')).toBeTruthy();
  expect(screen.queryByTestId('pictures-14-0')).toBeNull();
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  upImg.mockResolvedValue({
    code: '000000',
    data: { imageUrl: 'http://h/x/n.jpg', url: 'merchant/3/n.jpg' },
  });
  // Stands in for choosing a source in the sheet. The code '14' sends the uploaded picture to the
  // list of other pictures.
  act(() => postEvent('Picture', '14'));
  await settle();
  // The same button is about to be pressed again, so the guard against quick repeated taps has to
  // run out first.
  pastTapGuard();
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  // One message per press: the upload in between satisfies the first demand, so the second press
  // reports the carousel.
  expect(toasts()).toEqual(['请上传其他资源图片...', '请上传店铺轮播图图片...']);
});

test('a new licence replaces the stored one', async () => {
  upImg.mockResolvedValue({
    code: '000000',
    data: { imageUrl: 'http://h/x/l2.jpg', url: 'merchant/3/l2.jpg' },
  });
  // The submit is refused on purpose. The request can still be inspected, and the toast shows the
  // server's reason.
  submit.mockResolvedValue({ code: '000001', description: '审核中，暂不能修改' });
  await setup({ ...DETAILS, ...STORED });
  act(() => postEvent('Photo', '11'));
  await settle();
  // The image text comes from the fake picker. The type is '3' for every picture of this step,
  // whatever tile it belongs to.
  expect(upImg).toHaveBeenCalledWith({ type: '3', imgs: 'QkFTRTY0' });
  // The tile draws imageUrl, while the submit below sends url from the same answer.
  expect(shown('pictures-11')).toEqual({ uri: 'http://h/x/l2.jpg' });
  fireEvent.press(screen.getByTestId('pictures-submit'));
  await settle();
  expect(submit.mock.calls[0][0].businessLicenseAttr).toBe('merchant/3/l2.jpg');
  expect(toasts()).toEqual(['审核中，暂不能修改']);
});
