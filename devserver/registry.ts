// The endpoint table of the fixture backend. Route modules add endpoints; a later
// registration of the same method and path replaces the earlier one, so feature
// modules can refine the catalogue's defaults.
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Fields = Record<string, unknown>;

export interface EndpointContext {
  method: Method;
  path: string;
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
  // Endpoints a signed-in merchant calls answer "300000" without a valid token.
  auth: boolean;
  handler: (ctx: EndpointContext) => EndpointAnswer | Promise<EndpointAnswer>;
}

const table = new Map<string, Endpoint>();

export function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export function endpoint(
  method: Method,
  path: string,
  auth: boolean,
  handler: Endpoint['handler'],
): void {
  table.set(key(method, path), { method, path, auth, handler });
}

// A path registered with a trailing "/*" answers every path under it.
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
