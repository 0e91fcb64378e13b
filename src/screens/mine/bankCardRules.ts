// What the bank-card form decides: the branch filter, the checks before adding,
// the request's fields, and how the ID record and the card recognition fill it.
import type { FieldsOf } from '../../net/endpointTable';
import { md5 } from 'js-md5';
import type { UploadType } from '../../components/SelectPhotoDialog';
import { fieldText, isRecord } from '../../net/replies';

export const BANK_CARD_SLOT: UploadType = '18';

export const CARD_ADDED_TEXT = '提交银行成功';

// Letters, digits and the common Chinese characters; everything else is dropped.
export function branchText(text: string): string {
  return text.replace(/[^a-zA-Z0-9\u4e00-\u9fa5]/g, '');
}

// The account's ID record. A null name or number means no ID card is bound; a
// field the reply lacks reads as the empty text.
export interface IdRecord {
  realName: string | null;
  idCard: string | null;
  idType: string | null;
}

export const NO_RECORD: IdRecord = { realName: '', idCard: '', idType: '' };

function nullableText(record: Record<string, unknown>, name: string): string | null {
  return record[name] === null ? null : fieldText(record, name);
}

export function readIdRecord(data: unknown): IdRecord | null {
  if (!isRecord(data)) return null;
  return {
    realName: nullableText(data, 'realName'),
    idCard: nullableText(data, 'idCard'),
    idType: nullableText(data, 'idType'),
  };
}

// Only a name that is null opens the ID-card form; a missing one does not.
export function needsAuthentication(record: IdRecord): boolean {
  return record.realName === null;
}

export interface RecognisedCard {
  bankName: string;
  cardNumber: string;
}

export function readCardRecognition(data: unknown): RecognisedCard | null {
  if (!isRecord(data)) return null;
  return { bankName: fieldText(data, 'bank'), cardNumber: fieldText(data, 'number') };
}

export interface BankCardForm {
  realName: string | null;
  idCard: string | null;
  bankName: string;
  bankBranch: string;
  cardNumber: string;
  payPassword: string;
}

// The first check that fails gives its toast; null when the card may be added.
export function addCardStop(form: BankCardForm): string | null {
  if (form.realName === null || form.idCard === null) return '请去绑定身份证...';
  if (form.bankName === '') return '请上传银卡图片...';
  if (form.bankBranch === '') return '请输入开户行支行...';
  if (form.cardNumber === '') return '请上传银行卡图片...';
  if (form.payPassword === '') return '请输入安全密码...';
  return null;
}

// The password leaves only as its MD5 digest.
export function addCardFields(form: BankCardForm): FieldsOf<'goAddBankCard'> {
  return {
    bankBranch: form.bankBranch,
    bankName: form.bankName,
    cardNumber: form.cardNumber,
    idCard: form.idCard ?? '',
    payPassword: md5(form.payPassword),
    realName: form.realName ?? '',
  };
}

// The confirm button is grey only while the form holds nothing at all.
export function isBlankForm(form: BankCardForm): boolean {
  return [
    form.bankBranch,
    form.bankName,
    form.cardNumber,
    form.idCard,
    form.payPassword,
    form.realName,
  ].every((v) => v == null || v === '');
}
