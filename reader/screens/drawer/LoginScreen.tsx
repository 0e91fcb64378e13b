/*
 * Collects a user name and password and hands them to the sign-in action. The typed values live in
 * local state, so a refused attempt leaves them in the form. Empty fields are caught here with a
 * toast; anything else is for the site to judge. A line below the button leads to registration.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { commonStyles } from '../../../src/components/commonStyles';
import { getRealDP } from '../../../src/platform/metrics';
import type { ReaderScreenProps } from '../../app/routes';
import { useGoesBackWhileOpen } from '../../app/useGoesBackWhileOpen';
import { ReaderNavBar } from '../../components/ReaderNavBar';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';
import { fetchToLogin } from '../../state/actionWrappers';
import { useReaderSelector } from '../../state/readerStore';
import { i18n, showToast } from '../../utils/AppUtils';
import { FormInput, formStyles } from './FormInput';

// Sign-in to the site with a user name and password, sent as typed.
export function LoginScreen({ navigation }: ReaderScreenProps<'Login'>) {
  const themeColor = useReaderSelector((s) => s.user.themeColor);
  // Subscription only: the labels come from i18n during render and need a new one when the
  // language changes.
  useReaderSelector((s) => s.user.language);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [isSecure, setSecure] = useState(true);
  // Passed along as the callback for a successful sign-in; it goes back only while this screen is
  // still open.
  const goesBack = useGoesBackWhileOpen(navigation);

  const toLogin = () => {
    // Only the empty string is refused: a name of two spaces passes and is sent untrimmed.
    if (userName === '') {
      showToast(i18n('User name cannot be empty'));
      return;
    }
    if (password === '') {
      showToast(i18n('Password cannot be empty'));
      return;
    }
    // The form keeps no busy flag of its own, so holding back a second request while one is open
    // is left to what lies behind this call.
    fetchToLogin({ username: userName, password }, goesBack);
  };

  // The name field takes the focus at once, so the keyboard is usually up; with taps set to
  // "handled", a press on a button then works the first time instead of just closing the keyboard.
  return (
    <View style={commonStyles.container}>
      <ReaderNavBar navigation={navigation} title={i18n('login')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.form}>
        <FormInput
          testID="login-username"
          glyph="md-person"
          themeColor={themeColor}
          placeholder={i18n('userName')}
          value={userName}
          onChangeText={setUserName}
          autoFocus
        />
        <FormInput
          testID="login-password"
          glyph="md-lock"
          themeColor={themeColor}
          placeholder={i18n('password')}
          value={password}
          onChangeText={setPassword}
          secure={isSecure}
          onToggleSecure={() => setSecure((s) => !s)}
          toggleTestID="login-eye"
        />
        <ReaderPressable
          testID="login-submit"
          style={[formStyles.button, { backgroundColor: themeColor }]}
          onPress={toLogin}
        >
          <Text style={formStyles.buttonText}>{i18n('login')}</Text>
        </ReaderPressable>
        <ReaderPressable
          testID="login-to-register"
          style={styles.registerLine}
          onPress={() => navigation.navigate('Register')}
        >
          <Text style={styles.hint}>{i18n('New users? To')}</Text>
          <Text style={[styles.hint, { color: themeColor }]}>{i18n('register')}</Text>
        </ReaderPressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  registerLine: {
    marginTop: getRealDP(40),
    paddingVertical: getRealDP(10),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  hint: { fontSize: getRealDP(26), color: ReaderColors.TEXT_LIGHT },
});

export default LoginScreen;
