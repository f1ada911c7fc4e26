/**
 * Local stand-in for the events platform's web service: one endpoint that takes multipart
 * form posts whose `action` field names the operation and answers JSON, plus the web
 * pages the app shows. Refusals come back as status 200 with `result` "0", the way the
 * platform reports them.
 */
import { randomBytes } from 'node:crypto';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  ConnectionTracker,
  FaultBook,
  RequestLog,
  applyFault,
  baseEntry,
  registerAdminRoutes,
} from './admin';
import { readJsonFile, writeJsonFile, type StandInContext } from './context';
import { LIVE_POLLING_CODE, type DemoData, type DemoGuest, type GuestRow } from './demoData';
import {
  attachmentPage,
  indexPage,
  livePollingPage,
  mapPage,
  matchingPage,
  notFoundPage,
  registrationPage,
  websitePage,
} from './pages';

export const WEB_SERVICE_PATH = '/SERVICE/WebService';
export const ORGANISER_USER_ID = '7301';
/** The account type the platform gives organiser accounts; every later request sends it back. */
export const ORGANISER_ACCOUNT_TYPE = 1;

export const MESSAGES = {
  badOrganiser: 'Invalid organiser account.',
  staleSession: 'Your session has expired. Please sign in again.',
  badAccountType: 'Invalid account type.',
  badEvent: 'Invalid event.',
  badGuestLogin: 'Invalid e-mail or ticket ID.',
  missingGuestLogin: 'Please enter your e-mail address and ticket ID.',
  unknownGuest: 'Guest not found.',
  unknownSpeaker: 'Speaker not found.',
  badTicket: 'Invalid ticket ID.',
  unknownAgendaItem: 'Agenda item not found.',
  badAttending: 'Invalid attendance flag.',
  unknownAction: 'Unknown action.',
} as const;

type Fields = Record<string, string>;

/** An answer already turned into JSON text (the big lists are built once per seed). */
class RawJson {
  constructor(readonly text: string) {}
}

type Answer = Record<string, unknown> | RawJson;

/**
 * Refusals are returned, not thrown, so a helper such as `checkSession` or `withGuest` can hand
 * one straight back as the answer to the request.
 */
const refuse = (message: string) => ({ result: '0', message });

interface OrganiserSession {
  userID: string;
  issuedAt: string;
}

/**
 * The shape of the state file. The maps are stored as plain objects because JSON has no form for a
 * `Map`. Single sign-on tokens are left out, so they last no longer than the process.
 */
interface SavedEventsState {
  schedules: Record<string, string[]>;
  sessions: Record<string, OrganiserSession>;
}

/** The web service's behaviour, free of HTTP so that it reads as a list of actions. */
export class EventsBackend {
  private schedules = new Map<string, string[]>();
  private sessions = new Map<string, OrganiserSession>();
  private ssoTokens = new Map<string, string>();
  /**
   * Holds answers by action name, plus one entry per ticket type asked for. The texts are only
   * valid for the data object held in `cachedFor`.
   */
  private cache = new Map<string, RawJson>();
  private guestsByEmail = new Map<string, DemoGuest>();
  private cachedFor: DemoData | undefined;

  constructor(private readonly ctx: StandInContext) {}

  /**
   * Reading this getter is what keeps the cache and the e-mail index in step with the data. It
   * compares object identity, so replacing `ctx.data` is noticed on the next read, while editing
   * the same object in place is not.
   */
  private get data(): DemoData {
    if (this.cachedFor !== this.ctx.data) {
      this.cachedFor = this.ctx.data;
      this.cache.clear();
      // Keys are trimmed and lower-cased, matching what `guestLogin` does to the posted address.
      // If two guests share an address, the later one in the list wins.
      this.guestsByEmail = new Map(
        this.ctx.data.guests.map((g) => [g.row.guestEmail.trim().toLowerCase(), g]),
      );
    }
    return this.ctx.data;
  }

  private get stateFile(): string {
    return this.ctx.file('events-state.json');
  }

  // -- persistence ----------------------------------------------------------------------

