// What the ID-card form decides: the SMS-code request, the commit's checks and
// fields, and how the recognition reply fills the form.
import type { UploadType } from '../../components/SelectPhotoDialog';
import { checkInputIsPhome, isMobile } from '../../platform/metrics';
import { dataOf, fieldText, isRecord } from '../../net/replies';

export const ID_CARD_SLOT: UploadType = '20';

export const CODE_SENT_TEXT = '验证码已经发送成功，请留意短信...';
export const COMMITTED_TEXT = '提交身份证信息成功';

// A check that stops the action: the toast it shows, or null for a silent stop.
export type Stop = { toast: string | null };

// The gate closes with the first request of a visit, whatever its outcome.
export function codeRequestStop(gateClosed: boolean, phone: string): Stop | null {
  if (gateClosed) return { toast: null };
  if (phone === '') return { toast: '请输入手机号码...' };
  if (!checkInputIsPhome(phone)) return { toast: '您输入的手机号码非数字...' };
  if (!isMobile(phone)) return { toast: '您输入的手机号码格式不正确...' };
  return null;
}

export interface CodeOutcome {
  toast: string | null;
  // What the count-down button is handed after the press.
  buttonEnabled: boolean;
}

// A refused request tells the backend's reason from `data.msg`, when there is one.
export function codeReplyOutcome(reply: unknown): CodeOutcome {
  if (isRecord(reply) && reply.code === '000000') return { toast: CODE_SENT_TEXT, buttonEnabled: false };
  const data = dataOf(reply);
  const msg = isRecord(data) ? data.msg : undefined;
  return { toast: msg == null || msg === '' ? null : String(msg), buttonEnabled: true };
}

export const CODE_REJECTED: CodeOutcome = { toast: null, buttonEnabled: true };

export interface IdCardForm {
  idCard: string;
  realName: string;
  userName: string;
  verificationCode: string;
}

// The name is not asked: a typed number without recognition goes with an empty name.
export function commitStop(form: IdCardForm): Stop | null {
  if (form.idCard === '') return { toast: '请上传身份证...' };
  if (form.verificationCode === '') return { toast: '请输入验证码...' };
  return null;
}

export function commitFields(form: IdCardForm) {
  return {
    idCardNumber: form.idCard,
    name: form.realName,
    mobile: form.userName,
    captcha: form.verificationCode,
  };
}

export interface RecognisedIdCard {
  idCard: string;
  realName: string;
}

// Both values replace what the form held; one the reply lacks is left empty.
export function readIdRecognition(data: unknown): RecognisedIdCard | null {
  if (!isRecord(data)) return null;
  return { idCard: fieldText(data, 'id_card_number'), realName: fieldText(data, 'name') };
}
