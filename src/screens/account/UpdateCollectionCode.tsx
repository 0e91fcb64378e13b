/*
 * Edits a stored application, as an entity or an individual one depending on the route's type. On
 * mount it asks for the stored record and the list of store categories, and the record then fills
 * the form, the rate and the pictures. Edits go into the form through small state updates from the
 * fields, the dialogs and the photo upload. An individual application is sent from here under a
 * lock, while an entity one is checked and handed on to UpdatePictures with its stored pictures.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getParams } from '../../core/navigation';
import type { ScreenProps, StoredPictureFields } from '../../core/routes';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import type { PositionedDialogHandle } from '../../components/PositionedDialog';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
  type UploadType,
} from '../../components/SelectPhotoDialog';
import { useBackend } from '../../hooks/useBackend';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import {
  fetchBecomeOfflinePersonalStore,
  fetechOfflinePersonalStoreInfo,
  fetechOfflineStoreInfo,
} from '../../net/wrappers';
import AppColors from '../../res/AppColors';
import { CollectionCodeFormView, StoreTypeDialog } from './CollectionCodeFormView';
import {
  BUTTON_READY,
  EDIT_ENTITY_RATE_FLOOR,
  editEntityParams,
  editKind,
  editTitle,
  emptyCodeForm,
  emptyPictures,
  entityProblem,
  individualFields,
  individualProblem,
  prefillFrom,
  type CodeForm,
  type CodeKind,
  type StoreType,
} from './collectionCodeRules';
import { NearbyAddressSheet, type NearbyAddressSheetHandle } from './NearbyAddressSheet';
import { CODE_FORM_SLOTS, pickRequest, type PickSource } from './formPhotoRules';
import { createSubmitLock } from './submitLock';
import { codeFormChoices, loadStoreTypes, usePickedPhoto } from './useCodeFormRoads';
import { useLocationAtMount, usePhotoRoad } from './usePhotoRoad';

export default function UpdateCollectionCode(props: ScreenProps<'UpdateCollectionCode'>) {
  const { navigation } = props;
  // What the route asked to edit, fixed for the life of the screen. It can be neither kind, in
  // which case no record is loaded, no chip is shown and the form takes the individual layout.
  const [type] = useState(() => editKind(getParams(props, 'type')));
  const [form, setForm] = useState<CodeForm>(() =>
    emptyCodeForm(type === 'entity' ? 'entity' : 'individual'),
  );
  // The rate as percent text, '5' for a stored 0.05. It is kept apart from the form, so replacing
  // the form does not empty it.
  const [messagedata, setMessagedata] = useState('');
  // Not shown or changed on this screen. They are carried from the stored record to the picture
  // step, and stay empty when the record brings none.
  const [pictures, setPictures] = useState<StoredPictureFields>(emptyPictures);
  const [dataSource, setDataSource] = useState<StoreType[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const selectPhotoDialog = useRef<SelectPhotoDialogHandle>(null);
  const dialog = useRef<PositionedDialogHandle>(null);
  const addressSelector = useRef<NearbyAddressSheetHandle>(null);
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation);

  // Follows the form, not the route's type, since the form is what gets checked and sent.
  const kind: CodeKind = form.EntityMerchant ? 'entity' : 'individual';

  // Runs again if backend changes identity, and a second run would write the stored values over
  // what the user has typed. It therefore relies on useBackend giving back the same object from
  // render to render.
  useEffect(() => {
    const prefill = async (entity: boolean) => {
      setIsLoading(true);
      // A stored record the form cannot read is a failed request.
      const outcome = await backend.ask(
        () => (entity ? fetechOfflineStoreInfo() : fetechOfflinePersonalStoreInfo()),
        (data) => prefillFrom(data, entity ? 'entity' : 'individual'),
      );
      // Comes before the check of the outcome, so a failed prefill also removes the overlay and
      // leaves the form as it was built.
      setIsLoading(false);
      if (outcome.kind !== 'success') return;
      const stored = outcome.value;
      // Merged over the current form, so fields the record does not supply keep their values.
      setForm((f) => ({ ...f, ...stored.form }));
      setMessagedata(stored.rate);
      if (stored.pictures) setPictures(stored.pictures);
    };
    // The two are asked together and fill different fields.
    if (type === 'entity') void prefill(true);
    else if (type === 'individual') void prefill(false);
    // Asked for whatever the type, even when there is no record to load. A failure here does not
    // stop the submit of an unchanged category.
    void loadStoreTypes(backend, setDataSource);
  }, [backend, type]);

  // No overlay here: the form stays usable while a picture is sent.
  const onPicked = usePickedPhoto(setForm, backend);

  usePhotoRoad({
    ownCodes: CODE_FORM_SLOTS,
    request: (source: PickSource, code: UploadType) => pickRequest('codeEdit', source, code),
    sheet: selectPhotoDialog,
    // The upload looks after its own outcome, so its promise is not waited for.
    onPicked: (code, base64) => void onPicked(code, base64),
  });
  useLocationAtMount();

  // The prefilled values go, the phone with them; the rate and the pictures stay.
  const chooseKind = (next: CodeKind) => {
    // Replaces the whole form instead of merging, so nothing of the earlier values is left behind.
    setForm(emptyCodeForm(next));
    // Closes the address search, which would otherwise write a region into the form just emptied.
    addressSelector.current?.dismiss();
  };

  const { onClickConfirm, chooseStoreType } = codeFormChoices(setForm, dialog);

  // Checks and sends an individual application under the lock, so presses during the request do
  // not send it again. The screen is left only on success; after a refusal the typed values are
  // still there.
  const toIndividualbusinesses = () =>
    lock.run(async () => {
      const problem = individualProblem(form, messagedata);
      if (problem) {
        showToast(problem);
        return;
      }
      const outcome = await backend.ask(
        () => fetchBecomeOfflinePersonalStore(individualFields(form, messagedata)),
        anyData,
      );
      if (outcome.kind !== 'success') return;
      // Success without a description goes back silently.
      if (outcome.description !== '') showToast(outcome.description);
      navigation.goBack();
    });

  // Needs no lock, since nothing is sent: the check and the navigation happen in one go. The form
  // is replaced, so going back from the picture step does not return here.
  const toBusinessEntity = () => {
    // A stored rate of 0.04 arrives as '4' and is refused by the floor of 5, even if the user has
    // changed nothing.
    const problem = entityProblem(form, messagedata, EDIT_ENTITY_RATE_FLOOR);
    if (problem) {
      showToast(problem);
      return;
    }
    navigation.replace('UpdatePictures', editEntityParams(form, messagedata, pictures));
  };

  // Switches the layout and the submit together. An entity gets no handler for typing its address,
  // moves on to the pictures and has a rate hint of 5. An individual types the address, sends at
  // once and has a hint of 3.
  const entity = kind === 'entity';
  // At most one chip is offered, so the kind of a stored application cannot be switched. Pressing
  // the chip only empties the form.
  const chips: CodeKind[] =
    type === 'entity' ? ['entity'] : type === 'individual' ? ['individual'] : [];

  return (
    <View style={styles.screen} testID="update-code-screen">
      <NavBar title={editTitle(type)} leftIcon=" " navigation={navigation} />
      <CollectionCodeFormView
        kind={kind}
        chips={chips}
        onChip={chooseKind}
        form={form}
        rate={messagedata}
        rateHint={entity ? '5' : '3'}
        rateKeyboard="numeric"
        onStoreName={(text) => setForm((f) => ({ ...f, Storename: text }))}
        onInvitation={(text) => setForm((f) => ({ ...f, InvitationCode: text }))}
        onRate={setMessagedata}
        onPhone={(text) => setForm((f) => ({ ...f, phone: text }))}
        onAddress={entity ? undefined : (text) => setForm((f) => ({ ...f, Address: text }))}
        onLogo={() => selectPhotoDialog.current?.show('2')}
        onIdCard={() => selectPhotoDialog.current?.show('10')}
        onRegion={() => addressSelector.current?.show()}
        onStoreType={() => dialog.current?.show()}
        buttonText={entity ? i18n('nextStep') : '确定'}
        buttonColor={BUTTON_READY}
        onSubmit={entity ? toBusinessEntity : () => void toIndividualbusinesses()}
      />
      <LoadingView isShowLoading={isLoading} />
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
