/*
 * Checks how Android's answers and errors become 'granted', 'refused' or 'failed', and that iOS is
 * not asked. A spy stands in for PermissionsAndroid.request, and each case sets Platform.OS first,
 * which works because the platform is read on every call.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { requestCameraPermission, requestCoarseLocationPermission } from './permissions';

const originalOS = Platform.OS;
let request: jest.SpyInstance;

beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => {
  // Platform is shared by the tests in this module, so the value is put back after each one.
  Platform.OS = originalOS;
  request.mockRestore();
});

test.each([
  ['granted', 'granted'],
  ['denied', 'refused'],
  ['never_ask_again', 'refused'],
])('Android answering %s: %s', async (answer, result) => {
  Platform.OS = 'android';
  request.mockResolvedValue(answer);
  await expect(requestCameraPermission()).resolves.toBe(result);
  await expect(requestCoarseLocationPermission()).resolves.toBe(result);
  // The mapping alone would not reveal swapped permissions, so the requested names are compared in
  // call order.
  expect(request.mock.calls.map((c) => c[0])).toEqual([
    PermissionsAndroid.PERMISSIONS.CAMERA,
    PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ]);
});

test('a failing request is told apart from a refusal', async () => {
  Platform.OS = 'android';
  request.mockRejectedValue(new Error('no activity'));
  await expect(requestCameraPermission()).resolves.toBe('failed');
});

test('iOS asks nothing', async () => {
  Platform.OS = 'ios';
  await expect(requestCameraPermission()).resolves.toBe('granted');
  expect(request).not.toHaveBeenCalled();
});
