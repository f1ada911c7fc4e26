/**
 * What both stand-ins share besides their data: faults injected on demand, the log of
 * received requests that tests read back, and the bookkeeping that lets a server close
 * even while a request has been told to hang.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// ---------------------------------------------------------------------------------------
// Faults

export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'notJson' }
  | { kind: 'refuse'; message: string }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number }
  | { kind: 'body'; body: unknown }
  | { kind: 'destroy' };

export interface FaultMatch {
  /** The web service's `action` field, compared exactly. */
  action?: string;
  /** A prefix of the URL path (no query), e.g. "/Contacts/" or "/v0/b/". */
  path?: string;
  /** HTTP method, any letter case. */
  method?: string;
}

export interface FaultRule {
  id: number;
  match: FaultMatch;
  fault: Fault;
  /** How many more requests it applies to; undefined = until cleared. */
  remaining?: number;
  hits: number;
}

export interface RequestFacts {
  action?: string;
  path: string;
  method: string;
}

const FAULT_KINDS = ['status', 'notJson', 'refuse', 'hang', 'delay', 'body', 'destroy'];

/** Checks a fault request from a test; returns an error text, or the rule's parts. */
export function parseFaultRequest(
  body: unknown,
): { error: string } | { match: FaultMatch; fault: Fault; times?: number } {
  if (!body || typeof body !== 'object') return { error: 'Expected a JSON object.' };
  const {
    match = {},
    fault,
    times,
  } = body as { match?: unknown; fault?: unknown; times?: unknown };
  if (!match || typeof match !== 'object') return { error: '"match" must be an object.' };
  const m = match as Record<string, unknown>;
  for (const key of ['action', 'path', 'method'])
    if (m[key] !== undefined && typeof m[key] !== 'string')
      return { error: `"match.${key}" must be text.` };
  if (!fault || typeof fault !== 'object') return { error: '"fault" must be an object.' };
  const f = fault as Record<string, unknown>;
  if (typeof f.kind !== 'string' || !FAULT_KINDS.includes(f.kind))
    return { error: `"fault.kind" must be one of ${FAULT_KINDS.join(', ')}.` };
  if (f.kind === 'status' && (typeof f.status !== 'number' || f.status < 100 || f.status > 599))
    return { error: '"fault.status" must be an HTTP status.' };
  if (f.kind === 'delay' && (typeof f.ms !== 'number' || f.ms < 0))
    return { error: '"fault.ms" must be a number of milliseconds.' };
  if (f.kind === 'refuse' && typeof f.message !== 'string')
    return { error: '"fault.message" must be text.' };
  if (f.kind === 'body' && !('body' in f)) return { error: '"fault.body" is missing.' };
  if (times !== undefined && (typeof times !== 'number' || times < 1 || !Number.isInteger(times)))
    return { error: '"times" must be a whole number of at least 1.' };
  return {
    match: { action: m.action as string, path: m.path as string, method: m.method as string },
    fault: fault as Fault,
    times: times as number | undefined,
  };
}

export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(match: FaultMatch, fault: Fault, times?: number): FaultRule {
    const rule: FaultRule = { id: this.nextId++, match, fault, remaining: times, hits: 0 };
    this.rules.push(rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule that matches, used up by one; undefined when none does. */
  take(facts: RequestFacts): Fault | undefined {
    const rule = this.rules.find((r) => matches(r.match, facts));
    if (!rule) return undefined;
    rule.hits++;
    if (rule.remaining !== undefined && --rule.remaining <= 0)
      this.rules = this.rules.filter((r) => r !== rule);
    return rule.fault;
  }
}

function matches(match: FaultMatch, facts: RequestFacts): boolean {
  if (match.action !== undefined && match.action !== facts.action) return false;
  if (match.path !== undefined && !facts.path.startsWith(match.path)) return false;
  if (match.method !== undefined && match.method.toUpperCase() !== facts.method.toUpperCase())
    return false;
  return true;
}

// ---------------------------------------------------------------------------------------
// Request log (handed to tests only; it holds whatever the client sent, secrets included)

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  action?: string;
  /** Form fields by name (the last value wins when a name repeats). */
  fields: Record<string, string>;
  /** Form fields as sent, in order. */
  fieldPairs: [string, string][];
  headers: { accept?: string; contentType?: string };
  /** Parsed JSON body (cloud database), or a summary of a binary one (storage). */
  body?: unknown;
  fault?: Fault['kind'];
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // Keep memory bounded during long manual sessions.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  all(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}

export function baseEntry(request: FastifyRequest): LoggedRequest {
  const url = new URL(request.url, 'http://stand-in');
  return {
    at: new Date().toISOString(),
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    fields: {},
    fieldPairs: [],
    headers: {
      accept: request.headers.accept,
      contentType: request.headers['content-type'],
    },
  };
}

// ---------------------------------------------------------------------------------------
// Connections: a hung or delayed request must not keep a server from closing

export class ConnectionTracker {
  private sockets = new Set<Socket>();
  private timers = new Set<NodeJS.Timeout>();
  closing = false;

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  /** Waits `ms`; resolves false instead when the server closes in the meantime. */
  sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closing) return resolve(false);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(true);
      }, ms);
      this.timers.add(timer);
    });
  }

  destroyAll(): void {
    this.closing = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}

