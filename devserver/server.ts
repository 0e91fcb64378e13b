import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import {
  expired,
  findEndpoint,
  takenFields,
  type Fields,
  type Method,
  type RawAnswer,
} from './registry';
import { guard, keepWhileHeld, logKey, RequestLog, serverOptions } from './guard';
import { memberOf, resetAll } from './state';

export const FAULT_KINDS = [
  '500',
  'html',
  'timeout',
  'null',
  '300000',
  'hang',
  'close',
  'slow',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

// A hung answer is never sent; its connection is dropped after this long at most.
export const HANG_MAX_MS = 45_000;

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  fields: Fields;
  at: number;
}

export interface ServerOptions {
  // Where the API lives on this server, "/" or "/something/".
  basePath?: string;
  // How long a "timeout" fault holds the answer back.
  timeoutHoldMs?: number;
  // How long a "hang" fault keeps the connection open before dropping it (at most 45 s).
  hangHoldMs?: number;
  // Pages of these origins may call the server; by default the preview's.
  origins?: readonly string[];
  // A connection that sends nothing for this long is dropped.
  idleTimeoutMs?: number;
  // The key of the request log's masks of secret values.
  logKey?: string;
}

/**
 * Gives the base a slash at both ends, so "api" becomes "/api/" and "/" stays as it is. The
 * handler relies on this when it cuts the base off to get a path without a leading slash.
 */
function normaliseBase(base: string): string {
  let b = base.startsWith('/') ? base : `/${base}`;
  if (!b.endsWith('/')) b += '/';
  return b;
}

/**
 * GET and DELETE take their fields from the query string, where every value is a string and a
 * repeated key keeps its last value. Other methods use the parsed body, and a missing or
 * non-object body counts as no fields.
 */