  load(): boolean {
    // Returning false tells the caller that no usable state was found. In that case neither map
    // has been touched.
    const saved = readJsonFile<SavedEventsState>(this.stateFile);
    if (!saved || typeof saved.schedules !== 'object') return false;
    // Agenda items that the current data no longer has are dropped here. A saved list of "a", "b",
    // "x" becomes "a", "b" when "x" is not in `sessionsById`, so later answers do not name an item
    // that cannot be looked up.
    this.schedules = new Map(
      Object.entries(saved.schedules).map(([guestID, ids]) => [
        guestID,
        ids.filter((id) => this.data.sessionsById.has(id)),
      ]),
    );
    this.sessions = new Map(Object.entries(saved.sessions ?? {}));
    return true;
  }

  seed(): void {
    // Organiser sessions outlive a reset, so an app that is already running keeps working.
    if (this.sessions.size === 0) {
      // This has to happen before `save` below, which overwrites the file: with an empty map in
      // memory, the saved sessions would otherwise be lost. After `expireSessions` the file holds
      // none either, so a reset does not bring expired sessions back.
      const saved = readJsonFile<SavedEventsState>(this.stateFile);
      this.sessions = new Map(Object.entries(saved?.sessions ?? {}));
    }
    // Each list is copied because `eventGuestAgendaUpdate` pushes into the stored array. Without
    // the copy, a guest's changes would leak into the demo data and survive the next reset.
    this.schedules = new Map(
      Object.entries(this.data.schedules).map(([guestID, ids]) => [guestID, ids.slice()]),
    );
    this.save();
  }

  clearRuntime(): void {
    this.ssoTokens.clear();
    this.cache.clear();
    // Forgetting the data object makes the next read of `data` rebuild the e-mail index even when
    // `ctx.data` is still the same object. It must come before the answers below are built, since
    // that read also empties the cache.
    this.cachedFor = undefined;
    // Build the big answers now rather than on the first request that needs them.
    this.answerGuestList();
    this.answerAgenda();
    this.answerSpeakers();
  }

  private save(): void {
    writeJsonFile(this.stateFile, {
      schedules: Object.fromEntries(this.schedules),
      sessions: Object.fromEntries(this.sessions),
    } satisfies SavedEventsState);
  }

  /**
   * Signs every organiser device out at once: the next request with an old session ID gets the
   * stale-session refusal. Saving straight away keeps a restart from reviving the sessions.
   */
  expireSessions(): { ok: true; expired: number } {
    const expired = this.sessions.size;
    this.sessions.clear();
    this.save();
    return { ok: true, expired };
  }

  /**
   * Returns a copy, so callers may change the result freely. A guest without a stored schedule
   * gets an empty list, as does an unknown ID.
   */
  scheduleOf(guestID: string): string[] {
    return (this.schedules.get(guestID) ?? []).slice();
  }

  /**
   * Looking a token up does not use it up: the same link keeps working until `clearRuntime`
   * empties the map.
   */
  guestForSsoToken(token: string): GuestRow | undefined {
    const guestID = this.ssoTokens.get(token);
    return guestID ? this.data.guestsById.get(guestID)?.row : undefined;
  }

  // -- actions --------------------------------------------------------------------------

  answer(fields: Fields): Answer {
    const action = fields.action ?? '';
    // Login has to come before the session check, because it is the action that issues the session
    // ID the others need.
    if (action === 'login') return this.login(fields);

    // Logging a guest out is the one action that may omit the event ID. If it does send one,
    // `checkSession` still compares it.
    const refusal = this.checkSession(fields, action !== 'guestLoginDelete');
    if (refusal) return refusal;

    switch (action) {
      case 'guestLogin':
        return this.guestLogin(fields);
      case 'guestLoginDelete':
        // `guestLogin` stores nothing on the server, so there is nothing to remove here. The
        // answer only depends on whether the guest exists.
        return this.withGuest(fields.guestID, () => ({ result: '1', message: 'Logged out.' }));
      case 'appLumoLogin':
        return this.appLumoLogin(fields);
      case 'eventAgenda':
        return this.eventAgenda(fields);
      case 'eventGuestAgenda':
        // Only items on the schedule are listed, each with both flags "1". A removed item is
        // simply absent and does not appear with "0".
        return this.withGuest(fields.guestID, (guest) => ({
          result: '1',
          message: '',
          eventGuestSessionList: this.scheduleOf(guest.row.guestID).map((id) => ({
            EventSessionID: id,
            EventGuestID: guest.row.guestID,
            Attending: '1',
            CheckIn: '1',
          })),
        }));
      case 'eventGuestAgendaUpdate':
        return this.eventGuestAgendaUpdate(fields);
      case 'speakerList':
        return this.answerSpeakers();
      case 'speakerAgendaList': {
        const record = this.data.speakerAgenda.get(fields.guestID ?? '');
        if (!record) return refuse(MESSAGES.unknownSpeaker);
        return { result: '1', message: '', speakerList: [record] };
      }
      case 'guestList':
        return this.guestList(fields);
      default:
        return refuse(MESSAGES.unknownAction);
    }
  }

