// The one reading of the site's answers: the envelope's codes, the failure texts,
// and what an answer or a failure means for the caller.
import { REQUEST_FAILED_TEXT } from '../../src/net/statusTexts';
import type { SiteReply } from './siteTypes';

// errorCode of a success.
export const SITE_SUCCESS = 0;
// errorCode of a signed-in path asked without a live session.
export const SITE_NOT_SIGNED_IN = -1001;

// The status texts are the merchant app's own table.
export { NO_ANSWER_TEXT, REQUEST_FAILED_TEXT, statusFailureText } from '../../src/net/statusTexts';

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
