import { PermissionsAndroid } from 'react-native';
import { androidVersion, isAndroid } from './device';

// From Android 10 (API 29) an app adds pictures to the shared library without any
// storage permission, and from Android 13 the old permission is always refused.
export const SCOPED_STORAGE_API = 29;

export function needsStoragePermission(): boolean {
  return isAndroid() && androidVersion() < SCOPED_STORAGE_API;
}

// Whether a picture may be saved to the photo library now. An error while asking
// counts as a refusal.
export async function requestPhotoSavePermission(): Promise<boolean> {
  if (!needsStoragePermission()) return true;
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

// The answer to a runtime permission request: a failure of the request itself is
// told apart from a refusal, since the forms show nothing for it.
export type PermissionAnswer = 'granted' | 'refused' | 'failed';

async function requestAndroidPermission(
  name: 'CAMERA' | 'ACCESS_COARSE_LOCATION',
): Promise<PermissionAnswer> {
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[name]);
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
  } catch {
    return 'failed';
  }
}

// Android only; other platforms prompt inside the picker or the position facility.
export function requestCameraPermission(): Promise<PermissionAnswer> {
  if (!isAndroid()) return Promise.resolve('granted');
  return requestAndroidPermission('CAMERA');
}

export function requestCoarseLocationPermission(): Promise<PermissionAnswer> {
  if (!isAndroid()) return Promise.resolve('granted');
  return requestAndroidPermission('ACCESS_COARSE_LOCATION');
}
