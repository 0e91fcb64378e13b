/*
 * Shows a titled bottom sheet around ReportDatePicker and hands the chosen date to the caller. The
 * owner opens it through the ref's show; a pick closes it and then calls DateTransfer, while the
 * close button only dismisses. Visibility is left to PositionedDialog, reached through an inner
 * ref, so this component keeps no state of its own.
 */
import React, { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GuardedPressable } from '../../components/GuardedPressable';
import { PositionedDialog, type PositionedDialogHandle } from '../../components/PositionedDialog';
import { DEVICE_HEIGHT, DEVICE_WIDTH, getRealDP } from '../../platform/metrics';
import AppColors from '../../res/AppColors';
import AppImages from '../../res/AppImages';
import { ReportDatePicker } from './ReportDatePicker';
import { pickerModeOf, type DatePick } from './reportDates';
import { useLatest } from '../../hooks/useLatest';

export interface ReportDateDialogHandle {
  show(): void;
  dismiss(): void;
}

export interface ReportDateDialogProps {
  ref?: Ref<ReportDateDialogHandle>;
  title: string;
  // The picker mode: 0 or 1 one day, 2 one week, 3 one month, as number or text;
  // none given picks one day.
  type?: number | string;
  // A fraction of the window height.
  height: number;
  /**
   * Called once the sheet has been told to close; closing without a pick does not call it.
   */
  DateTransfer(pick: DatePick): void;
}

// The bottom sheet in which the report screens pick a day, a week or a month.
export function ReportDateDialog({
  ref,
  title,
  type,
  height,
  DateTransfer,
}: ReportDateDialogProps) {
  const dialog = useRef<PositionedDialogHandle>(null);
  // Empty dependency lists keep both functions the same across renders, so the handle below is not
  // rebuilt each time. With no dialog mounted the optional calls do nothing.
  const show = useCallback(() => dialog.current?.show(), []);
  const dismiss = useCallback(() => dialog.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ show, dismiss }), [show, dismiss]);

  // Callers may pass a new function on each render, as StoreData does. Reading it through the ref
  // at the moment of the pick spares onPick from depending on it.
  const transfer = useLatest(DateTransfer);
  // The sheet is gone before the screen handles the pick.
  const onPick = useCallback(
    (pick: DatePick) => {
      dismiss();
      transfer.current(pick);
    },
    [dismiss, transfer],
  );

  // The empty box on the left is as wide as the close button, which keeps the title centred in the
  // row.
  return (
    <PositionedDialog
      ref={dialog}
      isHidden
      position="bottom"
      margin={0}
      height={DEVICE_HEIGHT * height}
      outSideDisappear
      contentStyle={styles.panel}
    >
      <View style={styles.titleRow} testID="report-date-dialog">
        <View style={styles.side} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <GuardedPressable testID="report-date-close" style={styles.side} onPress={dismiss}>
          <Image source={AppImages.cancel} style={styles.close} />
        </GuardedPressable>
      </View>
      <View style={styles.line} />
      <ReportDatePicker mode={pickerModeOf(type)} onPick={onPick} />
    </PositionedDialog>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 5, justifyContent: 'flex-start', overflow: 'hidden' },
  titleRow: {
    height: getRealDP(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getRealDP(20),
  },
  side: {
    width: getRealDP(80),
    height: getRealDP(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: getRealDP(32), color: AppColors.TEXT_MAIN },
  close: { width: getRealDP(36), height: getRealDP(36) },
  line: { width: DEVICE_WIDTH, height: 1, backgroundColor: '#D7DBE2' },
});

export default ReportDateDialog;
