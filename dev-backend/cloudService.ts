/**
 * Local stand-in for the event's cloud project: the realtime database's REST interface
 * (`<path>.json` reads and writes) and the file storage's REST interface (`/v0/b/<bucket>/o`
 * uploads and downloads) on one server, plus the partner logos the seed refers to.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import cors from '@fastify/cors';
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
import type { DemoData } from './demoData';
import type { AdminActions } from './eventsService';
import { avatarJpeg, logoPng } from './images';
import { createPushKeyGenerator } from './pushKeys';
import {
  DbError,
  RealtimeTree,
  parseDbPath,
  readWithQuery,
  serialise,
  toOutput,
  type StoredNode,
} from './realtimeDb';

// ---------------------------------------------------------------------------------------
// Database state

interface SavedDatabase {
  urls: { eventsUrl: string; cloudUrl: string };
  /**
   * Null stands for an empty database and is a valid saved state, which load() keeps apart from a
   * missing save.
   */
  tree: StoredNode | null;
}

/** The seed tree: partner lists at keys 0, 1, 2…, the demo contacts and the template. */
export function seedTree(data: DemoData): Record<string, unknown> {
  return {
    Sponsors: data.partnerLists.Sponsors,
    Partners: data.partnerLists.Partners,
    Exhibitors: data.partnerLists.Exhibitors,
    Contacts: data.contacts,
    template: { Speakers: data.templateSpeakers },
  };
}

/**
 * Keeps the whole database in memory and mirrors it to one JSON file. Callers change `tree`
 * directly, so every change has to be followed by save(), or it is lost at the next start.
 */
export class DatabaseBackend {
  readonly tree = new RealtimeTree();
  /**
   * One random byte divided by 256 gives a number from 0 up to 255/256, so the generator never
   * sees 1.
   */
  private readonly keys = createPushKeyGenerator(() => randomBytes(1)[0] / 256);

  constructor(private readonly ctx: StandInContext) {}

  private get file(): string {
    return this.ctx.file('cloud-db.json');
  }

  load(): boolean {
    const saved = readJsonFile<SavedDatabase>(this.file);
    // Tests for the key, not its value: a database saved while empty has `tree: null` and must
    // load as empty instead of counting as no save.
    if (!saved || !('tree' in saved)) return false;
    this.tree.root = saved.tree;
    // The partner lists hold addresses of the stand-ins; after a move to other ports they
    // are written again from the seed (the app never writes them).
    if (
      saved.urls?.eventsUrl !== this.ctx.eventsUrl ||
      saved.urls?.cloudUrl !== this.ctx.cloudUrl
    ) {
      const seed = seedTree(this.ctx.data);
      // `Contacts` is left out on purpose of this rewrite: contacts written in earlier runs
      // survive a change of ports, while these four keys are replaced whole.
      for (const key of ['Sponsors', 'Partners', 'Exhibitors', 'template'])
        this.tree.set([key], seed[key]);
      // Stores the current addresses along with the lists, so the next load on the same ports
      // skips the rewrite.
      this.save();
    }
    return true;
  }

  seed(): void {
    this.tree.root = null;
    // The empty path is the root, so this replaces everything, including contacts added since the
    // last seed.
    this.tree.set([], seedTree(this.ctx.data));
    this.save();
  }

  save(): void {
    writeJsonFile(this.file, {
      urls: { eventsUrl: this.ctx.eventsUrl, cloudUrl: this.ctx.cloudUrl },
      tree: this.tree.root,
    } satisfies SavedDatabase);
  }

  pushKey(): string {
    return this.keys.next();
  }
}

// ---------------------------------------------------------------------------------------
// Storage state

export interface ObjectMetadata {
  name: string;
  bucket: string;
  generation: string;
  metageneration: string;
  contentType: string;
  size: string;
  timeCreated: string;
  updated: string;
  md5Hash: string;
  storageClass: string;
  contentDisposition: string;
  contentEncoding: string;
  downloadTokens: string;
}

interface StoredObject {
  meta: ObjectMetadata;
  /**
   * Bare file name inside the `objects` folder; the folder is joined on at each use, so the index
   * holds no absolute paths.
   */
  file: string;
}

/**
 * Keeps metadata in a map mirrored to `index.json`, and the bytes of each object in a file of
 * their own. An object exists if the map has it; a file without an index entry can't be reached
 * through read() or list().
 */
