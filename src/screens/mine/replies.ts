// Reading the backend's reply envelope the same way on every account screen.
import { showToast } from '../../i18n/showToast';

export const SUCCESS = '000000';
export const EXPIRED = '300000';
export const DATA_FAILURE = '获取数据异常';

export function codeOf(reply: unknown): unknown {
  return reply != null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
}

// A reply's data as a record; anything else (missing, null, a list) reads as none.
export function recordOf(data: unknown): Record<string, unknown> {
  return data != null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

export function dataOf(reply: unknown): unknown {
  return reply != null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
}

// A failure is told by the reply's own description, when it has one.
export function toastDescription(reply: unknown): void {
  const description =
    reply != null && typeof reply === 'object' ? (reply as { description?: unknown }).description : undefined;
  if (description != null && description !== '') showToast(String(description));
}

export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}
