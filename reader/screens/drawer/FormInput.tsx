/*
 * Draws one line of a form: an icon, a text field and, on request, an eye that shows or hides the
 * text. It holds no state; the caller owns both the value and the secure flag and flips the latter
 * in onToggleSecure. The button styles and form margins are exported so that forms can share them.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Icon } from '../../../src/components/Icon';
import { getRealDP } from '../../../src/platform/metrics';
import { ReaderPressable } from '../../components/ReaderPressable';
import ReaderColors from '../../res/ReaderColors';

export interface FormInputProps extends TextInputProps {
  glyph: string;
  themeColor: string;
  // A password field: hidden while secure, with an eye toggle that answers every press.
  secure?: boolean;
  /**
   * The eye is drawn only when this is given; a field with secure alone stays hidden.
   */
  onToggleSecure?: () => void;
  toggleTestID?: string;
}

export function FormInput({
  glyph,
  themeColor,
  secure,
  onToggleSecure,
  toggleTestID,
  style,
  ...input
}: FormInputProps) {
  // The caller's props are spread first, so the settings after them win: autoCapitalize, for one,
  // cannot be switched on from outside. Style is the exception, as the caller's comes last in the
  // array and overrides the base.
  return (
    <View style={styles.row}>
      <Icon name={glyph} size={getRealDP(44)} color={themeColor} />
      <TextInput
        {...input}
        style={[styles.input, style]}
        secureTextEntry={secure}
        placeholderTextColor={ReaderColors.TEXT_LIGHT}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {onToggleSecure ? (
        <ReaderPressable
          testID={toggleTestID}
          guard={false}
          hitSlop={getRealDP(16)}
          onPress={onToggleSecure}
        >
          <Icon
            name={secure ? 'md-eye' : 'md-eye-off'}
            size={getRealDP(40)}
            color={ReaderColors.TEXT_LIGHT}
          />
        </ReaderPressable>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  form: { paddingHorizontal: getRealDP(60), paddingTop: getRealDP(80) },
  button: {
    marginTop: getRealDP(70),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: getRealDP(32), color: ReaderColors.WHITE, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  row: {
    height: getRealDP(100),
    marginBottom: getRealDP(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ReaderColors.SPLIT_LINE,
  },
  input: {
    flex: 1,
    marginHorizontal: getRealDP(20),
    fontSize: getRealDP(30),
    color: ReaderColors.TEXT_MAIN,
  },
});

export default FormInput;
