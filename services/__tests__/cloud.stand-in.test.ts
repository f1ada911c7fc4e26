/** @jest-environment node */
// The cloud clients against the local stand-in of the database and storage, over real HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { startStandIns } from '@/dev-backend/server';
import { initCloudClient } from '../CloudClient';
import { http } from '../HttpClient';
import { CloudDatabase, contactIDs, dbPath } from '../CloudDatabase';
import { asPartnerList, PartnerService } from '../PartnerService';
import { ProfilePictureService } from '../ProfilePictureService';
import { nodeTransport } from './nodeTransport';

jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

const BUCKET = 'kelvane-demo.appspot.com';

interface StandIn {
  cloudUrl: string;
  close(): Promise<void> | void;
  dataDir: string;
}

async function startCloud(): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-cloud-'));
  const standIns = await startStandIns({ eventsPort: 0, cloudPort: 0, dataDir, log: false });
  const cloudUrl = standIns.cloudUrl.replace(/\/+$/, '');
  initCloudClient({
    databaseURL: cloudUrl,
    projectId: 'kelvane-demo',
    storageBucket: BUCKET,
    storageURL: cloudUrl,
  });
  return { cloudUrl, dataDir, close: () => standIns.close() };
}

/**
 * Accepts undefined because Jest still runs afterAll when beforeAll failed before cloud was
 * assigned. The server is closed first, so its folder is not removed while it is still running.
 */
async function stopCloud(standIn: StandIn | undefined): Promise<void> {
  if (!standIn) return;
  await standIn.close();
  rmSync(standIn.dataDir, { recursive: true, force: true });
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { accept?: string; contentType?: string };
}

// Jest's preset puts a stubbed native fetch in place: the app's client and these admin
// calls go through Node's HTTP stack.
http.transport = nodeTransport;
async function admin(cloudUrl: string, method: string, what: string, body?: unknown) {
  const response = await axios.request({ method, url: `${cloudUrl}/__admin/${what}`, data: body });
  return response.data as unknown;
}

/** The requests the stand-in has received since the log was last cleared, admin ones left out. */
async function appRequests(cloudUrl: string): Promise<LoggedRequest[]> {
  const entries = (await admin(cloudUrl, 'GET', 'requests')) as LoggedRequest[];
  return entries.filter((entry) => !entry.path.startsWith('/__admin'));
}

const clearRequests = (cloudUrl: string) => admin(cloudUrl, 'DELETE', 'requests');

/**
 * Plants a fault for requests that match the path. One fault can serve several requests: the
 * not-JSON case sets it once and then reads twice.
 */
const setFault = (cloudUrl: string, path: string, fault: Record<string, unknown>) =>
  admin(cloudUrl, 'POST', 'faults', { match: { path }, fault });

/**
 * Keeps IDs made within the same millisecond apart: the first two end in x1 and x2.
 */
let counter = 0;
/** A guest ID no seeded record uses, so tests never meet each other's data. */
const freshID = () => `T${Date.now().toString(36)}x${++counter}`;

