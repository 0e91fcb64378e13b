/*
 * Keeps the registration form in local state and sends it as one request. A press on the submit
 * button passes the agreement check first, then the form check, and only then reaches the backend,
 * so a form with a problem costs no request. The picker and the SMS hook work beside this path:
 * one fills in the region, the other reads the mobile number typed so far. Success ends in a toast
 * and a step back, and leaving the screen by any route posts the event that the sign-in screen
 * waits for.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import { API_BASE_URL } from '../../core/settings';
import LoadingView from '../../components/LoadingView';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import { fetchToRegister } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import { useAppSelector } from '../../state/appStore';
import { pushIdOf } from '../../state/session';
import {
  accountFormStyles,
  AgreementRow,
  FormHeading,
  InvitationField,
  MobileField,
  NewPasswordRows,
  RegionField,
  SmsCodeRow,
  SubmitButton,
} from './AccountFormRows';
import {
  checkRegisterForm,
  digitsOnly,
  REGISTER_AGREEMENT_TOAST,
  registerFields,
  REGISTERED_TOAST,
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
import { useAgreement, usePushRegistration } from './useAccountForm';
import { useSmsCode } from '../../hooks/useSmsCode';

// "300000" is one more refusal here: the merchant is not signed in yet.
const FORM_RULES: BackendRules = RULES.noLogin;

export default function Register({ navigation }: ScreenProps<'Register'>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  // Holds the text of the mobile field. The SMS hook and the colour of the submit button read it
  // too.
  const [userName, setUserName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [password, setPassword] = useState('');
  // The repeated entry of the new password, shown in the confirmation row; nothing is reset here.
  const [resetPassword, setResetPassword] = useState('');
  const [InvitationCode, setInvitationCode] = useState('');
  const [region, setRegion] = useState<RegionFields>(NO_REGION);
  const [isSecure, setIsSecure] = useState(true);
  const [isResetSecure, setIsResetSecure] = useState(true);
  const [isCheck, toggleAgreement] = useAgreement();
  const [isRefreshing, setIsRefreshing] = useState(false);
  const pushId = usePushRegistration();
  // The function itself is passed, not its result, so React calls it once on the first render and
  // keeps that lock. A lock created in the body would be new on each render and know nothing of a
  // submit already running.
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation, FORM_RULES);
  const addressSelector = useRef<RegionPickerHandle>(null);
  const onSendCode = useSmsCode(userName);

  // The sign-in screen takes its back key again once this one closes.
  useEffect(() => () => postEvent('ChangeData', { message: true }), []);

  // The two parts are joined with no separator, so the slash between them has to come from one of
  // them.
  const openPage = (title: string, page: string) =>
    navigation.navigate('WebView', { title, url: `${API_BASE_URL}${page}` });

  // Gathers the picker's positional arguments into one tuple. The region is replaced whole, so
  // fields of two selections never mix.
  const onRegion = (...selection: RegionSelection) => setRegion(regionFields(selection));

  const toRegoster = () =>
    lock.run(async () => {
      // A snapshot of the render whose button was pressed: the values checked are the values sent,
      // even if a field is edited during the request.
      const form = { userName, verificationCode, password, resetPassword, InvitationCode, region };
      const problem = checkRegisterForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      // Raised only after the check has passed, so a form problem shows its toast without a flash
      // of the overlay.
      setIsRefreshing(true);
      // The push id is read inside the callback, when the request is built, so an id that arrived
      // after the last render is still sent.
      const outcome = await backend.ask(
        () => fetchToRegister(registerFields(form, pushIdOf(pushId.current))),
        anyData,
      );
      // Cleared before the outcome is looked at, so success and refusal both take the overlay
      // away.
      setIsRefreshing(false);
      // Any other outcome keeps the screen open with the typed values in place for another
      // attempt.
      if (outcome.kind !== 'success') return;
      showToast(REGISTERED_TOAST);
      navigation.goBack();
    });

  const onSubmit = () => {
    if (!isCheck) {
      showToast(REGISTER_AGREEMENT_TOAST);
      return;
    }
    void toRegoster();
  };

  // Mobile number, code and invitation pass through digitsOnly before they reach state, while the
  // passwords are kept as typed. The "handled" setting lets a button take its press while the
  // keyboard is open. Overlay and picker sit outside the scroll view, so they do not move with the
  // form.
  return (
    <View style={accountFormStyles.screen} testID="register-screen">
      <NavBar title={i18n('register')} leftIcon=" " navigation={navigation} />
      <ScrollView
        contentContainerStyle={accountFormStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        <FormHeading title={i18n('loginTextTitle')} subtitle={i18n('registerTitle')} />

        <MobileField
          testID="register-mobile"
          value={userName}
          onChangeText={(text) => setUserName(digitsOnly(text))}
        />
        <SmsCodeRow
          inputTestID="register-code"
          buttonTestID="register-send-code"
          value={verificationCode}
          onChangeText={(text) => setVerificationCode(digitsOnly(text))}
          mobile={userName}
          onSendCode={onSendCode}
          textStyle={styles.codeText}
        />
        <NewPasswordRows
          idPrefix="register"
          password={password}
          onPassword={setPassword}
          passwordSecure={isSecure}
          onTogglePassword={() => setIsSecure(!isSecure)}
          confirmation={resetPassword}
          onConfirmation={setResetPassword}
          confirmationSecure={isResetSecure}
          onToggleConfirmation={() => setIsResetSecure(!isResetSecure)}
          color={themeColor}
        />
        <RegionField
          testID="register-region"
          region={region.region}
          onPress={() => addressSelector.current?.show()}
        />
        <InvitationField
          testID="register-invite"
          value={InvitationCode}
          onChangeText={(text) => setInvitationCode(digitsOnly(text))}
        />

        <AgreementRow
          idPrefix="register"
          checked={isCheck}
          onToggle={toggleAgreement}
          onOpenPage={openPage}
        />

        <SubmitButton
          testID="register-submit"
          label={i18n('register')}
          color={submitButtonColor(userName, password)}
          onPress={onSubmit}
        />
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
      <RegionPicker ref={addressSelector} onClickConfirm={onRegion} />
    </View>
  );
}

/**
 * Built once when the module loads, so the font size is not measured again on later renders.
 */
const styles = StyleSheet.create({
  codeText: { color: '#FEFEFE', fontSize: getRealDP(24) },
});
