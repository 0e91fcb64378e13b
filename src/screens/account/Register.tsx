import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postEvent } from '../../app/events';
import type { ScreenProps } from '../../app/routes';
import { API_BASE_URL, PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE } from '../../app/settings';
import { CountDownButton } from '../../components/CountDownButton';
import { Icon } from '../../components/Icon';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchToRegister } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import { addNativeListener, MyNativeModule } from '../../platform/NativeModule';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { useAppSelector } from '../../state/appStore';
import { pushIdOf } from '../../state/session';
import {
  checkRegisterForm,
  codeButtonColor,
  codeButtonEnabled,
  digitsOnly,
  passwordChars,
  plainOutcome,
  REGISTER_AGREEMENT_TOAST,
  registerFields,
  REGISTERED_TOAST,
  REQUEST_FAILED_TOAST,
  submitButtonColor,
} from './onboardingForms';
import { RegionPicker, type RegionPickerHandle } from './RegionPicker';
import {
  NO_REGION,
  regionFields,
  type RegionFields,
  type RegionSelection,
} from './regionSelection';
import { createSubmitLock } from './submitLock';
import { useSmsCode } from './useSmsCode';

export default function Register({ navigation }: ScreenProps<'Register'>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const [userName, setUserName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [password, setPassword] = useState('');
  const [resetPassword, setResetPassword] = useState('');
  const [InvitationCode, setInvitationCode] = useState('');
  const [region, setRegion] = useState<RegionFields>(NO_REGION);
  const [isSecure, setIsSecure] = useState(true);
  const [isResetSecure, setIsResetSecure] = useState(true);
  const [isCheck, setIsCheck] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The push registration id last delivered by the native side.
  const pushId = useRef('');
  const [lock] = useState(createSubmitLock);
  const addressSelector = useRef<RegionPickerHandle>(null);
  const onSendCode = useSmsCode(userName);

  useEffect(() => {
    const registration = addNativeListener(
      'EventRegistration',
      (payload: { RegistrationID?: unknown }) => {
        pushId.current = payload?.RegistrationID == null ? '' : String(payload.RegistrationID);
      },
    );
    return () => {
      registration.remove();
      // The sign-in screen takes its back key again.
      postEvent('ChangeData', { message: true });
    };
  }, []);

  const toggleAgreement = () => {
    const next = !isCheck;
    setIsCheck(next);
    // Consent is reported only for a ticked box.
    if (next) MyNativeModule.rnPrivacyPolicy('true');
  };

  const openPage = (title: string, page: string) =>
    navigation.navigate('WebView', { title, url: `${API_BASE_URL}${page}` });

  const onRegion = (...selection: RegionSelection) => setRegion(regionFields(selection));

  const toRegoster = () =>
    lock.run(async () => {
      const form = { userName, verificationCode, password, resetPassword, InvitationCode, region };
      const problem = checkRegisterForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      let reply: ApiReply;
      try {
        reply = await fetchToRegister(registerFields(form, pushIdOf(pushId.current)));
      } catch {
        showToast(REQUEST_FAILED_TOAST);
        setIsRefreshing(false);
        return;
      }
      setIsRefreshing(false);
      const outcome = plainOutcome(reply);
      if (outcome.kind === 'done') {
        showToast(REGISTERED_TOAST);
        navigation.goBack();
        return;
      }
      if (outcome.description !== '') showToast(outcome.description);
    });

  const onSubmit = () => {
    if (!isCheck) {
      showToast(REGISTER_AGREEMENT_TOAST);
      return;
    }
    void toRegoster();
  };

  return (
    <View style={styles.screen} testID="register-screen">
      <NavBar title={i18n('register')} leftIcon=" " navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.greeting}>{i18n('loginTextTitle')}</Text>
        <Pressable>
          <Text style={styles.welcome}>{i18n('registerTitle')}</Text>
        </Pressable>

        <TextInput
          testID="register-mobile"
          style={styles.input}
          value={userName}
          onChangeText={(text) => setUserName(digitsOnly(text))}
          placeholder={i18n('userName')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
          autoCapitalize="none"
        />
        <View style={styles.row}>
          <TextInput
            testID="register-code"
            style={[styles.input, styles.grow]}
            value={verificationCode}
            onChangeText={(text) => setVerificationCode(digitsOnly(text))}
            placeholder={i18n('VerificationCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
          />
          <CountDownButton
            testID="register-send-code"
            enable={codeButtonEnabled(userName)}
            onClick={onSendCode}
            style={[styles.codeButton, { backgroundColor: codeButtonColor(userName) }]}
            textStyle={styles.codeText}
          />
        </View>
        <View style={styles.row}>
          <TextInput
            testID="register-password"
            style={[styles.input, styles.grow]}
            value={password}
            onChangeText={(text) => setPassword(passwordChars(text))}
            placeholder={i18n('loginPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry={isSecure}
            autoCapitalize="none"
          />
          <Pressable
            testID="register-eye"
            style={styles.eye}
            onPress={() => setIsSecure(!isSecure)}
          >
            <Icon
              name={isSecure ? 'md-eye-off' : 'md-eye'}
              size={getRealDP(40)}
              color={themeColor}
              testID="register-eye-icon"
            />
          </Pressable>
        </View>
        <View style={styles.row}>
          <TextInput
            testID="register-confirm"
            style={[styles.input, styles.grow]}
            value={resetPassword}
            onChangeText={(text) => setResetPassword(passwordChars(text))}
            placeholder={i18n('ResetPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry={isResetSecure}
            autoCapitalize="none"
          />
          <Pressable
            testID="register-confirm-eye"
            style={styles.eye}
            onPress={() => setIsResetSecure(!isResetSecure)}
          >
            <Icon
              name={isResetSecure ? 'md-eye-off' : 'md-eye'}
              size={getRealDP(40)}
              color={themeColor}
              testID="register-confirm-eye-icon"
            />
          </Pressable>
        </View>
        <Pressable
          testID="register-region"
          style={[styles.input, styles.field]}
          onPress={() => addressSelector.current?.show()}
        >
          <Text
            style={region.region === '' ? styles.placeholder : styles.fieldText}
            numberOfLines={1}
          >
            {region.region === '' ? i18n('region') : region.region}
          </Text>
        </Pressable>
        <TextInput
          testID="register-invite"
          style={styles.input}
          value={InvitationCode}
          onChangeText={(text) => setInvitationCode(digitsOnly(text))}
          placeholder={i18n('Invitationcodenotrequired')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
        />

        <View style={styles.agreementLine}>
          <Pressable
            testID="register-agreement"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isCheck }}
            onPress={toggleAgreement}
            hitSlop={8}
          >
            <Image
              source={isCheck ? AppImages.agreementcheck : AppImages.disagreecheck}
              style={styles.checkBox}
            />
          </Pressable>
          <Text style={styles.agreementText}>已阅读并同意 </Text>
          <Pressable
            testID="register-user-agreement"
            onPress={() => openPage(i18n('UserAgreement'), USER_AGREEMENT_PAGE)}
          >
            <Text style={styles.link}>{i18n('UserAgreement')}</Text>
          </Pressable>
          <Text style={styles.agreementText}>{` ${i18n('and')}`}</Text>
          <Pressable
            testID="register-privacy"
            onPress={() => openPage(i18n('PrivacyAgreement'), PRIVACY_POLICY_PAGE)}
          >
            <Text style={styles.link}>{i18n('PrivacyAgreement')}</Text>
          </Pressable>
        </View>

        <Pressable
          testID="register-submit"
          accessibilityRole="button"
          onPress={onSubmit}
          style={[styles.button, { backgroundColor: submitButtonColor(userName, password) }]}
        >
          <Text style={styles.buttonText}>{i18n('register')}</Text>
        </Pressable>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
      <RegionPicker ref={addressSelector} onClickConfirm={onRegion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { paddingHorizontal: getRealDP(60), paddingBottom: getRealDP(80) },
  greeting: {
    marginTop: getRealDP(50),
    fontSize: getRealDP(48),
    fontWeight: 'bold',
    color: AppColors.LoginTextTitle,
  },
  welcome: { marginTop: getRealDP(20), fontSize: getRealDP(28), color: AppColors.LoginTextTitle },
  input: {
    marginTop: getRealDP(40),
    height: getRealDP(90),
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
    borderBottomWidth: getRealDP(1),
    borderBottomColor: AppColors.SPLIT_LINE,
    padding: 0,
  },
  field: { justifyContent: 'center' },
  fieldText: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  placeholder: { fontSize: getRealDP(30), color: AppColors.TEXT_LIGHT },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  codeButton: { marginLeft: getRealDP(20), marginBottom: getRealDP(10) },
  codeText: { color: '#FEFEFE', fontSize: getRealDP(24) },
  eye: {
    height: getRealDP(90),
    width: getRealDP(70),
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderBottomWidth: getRealDP(1),
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  agreementLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: getRealDP(40),
  },
  checkBox: { width: getRealDP(30), height: getRealDP(30), marginRight: getRealDP(10) },
  agreementText: { fontSize: getRealDP(24), color: AppColors.LoginTextTitlecontent },
  link: { fontSize: getRealDP(24), color: AppColors.LoginTextTitleregister },
  button: {
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
});