  private answerSpeakers(): RawJson {
    return this.cached('speakerList', () => ({
      result: '1',
      message: '',
      speakerList: this.data.speakers,
    }));
  }

  private answerAgenda(): RawJson {
    return this.cached('eventAgenda', () => ({
      result: '1',
      message: '',
      eventSessionList: this.data.sessions,
    }));
  }

  private answerGuestList(): RawJson {
    return this.cached('guestList', () => ({
      result: '1',
      message: '',
      guestList: this.data.guests.map((g) => g.row),
    }));
  }

  /**
   * `build` runs only on a miss, and its result is frozen as text. Whatever it reads must
   * therefore depend on the key and the demo data alone, not on schedules or sessions, which
   * change between requests.
   */
  private cached(key: string, build: () => Record<string, unknown>): RawJson {
    void this.data; // drops the cache first when the data was re-seeded
    let hit = this.cache.get(key);
    if (!hit) {
      hit = new RawJson(JSON.stringify(build()));
      this.cache.set(key, hit);
    }
    return hit;
  }

  private guestByEmail(email: string): DemoGuest | undefined {
    // The read is made for its side effect: it rebuilds `guestsByEmail` if the data object has
    // been replaced since the last request.
    void this.data;
    return this.guestsByEmail.get(email);
  }

