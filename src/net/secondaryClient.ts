// The app-wide default axios instance itself: its hooks and its two calls. Loaded
// by requestDefaults on the first request that needs it, so axios is not part of
// the start.
import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import AppStorage from '../state/AppStorage';
import { COOKIE_EXEMPT_PATH, SECONDARY_TIMEOUT_MS, type SecondaryReply } from './secondaryWire';
import { NO_ANSWER_TEXT, REQUEST_FAILED_TEXT, statusFailureText } from './statusTexts';

export function setToken(token: string): void {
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

export function configure(headers: Record<string, string>, baseURL: string): void {
  Object.assign(axios.defaults.headers.common, headers);
  axios.defaults.baseURL = baseURL;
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

export function get(url: string): Promise<SecondaryReply> {
  return axios.get(url) as unknown as Promise<SecondaryReply>;
}

export function post(path: string, fields?: Record<string, unknown>): Promise<SecondaryReply> {
  return axios.post(path, fields) as unknown as Promise<SecondaryReply>;
}
