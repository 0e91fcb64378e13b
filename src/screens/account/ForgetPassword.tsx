import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postEvent } from '../../app/events';
import type { ScreenProps } from '../../app/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { Icon } from '../../components/Icon';
import LoadingView from '../../components/LoadingView';
import NavBar from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchPayPasswardModify } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import {
  checkResetForm,
  codeButtonColor,
  codeButtonEnabled,
  digitsOnly,
  passwordChars,
  plainOutcome,
  REQUEST_FAILED_TOAST,
  resetFields,
  submitButtonColor,
} from './onboardingForms';
import { createSubmitLock } from './submitLock';
import { useSmsCode } from './useSmsCode';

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
  const [lock] = useState(createSubmitLock);
  const onSendCode = useSmsCode(userName);

  // The sign-in screen takes its back key again once this one closes.
  useEffect(() => () => postEvent('ChangeData', { message: true }), []);

  const toResetPasswrod = () =>
    lock.run(async () => {
      const form = { verificationCode, password, resetPassword };
      const problem = checkResetForm(form);
      if (problem) {
        showToast(problem);
        return;
      }
      setIsRefreshing(true);
      let reply: ApiReply;
      try {
        reply = await fetchPayPasswardModify(resetFields(form));
      } catch {
        showToast(REQUEST_FAILED_TOAST);
        setIsRefreshing(false);
        return;
      }
      setIsRefreshing(false);
      const outcome = plainOutcome(reply, true);
      if (outcome.kind === 'done') navigation.goBack();
      else if (outcome.kind === 'expired') navigation.popTo('Login');
      if (outcome.description !== '') showToast(outcome.description);
    });

  return (
    <View style={styles.screen} testID="forget-password-screen">
      <NavBar title={i18n('ForgetPassword')} leftIcon=" " navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.greeting}>{i18n('PasswordReset')}</Text>
        <Pressable>
          <Text style={styles.welcome}>{i18n('ResetPasswordTitle')}</Text>
        </Pressable>

        <TextInput
          testID="reset-mobile"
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
            testID="reset-code"
            style={[styles.input, styles.grow]}
            value={verificationCode}
            onChangeText={(text) => setVerificationCode(digitsOnly(text))}
            placeholder={i18n('VerificationCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
          />
          <CountDownButton
            testID="reset-send-code"
            enable={codeButtonEnabled(userName)}
            onClick={onSendCode}
            style={[styles.codeButton, { backgroundColor: codeButtonColor(userName) }]}
            textStyle={styles.codeText}
          />
        </View>
        <View style={styles.row}>
          <TextInput
            testID="reset-password"
            style={[styles.input, styles.grow]}
            value={password}
            onChangeText={(text) => setPassword(passwordChars(text))}
            placeholder={i18n('loginPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry={isSecure}
            autoCapitalize="none"
          />
          <Pressable testID="reset-eye" style={styles.eye} onPress={() => setIsSecure(!isSecure)}>
            <Icon
              name={isSecure ? 'md-eye-off' : 'md-eye'}
              size={getRealDP(40)}
              color={themeColor}
              testID="reset-eye-icon"
            />
          </Pressable>
        </View>
        <View style={styles.row}>
          <TextInput
            testID="reset-confirm"
            style={[styles.input, styles.grow]}
            value={resetPassword}
            onChangeText={(text) => setResetPassword(passwordChars(text))}
            placeholder={i18n('ResetPassword')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry={isPasswordResetSecure}
            autoCapitalize="none"
          />
          <Pressable
            testID="reset-confirm-eye"
            style={styles.eye}
            onPress={() => setIsPasswordResetSecure(!isPasswordResetSecure)}
          >
            <Icon
              name={isPasswordResetSecure ? 'md-eye-off' : 'md-eye'}
              size={getRealDP(40)}
              color={themeColor}
              testID="reset-confirm-eye-icon"
            />
          </Pressable>
        </View>

        <Pressable
          testID="reset-submit"
          accessibilityRole="button"
          onPress={() => void toResetPasswrod()}
          style={[styles.button, { backgroundColor: submitButtonColor(userName, password) }]}
        >
          <Text style={styles.buttonText}>{i18n('ConfirmOK')}</Text>
        </Pressable>
      </ScrollView>

      <LoadingView isShowLoading={isRefreshing} uploading />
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
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  codeButton: { marginLeft: getRealDP(20), marginBottom: getRealDP(10) },
  codeText: { color: '#FFFFFF', fontSize: getRealDP(24) },
  eye: {
    height: getRealDP(90),
    width: getRealDP(70),
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderBottomWidth: getRealDP(1),
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  button: {
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
});
