import { i18n } from '../../i18n/i18n';

export const AGREEMENT_TOAST = '请勾选隐私协议，否则无法登录。';
export const SIGNED_IN_TOAST = '登录成功';
export const WRONG_CREDENTIALS_TOAST = '用户名或密码输入有误';
export const REQUEST_FAILED_TOAST = '获取数据异常';

export const BUTTON_IDLE = '#B3B3B3';
export const BUTTON_READY = '#4A80FF';

// The number field keeps only what can be part of a mobile number.
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// Grey only while both fields are empty; the button answers presses either way.
export function loginButtonColor(userName: string, password: string): string {
  return userName === '' && password === '' ? BUTTON_IDLE : BUTTON_READY;
}

// The toast of the first failed check, in field order; null when the form may be sent.
export function checkLoginForm(userName: string, password: string): string | null {
  if (userName === '') return i18n('User name cannot be empty');
  if (password === '') return i18n('Password cannot be empty');
  return null;
}