  private login(fields: Fields): Answer {
    // The e-mail address is compared without regard to case or surrounding spaces, the password
    // exactly as sent.
    const { organiserEmail, organiserPassword } = this.ctx.settings;
    const email = (fields.email ?? '').trim().toLowerCase();
    if (email !== organiserEmail.trim().toLowerCase() || fields.password !== organiserPassword)
      return refuse(MESSAGES.badOrganiser);
    const sessionID = randomBytes(16).toString('hex');
    this.sessions.set(sessionID, { userID: ORGANISER_USER_ID, issuedAt: new Date().toISOString() });
    // Old sessions stay valid (several devices and test runs share the account); keep the
    // list short all the same.
    if (this.sessions.size > 500) {
      // A `Map` iterates in insertion order, so the first key is the oldest session. Each login
      // adds one entry, so a single deletion takes 501 back to 500.
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    this.save();
    return {
      result: '1',
      message: 'Login successful.',
      userInfo: {
        userID: ORGANISER_USER_ID,
        sessionID,
        accountType: ORGANISER_ACCOUNT_TYPE,
        userName: 'Kelvane Events Team',
        eventID: this.data.eventId,
      },
    };
  }

  /**
   * Returns undefined when the request may go on, otherwise the refusal to send. The checks run in
   * a fixed order, session, account type, event, so a request with several wrong values reports
   * the first of them.
   */
  private checkSession(fields: Fields, needsEvent: boolean): Answer | undefined {
    const session = fields.sessionID ? this.sessions.get(fields.sessionID) : undefined;
    if (!session || session.userID !== fields.userID) return refuse(MESSAGES.staleSession);
    // Form values arrive as text, so the number 1 handed out at login is compared as "1".
    if (fields.accountType !== String(ORGANISER_ACCOUNT_TYPE))
      return refuse(MESSAGES.badAccountType);
    if (needsEvent || fields.eventID !== undefined) {
      if (fields.eventID !== this.data.eventId) return refuse(MESSAGES.badEvent);
    }
    return undefined;
  }

  /**
   * The shared lookup for actions that concern one guest. `then` runs only with a guest that was
   * found, so the callbacks need no check of their own; a missing or unknown ID ends in the same
   * refusal.
   */
  private withGuest(guestID: string | undefined, then: (guest: DemoGuest) => Answer): Answer {
    const guest = guestID === undefined ? undefined : this.data.guestsById.get(guestID.trim());
    return guest ? then(guest) : refuse(MESSAGES.unknownGuest);
  }

  private guestLogin(fields: Fields): Answer {
    const email = (fields.email ?? '').trim().toLowerCase();
    const ticket = (fields.ticketID ?? '').toLowerCase();
    if (!email || !ticket) return refuse(MESSAGES.missingGuestLogin);
    const guest = this.guestByEmail(email);
    // An unknown address and a wrong ticket give the same message, so the answer does not tell
    // which of the two was wrong.
    if (!guest || guest.ticketID.toLowerCase() !== ticket) return refuse(MESSAGES.badGuestLogin);
    return { result: '1', message: 'Login successful.', guestInfo: { ...guest.row } };
  }

  private appLumoLogin(fields: Fields): Answer {
    // This action reads `GuestID` with a capital G, unlike the `guestID` of the other actions.
    // Field names are case-sensitive here.
    return this.withGuest(fields.GuestID, (guest) => {
      const token = randomBytes(12).toString('hex');
      // The token is redeemed when the link in `message` is opened: the `/pages/matching/sso`
      // route passes it to `guestForSsoToken`.
      this.ssoTokens.set(token, guest.row.guestID);
      return {
        result: '1',
        message: `${this.ctx.eventsUrl}/pages/matching/sso?token=${token}`,
      };
    });
  }

  private eventAgenda(fields: Fields): Answer {
    const subEvent = fields.SubEventSessionID?.trim();
    // A missing or blank filter means the whole agenda, served from the cache. A filtered list is
    // built anew for each request, and a filter that matches nothing gives an empty list with
    // `result` "1".
    if (!subEvent) return this.answerAgenda();
    return {
      result: '1',
      message: '',
      eventSessionList: this.data.sessions.filter((s) => s.SubEventSessionID === subEvent),
    };
  }

  private eventGuestAgendaUpdate(fields: Fields): Answer {
    return this.withGuest(fields.guestID, (guest) => {
      const sessionID = (fields.eventAgendaID ?? '').trim();
      if (!this.data.sessionsById.has(sessionID)) return refuse(MESSAGES.unknownAgendaItem);
      // `attending` takes precedence when both fields are sent; `checkIn` counts only when
      // `attending` is absent.
      const flag = fields.attending ?? fields.checkIn;
      if (flag !== '1' && flag !== '0') return refuse(MESSAGES.badAttending);
      const list = this.schedules.get(guest.row.guestID) ?? [];
      // Repeating a request is harmless: adding an item twice leaves one entry, and removing one
      // that is not there changes nothing, yet both report success. With "a", "b" stored, flag "0"
      // for "b" leaves "a".
      if (flag === '1' && !list.includes(sessionID)) list.push(sessionID);
      const next = flag === '1' ? list : list.filter((id) => id !== sessionID);
      // Needed although `list` may already be the stored array: a guest without a schedule starts
      // from a new one, and a removal produces a filtered copy.
      this.schedules.set(guest.row.guestID, next);
      this.save();
      return {
        result: '1',
        message: flag === '1' ? 'Added to your schedule.' : 'Removed from your schedule.',
      };
    });
  }

  private guestList(fields: Fields): Answer {
    const guestID = fields.guestID?.trim();
    const ticketTypeID = fields.ticketTypeID?.trim();
    const wantsQR = fields.TicketQRImage === '1';
    const ticketID = fields.ticketID;

    if (!guestID && !ticketTypeID) {
      // Without a guest ID or ticket type the request covers everybody, and badge pictures are
      // handed out for one guest at a time.
      if (wantsQR) return refuse(MESSAGES.unknownGuest);
      return this.answerGuestList();
    }

    if (!guestID) {
      // The ticket type is part of the key, so each type has its own cached text. An unknown type
      // yields an empty list, not a refusal.
      return this.cached(`guestList/type/${ticketTypeID}`, () => ({
        result: '1',
        message: '',
        guestList: this.data.guests
          .filter((g) => g.row.ticketTypeID === ticketTypeID)
          .map((g) => g.row),
      }));
    }

    return this.withGuest(guestID, (guest) => {
      // A guest who exists but holds another ticket type is a filter without a match, so the
      // answer is an empty list. Only an unknown guest ID is refused.
      if (ticketTypeID && guest.row.ticketTypeID !== ticketTypeID)
        return { result: '1', message: '', guestList: [] };
      // The badge picture is only handed out to someone who knows the ticket.
      if (wantsQR || ticketID !== undefined) {
        // A ticket ID that is sent is checked even when no picture is asked for, so a wrong one is
        // refused either way. Case is ignored.
        if (ticketID === undefined || ticketID.toLowerCase() !== guest.ticketID.toLowerCase())
          return refuse(MESSAGES.badTicket);
      }
      // The row is copied so that `ticketQR` lands only in this answer. Written to the shared row,
      // it would show up in guest lists built later.
      const row: Record<string, string> = { ...guest.row };
      if (wantsQR) row.ticketQR = this.data.ticketQR(guest.row.guestID);
      return { result: '1', message: '', guestList: [row] };
    });
  }
}

// ---------------------------------------------------------------------------------------
// HTTP

export interface EventsServer {
  app: FastifyInstance;
  backend: EventsBackend;
  faults: FaultBook;
  requests: RequestLog;
  tracker: ConnectionTracker;
}

/** Reads the posted form as [name, value] pairs, in the order the client sent them. */
async function readFields(request: FastifyRequest): Promise<[string, string][]> {
  if (request.isMultipart()) {
    const pairs: [string, string][] = [];
    for await (const part of request.parts()) {
      // A value sent as a file part is read as UTF-8 text, so it ends up as an ordinary field. An
      // error while reading, such as a part over the size limit, goes up to the route, which turns
      // it into a refusal.
      if (part.type === 'file')
        pairs.push([part.fieldname, (await part.toBuffer()).toString('utf8')]);
      else pairs.push([part.fieldname, String(part.value ?? '')]);
    }
    return pairs;
  }
  const body = request.body;
  // This test must come before the one for plain objects: a `URLSearchParams` is an object too,
  // but `Object.entries` finds nothing in it, so the form would look empty.
  if (body instanceof URLSearchParams) return Array.from(body.entries());
  // Values in a JSON body that are not strings become their JSON text, so an `accountType` of 1
  // turns into "1" and passes the same comparison as a form value.
  if (body && typeof body === 'object')
    return Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]);
  return [];
}

