// The checks and requests of the registration, binding and password-reset forms.
// Each check list runs in the order of its form and stops at the first failure.
import { md5 } from 'js-md5';
import { checkMobile } from '../../hooks/smsCodeRules';
import { DATA_FAILURE, isRecord } from '../../net/replies';
import type { FieldsOf } from '../../net/endpointTable';
import type { UserInfo } from '../../state/types';
import type { BindPlatform } from './signInReply';
import type { RegionFields } from './regionSelection';

export {
  checkMobile,
  CODE_SENT_TOAST,
  MOBILE_EMPTY_TOAST,
  MOBILE_FORMAT_TOAST,
  MOBILE_NOT_DIGITS_TOAST,
} from '../../hooks/smsCodeRules';
export const CODE_EMPTY_TOAST = '请输入验证码...';
export const PASSWORD_EMPTY_TOAST = '请输入密码...';
export const CONFIRMATION_EMPTY_TOAST = '请输入确认密码...';
export const PASSWORDS_DIFFER_TOAST = '输入密码不一致...';
export const REGION_EMPTY_TOAST = '请输入地区...';
export const REGISTERED_TOAST = '注册成功';
export const REGISTER_AGREEMENT_TOAST = '请勾选隐私协议，否则无法注册。';
export const BIND_AGREEMENT_TOAST = '请勾选隐私协议，否则无法绑定。';
export const RESET_CODE_EMPTY_TOAST = '请输入验证码。。。';
export const RESET_PASSWORD_EMPTY_TOAST = '请设置您的登录密码。。。';
export const RESET_PASSWORDS_DIFFER_TOAST = '您设置密码不一致';
export const REQUEST_FAILED_TOAST = DATA_FAILURE;

export const BUTTON_IDLE = '#B3B3B3';
export const BUTTON_READY = '#4A80FF';
export const CODE_BUTTON_IDLE = '#B3B3B3';
export const CODE_BUTTON_READY = '#F25542';

// ---- entry filters ----

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// ASCII letters and digits and the common CJK ideographs; blanks and signs go.
export function passwordChars(text: string): string {
  return text.replace(/[^A-Za-z0-9\u4E00-\u9FA5]/g, '');
}

// The code button counts from the eleventh character of the number.
export function codeButtonEnabled(mobile: string): boolean {
  return mobile.length > 10;
}

export function codeButtonColor(mobile: string): string {
  return mobile === '' ? CODE_BUTTON_IDLE : CODE_BUTTON_READY;
}

// Grey while every named field is empty; the button answers presses either way.
export function submitButtonColor(...fields: string[]): string {
  return fields.every((f) => f === '') ? BUTTON_IDLE : BUTTON_READY;
}

// ---- the SMS code ----

// ---- registration ----

export interface RegisterForm {
  userName: string;
  verificationCode: string;
  password: string;
  resetPassword: string;
  InvitationCode: string;
  region: RegionFields;
}

export function checkRegisterForm(form: RegisterForm): string | null {
  const mobile = checkMobile(form.userName);
  if (mobile) return mobile;
  if (form.verificationCode === '') return CODE_EMPTY_TOAST;
  if (form.password === '') return PASSWORD_EMPTY_TOAST;
  if (form.resetPassword === '') return CONFIRMATION_EMPTY_TOAST;
  if (form.resetPassword !== form.password) return PASSWORDS_DIFFER_TOAST;
  if (form.region.region === '') return REGION_EMPTY_TOAST;
  return null;
}

// The backend takes the registration password as typed.
export function registerFields(form: RegisterForm, pushId: string): FieldsOf<'goToRegister'> {
  return {
    captcha: form.verificationCode,
    mobile: form.userName,
    userName: form.userName,
    sourceType: 0,
    password: form.password,
    inviteCode: form.InvitationCode,
    townId: form.region.townId,
    provinceId: form.region.provinceId,
    cityId: form.region.cityId,
    regionId: form.region.regionId,
    pushId,
  };
}

// ---- account binding ----

export interface BindForm {
  userName: string;
  verificationCode: string;
  InvitationCode: string;
  region: RegionFields;
}

export function checkBindForm(form: BindForm): string | null {
  const mobile = checkMobile(form.userName);
  if (mobile) return mobile;
  if (form.verificationCode === '') return CODE_EMPTY_TOAST;
  if (form.region.region === '') return REGION_EMPTY_TOAST;
  return null;
}

export function bindPlatformOf(platform: unknown): BindPlatform {
  return platform === 'ALIPAY' ? 'ALIPAY' : 'WECHAT';
}

// The binding screen has no password field: the backend expects the empty text.
export function bindFields(
  platform: BindPlatform,
  accountId: string,
  form: BindForm,
  pushId: string,
): FieldsOf<'goWeChatBindingMember'> {
  return {
    captcha: form.verificationCode,
    cityId: form.region.cityId,
    inviteCode: form.InvitationCode,
    mobile: form.userName,
    openId: platform === 'ALIPAY' ? '0' : accountId,
    password: '',
    provinceId: form.region.provinceId,
    pushId,
    regionId: form.region.regionId,
    sourceType: '0',
    townId: form.region.townId,
    userId: platform === 'ALIPAY' ? accountId : '0',
    userName: form.userName,
  };
}

export type BindStep =
  | { kind: 'signedIn'; data: UserInfo }
  | { kind: 'signedInToHub'; data: UserInfo }
  | { kind: 'noIdentity' };

// A listed identity set, even an empty one, signs in; a success without one opens the
// hub, signed in when the reply carries a token (the hub's requests need it).
export function bindStepOf(data: unknown): BindStep {
  if (isRecord(data)) {
    const user = data as UserInfo;
    if (user.list != null) return { kind: 'signedIn', data: user };
    if (typeof user.token === 'string' && user.token !== '') {
      return { kind: 'signedInToHub', data: user };
    }
  }
  return { kind: 'noIdentity' };
}

// ---- password reset ----

export interface ResetForm {
  userName: string;
  verificationCode: string;
  password: string;
  resetPassword: string;
}

// The number names the account whose password is reset, so it is checked first, as
// on the registration form.
export function checkResetForm(form: ResetForm): string | null {
  const mobile = checkMobile(form.userName);
  if (mobile) return mobile;
  if (form.verificationCode === '') return RESET_CODE_EMPTY_TOAST;
  if (form.password === '') return RESET_PASSWORD_EMPTY_TOAST;
  if (form.password !== form.resetPassword) return RESET_PASSWORDS_DIFFER_TOAST;
  return null;
}

// The number as typed, the code, and the digest of the new password.
export function resetFields(form: ResetForm): FieldsOf<'gohomeResetPasswrod'> {
  return { mobile: form.userName, captcha: form.verificationCode, newPassward: md5(form.password) };
}
