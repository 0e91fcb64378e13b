// The reply envelope read once for every merchant screen: its codes, the shared
// failure text, and one reading of a reply into an outcome.
export const SUCCESS = '000000';
export const EXPIRED = '300000';
// The older envelope of a few endpoints counts the number 200 as success.
export const OLD_SUCCESS = 200;

// Shown for a rejected request, and for a success whose data the screen cannot use.
export const DATA_FAILURE = '获取数据异常';

export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

// A reply's data as a record; anything else (missing, null, a list) reads as none.
export function recordOf(data: unknown): ReplyRecord {
  return isRecord(data) ? data : {};
}

export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

// A text or a number as text; anything else (null, a record, a list) is no text.
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A field as text; null and a missing field read as the empty text.
export function fieldText(record: ReplyRecord, name: string): string {
  return textOf(record[name]);
}

// The text a reply gives the merchant; the empty text when it has none.
export function descriptionOf(reply: unknown): string {
  const description = isRecord(reply) ? reply.description : undefined;
  return typeof description === 'string' || typeof description === 'number'
    ? String(description)
    : '';
}

// Reads a success's data for the screen; null for data it cannot use, which then
// goes the failure way like a rejected request.
export type Reader<T> = (data: unknown, reply: ReplyRecord) => T | null;

// For replies of which only the code counts.
export function anyData(): true {
  return true;
}

export type ReplyOutcome<T> =
  | { kind: 'success'; value: T; description: string; reply: ReplyRecord }
  // Any other code: the reply's description is for the merchant.
  | { kind: 'refused'; description: string; reply: ReplyRecord }
  // "300000": the sign-in is no longer valid.
  | { kind: 'expired'; description: string; reply: ReplyRecord }
  // Rejected (`rejected` set, with the client's error), not an envelope, or a success
  // without usable data.
  | { kind: 'failed'; rejected?: true; error?: unknown };

// "code": the text codes of the envelope. "rtnCode": the older form, where only the
// number 200 is a success; "300000" in `code` still means an expired sign-in.
// "data": the code is not looked at; the reader alone judges the data.
export type Envelope = 'code' | 'rtnCode' | 'data';

// How a reply is read: a reader of the usual envelope, or a reader with its envelope.
export type Reading<T> = Reader<T> | { envelope: Envelope; read: Reader<T> };

export function inEnvelope<T>(envelope: Envelope, read: Reader<T>): Reading<T> {
  return { envelope, read };
}

export function readOutcome<T>(reply: unknown, reading: Reading<T>): ReplyOutcome<T> {
  const { envelope, read } =
    typeof reading === 'function' ? { envelope: 'code' as Envelope, read: reading } : reading;
  if (!isRecord(reply)) return { kind: 'failed' };
  const description = descriptionOf(reply);
  const succeeded =
    envelope === 'data' ||
    (envelope === 'rtnCode' ? reply.rtnCode === OLD_SUCCESS : reply.code === SUCCESS);
  if (succeeded) {
    const value = read(reply.data, reply);
    return value === null ? { kind: 'failed' } : { kind: 'success', value, description, reply };
  }
  if (reply.code === EXPIRED) return { kind: 'expired', description, reply };
  return { kind: 'refused', description, reply };
}

// For what is no screen (the session's own requests): a request that throws reads as failed.
export async function askOutcome<T>(
  request: () => Promise<unknown>,
  reading: Reading<T>,
): Promise<ReplyOutcome<T>> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (error) {
    return { kind: 'failed', rejected: true, error };
  }
  return readOutcome(reply, reading);
}
