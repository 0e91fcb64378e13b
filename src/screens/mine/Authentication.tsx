import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postEvent } from '../../app/events';
import type { ScreenProps } from '../../app/routes';
import { CountDownButton, type StartCountDown } from '../../components/CountDownButton';
import { GuardedPressable } from '../../components/GuardedPressable';
import { LoadingView } from '../../components/LoadingView';
import { NavBar } from '../../components/NavBar';
import { SelectPhotoDialog, type SelectPhotoDialogHandle } from '../../components/SelectPhotoDialog';
import { UploadingView } from '../../components/UploadingView';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchCaptcha, fetchCommitIdCardInfo, fetchUpIdCardImg } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { useAppSelector } from '../../state/appStore';
import {
  CODE_REJECTED,
  codeReplyOutcome,
  codeRequestStop,
  commitFields,
  commitStop,
  COMMITTED_TEXT,
  ID_CARD_SLOT,
  readIdRecognition,
  type CodeOutcome,
  type RecognisedIdCard,
} from './idCardRules';
import { anyData, askBranch, branchOf, followBranch, type ReplyBranch, textOf, toastDescription } from '../../net/replies';
import { usePhotoEvents } from './photoEvents';

const BLUE = '#4A80FF';
const GREY = '#B3B3B3';

export function Authentication({ navigation }: ScreenProps<'authentication'>) {
  useAppSelector((s) => s.user.language);
  const userName = useAppSelector((s) => textOf(s.user.userInfo?.phone));
  const [idCard, setIdCard] = useState('');
  const [realName, setRealName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [isRefreshing, setRefreshing] = useState(false);
  const [isUploading, setUploading] = useState(false);

  // Closed by the first code request of the visit, from the moment it leaves.
  const isCountDownTime = useRef(false);
  const verifyCodeBtnEnable = useRef(false);
  // One commit per press: held until its outcome.
  const committing = useRef(false);
  const photoSheet = useRef<SelectPhotoDialogHandle>(null);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  const upIdCardImg = useCallback(async (base64: string) => {
    setUploading(true);
    const branch: ReplyBranch<RecognisedIdCard> = await askBranch(
      () => fetchUpIdCardImg({ imgs: base64 }),
      readIdRecognition,
    );
    setUploading(false);
    followBranch(
      branch,
      () => nav.current.navigate('Login'),
      (value) => {
        setIdCard(value.idCard);
        setRealName(value.realName);
      },
    );
  }, []);

  usePhotoEvents(ID_CARD_SLOT, photoSheet, upIdCardImg);

  const tocaptcha = async () => {
    const stop = codeRequestStop(isCountDownTime.current, userName);
    if (stop) {
      if (stop.toast) showToast(stop.toast);
      return;
    }
    isCountDownTime.current = true;
    let outcome: CodeOutcome;
    try {
      outcome = codeReplyOutcome(await fetchCaptcha({ mobile: userName }));
    } catch {
      outcome = CODE_REJECTED;
    }
    if (outcome.toast) showToast(outcome.toast);
    verifyCodeBtnEnable.current = outcome.buttonEnabled;
  };

  const onSendCode = (start: StartCountDown) => {
    const enableAtPress = verifyCodeBtnEnable.current;
    start(true);
    void tocaptcha();
    start(enableAtPress);
  };

  const onAuthentication = async () => {
    if (committing.current) return;
    const form = { idCard, realName, userName, verificationCode };
    const stop = commitStop(form);
    if (stop) {
      if (stop.toast) showToast(stop.toast);
      return;
    }
    committing.current = true;
    setRefreshing(true);
    try {
      const branch = branchOf(await fetchCommitIdCardInfo(commitFields(form)), anyData);
      if (branch.kind === 'success') {
        showToast(COMMITTED_TEXT);
        navigation.goBack();
        setRefreshing(false);
        postEvent('authentication', true);
        postEvent('incomeAssets', true);
      } else if (branch.kind === 'expired') {
        navigation.navigate('Login');
        setRefreshing(false);
      } else {
        setRefreshing(false);
        if (branch.kind === 'refused') toastDescription(branch.reply);
      }
    } catch {
      // Not told; the form stays filled for another try.
      setRefreshing(false);
    } finally {
      committing.current = false;
    }
  };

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
  explanation: { marginTop: getRealDP(12), fontSize: getRealDP(24), lineHeight: getRealDP(36), color: AppColors.TEXT_DARK },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: getRealDP(100),
    borderBottomWidth: 1,
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  input: { flex: 1, minWidth: 0, height: getRealDP(96), fontSize: getRealDP(28), color: AppColors.TEXT_MAIN },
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
