/**
 * Starts the two local stand-ins: the events platform's web service (with its web pages)
 * and the event's cloud project (realtime database and file storage). Their defaults come
 * from the app's development settings, so the app built with those settings talks to them
 * without further setup.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server as NetServer } from 'node:net';
import { isAbsolute, join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { parseSettingsFile, readSettings, type Settings } from '../config/settings';
import { createCloudServer } from './cloudService';
import { StandInContext } from './context';
import { EVENT_ID, type Sizes } from './demoData';
import { WEB_SERVICE_PATH, createEventsServer } from './eventsService';

export interface StandInOptions {
  /** 0 picks a free port. */
  eventsPort?: number;
  /** 0 picks a free port. */
  cloudPort?: number;
  /** Default 127.0.0.1 (then also ::1, so that "localhost" works either way). */
  host?: string;
  /** Where schedules, the database tree and pictures are kept between runs. */
  dataDir?: string;
  sizes?: Partial<Sizes> | 'bench';
  organiserEmail?: string;
  organiserPassword?: string;
  eventId?: string;
  bucket?: string;
  /** One line per request on the console (never a form value). Default true. */
  log?: boolean;
  /** Also appends the request lines to this file, whether or not `log` is on. */
  logFile?: string;
}

export interface StandIns {
  /** Origin of the events platform stand-in, e.g. "http://127.0.0.1:4010". */
  eventsUrl: string;
  /** Origin of the cloud stand-in; also the database address. */
  cloudUrl: string;
  /** The web service endpoint: eventsUrl + "/SERVICE/WebService". */
  webServiceUrl: string;
  /** APP_* settings that point an app build at these stand-ins. */
  appSettings: Record<string, string>;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = join(__dirname, 'data');
const DEFAULT_SETTINGS_FILE = join(__dirname, '..', 'config', 'development.env');

/** The development settings the app is built with (APP_SETTINGS_FILE, or the default file). */
export function developmentSettings(file = process.env.APP_SETTINGS_FILE): Settings {
  const path = file
    ? isAbsolute(file)
      ? file
      : resolve(join(__dirname, '..'), file)
    : DEFAULT_SETTINGS_FILE;
  try {
    return readSettings(parseSettingsFile(readFileSync(path, 'utf8')));
  } catch {
    return readSettings(parseSettingsFile(readFileSync(DEFAULT_SETTINGS_FILE, 'utf8')));
  }
}

function portOf(url: string | undefined, fallback: number): number {
  if (!url) return fallback;
  try {
    const port = new URL(url).port;
    return port ? Number(port) : fallback;
  } catch {
    return fallback;
  }
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === 'localhost') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Listens on `host`; for the loopback address also on ::1 at the same port, since browsers
 * may try "localhost" over IPv6 first. Extra sockets are handed to the same HTTP server.
 */
async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<{ port: number; extra: NetServer[] }> {
  const loopback = host === '127.0.0.1' || host === 'localhost';
  await app.listen({ host: loopback ? '127.0.0.1' : host, port });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  const extra: NetServer[] = [];
  if (loopback) {
    const v6 = createServer((socket) => app.server.emit('connection', socket));
    const ok = await new Promise<boolean>((done) => {
      v6.once('error', () => done(false));
      v6.listen(actual, '::1', () => done(true));
    });
    if (ok) extra.push(v6);
  }
  return { port: actual, extra };
}

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const settings = developmentSettings();
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ? resolve(options.dataDir) : DEFAULT_DATA_DIR;
  const bucket = options.bucket ?? settings.FIREBASE_STORAGE_BUCKET ?? 'kelvane-demo.appspot.com';

  const ctx = new StandInContext(
    {
      eventId: options.eventId ?? settings.EVENT_ID ?? EVENT_ID,
      bucket,
      organiserEmail:
        options.organiserEmail ?? settings.LOGIN_EMAIL ?? 'organiser@demo.kelvane.test',
      organiserPassword: options.organiserPassword ?? settings.LOGIN_PASS ?? 'demo-organiser-pass',
      dataDir,
      log: options.log ?? true,
      logFile: options.logFile ? resolve(options.logFile) : undefined,
    },
    options.sizes,
  );

  const admin = {
    reset: (sizes: unknown) => ctx.reset(sizes as Partial<Sizes> | 'bench' | undefined),
    demo: () => ctx.demo((guestID) => events.backend.scheduleOf(guestID)),
    expireSessions: () => events.backend.expireSessions(),
  };
  const events = createEventsServer(ctx, admin);
  const cloud = createCloudServer(ctx, admin);
  const extras: NetServer[] = [];

  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    // Hung and delayed requests hold their sockets open; drop them so closing can finish.
    events.tracker.destroyAll();
    cloud.tracker.destroyAll();
    await Promise.all([
      events.app.close(),
      cloud.app.close(),
      ...extras.map((s) => new Promise<void>((done) => s.close(() => done()))),
    ]);
  };

  try {
    const e = await listen(events.app, host, options.eventsPort ?? portOf(settings.BASE_URL, 4010));
    extras.push(...e.extra);
    const c = await listen(
      cloud.app,
      host,
      options.cloudPort ?? portOf(settings.FIREBASE_DATABASE_URL, 4020),
    );
    extras.push(...c.extra);
    ctx.eventsUrl = `http://${urlHost(host)}:${e.port}`;
    ctx.cloudUrl = `http://${urlHost(host)}:${c.port}`;
    ctx.start();
  } catch (error) {
    await close();
    throw error;
  }

  const { eventsUrl, cloudUrl } = ctx;
  const appSettings: Record<string, string> = {
    APP_BASE_URL: `${eventsUrl}${WEB_SERVICE_PATH}`,
    APP_EVENT_ID: ctx.settings.eventId,
    APP_REG_URL: `${eventsUrl}/pages/SITE/Event/Ticket/6f1c2b9e-3d4a-4c55-9a7e-2b8f0d1e4a10/e`,
    APP_REG_URL_EXH: `${eventsUrl}/pages/SITE/Event/Exhibitor/e`,
    APP_FIREBASE_DATABASE_URL: cloudUrl,
    APP_FIREBASE_STORAGE_BUCKET: bucket,
    APP_FIREBASE_STORAGE_URL: cloudUrl,
    APP_FIREBASE_IMG_BASE_URL: `${cloudUrl}/v0/b/${bucket}/o/profilePics%2F`,
    APP_TEMPLATE_DATABASE_URL: `${cloudUrl}/template`,
    APP_LIVE_POLLING_URL: `${eventsUrl}/pages/event/KOSTREL19`,
    APP_GETTING_HERE_URL: `${eventsUrl}/pages/maps/place/kelvane-convention-centre`,
    APP_ABOUT_WEB_URL: `${eventsUrl}/pages/public/kelvane-ostrel2019.html`,
    APP_WEBSITE_URL: `${eventsUrl}/pages/website`,
  };

  return {
    eventsUrl,
    cloudUrl,
    webServiceUrl: `${eventsUrl}${WEB_SERVICE_PATH}`,
    appSettings,
    close,
  };
}
