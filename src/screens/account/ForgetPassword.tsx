/*
 * Lets a user set a new login password with a mobile number and an SMS code. The typed text lives
 * in this component's state; a submit checks it, turns it into request fields, sends them through
 * the backend hook and leaves the screen on success. The lock spans the whole submit, the loading
 * overlay just the request. However the screen is left, its unmount posts "ChangeData", which the
 * sign-in screen listens for.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { postEvent } from '../../core/events';
import type { ScreenProps } from '../../core/routes';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { anyData } from '../../net/replies';
import { fetechhomeResetPasswrod } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import { useAppSelector } from '../../state/appStore';
import {
  accountFormStyles,
  FormHeading,
  MobileField,
  NewPasswordRows,
  SmsCodeRow,
  SubmitButton,
} from './AccountFormRows';
import { checkResetForm, digitsOnly, resetFields, submitButtonColor } from './onboardingForms';
import { createSubmitLock } from './submitLock';
import { useSmsCode } from '../../hooks/useSmsCode';

// "300000" opens Login and tells its description as well.
const RESET_RULES: BackendRules = RULES.tellExpiry;

export default function ForgetPassword({ navigation }: ScreenProps<'ForgetPassword'>) {
  const themeColor = useAppSelector((state) => state.user.themeColor);
  const [userName, setUserName] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [password, setPassword] = useState('');
  const [resetPassword, setResetPassword] = useState('');
  // Both fields start masked; an eye shows its field.
  const [isSecure, setIsSecure] = useState(true);
  const [isPasswordResetSecure, setIsPasswordResetSecure] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // createSubmitLock is passed, not called: React runs it for the first render and keeps the
  // result, so later renders share one lock. A new lock per render would let a second press
  // through while the first is waiting.
  const [lock] = useState(createSubmitLock);
  const backend = useBackend(navigation, RESET_RULES);
  const onSendCode = useSmsCode(userName);

  // The sign-in screen takes its back key again once this one closes.
  useEffect(() => () => postEvent('ChangeData', { message: true }), []);

  // A press that comes while an earlier submit is still waiting is dropped by the lock, so
  // repeated taps send one reset.
  const toResetPasswrod = () =>
    lock.run(async () => {
      // Taken from the render whose button was pressed, so check and request see the same four
      // values even if the user types on.
      const form = { userName, verificationCode, password, resetPassword };
      // A problem is the text of the first check that failed. Returning here comes before the
      // overlay is raised, so there is nothing to undo.
      const problem = checkResetForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      // A refusal or a rejected request comes back as an outcome of another kind, already told to
      // the user under RESET_RULES. That is why the overlay is lowered without a try block and why
      // the success test below has no else branch.
      const outcome = await backend.ask(
        () => fetechhomeResetPasswrod(resetFields(form)),
        anyData,
        RESET_RULES,
      );
      setIsRefreshing(false);
      // Back to the sign-in screen, then the backend's word.
      if (outcome.kind === 'success') {
        navigation.goBack();
        // An empty description gets no toast; the closing screen is then the sign of success.
        if (outcome.description !== '') showToast(outcome.description);
      }
    });

  return (
    <View style={accountFormStyles.screen} testID="forget-password-screen">
      <NavBar title={i18n('ForgetPassword')} leftIcon=" " navigation={navigation} />
      <ScrollView
        contentContainerStyle={accountFormStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        <FormHeading title={i18n('PasswordReset')} subtitle={i18n('ResetPasswordTitle')} />

        <MobileField
          testID="reset-mobile"
          value={userName}
          onChangeText={(text) => setUserName(digitsOnly(text))}
        />
        <SmsCodeRow
          inputTestID="reset-code"
          buttonTestID="reset-send-code"
          value={verificationCode}
          onChangeText={(text) => setVerificationCode(digitsOnly(text))}
          mobile={userName}
          onSendCode={onSendCode}
          textStyle={styles.codeText}
        />
        <NewPasswordRows
          idPrefix="reset"
          password={password}
          onPassword={setPassword}
          passwordSecure={isSecure}
          onTogglePassword={() => setIsSecure(!isSecure)}
          confirmation={resetPassword}
          onConfirmation={setResetPassword}
          confirmationSecure={isPasswordResetSecure}
          onToggleConfirmation={() => setIsPasswordResetSecure(!isPasswordResetSecure)}
          color={themeColor}
        />

        <SubmitButton
          testID="reset-submit"
          label={i18n('ConfirmOK')}
          color={submitButtonColor(userName, password)}
          onPress={() => void toResetPasswrod()}
        />
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
    </View>
  );
}

const styles = StyleSheet.create({
  codeText: { color: '#FFFFFF', fontSize: getRealDP(24) },
});
