// What the fixture backend answers. Every API endpoint is one of the API's
// description (./api); route modules give each its one handler, and a second handler
// for the same method and path is refused, so that what an endpoint does is written
// in one place. Pages and pictures are served beside the API.
import { describedEndpoint, fieldsRead, API, type ApiEndpoint } from './api';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Fields = Record<string, unknown>;

export interface EndpointContext {
  method: Method;
  path: string;
  // Only the fields the endpoint takes; reading any other name is a fault of the fixture.
  fields: Fields;
  headers: Record<string, string | undefined>;
  token: string | undefined;
  // Where this server's API is reachable from the caller, ending with "/".
  baseUrl: string;
}

// A full answer: any status, a text or binary body.
export interface RawAnswer {
  __status: number;
  __body: string | Uint8Array;
  __contentType?: string;
}

// What a handler answers: a JSON value sent with status 200, or a full answer.
export type EndpointAnswer = unknown | RawAnswer;

export interface Endpoint {
  method: Method;
  path: string;
  // Without a valid token the answer is "300000", before the handler is asked.
  auth: boolean;
  // The API's description of it; none for a page or a picture.
  api?: ApiEndpoint;
  handler: (ctx: EndpointContext) => EndpointAnswer | Promise<EndpointAnswer>;
}

const table = new Map<string, Endpoint>();

function add(entry: Endpoint): void {
  const k = key(entry.method, entry.path);
  if (table.has(k)) throw new Error(`fixture backend: ${k} has a handler already`);
  table.set(k, entry);
}

export function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

// The handler of an endpoint of the API's description.
export function endpoint(method: Method, path: string, handler: Endpoint['handler']): void {
  const api = describedEndpoint(method, path);
  if (!api) throw new Error(`fixture backend: ${method} ${path} is not an endpoint of the API`);
  add({ method, path, auth: api.token, api, handler });
}

// A page or a picture, no sign-in needed. A path ending with "/*" answers every path under it.
export function servePage(path: string, handler: Endpoint['handler']): void {
  if (describedEndpoint('GET', path))
    throw new Error(`fixture backend: ${path} is an API endpoint`);
  add({ method: 'GET', path, auth: false, handler });
}

export function findEndpoint(method: string, path: string): Endpoint | undefined {
  const exact = table.get(key(method, path));
  if (exact) return exact;
  for (const candidate of table.values()) {
    if (
      candidate.path.endsWith('/*') &&
      candidate.method === method.toUpperCase() &&
      path.startsWith(candidate.path.slice(0, -1))
    ) {
      return candidate;
    }
  }
  return undefined;
}

export function allEndpoints(): Endpoint[] {
  return [...table.values()];
}

// Endpoints of the API that no route module answers yet.
export function unanswered(): ApiEndpoint[] {
  return API.filter((e) => !table.has(key(e.method, e.path)));
}

const PROTOTYPE_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

// The request's fields as the endpoint takes them: others are dropped, as a real
// backend ignores them, and a handler that reads a name the API does not give fails.
export function takenFields(api: ApiEndpoint, sent: Fields): Fields {
  const names = new Set(fieldsRead(api));
  const taken: Fields = {};
  for (const [name, value] of Object.entries(sent)) if (names.has(name)) taken[name] = value;
  return new Proxy(taken, {
    get(target, prop, receiver) {
      if (
        typeof prop === 'string' &&
        !names.has(prop) &&
        !PROTOTYPE_NAMES.has(prop) &&
        prop !== 'toJSON'
      ) {
        throw new Error(`fixture backend: ${api.method} ${api.path} takes no field "${prop}"`);
      }
      return Reflect.get(target, prop, receiver) as unknown;
    },
  });
}

// Reply envelopes.
export function ok(data?: unknown, description = '成功') {
  return { code: '000000', description, data };
}

export function fail(description: string, code = '000001', data?: unknown) {
  return { code, description, data };
}

export function expired() {
  return { code: '300000', description: '登录已失效，请重新登录', data: null };
}

export function older(data: unknown, rtnCode = 200, msg = 'success') {
  return { rtnCode, msg, data };
}