export class StorageBackend {
  private objects = new Map<string, StoredObject>();

  constructor(private readonly ctx: StandInContext) {}

  private get dir(): string {
    return this.ctx.file('storage');
  }

  private get indexFile(): string {
    return join(this.dir, 'index.json');
  }

  private static key(bucket: string, name: string): string {
    return `${bucket}/${name}`;
  }

  /**
   * Restores the index only. The bytes stay on disk until read() asks for them, so a missing
   * object file doesn't show up here.
   */
  load(): boolean {
    const saved = readJsonFile<Record<string, StoredObject>>(this.indexFile);
    if (!saved) return false;
    this.objects = new Map(Object.entries(saved));
    return true;
  }

  seed(): void {
    // Removes uploads and the index together; write() creates the folders again when it stores the
    // first picture.
    rmSync(this.dir, { recursive: true, force: true });
    this.objects.clear();
    for (const guestID of this.ctx.data.profilePictureGuestIDs)
      this.write(
        this.ctx.settings.bucket,
        `profilePics/${guestID}.jpg`,
        'image/jpeg',
        avatarJpeg(guestID),
        false,
      );
    // The writes above pass `save = false`, so the index is written once for the whole seed
    // instead of once per picture.
    this.saveIndex();
  }

  private saveIndex(): void {
    writeJsonFile(this.indexFile, Object.fromEntries(this.objects));
  }

