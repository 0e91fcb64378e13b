// What the withdrawal road decides, kept apart from its screens.
import { md5 } from 'js-md5';
import { decimalNumber, leadingDecimalNumber } from '../../net/decimalText';
import type { FieldsOf } from '../../net/endpointTable';
import { SUCCESS, textOf } from '../../net/replies';

export type CardId = string | number;

export interface BankCardRow {
  id: CardId;
  businessType?: number | string;
  bankName?: string;
  cardNumber?: string;
  realName?: string;
}

export interface CardInfo {
  bankName: string;
  cardNumber: string;
  realName: string;
}

export interface Limits {
  SINGLE_WITHDRAWAL_MAX: unknown;
  TOTAL_WITHDRAWAL_NUM: unknown;
  SINGLE_PAYMENT_MAX: unknown;
}

export const EMPTY_LIMITS: Limits = {
  SINGLE_WITHDRAWAL_MAX: '',
  TOTAL_WITHDRAWAL_NUM: '',
  SINGLE_PAYMENT_MAX: '',
};

// A number as it is; a text by its longest leading decimal part; anything else NaN.
export function readDecimal(value: unknown): number {
  return leadingDecimalNumber(value);
}

// Whole yuan: every character but 0 to 9 goes.
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// The code is asked unless the limit is known and strictly above the amount.
export function needsSmsCode(singlePaymentMax: unknown, amount: string): boolean {
  return !(readDecimal(singlePaymentMax) > readDecimal(amount));
}

// A card passed to the screen stays its card; otherwise the stored or announced one.
export function chosenCardId(paramBankId: unknown, icarid: CardId | null): CardId | null {
  if (paramBankId != null) return paramBankId as CardId;
  return icarid;
}

export interface WithdrawInput {
  bankId: CardId | null;
  captcha: string;
  payPassword: string;
  amount: string;
}

export function withdrawFields({
  bankId,
  captcha,
  payPassword,
  amount,
}: WithdrawInput): FieldsOf<'goWithdraw'> {
  return {
    bankId,
    captcha,
    payPassword: md5(payPassword),
    price: amount,
  };
}

function isBlankBalance(value: unknown): boolean {
  return value == null || value === '' || value === 0;
}

// The card reply's balance, unless it is empty or 0; then what the assets screen showed.
export function shownBalance(infoBalance: unknown, paramBalance: unknown): string {
  if (!isBlankBalance(infoBalance)) return String(infoBalance);
  return paramBalance == null ? '' : String(paramBalance);
}

// The card fields of a card-information reply; missing ones stay as they were.
export function cardInfoFrom(data: unknown, previous: CardInfo): CardInfo & { balance: unknown } {
  const d = (data != null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    bankName: 'bankName' in d ? textOf(d.bankName) : previous.bankName,
    cardNumber: 'cardNumber' in d ? textOf(d.cardNumber) : previous.cardNumber,
    realName: 'realName' in d ? textOf(d.realName) : previous.realName,
    balance: d.balance,
  };
}

export function limitsFrom(data: unknown): Limits | null {
  if (data == null || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  return {
    SINGLE_WITHDRAWAL_MAX: d.SINGLE_WITHDRAWAL_MAX,
    TOTAL_WITHDRAWAL_NUM: d.TOTAL_WITHDRAWAL_NUM,
    SINGLE_PAYMENT_MAX: d.SINGLE_PAYMENT_MAX,
  };
}

export function cardLine(bankName: string, cardNumber: string): string {
  return `${bankName === '' ? '*******' : bankName} | ${cardNumber === '' ? '****' : cardNumber}`;
}

export function holderLine(realName: string): string {
  return realName === '' ? '***' : realName;
}

// The result screen's code for a withdrawal the backend refused.
export const RESULT_FAILED = '000001';

// "000000" compared with type conversion, as the result screen has it.
export function isSuccessCode(code: unknown): boolean {
  if (typeof code === 'number') return code === 0;
  return code === SUCCESS;
}

// Year-month-day, two blanks, hour:minute, none zero-padded.
export function resultTime(at: Date): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}  ${at.getHours()}:${at.getMinutes()}`;
}

// 1 WeChat, 2 Alipay, anything else a bank.
export function cardKind(businessType: unknown): 'wechat' | 'alipay' | 'bank' {
  const n = readLoose(businessType);
  if (n === 1) return 'wechat';
  if (n === 2) return 'alipay';
  return 'bank';
}

function readLoose(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return decimalNumber(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}
