import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { GuardedPressable } from '../../components/GuardedPressable';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import AppColors from '../../res/AppColors';
import { pendingStyles as styles, SAMPLE_MOBILE } from './pendingStyles';
import { codeButtonEnabled, CODE_READY_COLOUR } from './settingsRules';

// The identity check before a binding; the road behind it is not open yet, so
// nothing here is sent or kept.
export function Authentica({ navigation }: ScreenProps<'Authentica'>) {
  // Kept exactly as typed, since the numeric keyboard is only a hint and filters nothing. Each
  // change renders the screen again, which evaluates the button rule anew: 1234567890 leaves the
  // button off, 12345678901 turns it on.
  const [code, setCode] = useState('');
  return (
    <View style={styles.screen} testID="authentica-screen">
      <NavBar title={i18n('Authentication')} leftIcon=" " navigation={navigation} />
      <View style={styles.card}>
        <Text style={styles.heading}>{i18n('Authentication')}</Text>
        <Text style={styles.note}>{i18n('AuthenticaTitle')}</Text>
        <View style={styles.greyBox}>
          <Text style={styles.fixedText}>{SAMPLE_MOBILE}</Text>
        </View>
        <View style={styles.codeRow}>
          <TextInput
            testID="authentica-code"
            style={styles.codeInput}
            value={code}
            placeholder={i18n('phoneCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
            onChangeText={setCode}
          />
          <CountDownButton
            testID="authentica-send-code"
            enable={codeButtonEnabled(code)}
            onClick={noCodeYet}
            style={{ backgroundColor: CODE_READY_COLOUR }}
          />
        </View>
      </View>
      <GuardedPressable testID="authentica-confirm" style={styles.button} onPress={nothingYet}>
        <Text style={styles.buttonText}>{i18n('ConfirmOK')}</Text>
      </GuardedPressable>
    </View>
  );
}

// No code is asked, so no count-down is started that would tell of one.
function noCodeYet(): void {}
function nothingYet(): void {}

export default Authentica;
