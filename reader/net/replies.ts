// The one reading of the site's answers: the envelope's codes, the failure texts,
// and what an answer or a failure means for the caller.
import type { SiteReply } from './siteTypes';

// errorCode of a success.
export const SITE_SUCCESS = 0;
// errorCode of a signed-in path asked without a live session.
export const SITE_NOT_SIGNED_IN = -1001;

export const NO_ANSWER_TEXT = '连接服务器失败!';
export const REQUEST_FAILED_TEXT = '请求失败';

export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
};

export function statusFailureText(status: number): string {
  return STATUS_TEXTS[status] ?? `连接出错(${status})!`;
}

// refused: the site answered no; expired: the site no longer knows the session;
// failed: no usable answer (no connection, a bad status, another body, storage).
export type FailureKind = 'refused' | 'expired' | 'failed';

export type SiteOutcome<T> = { kind: 'success'; data: T } | { kind: FailureKind; text: string };

// What a request fails with: the text to show, and what kind of failure it was.
export class SiteFailure extends Error {
  readonly kind: FailureKind;

  constructor(text: string, kind: FailureKind) {
    super(text);
    this.name = 'SiteFailure';
    this.kind = kind;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A body of a 2xx answer: the envelope with errorCode 0 is a success; any other
// envelope is refused (expired for the not-signed-in code); anything else failed.
export function readBody(body: unknown): SiteOutcome<SiteReply> {
  if (!isRecord(body)) return { kind: 'failed', text: REQUEST_FAILED_TEXT };
  if (body.errorCode === SITE_SUCCESS)
    return { kind: 'success', data: body as unknown as SiteReply };
  const text = nonEmptyText(body.errorMsg) ?? REQUEST_FAILED_TEXT;
  if (body.errorCode === SITE_NOT_SIGNED_IN) return { kind: 'expired', text };
  return { kind: 'refused', text };
}

// Whatever a request was rejected with, as a failure the caller can act on.
export function failureOf(error: unknown): SiteFailure {
  if (error instanceof SiteFailure) return error;
  if (typeof error === 'string' && error !== '') return new SiteFailure(error, 'failed');
  if (error instanceof Error && error.message !== '')
    return new SiteFailure(error.message, 'failed');
  return new SiteFailure(REQUEST_FAILED_TEXT, 'failed');
}

export function failureText(error: unknown): string {
  return failureOf(error).message;
}

// A request's end as an outcome: never rejects.
export function outcomeOf<T>(request: Promise<SiteReply<T>>): Promise<SiteOutcome<T>> {
  return request.then(
    (reply) => ({ kind: 'success', data: reply.data }),
    (error: unknown) => {
      const failure = failureOf(error);
      return { kind: failure.kind, text: failure.message };
    },
  );
}