function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  reply.code(200).type('application/json; charset=utf-8');
  // Fastify sends a string as it is, so a cached answer goes out without being serialised again.
  return reply.send(answer instanceof RawJson ? answer.text : JSON.stringify(answer));
}

function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

export interface AdminActions {
  reset(sizes: unknown): unknown;
  demo(): unknown;
  expireSessions(): unknown;
}

export function createEventsServer(ctx: StandInContext, admin: AdminActions): EventsServer {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });
  const backend = new EventsBackend(ctx);
  const faults = new FaultBook();
  const requests = new RequestLog();
  const tracker = new ConnectionTracker();
  tracker.attach(app.server);

  // Ties the server to the shared life cycle of the context. Clearing the runtime state also drops
  // pending faults and the request log, so neither carries over.
  ctx.addPart({
    load: () => backend.load(),
    seed: () => backend.seed(),
    clearRuntime: () => {
      backend.clearRuntime();
      faults.clear();
      requests.clear();
    },
  });

  app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'OPTIONS'] });
  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, fields: 1000 } });
  // Fastify itself parses only JSON and plain text. Without this parser a URL-encoded post would
  // be rejected with status 415 before the route runs. `readFields` relies on the body being a
  // `URLSearchParams`.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, new URLSearchParams(String(body))),
  );

  const print = (line: string) => ctx.logLine(`[events] ${line}`);

  registerAdminRoutes(app, {
    faults,
    requests,
    reset: (sizes) => admin.reset(sizes),
    demo: () => admin.demo(),
    expireSessions: () => admin.expireSessions(),
  });

  /** Logs the request and carries out a matching fault; true when the fault answered. */
  const intercept = async (
    request: FastifyRequest,
    reply: FastifyReply,
    pairs: [string, string][],
    action?: string,
  ): Promise<boolean> => {
    const entry = baseEntry(request);
    entry.action = action;
    // The action is client text too: print it only when it looks like an action name.
    const shown =
      action === undefined
        ? undefined
        : /^[A-Za-z]{1,40}$/.test(action)
          ? action
          : '(unknown action)';
    entry.fieldPairs = pairs;
    // The pairs keep order and repeats, while this object keeps the last value of a repeated name:
    // a=1 followed by a=2 gives "2". The route derives its own fields the same way, so the log
    // shows what the backend saw.
    entry.fields = Object.fromEntries(pairs);
    // The fault is taken before the entry is added, so the log records which fault hit the
    // request.
    const fault = faults.take({ action, path: entry.path, method: request.method });
    if (fault) entry.fault = fault.kind;
    requests.add(entry);
    // Only the action and the path: form values may hold passwords and ticket IDs.
    print(`${shown ?? `${request.method} ${entry.path}`}${fault ? ` (fault: ${fault.kind})` : ''}`);
    return fault ? applyFault(fault, request, reply, tracker) : false;
  };

  app.post(WEB_SERVICE_PATH, async (request, reply) => {
    let pairs: [string, string][];
    try {
      pairs = await readFields(request);
    } catch {
      // This return comes before `intercept`, so an unreadable request neither uses up a fault nor
      // appears in the request log.
      return sendAnswer(reply, refuse('The request could not be read.'));
    }
    const fields = Object.fromEntries(pairs);
    // Returning `reply` tells Fastify that the response is already being dealt with, so the
    // handler must not send a second one.
    if (await intercept(request, reply, pairs, fields.action ?? '')) return reply;
    return sendAnswer(reply, backend.answer(fields));
  });

  // Wraps a page builder into a route handler. The builder runs only when no fault has answered,
  // and it runs per request, so pages follow a change of `ctx.data`.
  const page =
    (build: (request: FastifyRequest) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (await intercept(request, reply, [])) return reply;
      return html(reply, build(request));
    };
  const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;
  const param = (request: FastifyRequest, name: string) =>
    (request.params as Record<string, string | undefined>)[name] ?? '';

  app.get(
    '/',
    page(() => indexPage(ctx.eventsUrl)),
  );
  app.get(
    '/pages',
    page(() => indexPage(ctx.eventsUrl)),
  );
  app.get(
    '/pages/SITE/Event/Ticket/*',
    page((r) => registrationPage(query(r), 'ticket')),
  );
  app.get(
    '/pages/SITE/Event/Exhibitor/*',
    page((r) => registrationPage(query(r), 'exhibitor')),
  );
  app.get(
    '/pages/event/:code',
    page((r) => livePollingPage(param(r, 'code') || LIVE_POLLING_CODE, query(r))),
  );
  app.get(
    '/pages/maps/place/:name',
    page((r) => mapPage(param(r, 'name'), query(r))),
  );
  // The wildcard holds everything after the prefix, slashes included: `/pages/public/a/b.pdf`
  // gives "a/b.pdf".
  app.get(
    '/pages/public/*',
    page((r) => attachmentPage(param(r, '*'), ctx.data)),
  );
  app.get(
    '/pages/website',
    page(() => websitePage(ctx.data)),
  );
  app.get(
    '/pages/website/:partner',
    page((r) => websitePage(ctx.data, param(r, 'partner'))),
  );
  // An unknown token does not lead to an error status: the page is built with an undefined guest.
  app.get(
    '/pages/matching/sso',
    page((r) => matchingPage(backend.guestForSsoToken(query(r).token ?? ''), ctx.data)),
  );

  app.setNotFoundHandler(async (request, reply) => {
    // Unknown paths go through the same step as known ones, so they are logged and can be given a
    // fault as well.
    if (await intercept(request, reply, [])) return reply;
    // `request.url` is only a path with its query, and `URL` needs a base to parse it; the host is
    // never used. `/pages/x?y=1` becomes `/pages/x`.
    const path = new URL(request.url, 'http://stand-in').pathname;
    if (path.startsWith('/pages')) return html(reply, notFoundPage(path), 404);
    return reply.code(404).send({ error: 'Not found' });
  });

  return { app, backend, faults, requests, tracker };
}
