// The merchant app's one road to the backend: JSON over HTTPS to one base address.
// The client knows nothing of screens; what a reply means is decided by the caller.
import {
  API_BASE_URL,
  CUSTOMER_SERVICE_CHAT_URL,
  LOCAL_BASE_URL,
  REQUEST_VERSION,
} from '../core/settings';
import { platformName } from '../platform/device';
import { showLoadingDialog, showLoginInvalidDialog } from '../state/dialogReducer';
import { userRestored } from './sessionGate';

export const api_product: string = API_BASE_URL;
export const api_local: string = LOCAL_BASE_URL;
export const api_customer_service_chat: string = CUSTOMER_SERVICE_CHAT_URL;

export type Method = 'POST' | 'GET' | 'DELETE' | 'PUT';

// The caller's fields; null and unset values are not sent.
export type Fields = Record<string, unknown>;

// The reply envelope as the client resolves it (the parsed JSON body of any 2xx answer).
export interface ApiReply<T = unknown> {
  code?: string;
  description?: string;
  data?: T;
  // The older form of a few endpoints.
  rtnCode?: number;
  msg?: string;
  [field: string]: unknown;
}

export const NETWORK_FAILURE_MESSAGE = '网络请求异常';
export const TIMEOUT_MESSAGE = '请求超时,请稍后再试';
export const REQUEST_TIMEOUT_MS = 30_000;
export const LOADING_DELAY_MS = 500;

// What a rejected request carries.
export type ApiFailure =
  | { msg: typeof NETWORK_FAILURE_MESSAGE; rtnCode: number }
  | { message: typeof TIMEOUT_MESSAGE }
  | Error;

export type DispatchFunc = (action: { type: string; payload?: unknown }) => unknown;

const headers: Record<string, string> = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=UTF-8',
};

let host: string = API_BASE_URL;
let version: string | undefined = REQUEST_VERSION;
let dispatchFunc: DispatchFunc | undefined;

export function setRequestHeaderToken(token: string): void {
  headers.token = token;
}

export function clearRequestHeaderToken(): void {
  delete headers.token;
}

// A copy of the header set as the next request would send it.
export function currentHeaders(): Record<string, string> {
  return { ...headers };
}

export function updateHttpConfig(config: { host?: string; version?: string }): void {
  if (config.host) {
    host = config.host;
    version = config.version;
  }
}

export function configDispatchFunc(dispatch: DispatchFunc | undefined): void {
  dispatchFunc = dispatch;
}

export function getHost(): string {
  return host;
}

export function isSuccess(reply: unknown): boolean {
  return reply != null && (reply as ApiReply).rtnCode === 200;
}

export function isnewSuccess(reply: unknown): boolean {
  return reply != null && (reply as { code?: unknown }).code === 200;
}

export function isTokenInvalid(reply: unknown): boolean {
  const rtnCode = reply == null ? undefined : (reply as ApiReply).rtnCode;
  return rtnCode === 401 || rtnCode === 406;
}

export function getRequestFailTip(failure?: unknown): string {
  if (failure == null) return '请求发生异常';
  return String((failure as { msg?: unknown }).msg);
}

function signalLoading(visible: boolean): void {
  dispatchFunc?.(showLoadingDialog(visible));
}

function signalLoginInvalid(flag: boolean): void {
  dispatchFunc?.(showLoginInvalidDialog(flag, true, '您的登录已经失效'));
}

// version and os first; a caller's own version or os takes their place.
function buildFieldSet(fields: Fields | undefined): [string, unknown][] {
  const set = new Map<string, unknown>([
    ['version', version],
    ['os', platformName()],
  ]);
  if (fields) {
    for (const name of Object.keys(fields)) set.set(name, fields[name]);
  }
  return [...set].filter(([, value]) => value != null);
}

function toQuery(fieldSet: [string, unknown][]): string {
  return fieldSet.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

// Written by hand so the body keeps field-set order even for digit-like names.
function toJsonBody(fieldSet: [string, unknown][]): string {
  const members = fieldSet.map(
    ([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value) ?? 'null'}`,
  );
  return `{${members.join(',')}}`;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function request<T = unknown>(
  path: string,
  method: Method,
  fields?: Fields,
  loading = false,
  loginInvalid = true,
  // false: the request goes without the `token` header, whatever the set holds.
  withToken = true,
): Promise<ApiReply<T>> {
  const fieldSet = buildFieldSet(fields);
  return new Promise<ApiReply<T>>((resolve, reject) => {
    let decided = false;
    const controller = new AbortController();
    const decide = (outcome: () => void) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      if (loading) signalLoading(false);
      outcome();
    };

    // Counted from the call, so the loading wait and the restore gate eat into it.
    const timer = setTimeout(() => {
      decide(() => reject({ message: TIMEOUT_MESSAGE }));
      controller.abort();
    }, REQUEST_TIMEOUT_MS);

    if (loading) signalLoading(true);
    const ready = loading ? Promise.all([userRestored, delay(LOADING_DELAY_MS)]) : userRestored;

    ready
      .then(() => {
        if (decided) return undefined;
        const withQuery = method === 'GET' || method === 'DELETE';
        const url = `${host}${path}${withQuery ? `?${toQuery(fieldSet)}` : ''}`;
        const sent = { ...headers };
        if (!withToken) delete sent.token;
        return fetch(url, {
          method,
          headers: sent,
          body: withQuery ? undefined : toJsonBody(fieldSet),
          signal: controller.signal,
        }).then(async (response) => {
          if (response.status < 200 || response.status > 299) {
            response.body?.cancel().catch(() => undefined);
            decide(() => reject({ msg: NETWORK_FAILURE_MESSAGE, rtnCode: response.status }));
            return;
          }
          const text = await response.text();
          const body: unknown = JSON.parse(text);
          if (body === null || typeof body !== 'object' || Array.isArray(body)) {
            throw new TypeError('reply is not an envelope');
          }
          decide(() => {
            if (loginInvalid && isTokenInvalid(body)) signalLoginInvalid(loginInvalid);
            resolve(body as ApiReply<T>);
          });
        });
      })
      .catch((error: unknown) => {
        decide(() => reject(error instanceof Error ? error : new Error(String(error))));
      });
  });
}

export function post<T = unknown>(
  path: string,
  fields: Fields = {},
  loading = false,
  loginInvalid = true,
): Promise<ApiReply<T>> {
  return request<T>(path, 'POST', fields, loading, loginInvalid);
}

// For an endpoint that names its account itself and must never act on the session
// a stale token would pick.
export function postWithoutToken<T = unknown>(
  path: string,
  fields: Fields = {},
  loading = false,
): Promise<ApiReply<T>> {
  return request<T>(path, 'POST', fields, loading, true, false);
}

export function get<T = unknown>(
  path: string,
  fields: Fields = {},
  loading = false,
  loginInvalid = true,
): Promise<ApiReply<T>> {
  return request<T>(path, 'GET', fields, loading, loginInvalid);
}

export function put<T = unknown>(
  path: string,
  fields: Fields = {},
  loading = false,
  loginInvalid = true,
): Promise<ApiReply<T>> {
  return request<T>(path, 'PUT', fields, loading, loginInvalid);
}

export function del<T = unknown>(
  path: string,
  fields: Fields = {},
  loading = false,
  loginInvalid = true,
): Promise<ApiReply<T>> {
  return request<T>(path, 'DELETE', fields, loading, loginInvalid);
}
