/*
 * Shows the phone's native alerts, either a confirmation or a plain message.
 */
import { Alert } from 'react-native';

export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

// A two-button alert that only its buttons dismiss.
export function confirmAlert({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: ConfirmRequest): void {
  // The cancel button has no handler, so cancelling just closes the alert and the caller is not
  // told.
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

export function plainAlert(message: string): void {
  Alert.alert(message);
}
