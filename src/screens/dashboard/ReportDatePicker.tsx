import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { isAndroid } from '../../platform/device';
import { getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { chosenText, pickOf, type DatePick, type PickerMode } from './reportDates';
import { useLatest } from '../../hooks/useLatest';

export interface ReportDatePickerProps {
  mode: PickerMode;
  onPick(pick: DatePick): void;
}

// The platform's date picker: inline in the sheet on iOS, the system dialog on
// Android (opened with the sheet, and again from the chosen-day row). A chosen day
// stands for its week or its month in those modes. Reports end today.
export function ReportDatePicker({ mode, onPick }: ReportDatePickerProps) {
  const [value, setValue] = useState(() => new Date());
  const today = useRef(new Date()).current;
  const pick = useLatest(onPick);

  // A dismissal hands over nothing; the sheet stays until it is closed.
  const onValueChange = useCallback(
    (_event: unknown, date: Date) => {
      setValue(date);
      pick.current(pickOf(mode, date));
    },
    [mode, pick],
  );

  const openDialog = useCallback(() => {
    DateTimePickerAndroid.open({ value, mode: 'date', maximumDate: today, onValueChange });
  }, [value, today, onValueChange]);

  const opened = useRef(false);
  useEffect(() => {
    if (!isAndroid() || opened.current) return;
    opened.current = true;
    openDialog();
  }, [openDialog]);

  if (isAndroid()) {
    return (
      <GuardedPressable testID="report-date-open" style={styles.row} onPress={openDialog}>
        <Text style={styles.rowText}>{chosenText(mode, value)}</Text>
        <Image source={AppImages.Iconlower} style={styles.rowArrow} />
      </GuardedPressable>
    );
  }
  return (
    <View style={styles.inline}>
      <DateTimePicker
        testID="report-date-picker"
        value={value}
        mode="date"
        display="inline"
        maximumDate={today}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The chosen day reads as a field that opens the picker again.
  row: {
    height: getRealDP(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowArrow: { width: getRealDP(24), height: getRealDP(24), marginLeft: getRealDP(12) },
  rowText: { fontSize: getRealDP(32), color: AppColors.TEXT_MAIN },
});

export default ReportDatePicker;
