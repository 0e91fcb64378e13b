/*
 * Lets the user choose a day, week or month in a browser input and hand it over with a button. The
 * input's raw text is the only state; dateOfInputValue turns it into a date on each render, and
 * the shown text, the button and confirm all follow from that date. Without a date nothing can be
 * handed over; otherwise pickOf shapes it for the mode before onPick receives it.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n/i18n';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import {
  chosenText,
  dateOfInputValue,
  inputValueOf,
  pickOf,
  type DatePick,
  type PickerMode,
} from './reportDates';

export interface ReportDatePickerProps {
  mode: PickerMode;
  onPick(pick: DatePick): void;
}

const INPUT_TYPES: Record<PickerMode, string> = { day: 'date', week: 'week', month: 'month' };

const inputStyle = {
  fontSize: 18,
  padding: '8px 12px',
  border: '1px solid #D7DBE2',
  borderRadius: 6,
  color: AppColors.TEXT_MAIN,
  background: '#FFFFFF',
};

// The preview's picker: the browser's own date, week or month input, taken over
// with the confirm button. Reports end today.
export function ReportDatePicker({ mode, onPick }: ReportDatePickerProps) {
  // Taken once at mount, so the limit does not move while the picker stays open past midnight.
  const today = useMemo(() => new Date(), []);
  // The text has the form of the mode's input: for 5 June 2024 it is 2024-06-05, 2024-W23 or
  // 2024-06.
  const [value, setValue] = useState(() => inputValueOf(mode, today));
  const chosen = dateOfInputValue(mode, value);

  const onInput = useCallback((e: { target: { value: string } }) => {
    setValue(e.target.value);
  }, []);

  const confirm = useCallback(() => {
    // The disabled button already stops a press without a date; the check also tells TypeScript
    // that chosen is set.
    if (chosen) onPick(pickOf(mode, chosen));
  }, [chosen, mode, onPick]);

  // createElement with a tag name puts a real DOM input on the page, as react-native has no
  // component for one. Its max has the same text form as its value.
  return (
    <View style={styles.area} testID="report-date-picker">
      {React.createElement('input', {
        type: INPUT_TYPES[mode],
        value,
        max: inputValueOf(mode, today),
        onChange: onInput,
        'data-testid': 'report-date-input',
        style: inputStyle,
      })}
      <Text style={styles.chosen} testID="report-date-chosen">
        {chosen ? chosenText(mode, chosen) : ''}
      </Text>
      <Pressable
        testID="report-date-confirm"
        style={[styles.button, !chosen && styles.buttonOff]}
        disabled={!chosen}
        onPress={confirm}
      >
        <Text style={styles.buttonText}>{i18n('confirm')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosen: {
    marginTop: getRealDP(24),
    fontSize: getRealDP(28),
    color: AppColors.TEXT_MAIN,
    minHeight: getRealDP(40),
  },
  button: {
    marginTop: getRealDP(30),
    width: getRealDP(400),
    height: getRealDP(80),
    borderRadius: getRealDP(40),
    backgroundColor: '#4A80FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: AppColors.WHITE, fontSize: getRealDP(30) },
});

export default ReportDatePicker;
