// The preview's Alipay answers an authorisation at once for a demo account.
import { standInAccount, standInMode } from './previewSettings.web';
import type { AlipayAuthResult } from './alipay';

export type { AlipayAuthResult } from './alipay';

export const Alipay = {
  authWithInfo: async (_info: string): Promise<AlipayAuthResult> => {
    // The mode is read on every call, so a changed setting counts from the next one.
    const mode = standInMode('alipay');
    if (mode === 'absent') throw new Error('Alipay is not installed');
    // A refusal resolves instead of rejecting, so callers must check resultStatus as well as catch
    // errors.
    if (mode === 'refuse') return { resultStatus: '6001', result: '', memo: '用户取消' };
    // For 'unbound' the result carries auth_code=preview-ali-unbound and user_id=20880002.
    const account = standInAccount('alipay');
    return {
      resultStatus: '9000',
      result: `success=true&auth_code=preview-ali-${account}&result_code=200&user_id=2088${account === 'bound' ? '0001' : '0002'}`,
      memo: '',
    };
  },
};
