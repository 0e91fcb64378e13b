import { shareSheet } from '../platform/shareSheet';
import { plainAlert } from './dialogs';

// Opens the system share sheet with one message; its outcome is not used. When the
// sheet cannot be opened, an alert says why.
export async function shareMessage(message: string): Promise<void> {
  try {
    await shareSheet.open(message);
  } catch (error) {
    plainAlert(error instanceof Error ? error.message : String(error));
  }
}
