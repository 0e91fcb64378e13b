// What keeps a fixture server to the developer's own preview: it answers only the
// preview's origin and loopback host names, closes every connection after its
// answer, refuses oversized or malformed bodies with a 4xx, drops idle connections,
// and logs requests with their secret values masked. Shared by both fixture servers.
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const BODY_LIMIT = 1024 * 1024;
// A connection that sends nothing for this long is dropped; held fault answers
// switch this off for their own connection.
export const IDLE_TIMEOUT_MS = 60_000;

export interface GuardOptions {
  // Origins whose pages may call the server; by default the preview's.
  origins?: readonly string[];
  idleTimeoutMs?: number;
  // Request headers a page may send, and response headers it may read.
  allowHeaders: readonly string[];
  exposeHeaders?: readonly string[];
  methods: readonly string[];
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The preview's own origins: PREVIEW_ORIGIN (a comma list) when set, else the
// preview port under both loopback names.
export function previewOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = (env.PREVIEW_ORIGIN ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  if (listed.length > 0) return listed.map((o) => new URL(o).origin);
  const port = env.PREVIEW_PORT ?? '5274';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

// The host name of a Host header, without its port.
function hostName(host: string | undefined): string {
  if (!host) return '';
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1).toLowerCase();
  return host.split(':')[0].toLowerCase();
}

export type Verdict = 'allowed' | 'foreign-host' | 'foreign-origin' | 'cross-site';

// Whether a request may reach the server. A page of another origin is refused
// everywhere; a host name other than loopback is a page reaching us through a
// rebound name; a control route also refuses a cross-site request without Origin.
export function verdict(
  headers: Record<string, string | string[] | undefined>,
  origins: readonly string[],
  control: boolean,
): Verdict {
  if (!LOOPBACK_HOSTS.has(hostName(headers.host as string | undefined))) return 'foreign-host';
  const origin = headers.origin;
  if (origin !== undefined) return origins.includes(String(origin)) ? 'allowed' : 'foreign-origin';
  if (control && headers['sec-fetch-site'] === 'cross-site') return 'cross-site';
  return 'allowed';
}

function isControlPath(url: string): boolean {
  return url === '/__control' || url.startsWith('/__control/') || url.startsWith('/__control?');
}

export interface Guard {
  // CORS headers for a reply written on the raw response (a stream).
  corsHeaders(req: FastifyRequest): Record<string, string>;
}

// Fastify's own limits for a fixture server.
export function serverOptions(idleTimeoutMs = IDLE_TIMEOUT_MS) {
  return {
    logger: false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: idleTimeoutMs,
    // The whole request must have arrived by then.
    requestTimeout: Math.max(idleTimeoutMs, 1000),
    // Not one connection lives on past its answer.
    keepAliveTimeout: 1,
  } as const;
}

export function guard(app: FastifyInstance, options: GuardOptions): Guard {
  const origins = options.origins ?? previewOrigins();
  const corsHeaders = (req: FastifyRequest): Record<string, string> => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !origins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Headers': options.allowHeaders.join(', '),
      'Access-Control-Allow-Methods': options.methods.join(', '),
      ...(options.exposeHeaders?.length
        ? { 'Access-Control-Expose-Headers': options.exposeHeaders.join(', ') }
        : {}),
      Vary: 'Origin',
    };
  };

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // A connection used once cannot be used again: a request whose connection drops
    // reaches the caller as a failure, never as a silent resend on a reused line.
    reply.header('Connection', 'close');
    const said = verdict(req.headers, origins, isControlPath(req.url));
    if (said !== 'allowed') {
      return reply.code(403).send({ error: `refused: ${said}` });
    }
    reply.headers(corsHeaders(req));
    if (req.method === 'OPTIONS') return reply.code(204).send();
    return undefined;
  });

  // An empty JSON body reads as no fields; a malformed one is the caller's fault.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(/^application\/json/, { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') {
      done(null, {});
      return;
    }
    try {
      done(
        null,
        JSON.parse(body as string, (k, v: unknown) => (k === '__proto__' ? undefined : v)),
      );
    } catch {
      done(badRequest('malformed JSON body'), undefined);
    }
  });
  return { corsHeaders };
}

export function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}

// A held answer keeps its connection past the idle limit.
export function keepWhileHeld(reply: FastifyReply): void {
  reply.raw.socket?.setTimeout(0);
}

// ---- the request log ----

const SECRET_NAME =
  /passw|credential|captcha|^code$|authcode|token|cookie|authorization|^sign$|secret/i;

function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

// The mask of a secret value: a keyed digest of its JSON text, so that a test that
// knows the key can check what was sent, and a log read without it tells nothing.
export function maskWith(key: string, value: unknown): string {
  const digest = createHmac('sha256', key)
    .update(JSON.stringify(value) ?? '')
    .digest('hex');
  return `masked:${digest.slice(0, 16)}`;
}

export function logKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.FIXTURE_LOG_KEY || randomBytes(16).toString('hex');
}

// The value with every value under a secret name masked; names are kept, and so
// are empty values, which hold no secret.
export function masked<T>(value: T, key: string): T {
  const walk = (v: unknown, secret: boolean): unknown => {
    if (Array.isArray(v)) return v.map((item) => walk(item, secret));
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [name, inner] of Object.entries(v)) {
        out[name] = walk(inner, secret || isSecretName(name));
      }
      return out;
    }
    if (!secret || v === undefined || v === null || v === '') return v;
    return maskWith(key, v);
  };
  return walk(value, false) as T;
}

// A request log held to a number of entries and a size, oldest dropped first.
export class RequestLog<T> {
  private entries: { entry: T; size: number }[] = [];
  private total = 0;

  constructor(
    private readonly key: string,
    private readonly maxEntries = 1000,
    private readonly maxChars = 16 * 1024 * 1024,
  ) {}

  add(entry: T): void {
    const kept = masked(entry, this.key);
    const size = JSON.stringify(kept)?.length ?? 0;
    this.entries.push({ entry: kept, size });
    this.total += size;
    while (
      this.entries.length > this.maxEntries ||
      (this.total > this.maxChars && this.entries.length > 1)
    ) {
      this.total -= this.entries.shift()?.size ?? 0;
    }
  }

  list(): T[] {
    return this.entries.map((e) => e.entry);
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}
