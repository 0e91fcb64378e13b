// The preview's @react-native-community/datetimepicker: what the library does on
// an Android phone, with the phone's date picker dialog drawn by the page
// (datePickerDialog). DateTimePickerAndroid.open shows the dialog; the component
// shows it while it is mounted, as the Android component does. The dialog picks
// dates; a time mode opens it too.
import { useEffect, useRef } from 'react';
import { dismissDateDialog, openDateDialog } from './datePickerDialog';

interface ChangeEvent {
  type?: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp: number; utcOffset: number };
}

export interface PickerProps {
  value: Date;
  mode?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  firstDayOfWeek?: number;
  positiveButton?: { label?: string };
  negativeButton?: { label?: string };
  onChange?: (event: ChangeEvent, date?: Date) => void;
  onValueChange?: (event: ChangeEvent, date: Date) => void;
  onDismiss?: () => void;
  testID?: string;
}

function nativeEvent(date: Date) {
  return { timestamp: date.getTime(), utcOffset: -date.getTimezoneOffset() };
}

function open(props: PickerProps): void {
  const { value, onChange, onValueChange, onDismiss } = props;
  if (!(value instanceof Date))
    throw new Error('A date or time must be specified as `value` prop.');
  openDateDialog({
    value,
    minimumDate: props.minimumDate,
    maximumDate: props.maximumDate,
    firstDayOfWeek: props.firstDayOfWeek,
    positiveLabel: props.positiveButton?.label,
    negativeLabel: props.negativeButton?.label,
    onSet(date) {
      if (onValueChange) onValueChange({ nativeEvent: nativeEvent(date) }, date);
      else onChange?.({ type: 'set', nativeEvent: nativeEvent(date) }, date);
    },
    onDismiss() {
      if (onDismiss) onDismiss();
      else onChange?.({ type: 'dismissed', nativeEvent: nativeEvent(value) }, value);
    },
  });
}

export const DateTimePickerAndroid = {
  open,
  dismiss: async (_mode?: string): Promise<boolean> => dismissDateDialog(),
};

export default function DateTimePicker(props: PickerProps): null {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    open({
      ...latest.current,
      onChange: (e, d) => latest.current.onChange?.(e, d),
      onValueChange: latest.current.onValueChange
        ? (e, d) => latest.current.onValueChange?.(e, d)
        : undefined,
      onDismiss: latest.current.onDismiss ? () => latest.current.onDismiss?.() : undefined,
    });
    // Unmounted with the dialog open: it goes away without a word to anyone.
    return () => {
      dismissDateDialog(true);
    };
  }, []);
  return null;
}