/**
 * Carries out a fault. Returns true when the fault took over the answer, false when the
 * normal answer should follow (after a delay).
 */
export async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  tracker: ConnectionTracker,
): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      reply.code(fault.status);
      if (fault.body === undefined) reply.send('');
      else reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      return true;
    case 'notJson':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>Service temporarily unavailable</h1></body></html>');
      return true;
    case 'refuse':
      reply.code(200).send({ result: '0', message: fault.message });
      return true;
    case 'body':
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body === undefined ? null : fault.body));
      return true;
    case 'hang':
      // Never answer; the socket is destroyed when the server closes.
      reply.hijack();
      return true;
    case 'destroy':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'delay': {
      const onTime = await tracker.sleep(fault.ms);
      if (!onTime) {
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      }
      return false;
    }
  }
}

// ---------------------------------------------------------------------------------------
// Admin routes

export interface AdminHooks {
  faults: FaultBook;
  requests: RequestLog;
  /** Re-seeds everything (both stand-ins); answers a summary. */
  reset(sizes: unknown): unknown;
  demo(): unknown;
  expireSessions(): unknown;
}

/** Admin bodies arrive as parsed JSON or, on the cloud stand-in, as raw bytes. */
export function jsonOf(body: unknown): unknown {
  if (body === undefined || body === null) return {};
  if (Buffer.isBuffer(body)) {
    const text = body.toString('utf8').trim();
    if (text === '') return {};
    return JSON.parse(text);
  }
  if (typeof body === 'string') return body.trim() === '' ? {} : JSON.parse(body);
  return body;
}

export function registerAdminRoutes(app: FastifyInstance, hooks: AdminHooks): void {
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

  app.post('/__admin/reset', async (request, reply) => {
    let body: unknown;
    try {
      body = jsonOf(request.body);
    } catch {
      return bad(reply, 'Body is not JSON.');
    }
    const sizes = (body as { sizes?: unknown } | null)?.sizes;
    if (sizes !== undefined && sizes !== 'bench' && (typeof sizes !== 'object' || sizes === null))
      return bad(reply, '"sizes" must be an object or "bench".');
    return hooks.reset(sizes);
  });

  app.post('/__admin/faults', async (request, reply) => {
    let body: unknown;
    try {
      body = jsonOf(request.body);
    } catch {
      return bad(reply, 'Body is not JSON.');
    }
    const parsed = parseFaultRequest(body);
    if ('error' in parsed) return bad(reply, parsed.error);
    const rule = hooks.faults.add(parsed.match, parsed.fault, parsed.times);
    return { ok: true, id: rule.id, active: hooks.faults.list().length };
  });

  app.get('/__admin/faults', async () => hooks.faults.list());

  app.delete('/__admin/faults', async () => {
    hooks.faults.clear();
    return { ok: true };
  });

  app.get('/__admin/requests', async () => hooks.requests.all());

  app.delete('/__admin/requests', async () => {
    hooks.requests.clear();
    return { ok: true };
  });

  app.get('/__admin/demo', async () => hooks.demo());

  app.post('/__admin/sessions/expire', async () => hooks.expireSessions());
}
