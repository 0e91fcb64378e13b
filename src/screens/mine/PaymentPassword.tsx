/*
 * Lets a signed-in user set a payment password, confirmed by typing it twice and by a code sent to
 * the phone. The phone starts from the stored user record and serves only the code request; the
 * change sends the code and the two passwords. Field texts live in state, already filtered where a
 * filter applies, and the rules imported from `settingsRules` derive colours, problems and request
 * fields from them. Saving checks the passwords, asks the backend once and leaves the screen only
 * on success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { NavBar } from '../../components/NavBar';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { useSmsCode } from '../../hooks/useSmsCode';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData } from '../../net/replies';
import { fetchPayPasswardModify } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppStorage from '../../state/AppStorage';
import { FormField, formLook, SaveButton } from './formLook';
import {
  accountPhone,
  codeButtonColour,
  codeButtonEnabled,
  digitsOnly,
  payPasswordFields,
  payPasswordProblem,
  saveColour,
  securityPasswordText,
} from './settingsRules';

// The phone is not checked beyond the button's own rule, and a code not sent
// tells nothing.
const noPhoneCheck = () => null;
/**
 * The code request and the change carry separate rules, so an answer to the first can stay silent
 * while the second reports its outcome.
 */
const CODE_RULES: BackendRules = RULES.onlyLogin;
// An expired sign-in tells its description over Login too.
const CHANGE_RULES: BackendRules = RULES.tellExpiry;

export function PaymentPassword({ navigation }: ScreenProps<'PaymentPassword'>) {
  useLanguage();
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // A ref and not state: it changes at once, so a second press handled before the next render
  // already sees it.
  const sending = useRef(false);
  // Also a ref, because the storage callback belongs to an earlier render and would see an
  // outdated state value.
  const phoneTyped = useRef(false);
  const backend = useBackend(navigation, CHANGE_RULES);
  // Once a code was sent, no further one leaves during this visit.
  const onSendCode = useSmsCode(phone, noPhoneCheck, CODE_RULES);

  const { isOpen } = backend;
  // The read is asynchronous, so the screen may have closed by the time it ends; `isOpen` guards
  // the state update. A failed read is swallowed and leaves the phone empty for typing.
  useEffect(() => {
    AppStorage.getUserInfo()
      .then((user) => {
        // What the merchant has typed meanwhile is not overwritten.
        if (isOpen() && !phoneTyped.current) setPhone(accountPhone(user));
      })
      .catch(() => undefined);
  }, [isOpen]);

  // An empty code is no obstacle here, as `payPasswordProblem` receives only the two passwords.
  // With "123456" and "654321" the mismatch is shown and no request leaves.
  const toPayPasswardModify = async () => {
    if (sending.current) return;
    const problem = payPasswordProblem(password, confirm);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Raised only after the checks pass, since a refused form returns early and would otherwise
    // block later presses.
    sending.current = true;
    const outcome = await backend.ask(
      () => fetchPayPasswardModify(payPasswordFields(captcha, password, confirm)),
      anyData,
    );
    // Lowered before the outcome is examined, so a refused change can be sent again from the same
    // screen.
    sending.current = false;
    // Other outcomes need nothing more here: their messages and the way to "Login" come from
    // `backend` under `CHANGE_RULES`. An answer arriving after the screen has closed must also end
    // here, or `goBack` would close some other screen.
    if (outcome.kind !== 'success') return;
    navigation.goBack();
    // A success without a description goes back silently instead of showing an empty toast.
    if (outcome.description !== '') showToast(outcome.description);
  };

  // The code and password fields filter inside `onChangeText`, so checks, colours and the request
  // all see the text that is displayed. The phone is kept as typed, and its button takes colour
  // and enabling from separate rules.
  return (
    <View style={styles.screen} testID="payment-password-screen">
      <NavBar title={i18n('PaymentPassword')} leftIcon=" " navigation={navigation} />
      <View style={styles.block}>
        <FormField label="账号" labelStyle={styles.label} labelLines={2}>
          <TextInput
            testID="payment-password-phone"
            style={styles.input}
            value={phone}
            placeholder={phone}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
            onChangeText={(text) => {
              // Any edit counts, including clearing the field, so a record that loads late does
              // not refill it.
              phoneTyped.current = true;
              setPhone(text);
            }}
          />
        </FormField>
        <View style={styles.line} />
        <FormField label="验证码" labelStyle={styles.label} labelLines={2}>
          <TextInput
            testID="payment-password-captcha"
            style={styles.input}
            value={captcha}
            placeholder={i18n('VerificationCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
            onChangeText={(text) => setCaptcha(digitsOnly(text))}
          />
          <CountDownButton
            testID="payment-password-send-code"
            enable={codeButtonEnabled(phone)}
            onClick={onSendCode}
            style={{ backgroundColor: codeButtonColour(phone) }}
          />
        </FormField>
      </View>
      <View style={styles.block}>
        <FormField label={i18n('SecurityPassword')} labelStyle={styles.label} labelLines={2}>
          <TextInput
            testID="payment-password-new"
            style={styles.input}
            value={password}
            placeholder={i18n('PleaseSecurityPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry
            onChangeText={(text) => setPassword(securityPasswordText(text))}
          />
        </FormField>
        <View style={styles.line} />
        <FormField label={i18n('ConfirmPasswordSecurity')} labelStyle={styles.label} labelLines={2}>
          <TextInput
            testID="payment-password-confirm"
            style={styles.input}
            value={confirm}
            placeholder={i18n('PleaseConfirmPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry
            onChangeText={(text) => setConfirm(securityPasswordText(text))}
          />
        </FormField>
      </View>
      <SaveButton
        testID="payment-password-save"
        colour={saveColour(captcha, password, confirm)}
        onPress={() => void toPayPasswardModify()}
      />
    </View>
  );
}

/**
 * The spread comes first, so this wider `label` replaces one of the same name in the shared look.
 */
const styles = StyleSheet.create({
  ...formLook,
  label: { width: getRealDP(240), fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
});

export default PaymentPassword;
