/*
 * Runs saveCard with the capture module, the photo library and the toast faked, and checks the
 * outcome it resolves to together with which fakes were reached. The permission step itself is not
 * replaced: only PermissionsAndroid.request is stubbed, so the platform and API level set by a
 * test decide whether it is called. By default every step succeeds, and a failure test overrides
 * one answer to see where the sequence stops.
 */
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import { showToast } from '../../i18n/showToast';
import {
  CAPTURED_FILE,
  cameraRollModule,
  resetMediaFakes,
  viewShotModule,
} from '../../platform/fakes/media';
import { saveCard } from './saveCard';

// Jest lifts these mock calls above the imports, so the factories load the fakes with require
// instead of using the imported names, which would not be initialised yet.
jest.mock('react-native-view-shot', () => require('../../platform/fakes/media').viewShotModule);
jest.mock(
  '@react-native-camera-roll/camera-roll',
  () => require('../../platform/fakes/media').cameraRollModule,
);
jest.mock('../../i18n/showToast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;
const card = { current: { nodeType: 1 } };
const originalOS = Platform.OS;
let request: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  resetMediaFakes();
  toast.mockReset();
  request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Platform.OS is set by plain assignment, which restoreAllMocks can't undo, so it is put back by
// hand. The spies, including the one on Version, are undone by restoreAllMocks.
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

function onAndroid(apiLevel: number) {
  Platform.OS = 'android';
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

test('the card is captured as a PNG file at quality 0.8 and that file is saved', async () => {
  const captured = jest.fn();
  await expect(saveCard(card, captured)).resolves.toBe('saved');
  expect(viewShotModule.captureRef).toHaveBeenCalledWith(card, {
    format: 'png',
    quality: 0.8,
    result: 'tmpfile',
  });
  expect(captured).toHaveBeenCalledWith(CAPTURED_FILE);
  expect(cameraRollModule.CameraRoll.saveAsset).toHaveBeenCalledWith(CAPTURED_FILE, {
    type: 'photo',
  });
  expect(toast).toHaveBeenCalledWith('保存图片成功');
});

test('on iOS the save goes straight to the photo library', async () => {
  Platform.OS = 'ios';
  await expect(saveCard(card)).resolves.toBe('saved');
  expect(request).not.toHaveBeenCalled();
});

// 28 is the last level that asks and 29 the first that doesn't, so this table and the next one
// meet at the border.
test.each([23, 26, 28])('Android API %d asks for WRITE_EXTERNAL_STORAGE first', async (api) => {
  onAndroid(api);
  await expect(saveCard(card)).resolves.toBe('saved');
  expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
});

test.each([29, 30, 33, 34])('Android API %d saves without asking', async (api) => {
  onAndroid(api);
  await expect(saveCard(card)).resolves.toBe('saved');
  expect(request).not.toHaveBeenCalled();
  expect(cameraRollModule.CameraRoll.saveAsset).toHaveBeenCalledTimes(1);
});

// Two answers resolve and one rejects, yet all three must end as 'refused' rather than as a thrown
// error.
test.each([
  ['refused', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
  ['refused for good', () => Promise.resolve(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)],
  ['an error while asking', () => Promise.reject(new Error('no activity'))],
])('Android 9, permission %s: nothing saved, nothing shown', async (_label, answer) => {
  onAndroid(28);
  request.mockImplementation(answer);
  const captured = jest.fn();
  await expect(saveCard(card, captured)).resolves.toBe('refused');
  // The callback has already run because the file is handed over before permission is asked.
  expect(captured).toHaveBeenCalled();
  expect(cameraRollModule.CameraRoll.saveAsset).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

test('a failed capture stops at once', async () => {
  viewShotModule.captureRef.mockRejectedValueOnce(new Error('view not found'));
  const captured = jest.fn();
  await expect(saveCard(card, captured)).resolves.toBe('not-captured');
  expect(captured).not.toHaveBeenCalled();
  expect(cameraRollModule.CameraRoll.saveAsset).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

test('a refused save shows the failure toast and the alert with the error', async () => {
  cameraRollModule.CameraRoll.saveAsset.mockRejectedValueOnce(
    new Error('Access to photo library denied'),
  );
  await expect(saveCard(card)).resolves.toBe('failed');
  // Comparing the whole call list also proves that no success toast followed.
  expect(toast.mock.calls).toEqual([['保存图片失败']]);
  // String(error) puts "Error: " before the message, hence the prefix.
  expect(alert).toHaveBeenCalledWith('保存失败！\nError: Access to photo library denied');
});
