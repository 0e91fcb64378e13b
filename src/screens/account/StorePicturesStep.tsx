// The picture step of an entity application, as a new application and as the edit
// of a stored one: the licence, both sides of the ID card and three picture lists.
import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { getParams } from '../../core/navigation';
import NavBar from '../../components/NavBar';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
  type UploadType,
} from '../../components/SelectPhotoDialog';
import UploadingView from '../../components/UploadingView';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { useBackend } from '../../hooks/useBackend';
import { anyData } from '../../net/replies';
import { fetchBecomeOfflineStore, fetchUpImg } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { APPLIED_TOAST } from './collectionCodeRules';
import { PICTURE_SLOTS, pickRequest, uploadedOf, type PickSource } from './formPhotoRules';
import {
  ADD_TILE,
  emptyPictureState,
  picturesButtonColor,
  picturesProblem,
  routeValues,
  showsBackTile,
  storeApplicationFields,
  storedPictureState,
  withoutPicture,
  withUpload,
  type ListCode,
  type PictureList,
  type PictureState,
  type Slot,
} from './pictureRules';
import { createSubmitLock } from './submitLock';
import { useLocationAtMount, usePhotoRoad } from './usePhotoRoad';

// Every picture of this step is stored as type "3".
const PICTURE_UPLOAD_TYPE = '3';

/**
 * Chooses the road of the whole step. 'upload' starts with no pictures, asks for an interior
 * picture and ends on SelectIdentity. 'update' starts from the stored pictures in the route
 * params, leaves the interior optional and ends by going back.
 */
export type PicturesMode = 'upload' | 'update';

/**
 * Only the navigation calls this step or its backend hook may make are typed here, so a test can
 * pass three plain functions. In 'update' mode the one params object carries both the
 * application's details and the stored pictures.
 */
export interface StorePicturesStepProps {
  mode: PicturesMode;
  route: { params?: object };
  navigation: {
    navigate(route: 'Login'): void;
    replace(route: 'SelectIdentity'): void;
    goBack(): void;
  };
}

/**
 * Holds a single picture. An empty address draws the add icon, any other address is drawn as a
 * remote image. The press handler is the same in both states, so a filled slot is changed by
 * picking again: the new upload takes the old one's place and no delete badge is needed.
 */
function SlotTile({ testID, slot, onPress }: { testID: string; slot: Slot; onPress: () => void }) {
  return (
    <GuardedPressable testID={testID} onPress={onPress} style={styles.tile}>
      <Image
        testID={`${testID}-picture`}
        source={slot.address === '' ? AppImages.ic_add_photo : { uri: slot.address }}
        style={styles.tileImage}
      />
    </GuardedPressable>
  );
}

/**
 * Draws one list in the order of its addresses. The add tile is itself an entry of that array,
 * marked by ADD_TILE, so the rules decide whether it is there and where it stands. A full list
 * simply has no such entry and shows pictures only.
 */
