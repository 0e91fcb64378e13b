// The browser's own dialogs stand in for the phone's alerts in the preview.
export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

export function confirmAlert({ title, message, onConfirm }: ConfirmRequest): void {
  if (window.confirm(`${title}\n${message}`)) onConfirm();
}

export function plainAlert(message: string): void {
  window.alert(message);
}
