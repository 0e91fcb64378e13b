// The invitation's reply and its share to WeChat.
import { WECHAT_APP_ID } from '../../core/settings';
import type { SharePlatform } from '../../components/ShareDialog';
import { showToast } from '../../i18n/showToast';
import { recordOf, textOf } from '../../net/replies';
import { WeChat } from '../../platform/wechat';

export interface Invitation {
  InviteCode: string;
  codeUrl: string;
  shareTitle: string;
  shareDesc: string;
  shareImg: string;
  shareUrl: string;
}

export const NO_INVITATION: Invitation = {
  InviteCode: '',
  codeUrl: '',
  shareTitle: '',
  shareDesc: '',
  shareImg: '',
  shareUrl: '',
};

export const WECHAT_MISSING_TEXT = '没有安装微信软件，请您安装微信之后再试';

// The invitation in a success's data (the older envelope, where 200 is a success);
// a missing value is the empty text.
export function invitationOf(replyData: unknown): Invitation {
  const data = recordOf(replyData);
  const invitation = { ...NO_INVITATION };
  for (const name of Object.keys(NO_INVITATION) as (keyof Invitation)[]) {
    invitation[name] = textOf(data[name]);
  }
  return invitation;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return message == null ? String(error) : String(message);
}

export type ShareOutcome = 'shared' | 'no-wechat' | 'failed' | 'unknown';

// Moments for "WECHAT_MOMENT", a chat otherwise.
export async function shareInvitation(
  platform: SharePlatform | string,
  invitation: Invitation,
): Promise<ShareOutcome> {
  // A failed registration shows up in the installed check that follows.
  await WeChat.registerApp(WECHAT_APP_ID).catch(() => false);
  let installed: boolean;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch {
    return 'unknown';
  }
  if (!installed) {
    showToast(WECHAT_MISSING_TEXT);
    return 'no-wechat';
  }
  try {
    await WeChat.shareWebpage(
      {
        webpageUrl: invitation.shareUrl,
        title: invitation.shareTitle,
        description: invitation.shareDesc,
        thumbImageUrl: invitation.shareImg,
      },
      platform === 'WECHAT_MOMENT' ? 'timeline' : 'session',
    );
  } catch (error) {
    showToast(messageOf(error));
    return 'failed';
  }
  return 'shared';
}
