// The phone's share sheet with one text message; the sheet's outcome is not read.
import { Share } from 'react-native';

export interface ShareSheet {
  // Fails, with the reason as its message, when the sheet cannot be opened.
  open(message: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  open: async (message) => {
    await Share.share({ message });
  },
};
