// The rows the sign-in, registration, binding and reset forms draw alike. Each
// screen keeps its own state, filters and roads and hands them in.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE } from '../../core/settings';
import { CountDownButton, type StartCountDown } from '../../components/CountDownButton';
import { Icon } from '../../components/Icon';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { codeButtonColor, codeButtonEnabled, passwordChars } from './onboardingForms';

/**
 * A controlled input: it shows `value` and hands the raw text to onChangeText. The numeric
 * keyboard is no filter, since pasted text can hold other characters, so a screen that wants
 * digits has to strip the rest before storing it.
 */
export function MobileField({
  testID,
  value,
  onChangeText,
  style,
}: {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Applied after the shared input style, so it wins where the two set the same property.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={testID}
      style={[accountFormStyles.input, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={i18n('userName')}
      placeholderTextColor={AppColors.TEXT_LIGHT}
      keyboardType="numeric"
      autoCapitalize="none"
    />
  );
}

export function PasswordRow({
  inputTestID,
  eyeTestID,
  iconTestID,
  value,
  onChangeText,
  placeholder,
  secure,
  onToggle,
  color,
  style,
}: {
  inputTestID: string;
  eyeTestID: string;
  iconTestID?: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  secure: boolean;
  onToggle(): void;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <View style={accountFormStyles.row}>
      <TextInput
        testID={inputTestID}
        style={[accountFormStyles.input, style, accountFormStyles.grow]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={AppColors.TEXT_LIGHT}
        secureTextEntry={secure}
        autoCapitalize="none"
      />
      <GuardedPressable testID={eyeTestID} style={accountFormStyles.eye} onPress={onToggle}>
        <Icon
          name={secure ? 'md-eye-off' : 'md-eye'}
          size={getRealDP(40)}
          color={color}
          testID={iconTestID}
        />
      </GuardedPressable>
    </View>
  );
}

// The new password and its confirmation, each with its own eye; both keep only the
// characters a password may hold. `idPrefix` names the screen in the test ids.
export function NewPasswordRows({
  idPrefix,
  password,
  onPassword,
  passwordSecure,
  onTogglePassword,
  confirmation,
  onConfirmation,
  confirmationSecure,
  onToggleConfirmation,
  color,
}: {
  /**
   * With "reset", for instance, the ids are reset-password, reset-eye and reset-eye-icon, then
   * reset-confirm, reset-confirm-eye and reset-confirm-eye-icon.
   */
  idPrefix: string;
  password: string;
  /**
   * Receives text already put through passwordChars. The input is controlled, so a dropped
   * character also disappears from the screen once the parent stores what it was given.
   */
  onPassword(text: string): void;
  passwordSecure: boolean;
  onTogglePassword(): void;
  confirmation: string;
  /**
   * Filtered in the same way as the password; otherwise the same typing could leave two different
   * values. Whether the two match is not checked here, so the screen has to compare them before it
   * submits.
   */
  onConfirmation(text: string): void;
  confirmationSecure: boolean;
  onToggleConfirmation(): void;
  color: string;
}) {
  return (
    <>
      <PasswordRow
        inputTestID={`${idPrefix}-password`}
        eyeTestID={`${idPrefix}-eye`}
        iconTestID={`${idPrefix}-eye-icon`}
        value={password}
        onChangeText={(text) => onPassword(passwordChars(text))}
        placeholder={i18n('loginPassword')}
        secure={passwordSecure}
        onToggle={onTogglePassword}
        color={color}
      />
      <PasswordRow
        inputTestID={`${idPrefix}-confirm`}
        eyeTestID={`${idPrefix}-confirm-eye`}
        iconTestID={`${idPrefix}-confirm-eye-icon`}
        value={confirmation}
        onChangeText={(text) => onConfirmation(passwordChars(text))}
        placeholder={i18n('ResetPassword')}
        secure={confirmationSecure}
        onToggle={onToggleConfirmation}
        color={color}
      />
    </>
  );
}

/**
 * The code input with its send button. Sending is split: the button takes the press, the screen
 * makes the request through onSendCode, and the row itself keeps no state.
 */
export function SmsCodeRow({
  inputTestID,
  buttonTestID,
  value,
  onChangeText,
  mobile,
  onSendCode,
  textStyle,
}: {
  inputTestID: string;
  buttonTestID: string;
  value: string;
  onChangeText(text: string): void;
  // The mobile number typed so far: it enables and colours the button.
  mobile: string;
  /**
   * Called with the function that starts the count-down. The row does not call it, so the screen
   * decides when the count begins, for instance after the code was really sent.
   */
  onSendCode(start: StartCountDown): void;
  textStyle?: StyleProp<TextStyle>;
}) {
  // Whether the button is enabled and how it is coloured are both worked out from the same
  // `mobile` at each render, so look and behaviour change together as the number is typed. Passing
  // anything but the current number would put them out of step with the field above.
  return (
    <View style={accountFormStyles.row}>
      <TextInput
        testID={inputTestID}
        style={[accountFormStyles.input, accountFormStyles.grow]}
        value={value}
        onChangeText={onChangeText}
        placeholder={i18n('VerificationCode')}
        placeholderTextColor={AppColors.TEXT_LIGHT}
        keyboardType="numeric"
      />
      <CountDownButton
        testID={buttonTestID}
        enable={codeButtonEnabled(mobile)}
        onClick={onSendCode}
        style={[accountFormStyles.codeButton, { backgroundColor: codeButtonColor(mobile) }]}
        textStyle={textStyle}
      />
    </View>
  );
}

export function RegionField({
  testID,
  region,
  onPress,
}: {
  testID: string;
  region: string;
  onPress(): void;
}) {
  return (
    <GuardedPressable
      testID={testID}
      style={[accountFormStyles.input, accountFormStyles.field]}
      onPress={onPress}
    >
      <Text
        style={region === '' ? accountFormStyles.placeholder : accountFormStyles.fieldText}
        numberOfLines={1}
      >
        {region === '' ? i18n('region') : region}
      </Text>
    </GuardedPressable>
  );
}

/**
 * Passes the typed text on as it is, an empty value included; the numeric keyboard does not keep
 * letters out, so filtering is up to the screen.
 */
export function InvitationField({
  testID,
  value,
  onChangeText,
}: {
  testID: string;
  value: string;
  onChangeText(text: string): void;
}) {
  return (
    <TextInput
      testID={testID}
      style={accountFormStyles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={i18n('Invitationcodenotrequired')}
      placeholderTextColor={AppColors.TEXT_LIGHT}
      keyboardType="numeric"
    />
  );
}

// The box and the two agreement links; `idPrefix` names the screen in the test ids.
export function AgreementRow({
  idPrefix,
  checked,
  onToggle,
  onOpenPage,
}: {
  idPrefix: string;
  checked: boolean;
  onToggle(): void;
  onOpenPage(title: string, page: string): void;
}) {
  return (
    <View style={accountFormStyles.agreementLine}>
      <GuardedPressable
        testID={`${idPrefix}-agreement`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={onToggle}
        hitSlop={8}
      >
        <Image
          source={checked ? AppImages.agreementcheck : AppImages.disagreecheck}
          style={accountFormStyles.checkBox}
        />
      </GuardedPressable>
      <Text style={accountFormStyles.agreementText}>已阅读并同意 </Text>
      <GuardedPressable
        testID={`${idPrefix}-user-agreement`}
        onPress={() => onOpenPage(i18n('UserAgreement'), USER_AGREEMENT_PAGE)}
      >
        <Text style={accountFormStyles.link}>{i18n('UserAgreement')}</Text>
      </GuardedPressable>
      <Text style={accountFormStyles.agreementText}>{` ${i18n('and')}`}</Text>
      <GuardedPressable
        testID={`${idPrefix}-privacy`}
        onPress={() => onOpenPage(i18n('PrivacyAgreement'), PRIVACY_POLICY_PAGE)}
      >
        <Text style={accountFormStyles.link}>{i18n('PrivacyAgreement')}</Text>
      </GuardedPressable>
    </View>
  );
}

export function SubmitButton({
  testID,
  label,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  color: string;
  onPress(): void;
}) {
  return (
    <GuardedPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[accountFormStyles.button, { backgroundColor: color }]}
    >
      <Text style={accountFormStyles.buttonText}>{label}</Text>
    </GuardedPressable>
  );
}

// The heading of the scrolled forms: a title and a line under it that does nothing.
export function FormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={accountFormStyles.greeting}>{title}</Text>
      <GuardedPressable feedback="none">
        <Text style={accountFormStyles.welcome}>{subtitle}</Text>
      </GuardedPressable>
    </>
  );
}

/**
 * Exported so that screens can build on the same styles. getRealDP runs once, when the module
 * loads, so sizes do not follow a later change of the window. Some values belong together: the
 * input and the eye share height 90 and the border, and the button's radius of 45 is half its
 * height, which rounds its ends fully. Change one and its partner has to follow.
 */
export const accountFormStyles = StyleSheet.create({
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
  field: { justifyContent: 'center' },
  fieldText: { fontSize: getRealDP(30), color: AppColors.TEXT_MAIN },
  placeholder: { fontSize: getRealDP(30), color: AppColors.TEXT_LIGHT },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  codeButton: { marginLeft: getRealDP(20), marginBottom: getRealDP(10) },
  eye: {
    height: getRealDP(90),
    width: getRealDP(70),
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderBottomWidth: getRealDP(1),
    borderBottomColor: AppColors.SPLIT_LINE,
  },
  agreementLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: getRealDP(40),
  },
  checkBox: { width: getRealDP(30), height: getRealDP(30), marginRight: getRealDP(10) },
  agreementText: { fontSize: getRealDP(24), color: AppColors.LoginTextTitlecontent },
  link: { fontSize: getRealDP(24), color: AppColors.LoginTextTitleregister },
  button: {
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: AppColors.WHITE },
});
