// The reader's axios client: its own instance with the site root, the cookie
// session, multipart form posts and the site's reply envelope. Loaded by the first
// request (RequestUtil), not at start.
import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { SITE_ROOT } from '../settings';
import ReaderStorage from '../state/ReaderStorage';
import { COOKIE_HEADER, SET_COOKIE_HEADER } from './cookieHeaders';
import { LOGIN_PATH, READER_TIMEOUT_MS } from './requestSettings';
import { NO_ANSWER_TEXT, SiteFailure, failureOf, readBody, statusFailureText } from './replies';
import { siteOf } from './siteOf';

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json;charset=utf-8',
  'Content-Type': 'multipart/form-data;charset=utf-8',
};

// Its own instance: the app-wide default instance belongs to other code.
export const siteHttp: AxiosInstance = axios.create();

function pathOf(url: string | undefined): string {
  const s = url ?? '';
  const q = s.indexOf('?');
  return q >= 0 ? s.slice(0, q) : s;
}

function toFormData(data: unknown): unknown {
  if (data == null || typeof data !== 'object' || data instanceof FormData) return data;
  const form = new FormData();
  for (const [name, value] of Object.entries(data as Record<string, unknown>)) {
    form.append(name, value == null ? '' : String(value));
  }
  return form;
}

async function beforeRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // A cookie goes only to the site that set it.
  const cookie = await ReaderStorage.cookieFor(siteOf(config));
  if (config.method?.toLowerCase() === 'post') config.data = toFormData(config.data);
  if (pathOf(config.url) !== LOGIN_PATH && typeof cookie === 'string' && cookie !== '') {
    // The stored cookie replaces every other header.
    config.headers = new AxiosHeaders({ [COOKIE_HEADER]: cookie });
  }
  return config;
}

function firstSetCookie(response: AxiosResponse): string | undefined {
  const headers = response.headers as Record<string, unknown> | undefined;
  const value = headers?.[SET_COOKIE_HEADER];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

// The cookie is taken before the body is looked at, so a refused reply that sets a
// cookie still replaces it.
async function afterResponse(response: AxiosResponse): Promise<AxiosResponse> {
  const cookie = firstSetCookie(response);
  if (cookie !== undefined) {
    try {
      await ReaderStorage.saveCookie(cookie, siteOf(response.config));
    } catch (error) {
      return Promise.reject(failureOf(error));
    }
  }
  const outcome = readBody(response.data);
  if (outcome.kind === 'success') return outcome.data as unknown as AxiosResponse;
  return Promise.reject(new SiteFailure(outcome.text, outcome.kind));
}

// Every request that ends without a 2xx answer fails with one text.
function onFailure(error: unknown): Promise<never> {
  if (error instanceof SiteFailure) return Promise.reject(error);
  if (isAxiosError(error) && error.response) {
    return Promise.reject(new SiteFailure(statusFailureText(error.response.status), 'failed'));
  }
  return Promise.reject(new SiteFailure(NO_ANSWER_TEXT, 'failed'));
}

let installed: { request: number; response: number } | undefined;

export function applyRequestDefaults(): void {
  // These headers in place of the client's own defaults.
  const headers = siteHttp.defaults.headers as unknown as Record<string, unknown>;
  for (const key of Object.keys(headers)) headers[key] = {};
  headers.common = { ...DEFAULT_HEADERS };
  siteHttp.defaults.baseURL = SITE_ROOT;
  siteHttp.defaults.timeout = READER_TIMEOUT_MS;
  // Applying the setup again replaces the hooks instead of stacking them.
  if (installed) {
    siteHttp.interceptors.request.eject(installed.request);
    siteHttp.interceptors.response.eject(installed.response);
  }
  installed = {
    request: siteHttp.interceptors.request.use(beforeRequest),
    response: siteHttp.interceptors.response.use(afterResponse, onFailure),
  };
}
