// Set-up of the app-wide default axios instance: base address, timeout, hooks and the
// stored cookie. No merchant request travels on it; RequestUtil is its only road.
// axios is loaded on the first request (secondaryClient); what is set up before
// then is applied to it on arrival, in the order it was asked for.
import { API_BASE_URL, LOCAL_BASE_URL, PRODUCTION_BASE_URL } from '../core/settings';
import type * as SecondaryClient from './secondaryClient';
import type { SecondaryReply } from './secondaryWire';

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
  whenLoaded((client) => client.setToken(token));
}

type Client = typeof SecondaryClient;

let client: Client | undefined;
let loading: Promise<Client> | undefined;
const pending: ((client: Client) => void)[] = [];

function whenLoaded(step: (client: Client) => void): void {
  if (client) step(client);
  else pending.push(step);
}

function loadClient(): Promise<Client> {
  loading ??= import('./secondaryClient').then(
    (loaded) => {
      client = loaded;
      pending.splice(0).forEach((step) => step(loaded));
      return loaded;
    },
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next request.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function configureRequestDefaults(): void {
  const headers = { ...defaultHeaders };
  const baseURL = secondaryBaseUrl();
  whenLoaded((c) => c.configure(headers, baseURL));
}

function toQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export class RequestUtil {
  static get(path: string, fields?: Record<string, unknown>): Promise<SecondaryReply> {
    const query = fields && Object.keys(fields).length > 0 ? `?${toQuery(fields)}` : '';
    return loadClient().then((c) => c.get(`${path}${query}`));
  }

  static post(path: string, fields?: Record<string, unknown>): Promise<SecondaryReply> {
    return loadClient().then((c) => c.post(path, fields));
  }
}
