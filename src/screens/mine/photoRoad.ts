// From the photo-source sheet to the picture's base64 text: the camera permission,
// then the camera or the album. Shared by the ID-card and the bank-card forms.
import type { UploadType } from '../../components/SelectPhotoDialog';
import { isAndroid } from '../../platform/device';
import { openCamera, openPhotoLibrary, type PickRequest } from '../../platform/imagePicker';
import { requestCameraPermission } from '../../platform/permissions';

// "Photo" is the sheet's camera choice, "Picture" its album choice.
export type PhotoSource = 'Photo' | 'Picture';

export const PERMISSION_REFUSED_TEXT = '你未打开权限';

// Full quality, at most 540 wide, any height; these forms never crop.
export function pickRequest(source: PhotoSource): PickRequest {
  return {
    width: source === 'Photo' ? 540 : 300,
    height: 400,
    cropping: false,
    cropperCircleOverlay: false,
    compressImageQuality: 1,
    compressImageMaxWidth: 540,
  };
}

export type PhotoRoadOutcome =
  // Not this form's slot, not a phone with the road, or the permission could not be asked.
  | { kind: 'ignored' }
  | { kind: 'refused' }
  // Cancelled or failed: the picker's own text.
  | { kind: 'pickFailed'; message: string }
  | { kind: 'picked'; base64: string };

// The sheet's event payload names the slot; a form answers only its own.
export function isOwnSlot(payload: unknown, slot: UploadType): boolean {
  return payload != null && String(payload) === slot;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error == null ? '' : String(error);
}

export async function runPhotoRoad(
  source: PhotoSource,
  payload: unknown,
  slot: UploadType,
): Promise<PhotoRoadOutcome> {
  if (!isAndroid() || !isOwnSlot(payload, slot)) return { kind: 'ignored' };
  const answer = await requestCameraPermission();
  if (answer === 'failed') return { kind: 'ignored' };
  if (answer === 'refused') return { kind: 'refused' };
  try {
    const open = source === 'Photo' ? openCamera : openPhotoLibrary;
    const photo = await open(pickRequest(source));
    return { kind: 'picked', base64: photo.data };
  } catch (error) {
    return { kind: 'pickFailed', message: messageOf(error) };
  }
}
