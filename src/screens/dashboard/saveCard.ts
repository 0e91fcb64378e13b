// Saving a drawn card to the photo library: capture, permission, save.
import { Alert } from 'react-native';
import { showToast } from '../../i18n/showToast';
import { requestPhotoSavePermission } from '../../platform/permissions';
import { saveToPhotoLibrary } from '../../platform/photoLibrary';
import { captureView, type CaptureTarget } from '../../platform/viewCapture';

export const CAPTURE_QUALITY = 0.8;

export type SaveOutcome = 'saved' | 'not-captured' | 'refused' | 'failed';

// onCaptured receives the captured file before the save is tried.
export async function saveCard(
  target: CaptureTarget,
  onCaptured: (fileUri: string) => void = () => undefined,
): Promise<SaveOutcome> {
  let fileUri: string;
  try {
    fileUri = await captureView(target, CAPTURE_QUALITY);
  } catch {
    return 'not-captured';
  }
  onCaptured(fileUri);
  if (!(await requestPhotoSavePermission())) return 'refused';
  try {
    await saveToPhotoLibrary(fileUri);
  } catch (error) {
    showToast('保存图片失败');
    Alert.alert(`保存失败！\n${String(error)}`);
    return 'failed';
  }
  showToast('保存图片成功');
  return 'saved';
}