function parseFields(req: FastifyRequest): Fields {
  if (req.method === 'GET' || req.method === 'DELETE') {
    const q = req.url.indexOf('?');
    const fields: Fields = {};
    if (q >= 0) new URLSearchParams(req.url.slice(q + 1)).forEach((v, k) => (fields[k] = v));
    return fields;
  }
  const body = req.body;
  return body && typeof body === 'object' ? (body as Fields) : {};
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const basePath = normaliseBase(options.basePath ?? '/');
  const holdMs = options.timeoutHoldMs ?? 35_000;
  const hangMs = Math.min(options.hangHoldMs ?? HANG_MAX_MS, HANG_MAX_MS);
  const app = Fastify(serverOptions(options.idleTimeoutMs));
  const log = new RequestLog<LoggedRequest>(options.logKey ?? logKey());
  const holds = new Set<() => void>();
  // A held "timeout" answer is let go when the server closes, so close() does not wait on it.
  app.addHook('preClose', async () => {
    holds.forEach((release) => release());
    holds.clear();
  });
  // Waits for ms, or less when the caller goes away or the server closes.
  const hold = (reply: FastifyReply, ms: number) =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        holds.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      holds.add(release);
      keepWhileHeld(reply);
      reply.raw.once('close', release);
      // Gone already while the endpoint was at work.
      if (reply.raw.socket?.destroyed ?? true) release();
    });
  // A "slow" fault holds its reply back for `ms` (at most the hang's limit).
  const faults = new Map<string, { kind: FaultKind; ms: number }>();
  const pushClients = new Set<FastifyReply>();

  const { corsHeaders } = guard(app, {
    origins: options.origins,
    allowHeaders: ['Accept', 'Content-Type', 'token', 'Cookie'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });

  // Control routes for tests and journeys.
  app.post('/__control/fail', async (req) => {
    const { path, kind, method, ms } = (req.body ?? {}) as {
      path?: string;
      kind?: FaultKind;
      method?: string;
      ms?: unknown;
    };
    if (!path || !kind) return { ok: false, error: 'path and kind are required' };
    if (!FAULT_KINDS.includes(kind))
      return { ok: false, error: `kind is one of ${FAULT_KINDS.join(', ')}` };
    const held = Number(ms);
    if (kind === 'slow' && !(Number.isFinite(held) && held >= 0))
      return { ok: false, error: 'a slow fault needs ms' };
    faults.set(`${(method ?? '*').toUpperCase()} ${path}`, {
      kind,
      ms: Math.min(kind === 'slow' ? held : 0, HANG_MAX_MS),
    });
    return { ok: true };
  });
  app.get('/__control/requests', async () => log.list());
  app.delete('/__control/requests', async () => {
    log.clear();
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    log.clear();
    faults.clear();
    resetAll();
    return { ok: true };
  });
  app.post('/__control/push', async (req) => {
    const notice = (req.body ?? {}) as { logo?: string; name?: string; price?: string };
    const line = `data: ${JSON.stringify({ logo: notice.logo ?? '', name: notice.name ?? '', price: notice.price ?? '' })}\n\n`;
    pushClients.forEach((c) => c.raw.write(line));
    return { ok: true, delivered: pushClients.size };
  });
  app.get('/__control/push/stream', (req, reply) => {
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      ...corsHeaders(req),
    });
    // A stream open by design is not an idle connection.
    keepWhileHeld(reply);
    reply.raw.write(': connected\n\n');
    pushClients.add(reply);
    req.raw.on('close', () => pushClients.delete(reply));
  });
  app.get('/__control/push/clients', async () => ({ clients: pushClients.size }));

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0];
    if (!url.startsWith(basePath)) return reply.code(404).send({ error: 'not found' });
    let path: string;
    try {
      path = decodeURIComponent(url.slice(basePath.length));
    } catch {
      return reply.code(400).send({ error: 'bad path' });
    }
    const fields = parseFields(req);
    const headers = req.headers as Record<string, string | undefined>;
    const token = typeof headers.token === 'string' ? headers.token : undefined;
    log.add({ method: req.method, path, headers: { ...headers }, fields, at: Date.now() });

    const endpoint = findEndpoint(req.method, path);
    if (!endpoint) return reply.code(404).send({ error: `no endpoint ${req.method} ${path}` });

    const faultKey = [`${req.method} ${path}`, `* ${path}`].find((k) => faults.has(k));
    const { kind: fault, ms: faultMs } = (faultKey ? faults.get(faultKey) : undefined) ?? {};
    if (faultKey) faults.delete(faultKey);
    switch (fault) {
      case '500':
        return reply.code(500).send({ code: '000000', description: 'ok', data: {} });
      case 'html':
        return reply.code(200).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'timeout':
        await hold(reply, holdMs);
        break;
      case '300000':
        return reply.send(expired());
      default:
        break;
    }

    const forwardedProto = headers['x-forwarded-proto'];
    const baseUrl = `${forwardedProto ?? req.protocol}://${headers.host ?? '127.0.0.1'}${basePath}`;
    // A signed-in path without a live session is refused before its handler sees it.
    const answer =
      endpoint.auth && !memberOf(token)
        ? expired()
        : await endpoint.handler({
            method: req.method as Method,
            path,
            fields: endpoint.api ? takenFields(endpoint.api, fields) : fields,
            headers,
            token,
            baseUrl,
          });
    if (fault === 'close') {
      // Carried out, and the line dropped at once without a word.
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    // Carried out at once, answered late: a newer request may be answered first.
    if (fault === 'slow') await hold(reply, faultMs ?? 0);
    if (fault === 'hang') {
      // Carried out, never answered: keep the line open until the caller goes, then drop it.
      reply.hijack();
      await hold(reply, hangMs);
      reply.raw.destroy();
      return;
    }
    if (answer && typeof answer === 'object' && '__status' in answer) {
      const a = answer as RawAnswer;
      const body = typeof a.__body === 'string' ? a.__body : Buffer.from(a.__body);
      return reply
        .code(a.__status)
        .type(a.__contentType ?? 'text/html; charset=utf-8')
        .send(body);
    }
    if (fault === 'null' && answer && typeof answer === 'object') {
      return reply.send({ ...(answer as object), data: null });
    }
    return reply.send(answer);
  };

  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: '/*', handler: handle });
  return app;
}
