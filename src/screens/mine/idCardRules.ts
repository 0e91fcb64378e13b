// What the ID-card form decides: the SMS-code request, the commit's checks and
// fields, and how the recognition reply fills the form.
import type { FieldsOf } from '../../net/endpointTable';
import type { UploadType } from '../../components/SelectPhotoDialog';
import type { BackendRules } from '../../hooks/useBackend';
import { dataMsgText } from '../../hooks/smsCodeRules';
import { fieldText, isRecord, type ReplyRecord } from '../../net/replies';

export const ID_CARD_SLOT: UploadType = '20';

export const COMMITTED_TEXT = '提交身份证信息成功';

// A check that stops the action: the toast it shows, or null for a silent stop.
export type Stop = { toast: string | null };

// A refused code request tells the backend's reason from `data.msg` only; a
// rejected one tells nothing.
export const codeRefusalText: (reply: ReplyRecord) => string = dataMsgText;

export const CODE_REQUEST_RULES: BackendRules = {
  refused: codeRefusalText,
  failed: 'quiet',
};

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

export function commitFields(form: IdCardForm): FieldsOf<'goCommitIdCardInfo'> {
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
