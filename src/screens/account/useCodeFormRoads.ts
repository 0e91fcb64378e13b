import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { PositionedDialogHandle } from '../../components/PositionedDialog';
import type { UploadType } from '../../components/SelectPhotoDialog';
import type { Backend } from '../../hooks/useBackend';
import { fetchQueryOfflineStoreType, fetchUpIdCardImg, fetchUpImg } from '../../net/wrappers';
import {
  fromNearby,
  storeTypes,
  type CodeForm,
  type NearbyValues,
  type StoreType,
} from './collectionCodeRules';
import { recognisedOf, uploadedOf, uploadTypeOf } from './formPhotoRules';

// What the collection-code application and its edit twin do alike; each screen keeps
// its own submit, since the two answer a success differently.

// Asks for the store categories; a list the form cannot use is a failed request.
export async function loadStoreTypes(
  backend: Backend,
  onTypes: (types: StoreType[]) => void,
): Promise<void> {
  const outcome = await backend.ask(fetchQueryOfflineStoreType, storeTypes);
  if (outcome.kind === 'success') onTypes(outcome.value);
}

// A picked picture: the ID card is read for its number and name, the logo is uploaded.
// `setUploading`, when given, shows the upload overlay while the picture goes.
export function usePickedPhoto(
  setForm: Dispatch<SetStateAction<CodeForm>>,
  backend: Backend,
  setUploading?: (on: boolean) => void,
): (code: UploadType, base64: string) => Promise<void> {
  return useCallback(
    async (code: UploadType, base64: string) => {
      setUploading?.(true);
      if (code === '10') {
        const outcome = await backend.ask(() => fetchUpIdCardImg({ imgs: base64 }), recognisedOf);
        setUploading?.(false);
        if (outcome.kind === 'success') {
          const { idNumber, name } = outcome.value;
          setForm((f) => ({ ...f, IDNumber: idNumber, name }));
        }
        return;
      }
      const outcome = await backend.ask(
        () => fetchUpImg({ type: uploadTypeOf(code), imgs: base64 }),
        uploadedOf,
      );
      setUploading?.(false);
      if (outcome.kind === 'success') {
        const { imageUrl, url } = outcome.value;
        setForm((f) => ({ ...f, logo: imageUrl, url }));
      }
    },
    [setForm, backend, setUploading],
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
