// Set-up of the app-wide default axios instance: base address, timeout, hooks and the
// stored cookie. No merchant request travels on it; RequestUtil is its only road.
import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { API_BASE_URL, LOCAL_BASE_URL, PRODUCTION_BASE_URL } from '../app/settings';
import AppStorage from '../state/AppStorage';

export const SECONDARY_TIMEOUT_MS = 6000;

// The sign-in request never carries the stored cookie.
export const COOKIE_EXEMPT_PATH = 'tqsv/index/login';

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

// This instance's reply envelope.
export interface SecondaryReply {
  errorCode?: number;
  errorMsg?: string;
  data?: unknown;
  [field: string]: unknown;
}

const defaultHeaders: Record<string, string> = {
  Accept: 'application/json;charset=utf-8',
  'Content-Type': 'multipart/form-data;charset=utf-8',
};

// The plain-HTTP office server only in development; a release build stays on HTTPS.
export function secondaryBaseUrl(dev: boolean = typeof __DEV__ !== 'undefined' && __DEV__): string {
  if (dev) return LOCAL_BASE_URL;
  return API_BASE_URL.startsWith('https://') ? API_BASE_URL : PRODUCTION_BASE_URL;
}

export function setRequestHeaderToken(token: string): void {
  defaultHeaders.token = token;
  axios.defaults.headers.common.token = token;
}

function pathOf(url: string | undefined): string {
  const s = url ?? '';
  const q = s.indexOf('?');
  return q >= 0 ? s.slice(0, q) : s;
}

function toFormData(data: unknown): unknown {
  if (data == null || typeof data !== 'object' || data instanceof FormData) return data;
  const form = new FormData();
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    // Plain values go as text; file parts ({ uri, type, name }) as they are.
    form.append(
      name,
      (typeof value === 'object' && value !== null ? value : String(value)) as string,
    );
  }
  return form;
}

async function beforeRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const cookie = await AppStorage.getCookie();
  if (config.method?.toLowerCase() === 'post') config.data = toFormData(config.data);
  if (pathOf(config.url) !== COOKIE_EXEMPT_PATH && cookie) {
    // The stored cookie replaces every other header.
    config.headers = new AxiosHeaders({ Cookie: cookie });
  }
  return config;
}

function firstSetCookie(response: AxiosResponse): string | undefined {
  const value: unknown = response.headers?.['set-cookie'];
  if (Array.isArray(value))
    return typeof value[0] === 'string' && value[0] !== '' ? value[0] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Resolves with the body itself; a body whose errorCode is not 0 fails with its text.
async function afterResponse(response: AxiosResponse): Promise<AxiosResponse> {
  const cookie = firstSetCookie(response);
  if (cookie !== undefined) await AppStorage.saveCookie(cookie);
  const body = response.data as SecondaryReply | null | undefined;
  if (body != null && typeof body === 'object' && body.errorCode === 0) {
    return body as unknown as AxiosResponse;
  }
  const errorMsg = body != null && typeof body === 'object' ? body.errorMsg : undefined;
  return Promise.reject(
    typeof errorMsg === 'string' && errorMsg !== '' ? errorMsg : REQUEST_FAILED_TEXT,
  );
}

// Transport and status failures become plain texts; a failure while preparing the
// request (reading the cookie) passes through as it is.
function onFailure(error: unknown): Promise<never> {
  if (!isAxiosError(error)) return Promise.reject(error);
  if (error.response) return Promise.reject(statusFailureText(error.response.status));
  return Promise.reject(NO_ANSWER_TEXT);
}

let installed: { request: number; response: number } | undefined;

export function configureRequestDefaults(): void {
  Object.assign(axios.defaults.headers.common, defaultHeaders);
  axios.defaults.baseURL = secondaryBaseUrl();
  axios.defaults.timeout = SECONDARY_TIMEOUT_MS;
  // Installing again replaces the hooks instead of stacking them.
  if (installed) {
    axios.interceptors.request.eject(installed.request);
    axios.interceptors.response.eject(installed.response);
  }
  installed = {
    request: axios.interceptors.request.use(beforeRequest),
    response: axios.interceptors.response.use(afterResponse, onFailure),
  };
}

function toQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export class RequestUtil {
  static get(path: string, fields?: Record<string, unknown>): Promise<SecondaryReply> {
    const query = fields && Object.keys(fields).length > 0 ? `?${toQuery(fields)}` : '';
    return axios.get(`${path}${query}`) as unknown as Promise<SecondaryReply>;
  }

  static post(path: string, fields?: Record<string, unknown>): Promise<SecondaryReply> {
    return axios.post(path, fields) as unknown as Promise<SecondaryReply>;
  }
}