describe('cloud database against the stand-in', () => {
  let cloud: StandIn | undefined;
  let log: jest.SpyInstance;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(() => stopCloud(cloud));
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a push is read back as the value under a new key', async () => {
    const own = freshID();
    const key = await CloudDatabase.push('G-2001', dbPath('Contacts', own));
    expect(key).toEqual(expect.any(String));
    expect(key).not.toBe('');
    // The new key maps straight to the pushed text, with no record around it.
    await expect(CloudDatabase.get('Contacts/' + own)).resolves.toEqual({ [key]: 'G-2001' });
  });

  it('one badge pushed twice is one contact, and deleting by value removes both', async () => {
    const own = freshID();
    const path = dbPath('Contacts', own);
    const first = await CloudDatabase.push('G-3001', path);
    await CloudDatabase.push('G-3002', path);
    const second = await CloudDatabase.push('G-3001', path);
    expect(first).not.toBe(second);
    expect(contactIDs(await CloudDatabase.get(path))).toEqual(['G-3001', 'G-3002']);

    const children = await CloudDatabase.ref(path + '/')
      .orderByValue()
      .once();
    // Ordering by value brings the equal entries together, and the raw children still show both
    // copies of G-3001, each under its own key.
    expect(children.map((child) => child.value)).toEqual(['G-3001', 'G-3001', 'G-3002']);
    // Deletion works by key, so a value stored twice takes two deletes: of the three children only
    // G-3002 remains.
    for (const child of children.filter((c) => c.value === 'G-3001')) {
      await CloudDatabase.delete(dbPath('Contacts', own, child.key));
    }
    expect(contactIDs(await CloudDatabase.get(path))).toEqual(['G-3002']);
  });

  it('an entry that was never written reads as null', async () => {
    await expect(CloudDatabase.get(dbPath('Contacts', freshID()))).resolves.toBeNull();
    // contactIDs turns the null of an absent entry into an empty list. The trailing slash in the
    // path makes no difference.
    expect(contactIDs(await CloudDatabase.get('Contacts/' + freshID() + '/'))).toEqual([]);
  });

  it('set replaces the entry and update(5) sets "item" and keeps the other children', async () => {
    const path = dbPath('Contacts', freshID());
    await CloudDatabase.set({ a: 'keep', item: 1 }, path);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^data /));
    await CloudDatabase.update(5, path);
    await expect(CloudDatabase.get(path)).resolves.toEqual({ a: 'keep', item: 5 });
  });

  it("listen gives the entry's value by one read", async () => {
    const path = dbPath('Contacts', freshID());
    const key = await CloudDatabase.push('G-6001', path);
    // listen reports through callbacks. Wrapping them in a promise lets the test wait for the
    // value, and a failure rejects at once instead of running into the test's timeout.
    const value = await new Promise((resolve, reject) => {
      CloudDatabase.listen(path, resolve, reject);
    });
    expect(value).toEqual({ [key]: 'G-6001' });
  });

  it('the partner lists are read as lists of partner records', async () => {
    for (const name of ['Partners/', 'Exhibitors/', 'Sponsors/']) {
      const list = asPartnerList(await CloudDatabase.get(name));
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toEqual(expect.objectContaining({ Name: expect.any(String) }));
    }
    expect(asPartnerList(await PartnerService.getPartnersData()).length).toBeGreaterThan(0);
    expect(asPartnerList(await PartnerService.getExibitorsData()).length).toBeGreaterThan(0);
  });

  // A slash would add a path level, a question mark would start a query, and ".", "#" and "$" are
  // not allowed in database keys. With an empty ID the path would name the whole Contacts node
  // instead of one guest's entry.
  it.each(['a/b', '../G-1', 'a.b', '..', 'G-1#2', 'a?x=1', '$x', ''])(
    'the guest ID %j is refused without any request',
    async (id) => {
      // Cleared first, so that the empty log at the end speaks for this ID alone.
      await clearRequests(cloud!.cloudUrl);
      // Paths built from outside IDs go through dbPath, which sees the whole ID.
      expect(() => dbPath('Contacts', id)).toThrow(/database path/);
      expect(() => CloudDatabase.ref(dbPath('Contacts', id))).toThrow(/database path/);
      await expect(ProfilePictureService.upload(new Uint8Array([1, 2]), id)).rejects.toThrow(
        /profile picture cannot be stored/,
      );
      // A path given as text is checked part by part ("/" only separates parts there).
      if (id !== '' && !id.includes('/')) {
        // These calls report a bad path through a rejected promise, while dbPath throws at once.
        // The empty ID is left out because "Contacts/" is merely a path with a trailing slash,
        // which is accepted.
        await expect(CloudDatabase.push('G-5001', 'Contacts/' + id)).rejects.toThrow(
          /database path/,
        );
        await expect(CloudDatabase.get('Contacts/' + id)).rejects.toThrow(/database path/);
        await expect(CloudDatabase.delete('Contacts/' + id)).rejects.toThrow(/database path/);
      }
      expect(await appRequests(cloud!.cloudUrl)).toEqual([]);
    },
  );

  it('the ordered read reaches the database as orderBy="$value"', async () => {
    const path = dbPath('Contacts', freshID());
    await clearRequests(cloud!.cloudUrl);
    await CloudDatabase.ref(path).orderByValue().once();
    const [read] = await appRequests(cloud!.cloudUrl);
    expect(read).toMatchObject({ method: 'GET', path: `/${path}.json` });
    // The quotes are part of the value: the database's REST interface takes orderBy as a JSON
    // string.
    expect(read.query.orderBy).toBe('"$value"');
  });
  // Picture uploads and downloads: storage.peers.test.ts, against this stand-in and Google's
  // storage emulator alike.
});

describe('malformed answers from the stand-in', () => {
  let cloud: StandIn | undefined;

  beforeAll(async () => {
    cloud = await startCloud();
  });
  afterAll(() => stopCloud(cloud));
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // A fault stays in place until it is deleted, so without this the not-JSON answer for
    // /Partners could reach the last test, which reads the same path.
    await admin(cloud!.cloudUrl, 'DELETE', 'faults');
  });

  /** The failure a promise ends in, checked to be one a screen can show. */
  async function readableFailure(promise: Promise<unknown>): Promise<Error> {
    // Both endings become a value. A promise that unexpectedly succeeds gives undefined, which
    // then fails the instance check.
    const failure = await promise.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // A TypeError would mean the malformed answer was used as if it were well formed. The length
    // check rules out an empty or one-word message.
    expect(failure).not.toBeInstanceOf(TypeError);
    expect((failure as Error).message.length).toBeGreaterThan(10);
    return failure as Error;
  }

  it('an answer that is not JSON fails the read clearly', async () => {
    await setFault(cloud!.cloudUrl, '/Partners', { kind: 'notJson' });
    const failure = await readableFailure(CloudDatabase.get('Partners/'));
    expect(failure.message).toMatch(/not JSON/);
    const exported = await readableFailure(PartnerService.getPartnersData());
    expect(exported.message).toMatch(/not JSON/);
  });

  it('a list where a record belongs fails the push clearly', async () => {
    const own = freshID();
    await setFault(cloud!.cloudUrl, `/Contacts/${own}`, { kind: 'body', body: [1, 2] });
    // The push needs the new entry's key from the answer. The list [1, 2] names none, so the call
    // has to fail instead of returning an undefined key.
    const failure = await readableFailure(CloudDatabase.push('G-4001', dbPath('Contacts', own)));
    expect(failure.message).toMatch(/did not name the new entry/);
  });

  it('a list where the partner records belong holds no partners', async () => {
    await setFault(cloud!.cloudUrl, '/Partners', { kind: 'body', body: [1, 2] });
    // Numbers are not partner records, so [1, 2] comes out as an empty list and not as an error,
    // unlike the push above.
    expect(asPartnerList(await CloudDatabase.get('Partners/'))).toEqual([]);
  });
});