function ListGrid({
  code,
  list,
  onAdd,
  onDelete,
}: {
  code: ListCode;
  list: PictureList;
  onAdd: () => void;
  /**
   * The position is the index in list.addresses as drawn, with the add marker counted if it stands
   * before the picture. The receiver must therefore remove from that same array, not from a list
   * of pictures alone.
   */
  onDelete: (position: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {list.addresses.map((address, i) =>
        address === ADD_TILE ? (
          <GuardedPressable
            key={`add-${i}`}
            testID={`pictures-${code}-add`}
            onPress={onAdd}
            style={styles.tile}
          >
            <Image source={AppImages.ic_add_photo} style={styles.tileImage} />
          </GuardedPressable>
        ) : (
          <View key={`${i}-${address}`} style={styles.tile} testID={`pictures-${code}-${i}`}>
            <Image
              testID={`pictures-${code}-${i}-picture`}
              source={{ uri: address }}
              style={styles.tileImage}
            />
            <GuardedPressable
              testID={`pictures-${code}-${i}-delete`}
              onPress={() => onDelete(i)}
              style={styles.badge}
              hitSlop={8}
            >
              <Image source={AppImages.cancel} style={styles.badgeImage} />
            </GuardedPressable>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Keeps the pictures in one state object that three roads change: the initial fill, an upload and
 * a delete. The submit reads that object together with the details, so what is drawn and what is
 * sent come from the same place.
 */
export function StorePicturesStep({ mode, route, navigation }: StorePicturesStepProps) {
  // Read once: the application's details as the form handed them over.
  const [details] = useState(() => routeValues(getParams({ route })));
  // The initializer runs on the first render only. Params that change later do not overwrite
  // pictures the user has already added or removed.
  const [pictures, setPictures] = useState<PictureState>(() =>
    mode === 'update' ? storedPictureState(getParams({ route })) : emptyPictureState(),
  );
  // True only while a picture is being sent. The submit does not set it, so the overlay stays away
  // during that request.
  const [Uploading, setUploading] = useState(false);
  const selectPhotoDialog = useRef<SelectPhotoDialogHandle>(null);
  // The function itself is passed, not its result, so React calls it once and each render shares
  // the same lock. A lock made anew on every render could not hold back a second press.
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation);

  // Sends the picked image, then files the answer under the code of the tile that was pressed. The
  // code travels with the image through the whole road, so a late answer still lands in the right
  // slot or list.
  const onPicked = useCallback(
    async (code: UploadType, base64: string) => {
      setUploading(true);
      const outcome = await backend.ask(
        () => fetchUpImg({ type: PICTURE_UPLOAD_TYPE, imgs: base64 }),
        uploadedOf,
      );
      // Hidden before the outcome is looked at, so a refused or failed upload also frees the
      // screen.
      setUploading(false);
      // The update works on the current state, not on the one from when the picture was picked, so
      // a change made during the upload is kept. On failure nothing is written and the slot keeps
      // its earlier picture.
      if (outcome.kind === 'success') setPictures((p) => withUpload(p, code, outcome.value));
    },
    [backend],
  );

  usePhotoRoad({
    ownCodes: PICTURE_SLOTS,
    request: (source: PickSource, code: UploadType) => pickRequest('pictures', source, code),
    sheet: selectPhotoDialog,
    // The promise is dropped on purpose: onPicked handles the outcome itself and the hook has
    // nothing to wait for.
    onPicked: (code, base64) => void onPicked(code, base64),
  });
  // Its result is not used here. The coordinates that are sent come with the details from the
  // form, not from the device's position at this moment.
  useLocationAtMount();

  // The code given to the sheet is what later reaches onPicked. Before the sheet is mounted the
  // ref is null and the call does nothing.
  const open = (code: UploadType) => selectPhotoDialog.current?.show(code);
  // Takes the list first and the position later, so each grid gets a handler already bound to its
  // own list.
  const remove = (code: ListCode) => (position: number) =>
    setPictures((p) => withoutPicture(p, code, position));

  // Checks, sends and leaves inside one run of the lock, so a second press cannot send the
  // application twice while the first is still under way.
  const toapplye = () =>
    lock.run(async () => {
      // One problem is reported at a time and nothing is sent until none is left. The interior
      // list is demanded for a new application only: a stored one without interior pictures can be
      // sent again as it is.
      const problem = picturesProblem(pictures, { interior: mode === 'upload' });
      if (problem) {
        showToast(problem);
        return;
      }
      const outcome = await backend.ask(
        () => fetchBecomeOfflineStore(storeApplicationFields(details, pictures)),
        anyData,
      );
      // The screen stays with its pictures in place, so the user can press again without uploading
      // anything twice.
      if (outcome.kind !== 'success') return;
      if (mode === 'upload') {
        showToast(APPLIED_TOAST);
        // Replaces the step instead of stacking on it, so going back from the next screen does not
        // return to an application already sent.
        navigation.replace('SelectIdentity');
      } else {
        // The server's own words are shown here, unlike the fixed text of a new application. An
        // empty description gives no toast.
        if (outcome.description !== '') showToast(outcome.description);
        navigation.goBack();
      }
    });

  return (
    <View style={styles.screen} testID={`pictures-${mode}-screen`}>
      <NavBar title={i18n('UploadPictures')} leftIcon=" " navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={styles.label}>{i18n('BusinessLicense')}</Text>
          <View style={styles.grid}>
            <SlotTile testID="pictures-11" slot={pictures.licence} onPress={() => open('11')} />
          </View>

          <Text style={styles.label}>{i18n('IDs')}</Text>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            <SlotTile testID="pictures-12" slot={pictures.front} onPress={() => open('12')} />
            {showsBackTile(pictures) ? (
              <SlotTile testID="pictures-13" slot={pictures.back} onPress={() => open('13')} />
            ) : null}
          </ScrollView>

          <Text style={styles.label}>{i18n('OtherResources')}</Text>
          <ListGrid
            code="14"
            list={pictures.other}
            onAdd={() => open('14')}
            onDelete={remove('14')}
          />

          <Text style={styles.label}>{i18n('ShopRotationChart')}</Text>
          <ListGrid
            code="15"
            list={pictures.carousel}
            onAdd={() => open('15')}
            onDelete={remove('15')}
          />

          <Text style={styles.label}>{i18n('StoreInteriorPicture')}</Text>
          <ListGrid
            code="16"
            list={pictures.interior}
            onAdd={() => open('16')}
            onDelete={remove('16')}
          />
        </View>

        <GuardedPressable
          testID="pictures-submit"
          onPress={() => void toapplye()}
          style={[styles.button, { backgroundColor: picturesButtonColor(pictures) }]}
        >
          <Text style={styles.buttonText}>
            {mode === 'upload' ? i18n('Submitorreview') : '确定'}
          </Text>
        </GuardedPressable>
      </ScrollView>
      <UploadingView isShowLoading={Uploading} />
      <SelectPhotoDialog ref={selectPhotoDialog} />
    </View>
  );
}

/**
 * Shared by the tile and its image so that the picture fills the pressable area exactly.
 */
const TILE = getRealDP(200);

/**
 * The delete badge hangs 12 units outside the tile's corner, which the 30 unit right margin leaves
 * room for. The button's radius is half its height of 90, which gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  content: { paddingBottom: getRealDP(80) },
  block: {
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: getRealDP(30),
    paddingBottom: getRealDP(20),
  },
  label: {
    marginTop: getRealDP(30),
    marginBottom: getRealDP(16),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  strip: { flexDirection: 'row' },
  tile: {
    width: TILE,
    height: TILE,
    marginRight: getRealDP(30),
    marginBottom: getRealDP(20),
  },
  tileImage: { width: TILE, height: TILE, borderRadius: getRealDP(8) },
  badge: { position: 'absolute', top: -getRealDP(12), right: -getRealDP(12) },
  badgeImage: { width: getRealDP(36), height: getRealDP(36) },
  button: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
});
