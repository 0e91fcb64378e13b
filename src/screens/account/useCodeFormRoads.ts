import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { PositionedDialogHandle } from '../../components/PositionedDialog';
import type { UploadType } from '../../components/SelectPhotoDialog';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchQueryOfflineStoreType } from '../../net/wrappers';
import {
  fromNearby,
  REQUEST_FAILED_TOAST,
  storeTypes,
  type CodeForm,
  type NearbyValues,
  type StoreType,
} from './collectionCodeRules';
import { uploadTypeOf } from './photoRoad';
import { answerFailure, UpIdCardImg, uploadImage } from './usePhotoRoad';

// What the collection-code application and its edit twin do alike; each screen keeps
// its own submit, since the two answer a success differently.

interface ToLogin {
  navigate(route: 'Login'): void;
}

// Toasts a reply's description when it has one.
export function showDescription(reply: ApiReply | undefined): void {
  if (typeof reply?.description === 'string' && reply.description !== '')
    showToast(reply.description);
}

// Asks for the store categories; `live` is cleared once the screen has gone.
export async function loadStoreTypes(
  navigation: ToLogin,
  live: RefObject<boolean>,
  onTypes: (types: StoreType[]) => void,
): Promise<void> {
  let reply: ApiReply | undefined;
  try {
    reply = await fetchQueryOfflineStoreType();
  } catch {
    if (live.current) showToast(REQUEST_FAILED_TOAST);
    return;
  }
  if (!live.current) return;
  if (reply?.code === '000000') {
    const types = storeTypes(reply.data);
    if (types) onTypes(types);
    else showToast(REQUEST_FAILED_TOAST);
  } else if (reply?.code === '300000') navigation.navigate('Login');
  else showDescription(reply);
}

// A picked picture: the ID card is read for its number and name, the logo is uploaded.
// `setUploading`, when given, shows the upload overlay while the picture goes.
export function usePickedPhoto(
  setForm: Dispatch<SetStateAction<CodeForm>>,
  navigation: ToLogin,
  live: RefObject<boolean>,
  setUploading?: (on: boolean) => void,
): (code: UploadType, base64: string) => Promise<void> {
  return useCallback(
    async (code: UploadType, base64: string) => {
      setUploading?.(true);
      if (code === '10') {
        const outcome = await UpIdCardImg(base64);
        if (!live.current) return;
        setUploading?.(false);
        if (outcome.kind === 'recognised') {
          setForm((f) => ({ ...f, IDNumber: outcome.idNumber, name: outcome.name }));
        } else answerFailure(outcome, navigation);
        return;
      }
      const outcome = await uploadImage(base64, uploadTypeOf(code));
      if (!live.current) return;
      setUploading?.(false);
      if (outcome.kind === 'uploaded') {
        setForm((f) => ({ ...f, logo: outcome.imageUrl, url: outcome.url }));
      } else answerFailure(outcome, navigation);
    },
    [setForm, navigation, live, setUploading],
  );
}

// The nearby-address confirm and the store-category choice.
export function codeFormChoices(
  setForm: Dispatch<SetStateAction<CodeForm>>,
  dialog: RefObject<PositionedDialogHandle | null>,
) {
  const onClickConfirm = (...values: NearbyValues) => {
    setForm((f) => ({ ...f, ...fromNearby(values) }));
  };
  const chooseStoreType = (storeType: StoreType) => {
    setForm((f) => ({
      ...f,
      offlineStoreTypeId: storeType.offlineStoreTypeId,
      Storetype: storeType.offlineStoreTypeName,
    }));
    dialog.current?.dismiss();
  };
  return { onClickConfirm, chooseStoreType };
}
