/*
 * Draws the first step of changing the account's mobile: a step indicator, a field for the phone
 * number, a field for the code with its button, and a next button. The typed phone number flows
 * back into the render, where two rules from settingsRules turn it into the colour and the enabled
 * state of the code button. Both buttons call functions with an empty body, so a press leaves the
 * state and the navigation untouched.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../../core/routes';
import { CountDownButton } from '../../components/CountDownButton';
import { GuardedPressable } from '../../components/GuardedPressable';
import { NavBar } from '../../components/NavBar';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { pendingStyles } from './pendingStyles';
import { codeButtonColour, codeButtonEnabled } from './settingsRules';

// Changing the account's mobile in two steps; the road behind the first step is not
// open yet, so nothing here is sent or kept.
export function UpdatePhone({ navigation }: ScreenProps<'UpdatePhone'>) {
  // Holds the text exactly as typed. The numeric keyboard does not filter pasted text, so the two
  // button rules may be given other characters than digits.
  const [phone, setPhone] = useState('');
  // Feeds the code field alone; no rule or button reads it.
  const [code, setCode] = useState('');
  // The code button gets its colour and its enabled state from separate calls, and they can
  // disagree: "1" already gives the strong colour while the button is still disabled, and
  // 13800138000 gives both.
  return (
    <View style={pendingStyles.screen} testID="update-phone-screen">
      <NavBar title={i18n('ModifyPhoneNumber')} leftIcon=" " navigation={navigation} />
      <View style={pendingStyles.card}>
        <View style={styles.steps}>
          <Image source={AppImages.FirstStepChecked} style={styles.stepPicture} />
          <Image source={AppImages.phoneline} style={styles.stepLine} />
          <Image source={AppImages.StepSecond} style={styles.stepPicture} />
        </View>
        <View style={styles.stepTexts}>
          <Text style={styles.stepTitle}>{i18n('FirstStep')}</Text>
          <Text style={styles.stepTitle}>{i18n('StepSecond')}</Text>
        </View>
        <View style={styles.stepTexts}>
          <Text style={styles.stepNote}>{i18n('phoneverification')}</Text>
          <Text style={styles.stepNote}>{i18n('NewBinding')}</Text>
        </View>
        <View style={styles.line} />
        <Text style={pendingStyles.note}>{i18n('ModifyPhoneNumberTtile')}</Text>
        <TextInput
          testID="update-phone-mobile"
          style={pendingStyles.input}
          value={phone}
          placeholder={i18n('userName')}
          placeholderTextColor={AppColors.TEXT_LIGHT}
          keyboardType="numeric"
          onChangeText={setPhone}
        />
        <View style={pendingStyles.codeRow}>
          <TextInput
            testID="update-phone-code"
            style={pendingStyles.codeInput}
            value={code}
            placeholder={i18n('phoneCode')}
            placeholderTextColor={AppColors.TEXT_LIGHT}
            keyboardType="numeric"
            onChangeText={setCode}
          />
          <CountDownButton
            testID="update-phone-send-code"
            enable={codeButtonEnabled(phone)}
            onClick={noCodeYet}
            style={{ backgroundColor: codeButtonColour(phone) }}
          />
        </View>
      </View>
      <GuardedPressable
        testID="update-phone-next"
        style={pendingStyles.button}
        onPress={nothingYet}
      >
        <Text style={pendingStyles.buttonText}>{i18n('nextStep')}</Text>
      </GuardedPressable>
    </View>
  );
}

// No code is asked, so no count-down is started that would tell of one.
function noCodeYet(): void {}
/**
 * Handed to the next button, which can be pressed whatever the two fields hold.
 */
function nothingYet(): void {}

/**
 * Holds just the step indicator and the line below it; the card, the inputs and the buttons take
 * their look from pendingStyles. The two text rows use space-around to spread their pair of texts
 * over the width.
 */
const styles = StyleSheet.create({
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepPicture: { width: getRealDP(56), height: getRealDP(56) },
  stepLine: { width: getRealDP(280), height: getRealDP(4), marginHorizontal: getRealDP(16) },
  stepTexts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: getRealDP(12) },
  stepTitle: { fontSize: getRealDP(28), fontWeight: 'bold', color: AppColors.TEXT_MAIN },
  stepNote: { fontSize: getRealDP(24), color: AppColors.TEXT_DARK },
  line: { height: 1, marginTop: getRealDP(30), backgroundColor: AppColors.SPLIT_LINE },
});

export default UpdatePhone;
