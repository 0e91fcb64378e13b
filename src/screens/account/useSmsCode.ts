import { useCallback, useRef } from 'react';
import type { StartCountDown } from '../../components/CountDownButton';
import { showToast } from '../../i18n/showToast';
import type { ApiReply } from '../../net/request';
import { fetchCaptcha } from '../../net/wrappers';
import { captchaOutcome, checkMobile, REQUEST_FAILED_TOAST } from './onboardingForms';

// The count-down button's press for the onboarding forms. The count starts on every
// press; one code is sent per visit once a request has succeeded, while a refused or
// failed request leaves the way open for another try. A press while a request is on
// its way sends nothing.
export function useSmsCode(mobile: string): (start: StartCountDown) => void {
  // Set once a code has been sent in this visit.
  const isCountDownTime = useRef(false);
  const sending = useRef(false);

  const tocaptcha = useCallback(async (number: string) => {
    if (isCountDownTime.current || sending.current) return;
    const problem = checkMobile(number);
    if (problem) {
      showToast(problem);
      return;
    }
    sending.current = true;
    let reply: ApiReply;
    try {
      reply = await fetchCaptcha({ mobile: number });
    } catch {
      sending.current = false;
      showToast(REQUEST_FAILED_TOAST);
      return;
    }
    sending.current = false;
    const outcome = captchaOutcome(reply);
    if (outcome.sent) isCountDownTime.current = true;
    if (outcome.toast !== null) showToast(outcome.toast);
  }, []);

  return useCallback(
    (start: StartCountDown) => {
      start(true);
      void tocaptcha(mobile);
    },
    [tocaptcha, mobile],
  );
}
