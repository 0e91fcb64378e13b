/*
 * Lets a signed-in user change the login password. The three typed passwords live in local state,
 * and a press on save runs them through loginPasswordProblem first; only when that finds nothing
 * are they turned into request fields and sent through the backend hook. A success replaces this
 * screen by Login, and any other outcome leaves the screen and its fields as they are. The account
 * field only mirrors the phone in the store.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { NavBar } from '../../components/NavBar';
import { RULES, useBackend, type BackendRules } from '../../hooks/useBackend';
import { useLanguage } from '../../hooks/useLanguage';
import { i18n } from '../../i18n/i18n';
import { showToast } from '../../i18n/showToast';
import { anyData, textOf } from '../../net/replies';
import { fetchloginPasswardModify } from '../../net/wrappers';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import { useAppSelector } from '../../state/appStore';
import { FormField, formLook, SaveButton } from './formLook';
import { loginPasswordFields, loginPasswordProblem, saveColour } from './settingsRules';

/**
 * The account field's value comes from the store, so dropping the typed text makes the field keep
 * showing the phone.
 */
const ignoreTyping = () => undefined;

// An expired sign-in tells its description over Login too ("LoginPassword" stays below).
const CHANGE_RULES: BackendRules = RULES.tellExpiry;

export function LoginPassword({ navigation }: ScreenProps<'LoginPassword'>) {
  useLanguage();
  // A user record without a phone, or no record at all, gives an empty text here, so value and
  // placeholder are never undefined.
  const phone = useAppSelector((s) => textOf(s.user.userInfo?.phone));
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One change per press: further presses wait for the answer.
  const sending = useRef(false);
  const backend = useBackend(navigation, CHANGE_RULES);

  const toUpdateLogin = async () => {
    // A ref, not state: its new value counts at once, while state would still read false in a
    // second press handled before the next drawing.
    if (sending.current) return;
    const problem = loginPasswordProblem(oldPassword, newPassword, confirm);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Set only after the check has passed. Set any earlier, the return for a problem would leave
    // it true and block every later press.
    sending.current = true;
    const outcome = await backend.ask(
      () => fetchloginPasswardModify(loginPasswordFields(oldPassword, newPassword, confirm)),
      anyData,
    );
    // Cleared before the outcome is looked at, so a refused change, such as a wrong old password,
    // can be corrected and sent again.
    sending.current = false;
    if (outcome.kind !== 'success') return;
    // The merchant signs in again with the new password; this screen goes.
    navigation.replace('Login');
    // Shown after the route change, so the message appears over Login. Replacing takes this screen
    // off the stack, so going back from Login does not return to it.
    if (outcome.description !== '') showToast(outcome.description);
  };

  return (
    <View style={styles.screen} testID="login-password-screen">
      <NavBar title={i18n('LoginPassword')} leftIcon=" " navigation={navigation} />
      <View style={styles.block}>
        <FormField label={i18n('AccountNumber')} labelStyle={styles.label}>
          {/* Shown, never changed and never sent. */}
          <TextInput
            testID="login-password-account"
            style={styles.input}
            value={phone}
            placeholder={phone}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            onChangeText={ignoreTyping}
          />
        </FormField>
        <View style={styles.line} />
        <FormField label={i18n('OldPassword')} labelStyle={styles.label}>
          <TextInput
            testID="login-password-old"
            style={styles.input}
            value={oldPassword}
            placeholder="输入旧密码"
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry
            onChangeText={setOldPassword}
          />
        </FormField>
      </View>
      <View style={styles.block}>
        <FormField label={i18n('NewPassword')} labelStyle={styles.label}>
          <TextInput
            testID="login-password-new"
            style={styles.input}
            value={newPassword}
            placeholder="输入新密码"
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry
            onChangeText={setNewPassword}
          />
        </FormField>
        <View style={styles.line} />
        <FormField label={i18n('ConfirmPassword')} labelStyle={styles.label}>
          <TextInput
            testID="login-password-confirm"
            style={styles.input}
            value={confirm}
            placeholder="确认新密码"
            placeholderTextColor={AppColors.TEXT_LIGHT}
            secureTextEntry
            onChangeText={setConfirm}
          />
        </FormField>
      </View>
      <SaveButton
        testID="login-password-save"
        colour={saveColour(oldPassword, newPassword, confirm)}
        onPress={() => void toUpdateLogin()}
      />
    </View>
  );
}

/**
 * The label comes after the spread, so it wins over a label in the shared look. Sizes are worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  ...formLook,
  label: { width: getRealDP(170), fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
});

export default LoginPassword;
