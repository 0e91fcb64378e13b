/*
 * Shows the registration form and submits it. The three texts and the two visibility flags live in
 * local state, and a press on the button runs toRegister, which stops at the first empty field or
 * passes the values to fetchToRegister. The callback from useGoesBackWhileOpen goes along with the
 * request, so leaving the screen is not decided here.
 */
import React, { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import type { ReaderScreenProps } from '../../app/routes';
import { useGoesBackWhileOpen } from '../../app/useGoesBackWhileOpen';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import { fetchToRegister } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';
import { FormInput, formStyles } from './FormInput';

// A new account on the site; the site compares the two passwords.
export function RegisterScreen({ navigation }: ReaderScreenProps<'Register'>) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Subscribed only for the re-render: the i18n texts below are read during render and would
  // otherwise stay in the old language.
  useReaderSelector((s) => s.user.language);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [isSecure, setSecure] = useState(true);
  const [isSecureAgain, setSecureAgain] = useState(true);
  const goesBack = useGoesBackWhileOpen(navigation);

  // The checks run in the order of the fields and return at the first miss, so one press gives at
  // most one of these toasts. With all three fields empty, only the user name message appears. The
  // text is compared as typed, without trimming.
  const toRegister = () => {
    if (userName === '') {
      showToast(i18n('User name cannot be empty'));
      return;
    }
    if (password === '') {
      showToast(i18n('Password cannot be empty'));
      return;
    }
    if (passwordAgain === '') {
      showToast(i18n('Confirm password cannot be empty'));
      return;
    }
    // The request calls the second password repassword. Two different passwords still get this
    // far, and no comparison is made before sending.
    fetchToRegister({ username: userName, password, repassword: passwordAgain }, goesBack);
  };

  // With keyboardShouldPersistTaps set to handled, a tap on the button or an eye works while the
  // keyboard is open instead of only closing it. The eye toggles use the updater form, so each
  // flips the latest value.
  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('register')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.form}>
        <FormInput
          testID="register-username"
          glyph="md-person"
          themeColor={themeColor}
          placeholder={i18n('userName')}
          value={userName}
          onChangeText={setUserName}
          autoFocus
        />
        <FormInput
          testID="register-password"
          glyph="md-lock"
          themeColor={themeColor}
          placeholder={i18n('password')}
          value={password}
          onChangeText={setPassword}
          secure={isSecure}
          onToggleSecure={() => setSecure((s) => !s)}
          toggleTestID="register-eye"
        />
        <FormInput
          testID="register-password-again"
          glyph="md-lock"
          themeColor={themeColor}
          placeholder={i18n('confirmPassword')}
          value={passwordAgain}
          onChangeText={setPasswordAgain}
          secure={isSecureAgain}
          onToggleSecure={() => setSecureAgain((s) => !s)}
          toggleTestID="register-eye-again"
        />
        <ReaderPressable
          testID="register-submit"
          style={[formStyles.button, { backgroundColor: themeColor }]}
          onPress={toRegister}
        >
          <Text style={formStyles.buttonText}>{i18n('register')}</Text>
        </ReaderPressable>
      </ScrollView>
    </View>
  );
}

export default RegisterScreen;
