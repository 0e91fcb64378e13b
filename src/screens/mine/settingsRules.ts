// What the settings and password screens decide, kept apart from their drawing.
import type { FieldsOf } from '../../net/endpointTable';
import { md5 } from 'js-md5';
import { EXIT_WINDOW_MS } from '../../core/backPressRule';
import { i18n } from '../../i18n/i18n';

export const PRESS_AGAIN_TOAST = '再点击一次退出应用';
export const LOGIN_MISMATCH_TOAST = '新密码和确认密码不一样，请重新输入';
export const PAY_MISMATCH_TOAST = '输入密码不一致';

export const SAVE_IDLE_COLOUR = '#B3B3B3';
export const SAVE_READY_COLOUR = '#4A80FF';

// "退出" signs out when it lands within the window opened by the press before it;
// the edge itself still counts.
export function isSecondPress(lastBackPressed: number, now: number): boolean {
  return lastBackPressed !== 0 && now <= lastBackPressed + EXIT_WINDOW_MS;
}

export function saveColour(...fields: string[]): string {
  return fields.every((f) => f === '') ? SAVE_IDLE_COLOUR : SAVE_READY_COLOUR;
}

// The first failing check's toast, or null when the change may be sent.
export function loginPasswordProblem(
  oldPassword: string,
  newPassword: string,
  confirm: string,
): string | null {
  if (oldPassword === '') return i18n('OldPassword cannot be empty');
  if (newPassword === '') return i18n('Password cannot be empty');
  if (confirm === '') return i18n('Confirm password cannot be empty');
  if (confirm !== newPassword) return LOGIN_MISMATCH_TOAST;
  return null;
}

// Passwords leave this phone only as digests (MD5 over UTF-8, as sign-in and
// withdrawal send them).
export function loginPasswordFields(
  oldPassword: string,
  newPassword: string,
  confirm: string,
): FieldsOf<'gologinPasswardModify'> {
  return {
    oldPassward: md5(oldPassword),
    newPassward: md5(newPassword),
    againNewPassward: md5(confirm),
  };
}

export function payPasswordProblem(newPassword: string, confirm: string): string | null {
  if (newPassword === '') return i18n('Password cannot be empty');
  if (confirm === '') return i18n('Confirm password cannot be empty');
  if (newPassword !== confirm) return PAY_MISMATCH_TOAST;
  return null;
}

export function payPasswordFields(
  captcha: string,
  newPassword: string,
  confirm: string,
): FieldsOf<'gopayPasswardModify'> {
  return {
    captcha,
    newPassward: md5(newPassword),
    againNewPassward: md5(confirm),
  };
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// A security password holds Latin letters, digits and CJK ideographs only.
export function securityPasswordText(text: string): string {
  return text.replace(/[^a-zA-Z0-9\u4e00-\u9fa5]/g, '');
}

// The stored record's mobile, else its phone; the empty text counts as present.
export function accountPhone(user: unknown): string {
  if (user == null || typeof user !== 'object') return '';
  const { mobile, phone } = user as { mobile?: unknown; phone?: unknown };
  const chosen = mobile != null ? mobile : phone;
  return chosen == null ? '' : String(chosen);
}

export const CODE_IDLE_COLOUR = '#B3B3B3';
export const CODE_READY_COLOUR = '#F25542';

// The SMS-code button: enabled from 11 characters on, grey only while empty.
export function codeButtonEnabled(phone: string): boolean {
  return phone.length > 10;
}

export function codeButtonColour(phone: string): string {
  return phone === '' ? CODE_IDLE_COLOUR : CODE_READY_COLOUR;
}
