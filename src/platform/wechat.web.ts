// The preview's WeChat: installed, and answering an authorisation at once with a
// code the fixture backend knows, unless the preview settings say otherwise.
import { standInAccount, standInMode } from './previewSettings.web';
import type { WeChatAuthResult, WeChatWebpage, WeChatScene } from './wechat';

export type { WeChatAuthResult, WeChatWebpage, WeChatScene } from './wechat';

/**
 * Reports a native action to the page as a window event, since nothing leaves the browser;
 * detail.kind tells a listener which module spoke.
 */
function notice(text: string): void {
  window.dispatchEvent(new CustomEvent('preview:native', { detail: { kind: 'wechat', text } }));
}

export const WeChat = {
  registerApp: async (_appId: string): Promise<boolean> => true,
  isWXAppInstalled: async (): Promise<boolean> => standInMode('wechat') !== 'absent',
  sendAuthRequest: async (_scope: string, state: string): Promise<WeChatAuthResult> => {
    const mode = standInMode('wechat');
    if (mode === 'absent') throw new Error('WeChat is not installed');
    // A refusal resolves with a non-zero errCode and no code, whereas absence rejects, so callers
    // have both paths to handle. The state goes back unchanged, as it does on success, so the
    // caller's comparison holds.
    if (mode === 'refuse') return { errCode: -4, errStr: 'auth denied', state };
    return { errCode: 0, code: `preview-wechat-${standInAccount('wechat')}`, state };
  },
  shareWebpage: async (page: WeChatWebpage, scene: WeChatScene): Promise<void> => {
    // Thrown before the notice, so a refused share sends no event.
    if (standInMode('wechat') === 'refuse') throw new Error('分享失败');
    notice(`微信${scene === 'timeline' ? '朋友圈' : '好友'}: ${page.title}`);
  },
};

export function newAuthState(): string {
  // 16 random bytes written as 32 hex digits, the same form the phone file returns.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
