import { useCallback, useRef } from 'react';
import type { StartCountDown } from '../components/CountDownButton';
import { showToast } from '../i18n/showToast';
import { anyData } from '../net/replies';
import { fetchCaptcha } from '../net/wrappers';
import { captchaRefusalText, checkMobile, CODE_SENT_TOAST } from './smsCodeRules';
import { useBackend, type BackendRules } from './useBackend';

// "300000" is not a road to sign-in here: the code screens may be signed out.
const CAPTCHA_RULES: BackendRules = { expired: 'asRefused', refused: captchaRefusalText };

// The one SMS-code rule of the app. Every press starts the count, and the button
// refuses presses while it counts. A sent code is the visit's code: later presses
// send nothing. A refused or failed request may be asked again once its count has
// ended. A press while a request is on its way sends nothing. Gives the count-down
// button's press. `rules` are the screen's own toasts of the request, over the usual ones.
export function useSmsCode(
  mobile: string,
  check: (mobile: string) => string | null = checkMobile,
  rules?: BackendRules,
): (start: StartCountDown) => void {
  const backend = useBackend(undefined, rules ? { ...CAPTCHA_RULES, ...rules } : CAPTCHA_RULES);
  const isCountDownTime = useRef(false);
  const sending = useRef(false);

  const tocaptcha = useCallback(
    async (number: string) => {
      if (isCountDownTime.current || sending.current) return;
      const problem = check(number);
      if (problem) {
        showToast(problem);
        return;
      }
      sending.current = true;
      const outcome = await backend.ask(() => fetchCaptcha({ mobile: number }), anyData);
      sending.current = false;
      if (outcome.kind !== 'success') return;
      isCountDownTime.current = true;
      showToast(CODE_SENT_TOAST);
    },
    [backend, check],
  );

  return useCallback(
    (start: StartCountDown) => {
      start(true);
      void tocaptcha(mobile);
    },
    [tocaptcha, mobile],
  );
}
