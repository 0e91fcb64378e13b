// Asking for a reply and ending its branch the way most account screens do.
import { showToast } from '../../i18n/showToast';
import { branchOf, type ReplyBranch } from './replyBranch';
import { DATA_FAILURE, toastDescription } from './replies';

// A request that throws reads as failed.
export async function askBranch<T>(
  request: () => Promise<unknown>,
  read: (data: unknown) => T | null,
): Promise<ReplyBranch<T>> {
  try {
    return branchOf(await request(), read);
  } catch {
    return { kind: 'failed' };
  }
}

// A success is the caller's; an expired sign-in opens the login; a refusal tells
// its description; anything else the data failure.
export function followBranch<T>(
  branch: ReplyBranch<T>,
  toLogin: () => void,
  onSuccess: (value: T) => void,
): void {
  if (branch.kind === 'success') {
    onSuccess(branch.value);
  } else if (branch.kind === 'expired') {
    toLogin();
  } else if (branch.kind === 'refused') {
    toastDescription(branch.reply);
  } else {
    showToast(DATA_FAILURE);
  }
}
