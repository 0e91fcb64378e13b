/*
 * This screen confirms a user's identity with an ID number, a name and an SMS code sent to the
 * account's phone. A picture chosen through the sheet comes back as a bus event, is sent for
 * recognition and fills in number and name; the number may also be typed. Confirming checks the
 * form, commits it and, on success, closes the screen and tells the rest of the app through two
 * events. Requests go through the backend hook, whose outcome kind decides whether the form moves
 * on or stays as it is. Recognition and commit have separate busy flags, each with its own
 * overlay.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import {
  SelectPhotoDialog,
  type SelectPhotoDialogHandle,
} from '../../components/SelectPhotoDialog';
import { UploadingView } from '../../components/UploadingView';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useSmsCode } from '../../hooks/useSmsCode';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData, textOf } from '../../net/replies';
import { fetchCommitIdCardInfo, fetchUpIdCardImg } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { useAppSelector } from '../../state/appStore';
import {
  CODE_REQUEST_RULES,
  commitFields,
  commitStop,
  COMMITTED_TEXT,
  ID_CARD_SLOT,
  readIdRecognition,
} from './idCardRules';
import { usePhotoEvents } from './photoEvents';

/**
 * The confirm button turns from grey to blue with the first character of the code; grey also marks
 * the send button when there is no phone.
 */
const BLUE = '#4A80FF';
const GREY = '#B3B3B3';

// A rejected commit tells nothing; the form stays filled for another try.
const COMMIT_RULES: BackendRules = RULES.quietFailure;

