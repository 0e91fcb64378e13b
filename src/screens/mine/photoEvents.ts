// The photo sheet's events on the forms that read a card from a picture.
import { useCallback, useEffect, type RefObject } from 'react';
import { Alert } from 'react-native';
import { registerEvent } from '../../core/events';
import type { SelectPhotoDialogHandle, UploadType } from '../../components/SelectPhotoDialog';
import { showToast } from '../../i18n/showToast';
import { PERMISSION_REFUSED_TEXT, runPhotoRoad, type PhotoSource } from './photoRoad';

// `upload` gets the picked picture's base64 text; keep it stable (useCallback).
export function usePhotoEvents(
  slot: UploadType,
  sheet: RefObject<SelectPhotoDialogHandle | null>,
  upload: (base64: string) => unknown,
): void {
  const onPhotoEvent = useCallback(
    async (source: PhotoSource, payload: unknown) => {
      const outcome = await runPhotoRoad(source, payload, slot);
      if (outcome.kind === 'refused') {
        showToast(PERMISSION_REFUSED_TEXT);
      } else if (outcome.kind === 'pickFailed') {
        // The sheet stays open for another choice.
        Alert.alert(outcome.message);
      } else if (outcome.kind === 'picked') {
        sheet.current?.dismiss();
        void upload(outcome.base64);
      }
    },
    [slot, sheet, upload],
  );

  useEffect(() => {
    const photo = registerEvent('Photo', (payload) => void onPhotoEvent('Photo', payload));
    const picture = registerEvent('Picture', (payload) => void onPhotoEvent('Picture', payload));
    return () => {
      photo.remove();
      picture.remove();
    };
  }, [onPhotoEvent]);
}