  write(
    bucket: string,
    name: string,
    contentType: string,
    bytes: Buffer,
    save = true,
  ): ObjectMetadata {
    const now = new Date().toISOString();
    // Has to be looked up before the map entry is replaced below: an overwrite keeps the first
    // upload's `timeCreated` and changes only `updated`.
    const previous = this.objects.get(StorageBackend.key(bucket, name));
    // Object names contain slashes, as in `profilePics/7.jpg`; the hash turns them into one flat
    // file name of fixed length. The same bucket and name give the same file, so an overwrite
    // replaces the old bytes and leaves no stray file behind.
    const file = `${createHash('sha1').update(StorageBackend.key(bucket, name)).digest('hex')}.bin`;
    mkdirSync(join(this.dir, 'objects'), { recursive: true });
    writeFileSync(join(this.dir, 'objects', file), bytes);
    const baseName = name.split('/').pop() ?? name;
    // Built anew on each write, with a new download token. `generation` is the time in
    // milliseconds times 1000 plus 0 to 999: at 1700000000000 ms it lies between 1700000000000000
    // and 1700000000000999, still exact as a JavaScript number. Two writes within one millisecond
    // can therefore come out in either order.
    const meta: ObjectMetadata = {
      name,
      bucket,
      generation: String(Date.now() * 1000 + (randomBytes(2).readUInt16BE(0) % 1000)),
      metageneration: '1',
      contentType,
      size: String(bytes.length),
      timeCreated: previous?.meta.timeCreated ?? now,
      updated: now,
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      storageClass: 'STANDARD',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(baseName)}`,
      contentEncoding: 'identity',
      downloadTokens: randomUUID(),
    };
    this.objects.set(StorageBackend.key(bucket, name), { meta, file });
    if (save) this.saveIndex();
    return meta;
  }

  /**
   * Undefined covers both an unknown object and one whose file can't be read, so the HTTP side
   * answers 404 in both cases.
   */
  read(bucket: string, name: string): { meta: ObjectMetadata; bytes: Buffer } | undefined {
    const found = this.objects.get(StorageBackend.key(bucket, name));
    if (!found) return undefined;
    try {
      return { meta: found.meta, bytes: readFileSync(join(this.dir, 'objects', found.file)) };
    } catch {
      return undefined;
    }
  }

  remove(bucket: string, name: string): boolean {
    const found = this.objects.get(StorageBackend.key(bucket, name));
    if (!found) return false;
    this.objects.delete(StorageBackend.key(bucket, name));
    // `force` lets the removal succeed when the file is already gone, so the index entry can still
    // be dropped.
    rmSync(join(this.dir, 'objects', found.file), { force: true });
    this.saveIndex();
    return true;
  }

  /**
   * Imitates folders over flat names. With `profilePics/7.jpg` stored, an empty prefix and the
   * delimiter `/`, the cut is at 11 and `profilePics/` goes into `prefixes`. With the prefix
   * `profilePics/` the rest is `7.jpg`, which has no delimiter, so the object itself is listed.
   */
  list(
    bucket: string,
    prefix: string,
    delimiter?: string,
  ): { prefixes: string[]; items: { name: string; bucket: string }[] } {
    const prefixes = new Set<string>();
    const items: { name: string; bucket: string }[] = [];
    for (const { meta } of this.objects.values()) {
      if (meta.bucket !== bucket || !meta.name.startsWith(prefix)) continue;
      const rest = meta.name.slice(prefix.length);
      // Without a delimiter nothing is grouped, and every object under the prefix is listed
      // however deep its name goes.
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut >= 0) prefixes.add(prefix + rest.slice(0, cut + 1));
      else items.push({ name: meta.name, bucket });
    }
    items.sort((a, b) => (a.name < b.name ? -1 : 1));
    return { prefixes: Array.from(prefixes).sort(), items };
  }
}

/** Splits a multipart/related upload (metadata part, then the content part). */
function parseRelatedUpload(
  body: Buffer,
  contentType: string,
): { metadata: Record<string, unknown>; contentType?: string; bytes: Buffer } | undefined {
  // Accepts the boundary with or without quotes and stops at a semicolon, so parameters after it
  // aren't taken in.
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  // A part is whatever lies between two neighbouring delimiters, and the closing one also begins
  // with the delimiter text. Two parts therefore need three delimiters; an upload cut off before
  // the last one yields a single part and is refused below.
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    parts.push(body.subarray(at + delimiter.length, next));
    at = next;
  }
  const parsed = parts.map((part) => {
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headerEnd).toString('utf8');
    let content = part.subarray(headerEnd + 4);
    // The line break before a delimiter belongs to the delimiter, not the content. Left in, it
    // would add two bytes to the picture and change its size and MD5. Only one pair is cut, so
    // content that ends in a line break of its own keeps it.
    if (content.subarray(-2).toString() === '\r\n') content = content.subarray(0, -2);
    return { type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(), content };
  });
  if (parsed.length < 2) return undefined;
  let metadata: Record<string, unknown> = {};
  try {
    metadata = JSON.parse(parsed[0].content.toString('utf8'));
  } catch {
    return undefined;
  }
  return { metadata, contentType: parsed[1].type, bytes: parsed[1].content };
}

// ---------------------------------------------------------------------------------------
// HTTP

export interface CloudServer {
  app: FastifyInstance;
  database: DatabaseBackend;
  storage: StorageBackend;
  faults: FaultBook;
  requests: RequestLog;
  tracker: ConnectionTracker;
}

const STORAGE_PREFIX = '/v0/b/';

function storageError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: { code: status, message } });
}

function bodyText(body: unknown): string {
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  if (typeof body === 'string') return body;
  return '';
}

export function createCloudServer(ctx: StandInContext, admin: AdminActions): CloudServer {
  // Allows bodies up to 52,428,800 bytes, since pictures can exceed Fastify's default of 1 MiB.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 });
  const database = new DatabaseBackend(ctx);
  const storage = new StorageBackend(ctx);
  const faults = new FaultBook();
  const requests = new RequestLog();
  const tracker = new ConnectionTracker();
  // Lives as long as the server and survives a reset. The number check in the logo route limits it
  // to 100,001 entries.
  const logoCache = new Map<number, Buffer>();
  // Must come before the server accepts connections: a socket opened earlier would be unknown to
  // the tracker and not be destroyed with the others.
  tracker.attach(app.server);

  ctx.addPart({
    load: () => database.load(),
    seed: () => database.seed(),
    clearRuntime: () => {
      faults.clear();
      requests.clear();
    },
  });
  ctx.addPart({ load: () => storage.load(), seed: () => storage.seed(), clearRuntime: () => {} });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'Authorization',
      'X-Goog-Upload-Protocol',
      'X-Goog-Upload-Command',
      'X-Goog-Upload-Header-Content-Type',
      'X-Goog-Upload-Header-Content-Length',
      'X-Firebase-Storage-Version',
      'X-Firebase-GMPID',
      'X-Firebase-AppCheck',
      'X-Client-Version',
    ],
    exposedHeaders: ['Content-Length', 'Content-Type', 'ETag'],
  });

  // Bodies are database JSON or raw picture bytes of any type: take them all as bytes.
  app.removeAllContentTypeParsers();
  // JSON therefore arrives as a Buffer too; bodyText() and the admin routes' jsonOf() decode it
  // where it is needed.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  // These routes don't go through intercept(), so admin calls are neither logged nor hit by
  // faults, and a catch-all fault can still be cleared.
  registerAdminRoutes(app, {
    faults,
    requests,
    reset: (sizes) => admin.reset(sizes),
    demo: () => admin.demo(),
    expireSessions: () => admin.expireSessions(),
  });

  const print = (line: string) => ctx.logLine(`[cloud] ${line}`);

  // Logs the request and applies a matching fault. On true the answer has been taken over, and the
  // caller must return `reply` without sending anything.
  const intercept = async (
    request: FastifyRequest,
    reply: FastifyReply,
    body?: unknown,
  ): Promise<boolean> => {
    const entry = baseEntry(request);
    entry.body = body;
    // No `action` is passed, so a rule that names one never matches on this server.
    const fault = faults.take({ path: entry.path, method: request.method });
    if (fault) entry.fault = fault.kind;
    // Logged before the fault is carried out, so a request that hangs or is cut off still shows up
    // in the log.
    requests.add(entry);
    print(`${request.method} ${entry.path}${fault ? ` (fault: ${fault.kind})` : ''}`);
    return fault ? applyFault(fault, request, reply, tracker) : false;
  };

  app.get('/static/logos/:file', async (request, reply) => {
    if (await intercept(request, reply)) return reply;
    const match = /^(\d+)\.png$/.exec((request.params as { file: string }).file);
    if (!match || Number(match[1]) > 100000) return reply.code(404).send({ error: 'Not found' });
    const n = Number(match[1]);
    let png = logoCache.get(n);
    if (!png) {
      png = logoPng(n);
      logoCache.set(n, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  const handleStorage = async (request: FastifyRequest, reply: FastifyReply, url: URL) => {
    // /v0/b/<bucket>/o[/<encoded name>]; the raw path keeps %2F inside the name intact.
    const rawPath = request.url.split('?')[0];
    // Both `/o` and `/o/` leave the name undefined and mean the bucket as a whole.
    // `/o/profilePics%2F7.jpg` gives the object `profilePics/7.jpg`.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(rawPath);
    if (!match) return storageError(reply, 404, 'Not Found.');
    const bucket = decodeURIComponent(match[1]);
    let name: string | undefined;
    try {
      name = match[2] !== undefined && match[2] !== '' ? decodeURIComponent(match[2]) : undefined;
    } catch {
      return storageError(reply, 400, 'Invalid object name.');
    }
    if (bucket !== ctx.settings.bucket) return storageError(reply, 404, 'Not Found.');

    if (request.method === 'POST' && name === undefined) {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let contentType = request.headers['content-type'] ?? 'application/octet-stream';
      let objectName = url.searchParams.get('name') ?? undefined;
      let bytes = body;
      const protocol = String(request.headers['x-goog-upload-protocol'] ?? '');
      const uploadType = url.searchParams.get('uploadType') ?? '';
      if (protocol === 'resumable' || uploadType === 'resumable')
        return storageError(reply, 400, 'Resumable uploads are not supported here.');
      // Any one of the three signs is enough; other uploads are taken as the plain bytes of the
      // object, named by the query.
      if (
        protocol === 'multipart' ||
        uploadType === 'multipart' ||
        /^multipart\/related/i.test(contentType)
      ) {
        const related = parseRelatedUpload(body, contentType);
        if (!related) return storageError(reply, 400, 'Malformed multipart upload.');
        // A name in the metadata part wins over the one in the query.
        objectName = (related.metadata.name as string | undefined) ?? objectName;
        contentType =
          (related.metadata.contentType as string | undefined) ??
          related.contentType ??
          'application/octet-stream';
        bytes = related.bytes;
      }
      // Checked only now because the name may come from the query or from the metadata part.
      if (!objectName) return storageError(reply, 400, 'Object name is missing.');
      return storage.write(bucket, objectName, contentType, bytes);
    }

    if (request.method === 'GET' && name === undefined) {
      return storage.list(
        bucket,
        url.searchParams.get('prefix') ?? '',
        url.searchParams.get('delimiter') ?? undefined,
      );
    }

    if (name === undefined) return storageError(reply, 404, 'Not Found.');

    if (request.method === 'GET' || request.method === 'HEAD') {
      const found = storage.read(bucket, name);
      if (!found) return storageError(reply, 404, 'Not Found.');
      // The same address serves two things: the bytes with `alt=media`, otherwise the metadata as
      // JSON.
      if (url.searchParams.get('alt') === 'media') {
        return reply
          .type(found.meta.contentType)
          .header('Cache-Control', 'private, max-age=0')
          .header('Content-Disposition', found.meta.contentDisposition)
          .send(found.bytes);
      }
      return found.meta;
    }

    if (request.method === 'DELETE') {
      if (!storage.remove(bucket, name)) return storageError(reply, 404, 'Not Found.');
      return reply.code(204).send();
    }

    return storageError(reply, 405, 'Method not allowed.');
  };

  const handleDatabase = async (request: FastifyRequest, reply: FastifyReply, url: URL) => {
    const send = (status: number, text: string) =>
      reply.code(status).type('application/json; charset=utf-8').send(text);
    // A DbError carries the status to answer with. Anything else is thrown on, and Fastify turns
    // it into a 500.
    const fail = (error: unknown) => {
      if (error instanceof DbError)
        return send(error.status, JSON.stringify({ error: error.message }));
      throw error;
    };

    let path: string[] | undefined;
    try {
      path = parseDbPath(url.pathname);
    } catch (error) {
      return fail(error);
    }
    if (!path) return send(404, JSON.stringify({ error: 'Database paths end in ".json".' }));

    // A function, so that only methods that need a body parse it, and do so inside the `try`
    // below, where a parse error becomes a 400. GET and DELETE work without a body.
    const readBody = (): unknown => {
      const text = bodyText(request.body).trim();
      try {
        return JSON.parse(text);
      } catch {
        throw new DbError(400, "Invalid data; couldn't parse JSON object, array, or value.");
      }
    };
    // Affects successful answers only; errors are sent with their text even when silent.
    const silent = url.searchParams.get('print') === 'silent';
    const answer = (status: number, value: unknown) =>
      silent ? reply.code(204).send() : send(status, serialise(value as never));

    try {
      switch (request.method) {
        case 'GET':
        case 'HEAD':
          return answer(200, readWithQuery(database.tree.get(path), url.searchParams));
        case 'PUT': {
          const stored = database.tree.set(path, readBody());
          // Reached only if the body parsed and the tree accepted it, so a refused write leaves
          // the file untouched.
          database.save();
          return answer(200, toOutput(stored));
        }
        case 'POST': {
          const key = database.pushKey();
          // Adds a child under a fresh key: a POST to `/Contacts.json` writes at `Contacts/<key>`,
          // and the client learns the key from `name`.
          database.tree.set([...path, key], readBody());
          database.save();
          return answer(200, { name: key });
        }
        case 'PATCH': {
          const changes = readBody();
          database.tree.update(path, changes);
          database.save();
          // Answers with the changes as sent, not with the merged node.
          return answer(200, changes);
        }
        case 'DELETE':
          // Writing null at a path is how a node is deleted.
          database.tree.set(path, null);
          database.save();
          return answer(200, null);
        default:
          return send(405, JSON.stringify({ error: 'Method not allowed.' }));
      }
    } catch (error) {
      return fail(error);
    }
  };

  app.route({
    // HEAD comes with GET.
    method: ['GET', 'PUT', 'POST', 'PATCH', 'DELETE'],
    url: '/*',
    handler: async (request, reply) => {
      const url = new URL(request.url, 'http://stand-in');
      const isStorage = url.pathname.startsWith(STORAGE_PREFIX);
      let logged: unknown;
      // Uploads are logged by size and type only, so the request log doesn't hold on to whole
      // pictures.
      if (isStorage && request.method === 'POST') {
        logged = {
          bytes: Buffer.isBuffer(request.body) ? request.body.length : 0,
          contentType: request.headers['content-type'],
        };
      } else if (request.body !== undefined) {
        const text = bodyText(request.body);
        try {
          logged = JSON.parse(text);
        } catch {
          // Text that isn't JSON is logged as it came; refusing it is left to the handler.
          logged = text;
        }
      }
      if (await intercept(request, reply, logged)) return reply;
      return isStorage ? handleStorage(request, reply, url) : handleDatabase(request, reply, url);
    },
  });

  return { app, database, storage, faults, requests, tracker };
}