export function Authentication({ navigation }: ScreenProps<'authentication'>) {
  useLanguage();
  // Read from the store rather than kept in local state, so the line on screen, the code request
  // and the commit follow a change of user. The optional chaining covers the time when no user
  // info is there.
  const userName = useAppSelector((s) => textOf(s.user.userInfo?.phone));
  const [idCard, setIdCard] = useState('');
  // Set by a successful recognition and nowhere else, as its input is read-only. A number that was
  // merely typed is therefore committed with this still blank.
  const [realName, setRealName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [isUploading, setUploading] = useState(false);

  // One commit per press: held until its outcome.
  const committing = useRef(false);
  const photoSheet = useRef<SelectPhotoDialogHandle>(null);
  const backend = useBackend(navigation);
  const onSendCode = useSmsCode(userName, undefined, CODE_REQUEST_RULES);

  // Takes the picked picture as base64 and turns the reply into field values through
  // readIdRecognition. It is memoised on backend, so usePhotoEvents gets the same function from
  // one render to the next while backend stays the same.
  const upIdCardImg = useCallback(
    async (base64: string) => {
      setUploading(true);
      const outcome = await backend.ask(
        () => fetchUpIdCardImg({ imgs: base64 }),
        readIdRecognition,
      );
      // Comes before the check of the outcome, so the upload view also goes when recognition is
      // refused, fails or needs a new sign-in.
      setUploading(false);
      if (outcome.kind !== 'success') return;
      // Number and name are replaced together, over anything typed, so the two come from the same
      // card.
      setIdCard(outcome.value.idCard);
      setRealName(outcome.value.realName);
    },
    [backend],
  );

  // Connects the three parts of the photo path: the slot that marks an event as meant for this
  // form, the sheet to close and the function that receives the picture. The same slot is handed
  // to show below; if the two differed, the form would ignore its own pictures.
  usePhotoEvents(ID_CARD_SLOT, photoSheet, upIdCardImg);

  // Runs in a fixed order: turn away a second press, check the form, take the lock, send, release
  // the lock, then act on the outcome.
  const onAuthentication = async () => {
    if (committing.current) return;
    // One snapshot serves both the check and the request, so what is sent is what was checked even
    // if a field is edited while the request is out.
    const form = { idCard, realName, userName, verificationCode };
    const stop = commitStop(form);
    // A stop may come without a toast, in which case the press ends silently. The return lies
    // before the lock is taken; after it, a refused form would block later presses.
    if (stop) {
      if (stop.toast) showToast(stop.toast);
      return;
    }
    committing.current = true;
    setRefreshing(true);
    const outcome = await backend.ask(
      () => fetchCommitIdCardInfo(commitFields(form)),
      anyData,
      COMMIT_RULES,
    );
    // Released for success and failure alike, since a refused commit must be open to another
    // press.
    committing.current = false;
    // Covers a refusal, a rejection and an expired sign-in. Number, name and code are left
    // untouched, and just the overlay is taken away.
    if (outcome.kind !== 'success') {
      setRefreshing(false);
      return;
    }
    showToast(COMMITTED_TEXT);
    // The screen is closed before the events go out, so listeners run after the request to leave.
    // The tests compare this order exactly.
    navigation.goBack();
    setRefreshing(false);
    postEvent('authentication', true);
    postEvent('incomeAssets', true);
  };

  // The confirm button stays pressable while grey, so that a press can tell the user what is
  // missing. The send button needs more than 10 characters: a phone of 11 digits enables it and
  // one of 10 does not. With keyboardShouldPersistTaps set to "handled", a button takes the first
  // tap even while the keyboard is open.
  return (
    <View style={styles.screen} testID="authentication-screen">
      <NavBar title={i18n('Authentication')} leftIcon=" " navigation={navigation} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.heading}>{i18n('Authentication')}</Text>
          <Text style={styles.explanation}>{i18n('AuthenticationTitle')}</Text>

          <GuardedPressable
            testID="auth-id-row"
            style={styles.row}
            onPress={() => photoSheet.current?.show(ID_CARD_SLOT)}
          >
            <TextInput
              testID="auth-id-number"
              style={styles.input}
              value={idCard}
              placeholder={i18n('IDNumber')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
              keyboardType="numeric"
              onChangeText={setIdCard}
            />
            <Image source={AppImages.photograph} style={styles.camera} />
          </GuardedPressable>

          <View style={styles.row}>
            <TextInput
              testID="auth-name"
              style={styles.input}
              value={realName}
              editable={false}
              placeholder={i18n('yourname')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
            />
          </View>

          <View style={styles.row}>
            <Text style={styles.phone} testID="auth-phone">
              {userName}
            </Text>
          </View>

          <View style={styles.row}>
            <TextInput
              testID="auth-code"
              style={styles.input}
              value={verificationCode}
              placeholder={i18n('phoneCode')}
              placeholderTextColor={AppColors.TEXT_LIGHT}
              keyboardType="numeric"
              onChangeText={setVerificationCode}
            />
            <CountDownButton
              testID="auth-send-code"
              enable={userName.length > 10}
              onClick={onSendCode}
              style={{ backgroundColor: userName === '' ? GREY : '#F25542' }}
            />
          </View>
        </View>

        <GuardedPressable
          testID="auth-confirm"
          style={[styles.confirm, { backgroundColor: verificationCode === '' ? GREY : BLUE }]}
          onPress={() => void onAuthentication()}
        >
          <Text style={styles.confirmText}>{i18n('ConfirmOK')}</Text>
        </GuardedPressable>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
      <UploadingView isShowLoading={isUploading} />
      <SelectPhotoDialog ref={photoSheet} />
    </View>
  );
}

/**
 * Sizes pass through getRealDP once, when the module loads. In the input style, flex 1 with
 * minWidth 0 lets a long value shrink to the space left by the camera picture or the send button
 * instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  body: { paddingBottom: getRealDP(60) },
  card: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(20),
    paddingHorizontal: getRealDP(30),
    paddingVertical: getRealDP(24),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
  },
  heading: { fontSize: getRealDP(34), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  explanation: {
    marginTop: getRealDP(12),
    fontSize: getRealDP(24),
    lineHeight: getRealDP(36),
    color: AppColors.TEXT_DARK,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealDP(100),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: getRealDP(96),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
  },
  camera: { width: getRealDP(44), height: getRealDP(44), marginLeft: getRealDP(16) },
  phone: { fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
  confirm: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
});

export default Authentication;
