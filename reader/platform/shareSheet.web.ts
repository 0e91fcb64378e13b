// The preview's share sheet: the browser's own share where it has one, else the text
// goes to the clipboard and the phone frame says so. Nothing in another language.
import type { ShareSheet } from './shareSheet';

export const COPIED_TEXT = '分享内容已复制，可粘贴到其他应用';
export const NO_SHARE_TEXT = '无法打开分享';

function frameToast(message: string): void {
  window.dispatchEvent(new CustomEvent('preview:toast', { detail: { message, duration: 2000 } }));
}

// The clipboard of a page that lacks the asynchronous one.
function copyByHand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus or no permission): try the older way.
  }
  return copyByHand(text);
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareSheet: ShareSheet = {
  open: async (message) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return;
      } catch (error) {
        // The user closed the sheet: as on a phone, the outcome is not read.
        if (isCancel(error)) return;
      }
    }
    if (await copy(message)) {
      frameToast(COPIED_TEXT);
      return;
    }
    throw new Error(NO_SHARE_TEXT);
  },
} satisfies ShareSheet;
