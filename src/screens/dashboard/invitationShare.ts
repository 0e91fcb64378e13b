// The invitation's reply and its share to WeChat.
import { WECHAT_APP_ID } from '../../app/settings';
import type { SharePlatform } from '../../components/ShareDialog';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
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

export type InvitationOutcome =
  { kind: 'invitation'; invitation: Invitation } | { kind: 'login' } | { kind: 'none' };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

// The older envelope: only the number 200 is a success.
export function readInvitationReply(reply: ApiReply | null | undefined): InvitationOutcome {
  if (reply?.rtnCode === 200) {
    const data = (reply.data ?? {}) as Record<string, unknown>;
    const invitation = { ...NO_INVITATION };
    for (const name of Object.keys(NO_INVITATION) as (keyof Invitation)[]) {
      invitation[name] = text(data[name]);
    }
    return { kind: 'invitation', invitation };
  }
  if (reply?.code === '300000') return { kind: 'login' };
  return { kind: 'none' };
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
