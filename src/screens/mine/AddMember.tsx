import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { GuardedPressable } from '../../components/GuardedPressable';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import AppColors from '../../res/AppColors';
import { pendingStyles as styles } from './pendingStyles';
import { codeButtonEnabled, CODE_READY_COLOUR } from './settingsRules';

// Inviting a clerk; the road behind it is not open yet, so nothing here is sent or kept.
export function AddMember({ navigation }: ScreenProps<'AddMember'>) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The code button follows whichever field was typed into last.
  const [lastTyped, setLastTyped] = useState('');
  // Builds the change handler for one field: it takes that field's setter and returns a function
  // that stores the text twice, in the field and in lastTyped. With 13800138000 typed as the
  // mobile number, lastTyped has 11 characters and the button is on; two characters typed as the
  // name then make lastTyped that short text, and the button goes off while the mobile number
  // stays. A field wired directly to its setter would no longer affect the button.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setLastTyped(text);
  };
  return (
    <View style={styles.screen} testID="add-member-screen">
      <NavBar title={i18n('AddMember')} leftIcon=" " navigation={navigation} />
      <View style={styles.card}>
        <Text style={styles.heading}>{i18n('Authentication')}</Text>
        <Text style={styles.note}>{i18n('StoreSettingsTitle')}</Text>
        <TextInput
          testID="add-member-name"
          style={styles.input}
          value={name}
          placeholder={i18n('ClerkName')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          onChangeText={typed(setName)}
        />
        <TextInput
          testID="add-member-mobile"
          style={styles.input}
          value={mobile}
          placeholder={i18n('ClerkNumber')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
          onChangeText={typed(setMobile)}
        />
        <View style={styles.codeRow}>
          <TextInput
            testID="add-member-code"
            style={styles.codeInput}
            value={code}
            placeholder={i18n('phoneCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
            onChangeText={typed(setCode)}
          />
          <CountDownButton
            testID="add-member-send-code"
            enable={codeButtonEnabled(lastTyped)}
            onClick={noCodeYet}
            style={{ backgroundColor: CODE_READY_COLOUR }}
          />
        </View>
      </View>
      <GuardedPressable testID="add-member-confirm" style={styles.button} onPress={nothingYet}>
        <Text style={styles.buttonText}>{i18n('ConfirmOK')}</Text>
      </GuardedPressable>
    </View>
  );
}

// No code is asked, so no count-down is started that would tell of one.
function noCodeYet(): void {}
function nothingYet(): void {}

export default AddMember;
