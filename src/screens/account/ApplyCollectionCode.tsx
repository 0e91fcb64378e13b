import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import type { PositionedDialogHandle } from '../../components/PositionedDialog';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
  type UploadType,
} from '../../components/SelectPhotoDialog';
import UploadingView from '../../components/UploadingView';
import { useBackend } from '../../hooks/useBackend';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import { fetchBecomeOfflinePersonalStore } from '../../net/wrappers';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import { CollectionCodeFormView, StoreTypeDialog } from './CollectionCodeFormView';
import {
  APPLIED_TOAST,
  codeButtonColor,
  emptyCodeForm,
  entityParams,
  entityProblem,
  individualFields,
  individualProblem,
  INITIAL_RATE,
  invitationInput,
  storeNameInput,
  type CodeForm,
  type CodeKind,
  type StoreType,
} from './collectionCodeRules';
import { NearbyAddressSheet, type NearbyAddressSheetHandle } from './NearbyAddressSheet';
import { CODE_FORM_SLOTS, pickRequest, type PickSource } from './formPhotoRules';
import { createSubmitLock } from './submitLock';
import { codeFormChoices, loadStoreTypes, usePickedPhoto } from './useCodeFormRoads';
import { useLocationAtMount, usePhotoRoad } from './usePhotoRoad';

export default function ApplyCollectionCode({ navigation }: ScreenProps<'ApplyCollectionCode'>) {
  const userPhone = useAppSelector((state) => state.user.userInfo?.phone);
  const [form, setForm] = useState<CodeForm>(() => emptyCodeForm('individual'));
  const [proportion, setProportion] = useState(INITIAL_RATE);
  const [dataSource, setDataSource] = useState<StoreType[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [Uploading, setUploading] = useState(false);
  const selectPhotoDialog = useRef<SelectPhotoDialogHandle>(null);
  const dialog = useRef<PositionedDialogHandle>(null);
  const addressSelector = useRef<NearbyAddressSheetHandle>(null);
  // React runs the initialiser once, so one lock lasts as long as the screen. A lock made at each
  // render would forget a submit still running.
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation);

  // The phone always shows the signed-in account's number; the record may hold it as a
  // number.
  const phoneText =
    typeof userPhone === 'string' || typeof userPhone === 'number' ? String(userPhone) : '';
  // `form.phone` is not kept up to date. Code that reads `form` directly would miss the number,
  // while a stored 13912345678 reaches `current` as '13912345678'.
  const current: CodeForm = { ...form, phone: phoneText };
  const kind: CodeKind = form.EntityMerchant ? 'entity' : 'individual';

  useEffect(() => {
    void loadStoreTypes(backend, setDataSource);
  }, [backend]);

  // The upload flag is separate from isRefreshing, so a photo on its way and a submit each show
  // their own overlay.
  const onPicked = usePickedPhoto(setForm, backend, setUploading);

  usePhotoRoad({
    ownCodes: CODE_FORM_SLOTS,
    request: (source: PickSource, code: UploadType) => pickRequest('codeForm', source, code),
    sheet: selectPhotoDialog,
    onPicked: (code, base64) => void onPicked(code, base64),
  });
  useLocationAtMount();

  // Switching drops everything typed, and pressing the chip already chosen does so too. The rate
  // lives outside the form and needs its own reset; the phone survives because `current` puts it
  // back.
  const chooseKind = (next: CodeKind) => {
    setForm(emptyCodeForm(next));
    setProportion(INITIAL_RATE);
    addressSelector.current?.dismiss();
  };

  const { onClickConfirm, chooseStoreType } = codeFormChoices(setForm, dialog);

  // The check runs inside the lock but before the overlay goes up, so a refused form leaves
  // nothing to clear.
  const toIndividualbusinesses = () =>
    lock.run(async () => {
      const problem = individualProblem(current, proportion);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      const outcome = await backend.ask(
        () => fetchBecomeOfflinePersonalStore(individualFields(current, proportion)),
        anyData,
      );
      // Lowered before the outcome is looked at, so success and failure both free the screen.
      // After a failure the answers stay for another try.
      setIsRefreshing(false);
      if (outcome.kind === 'success') {
        showToast(APPLIED_TOAST);
        // Replacing the screen keeps the sent form off the back path.
        navigation.replace('SelectIdentity');
      }
    });

  // Nothing is awaited here, so neither lock nor overlay is used. The params must hold every
  // answer, since replacing the screen discards its state.
  const toBusinessEntity = () => {
    const problem = entityProblem(current, proportion);
    if (problem) {
      showToast(problem);
      return;
    }
    navigation.replace('UploadPictures', entityParams(current, proportion));
  };

  const entity = kind === 'entity';

  // Both photo rows open the same sheet and differ only in the code passed to show(). For an
  // entity onAddress is undefined, which makes the detailed address read-only.
  return (
    <View style={styles.screen} testID="apply-code-screen">
      <NavBar title={i18n('ApplyCollectionCodeScreen')} leftIcon=" " navigation={navigation} />
      <CollectionCodeFormView
        kind={kind}
        chips={['individual', 'entity']}
        onChip={chooseKind}
        form={current}
        rate={proportion}
        rateHint="3"
        onStoreName={(text) => setForm((f) => ({ ...f, Storename: storeNameInput(text) }))}
        onInvitation={(text) => setForm((f) => ({ ...f, InvitationCode: invitationInput(text) }))}
        onRate={setProportion}
        onAddress={entity ? undefined : (text) => setForm((f) => ({ ...f, Address: text }))}
        onLogo={() => selectPhotoDialog.current?.show('2')}
        onIdCard={() => selectPhotoDialog.current?.show('10')}
        onRegion={() => addressSelector.current?.show()}
        onStoreType={() => dialog.current?.show()}
        buttonText={entity ? i18n('nextStep') : i18n('Submitorreview')}
        buttonColor={codeButtonColor(current, proportion)}
        onSubmit={entity ? toBusinessEntity : () => void toIndividualbusinesses()}
      />
      <LoadingView isShowLoading={isRefreshing} uploading />
      <UploadingView isShowLoading={Uploading} />
      <StoreTypeDialog
        ref={dialog}
        types={dataSource}
        onChoose={chooseStoreType}
        onClose={() => dialog.current?.dismiss()}
      />
      <NearbyAddressSheet ref={addressSelector} onClickConfirm={onClickConfirm} />
      <SelectPhotoDialog ref={selectPhotoDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
});
