// The white-block form the account settings screens draw alike.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';

/**
 * Shared by the forms that import it, so a change here shows on all of them. `minWidth: 0` lets
 * the input shrink beside its label, and `overflow: 'hidden'` clips the rows to the block's
 * rounded corners.
 */
export const formLook = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.InterfaceBackgroundColor },
  block: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(24),
    borderRadius: getRealDP(16),
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealDP(110),
    paddingHorizontal: getRealDP(30),
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: getRealDP(100),
    fontSize: getRealDP(30),
    color: AppColors.TEXT_MAIN,
  },
  line: { height: 1, marginHorizontal: getRealDP(30), backgroundColor: AppColors.SPLIT_LINE },
  save: {
    marginHorizontal: getRealDP(30),
    marginTop: getRealDP(60),
    height: getRealDP(90),
    borderRadius: getRealDP(45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: AppColors.WHITE, fontSize: getRealDP(32) },
});

interface FormFieldProps {
  label: string;
  // Each form sizes its own label column.
  labelStyle: StyleProp<TextStyle>;
  /**
   * Left out, numberOfLines is undefined and the label may wrap freely, though the row keeps its
   * fixed height.
   */
  labelLines?: number;
  /**
   * Placed in the same row after the label; a child styled with `formLook.input` fills the width
   * that remains.
   */
  children: React.ReactNode;
}

export function FormField({ label, labelStyle, labelLines, children }: FormFieldProps) {
  return (
    <View style={formLook.row}>
      <Text style={labelStyle} numberOfLines={labelLines}>
        {label}
      </Text>
      {children}
    </View>
  );
}

interface SaveButtonProps {
  testID: string;
  /**
   * `formLook.save` sets no background, so this is the button's only fill. It changes the look
   * alone: onPress is handed on whatever the colour.
   */
  colour: string;
  onPress: () => void;
}

/**
 * The caption is fixed to one i18n key; a form chooses only the colour, the test ID and the
 * action.
 */
export function SaveButton({ testID, colour, onPress }: SaveButtonProps) {
  return (
    <GuardedPressable
      testID={testID}
      style={[formLook.save, { backgroundColor: colour }]}
      onPress={onPress}
    >
      <Text style={formLook.saveText}>{i18n('preservation')}</Text>
    </GuardedPressable>
  );
}
