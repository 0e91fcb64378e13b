// The rules of the SMS-code request shared by every screen that sends codes.
import { descriptionOf, fieldText, recordOf, type ReplyRecord } from '../net/replies';
import { checkInputIsPhome, isMobile } from '../platform/metrics';

export const MOBILE_EMPTY_TOAST = '请输入手机号码...';
export const MOBILE_NOT_DIGITS_TOAST = '您输入的手机号码非数字...';
export const MOBILE_FORMAT_TOAST = '您输入的手机号码格式不正确...';
export const CODE_SENT_TOAST = '验证码已经发送成功，请留意短信...';

// The number checks that come before an SMS request (and open the onboarding submits).
export function checkMobile(mobile: string): string | null {
  if (mobile === '') return MOBILE_EMPTY_TOAST;
  if (!checkInputIsPhome(mobile)) return MOBILE_NOT_DIGITS_TOAST;
  if (!isMobile(mobile)) return MOBILE_FORMAT_TOAST;
  return null;
}

// Where a screen tells the SMS reply's data.msg alone: nothing when there is none.
export function dataMsgText(reply: ReplyRecord): string {
  return fieldText(recordOf(reply.data), 'msg');
}

// The SMS reply carries its failure text in data.msg; the description stands in
// when that is missing, so a refusal is never silent when the reply says why.
export function captchaRefusalText(reply: ReplyRecord): string {
  const msg = dataMsgText(reply);
  return msg !== '' ? msg : descriptionOf(reply);
}
