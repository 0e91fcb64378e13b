// The road by which an onboarding form takes a picture for one of its slots and
// hands it to the backend. The sheet announces the source through "Photo" and
// "Picture" to every mounted form; each acts only on its own slot codes.
import { useEffect, useRef, type RefObject } from 'react';
import { Alert } from 'react-native';
import { registerEvent } from '../../core/events';
import type { SelectPhotoDialogHandle, UploadType } from '../../components/SelectPhotoDialog';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useLatest } from '../../hooks/useLatest';
import { showToast } from '../../i18n/showToast';
import { openCamera, openPhotoLibrary, type PickRequest } from '../../platform/imagePicker';
import { getCurrentPosition } from '../../platform/location';
import {
  requestCameraPermission,
  requestCoarseLocationPermission,
} from '../../platform/permissions';
import { LOCATION_REFUSED_TOAST } from './collectionCodeRules';
import {
  isOwnCode,
  PERMISSION_REFUSED_TOAST,
  pickerErrorText,
  type PickSource,
} from './formPhotoRules';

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
  const latest = useLatest(options);
  const isOpen = useIsMounted();

  const road = useRef<PhotoRoad | null>(null);
  if (road.current === null) {
    const open = async (source: PickSource, code: unknown) => {
      // Another form's slot: not ours to ask for anything.
      if (!isOwnCode(latest.current.ownCodes, code)) return;
      const answer = await requestCameraPermission();
      if (!isOpen() || answer === 'failed') return;
      if (answer === 'refused') {
        showToast(PERMISSION_REFUSED_TOAST);
        return;
      }
      const request = latest.current.request(source, code);
      let photo;
      try {
        photo = await (source === 'camera' ? openCamera(request) : openPhotoLibrary(request));
      } catch (error) {
        if (isOpen()) Alert.alert(pickerErrorText(error));
        return;
      }
      if (!isOpen()) return;
      latest.current.sheet.current?.dismiss();
      latest.current.onPicked(code, photo.data);
    };
    road.current = {
      _checkPhotoPermission: (code) => open('camera', code),
      _checkPicturePermission: (code) => open('library', code),
    };
  }

  useEffect(() => {
    const { _checkPhotoPermission, _checkPicturePermission } = road.current!;
    const photo = registerEvent('Photo', (code) => void _checkPhotoPermission(code));
    const picture = registerEvent('Picture', (code) => void _checkPicturePermission(code));
    return () => {
      photo.remove();
      picture.remove();
    };
  }, []);

  return road.current;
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
