import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { CountDownButton, type StartCountDown } from '../../components/CountDownButton';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { fetchCaptcha, fetchPayPasswardModify } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppStorage from '../../state/AppStorage';
import { useAppSelector } from '../../state/appStore';
import { FormField, formLook, SaveButton } from './formLook';
import { codeOf, DATA_FAILURE, EXPIRED, isRecord, SUCCESS, toastDescription } from '../../net/replies';
import {
  accountPhone,
  CODE_SENT_TOAST,
  codeButtonColour,
  codeButtonEnabled,
  digitsOnly,
  payPasswordFields,
  payPasswordProblem,
  saveColour,
  securityPasswordText,
} from './settingsRules';

export function PaymentPassword({ navigation }: ScreenProps<'PaymentPassword'>) {
  useAppSelector((s) => s.user.language);
  const [phone, setPhone] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Once a code was sent, no further one leaves during this visit.
  const isCountDownTime = useRef(false);
  const verifyCodeBtnEnable = useRef(false);
  const asking = useRef(false);
  const sending = useRef(false);
  const phoneTyped = useRef(false);

  useEffect(() => {
    let alive = true;
    AppStorage.getUserInfo()
      .then((user) => {
        // What the merchant has typed meanwhile is not overwritten.
        if (alive && !phoneTyped.current) setPhone(accountPhone(user));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const tocaptcha = async () => {
    if (isCountDownTime.current || asking.current) return;
    asking.current = true;
    try {
      const reply = await fetchCaptcha({ mobile: phone });
      if (codeOf(reply) === SUCCESS) {
        showToast(CODE_SENT_TOAST);
        isCountDownTime.current = true;
        verifyCodeBtnEnable.current = false;
      } else {
        isCountDownTime.current = false;
      }
    } catch {
      isCountDownTime.current = false;
    } finally {
      asking.current = false;
    }
  };

  const onSendCode = (start: StartCountDown) => {
    start(true);
    void tocaptcha();
    start(verifyCodeBtnEnable.current);
  };

  const toPayPasswardModify = async () => {
    if (sending.current) return;
    const problem = payPasswordProblem(password, confirm);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    sending.current = true;
    try {
      const reply = await fetchPayPasswardModify(payPasswordFields(captcha, password, confirm));
      // Anything but a reply envelope is a failed request.
      if (!isRecord(reply)) {
        showToast(DATA_FAILURE);
        return;
      }
      const code = codeOf(reply);
      if (code === SUCCESS) {
        navigation.goBack();
        toastDescription(reply);
      } else if (code === EXPIRED) {
        navigation.navigate('Login');
        toastDescription(reply);
      } else {
        toastDescription(reply);
      }
    } catch {
      showToast(DATA_FAILURE);
    } finally {
      sending.current = false;
    }
  };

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

const styles = StyleSheet.create({
  ...formLook,
  label: { width: getRealDP(240), fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
});

export default PaymentPassword;
