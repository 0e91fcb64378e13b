// The road by which an onboarding form takes a picture for one of its slots and
// hands it to the backend. The sheet announces the source through "Photo" and
// "Picture" to every mounted form; each acts only on its own slot codes.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Alert } from 'react-native';
import { registerEvent } from '../../app/events';
import type { SelectPhotoDialogHandle, UploadType } from '../../components/SelectPhotoDialog';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchUpIdCardImg, fetchUpImg } from '../../net/wrappers';
import { openCamera, openPhotoLibrary, type PickRequest } from '../../platform/imagePicker';
import { getCurrentPosition } from '../../platform/location';
import {
  requestCameraPermission,
  requestCoarseLocationPermission,
} from '../../platform/permissions';
import { LOCATION_REFUSED_TOAST, REQUEST_FAILED_TOAST } from './collectionCodeRules';
import {
  isOwnCode,
  PERMISSION_REFUSED_TOAST,
  pickerErrorText,
  recognitionOutcome,
  uploadOutcome,
  type PickSource,
  type RecognitionOutcome,
  type ReplyFailure,
  type UploadOutcome,
} from './photoRoad';

export interface PhotoRoadOptions {
  ownCodes: readonly UploadType[];
  request: (source: PickSource, code: UploadType) => PickRequest;
  sheet: RefObject<SelectPhotoDialogHandle | null>;
  // A picture was picked for one of the form's slots; the sheet is already closed.
  onPicked: (code: UploadType, base64: string) => void;
}

export interface PhotoRoad {
  _checkPhotoPermission(code: unknown): Promise<void>;
  _checkPicturePermission(code: unknown): Promise<void>;
}

export function usePhotoRoad(options: PhotoRoadOptions): PhotoRoad {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const live = useRef(true);

  const road = useRef<PhotoRoad | null>(null);
  if (road.current === null) {
    const open = async (source: PickSource, code: unknown) => {
      // Another form's slot: not ours to ask for anything.
      if (!isOwnCode(latest.current.ownCodes, code)) return;
      const answer = await requestCameraPermission();
      if (!live.current || answer === 'failed') return;
      if (answer === 'refused') {
        showToast(PERMISSION_REFUSED_TOAST);
        return;
      }
      const request = latest.current.request(source, code);
      let photo;
      try {
        photo = await (source === 'camera' ? openCamera(request) : openPhotoLibrary(request));
      } catch (error) {
        if (live.current) Alert.alert(pickerErrorText(error));
        return;
      }
      if (!live.current) return;
      latest.current.sheet.current?.dismiss();
      latest.current.onPicked(code, photo.data);
    };
    road.current = {
      _checkPhotoPermission: (code) => open('camera', code),
      _checkPicturePermission: (code) => open('library', code),
    };
  }

  useEffect(() => {
    live.current = true;
    const { _checkPhotoPermission, _checkPicturePermission } = road.current!;
    const photo = registerEvent('Photo', (code) => void _checkPhotoPermission(code));
    const picture = registerEvent('Picture', (code) => void _checkPicturePermission(code));
    return () => {
      live.current = false;
      photo.remove();
      picture.remove();
    };
  }, []);

  return road.current;
}

async function settle<T>(send: () => Promise<ApiReply>, read: (r: ApiReply) => T, failed: T) {
  try {
    return read(await send());
  } catch {
    return failed;
  }
}

// Sends a picture to the picture store.
export function uploadImage(imgs: string, type: string): Promise<UploadOutcome> {
  return settle(() => fetchUpImg({ type, imgs }), uploadOutcome, { kind: 'failed' });
}

// Sends an ID-card photo to the recognition.
export function UpIdCardImg(imgs: string): Promise<RecognitionOutcome> {
  return settle(() => fetchUpIdCardImg({ imgs }), recognitionOutcome, { kind: 'failed' });
}

// What every failed picture request shows.
export function answerFailure(
  failure: ReplyFailure,
  navigation: { navigate(route: 'Login'): void },
): void {
  if (failure.kind === 'expired') navigation.navigate('Login');
  else if (failure.kind === 'refused') {
    if (failure.description !== '') showToast(failure.description);
  } else showToast(REQUEST_FAILED_TOAST);
}

// The forms' location step at mount: the permission on Android, then one position
// that nothing uses (the nearby-address sheet asks for its own).
export async function _checkLocalPermission(): Promise<void> {
  const answer = await requestCoarseLocationPermission();
  if (answer === 'refused') showToast(LOCATION_REFUSED_TOAST);
  try {
    await getCurrentPosition();
  } catch {
    // No position: the form works on without one.
  }
}

export function useLocationAtMount(): void {
  useEffect(() => {
    void _checkLocalPermission();
  }, []);
}
