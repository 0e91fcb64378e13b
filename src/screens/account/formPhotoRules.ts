// The photo road's decisions: which picker request a form makes for a slot, where a
// picked picture goes, and what an upload or an ID-card recognition answered.
import type { UploadType } from '../../components/SelectPhotoDialog';
import { isRecord, scalarText } from '../../net/replies';
import type { PickRequest } from '../../platform/imagePicker';

export const PERMISSION_REFUSED_TOAST = '你未打开权限';

export type PickSource = 'camera' | 'library';

// The collection-code application, its edit twin, and the two picture steps.
export type PickerProfile = 'codeForm' | 'codeEdit' | 'pictures';

export const CODE_FORM_SLOTS: readonly UploadType[] = ['2', '10'];
export const PICTURE_SLOTS: readonly UploadType[] = ['11', '12', '13', '14', '15', '16'];

const FRAME: Record<PickSource, { width: number; height: number }> = {
  camera: { width: 540, height: 400 },
  library: { width: 300, height: 400 },
};

// Only the store logo is cropped, under a circular guide; the ID card is taken whole.
export function pickRequest(profile: PickerProfile, source: PickSource, code: string): PickRequest {
  const frame = FRAME[source];
  if (profile === 'pictures') return { ...frame, cropping: false };
  const logo = code === '2';
  const request: PickRequest = { ...frame, cropping: logo, cropperCircleOverlay: logo };
  // The edit form's library pick carries no compression.
  if (profile === 'codeEdit' && source === 'library') return request;
  return { ...request, compressImageQuality: 1, compressImageMaxWidth: 540 };
}

export function isOwnCode(own: readonly string[], code: unknown): code is UploadType {
  return typeof code === 'string' && own.includes(code);
}

// The upload `type` for a slot: the logo keeps its code, every other picture is "3".
export function uploadTypeOf(code: string): string {
  return code === '2' ? '2' : '3';
}

// What a failed pick shows: the picker's own text, never anything else it carried.
export function pickerErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : '选择图片失败';
}

export interface UploadedPicture {
  imageUrl: string;
  url: string;
}

export interface RecognisedCard {
  idNumber: string;
  name: string;
}

// An accepted upload must name both the shown address and the sent value; a reply
// without them is no upload.
export function uploadedOf(data: unknown): UploadedPicture | null {
  if (!isRecord(data)) return null;
  const imageUrl = scalarText(data.imageUrl);
  const url = scalarText(data.url);
  return imageUrl === '' || url === '' ? null : { imageUrl, url };
}

// A recognised card: a value missing from the record counts as empty.
export function recognisedOf(data: unknown): RecognisedCard | null {
  if (!isRecord(data)) return null;
  return { idNumber: scalarText(data.id_card_number), name: scalarText(data.name) };
}
