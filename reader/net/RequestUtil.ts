// The reader's requests. The axios client behind them (siteClient) is loaded by the
// first request; the setup asked for before then is applied to it on arrival.
import type { AxiosRequestConfig } from 'axios';
import type * as SiteClient from './siteClient';
import { NO_ANSWER_TEXT, SiteFailure } from './replies';
import { READER_TIMEOUT_MS } from './requestSettings';
import type { SiteReply } from './siteTypes';

export { READER_TIMEOUT_MS } from './requestSettings';

let configured = false;
let client: typeof SiteClient | undefined;
let loading: Promise<typeof SiteClient> | undefined;

function loadClient(): Promise<typeof SiteClient> {
  loading ??= import('./siteClient').then(
    (module) => {
      client = module;
      if (configured) module.applyRequestDefaults();
      return module;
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
  configured = true;
  client?.applyRequestDefaults();
}

// The client's own timeout depends on its transport; this one also covers reading
// the cookie and holds on every platform.
function send(config: AxiosRequestConfig): Promise<SiteReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), READER_TIMEOUT_MS);
  const done = () => clearTimeout(timer);
  const request = loadClient().then(
    ({ siteHttp }) =>
      siteHttp.request({ ...config, signal: controller.signal }) as unknown as Promise<SiteReply>,
    () => Promise.reject(new SiteFailure(NO_ANSWER_TEXT, 'failed')),
  );
  request.then(done, done);
  return request;
}

function toQuery(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export class RequestUtil {
  static get(path: string, fields?: Record<string, unknown>): Promise<SiteReply> {
    const query = fields && Object.keys(fields).length > 0 ? `?${toQuery(fields)}` : '';
    return send({ method: 'get', url: `${path}${query}` });
  }

  static post(path: string, fields?: Record<string, unknown>): Promise<SiteReply> {
    return send({ method: 'post', url: path, data: fields ?? {} });
  }
}

export default RequestUtil;
