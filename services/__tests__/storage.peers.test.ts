/** @jest-environment node */
// The picture upload and download against two implementations of the storage REST
// interface: our stand-in and Google's Cloud Storage emulator. Where the two differ, the
// app's use of storage leans on a detail of the stand-in, and one of these fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { EventConfig } from '@/config/EventConfig';
import { profilePicUrl } from '../pictureAddress';
import { startStandIns } from '@/dev-backend/server';
import { initCloudClient } from '../CloudClient';
import { http } from '../HttpClient';
import { ProfilePictureService } from '../ProfilePictureService';
import { nodeTransport } from './nodeTransport';
import { startStorageEmulator } from './storageEmulator';

jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

const PROJECT = 'kelvane-demo';
const BUCKET = 'kelvane-demo.appspot.com';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { contentType?: string };
}

interface Peer {
  storageURL: string;
  /** The requests the peer received since the last call, where it keeps a log. */
  requests?: () => Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

async function standIn(): Promise<Peer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvane-cloud-'));
  const standIns = await startStandIns({ eventsPort: 0, cloudPort: 0, dataDir, log: false });
  const storageURL = standIns.cloudUrl.replace(/\/+$/, '');
  const admin = `${storageURL}/__admin/requests`;
  return {
    storageURL,
    requests: async () => {
      const entries = (await axios.get<LoggedRequest[]>(admin)).data;
      await axios.delete(admin);
      return entries.filter((entry) => !entry.path.startsWith('/__admin'));
    },
    close: async () => {
      await standIns.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const emulator = (): Promise<Peer> => startStorageEmulator(PROJECT);

function emulatorInstalled(): boolean {
  try {
    require.resolve('firebase-tools/package.json');
    return true;
  } catch {
    return false;
  }
}

// A checkout whose node_modules predates firebase-tools runs the stand-in alone; `npm test`
// sets STORAGE_EMULATOR=required, so the full run never passes without the real peer.
const PEERS: [string, () => Promise<Peer>][] = [['the stand-in', standIn]];
if (emulatorInstalled()) PEERS.push(['the Cloud Storage emulator', emulator]);
else {
  test('the Cloud Storage emulator is installed (npm ci)', () => {
    if (process.env.STORAGE_EMULATOR === 'required') {
      throw new Error('firebase-tools is not installed: run npm ci');
    }
    console.warn('firebase-tools is not installed: pictures tested against the stand-in only');
  });
}

// Jest's preset stubs fetch: the app's client goes through Node's HTTP stack here.
http.transport = nodeTransport;

let counter = 0;
const freshID = () => `P${Date.now().toString(36)}x${++counter}`;

describe.each(PEERS)('profile pictures against %s', (_name, start) => {
  let peer: Peer;

  beforeAll(async () => {
    peer = await start();
    initCloudClient({
      databaseURL: 'http://127.0.0.1:9/unused',
      projectId: PROJECT,
      storageBucket: BUCKET,
      storageURL: peer.storageURL,
    });
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The address every screen shows a delegate's picture from, on this peer. */
  const pictureAddress = (guestID: string) => {
    const configured = new URL(profilePicUrl(guestID));
    return `${peer.storageURL}${configured.pathname}${configured.search}`;
  };

  /** What the picture address gives: status, type and bytes. */
  async function download(guestID: string) {
    const response = await axios.get<ArrayBuffer>(pictureAddress(guestID), {
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    return {
      status: response.status,
      type: String(response.headers['content-type'] ?? ''),
      bytes: [...new Uint8Array(response.data)],
    };
  }

  it('the configured picture address and the download address name the same object', async () => {
    const id = freshID();
    const configured = new URL(profilePicUrl(id));
    expect(configured.pathname).toBe(`/v0/b/${BUCKET}/o/profilePics%2F${id}.jpg`);
    expect(EventConfig.FIREBASE_IMG_BASE_URL).toMatch(/\/o\/profilePics%2F$/);
    await expect(ProfilePictureService.ref(`profilePics/${id}.jpg`).getDownloadURL()).resolves.toBe(
      pictureAddress(id),
    );
  });

  it('an upload is stored as a JPEG that the picture address gives back byte for byte', async () => {
    const id = freshID();
    await peer.requests?.();
    await ProfilePictureService.upload(new Uint8Array([0xff, 0xd8, 1, 2, 3]), id);
    const logged = await peer.requests?.();
    if (logged) {
      expect(logged).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: `/v0/b/${BUCKET}/o`,
          query: { name: `profilePics/${id}.jpg`, uploadType: 'media' },
          headers: expect.objectContaining({ contentType: 'image/jpeg' }),
        }),
      ]);
    }
    const stored = await download(id);
    expect(stored.status).toBe(200);
    expect(stored.type).toMatch(/^image\/jpeg/);
    expect(stored.bytes).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  it('a new upload replaces the picture at the same address, whatever the content came as', async () => {
    const id = freshID();
    await ProfilePictureService.upload(new Uint8Array([0xff, 0xd8, 1]), id);
    // A picked picture may come as a Blob of another type; it is still stored as a JPEG.
    const picked = new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/png' });
    await ProfilePictureService.upload(picked, id);
    let stored = await download(id);
    expect(stored.type).toMatch(/^image\/jpeg/);
    expect(stored.bytes).toEqual([0xff, 0xd8, 9]);
    await ProfilePictureService.upload(new ArrayBuffer(2), id);
    stored = await download(id);
    expect(stored.bytes).toEqual([0, 0]);
  });

  it('a delegate without a picture gets no picture at the address (the placeholder shows)', async () => {
    const stored = await download(freshID());
    expect(stored.status).toBe(404);
    expect(stored.type).not.toMatch(/^image\//);
  });

  it('pictures of two delegates are kept apart', async () => {
    const [first, second] = [freshID(), freshID()];
    await ProfilePictureService.upload(new Uint8Array([0xff, 0xd8, 1]), first);
    await ProfilePictureService.upload(new Uint8Array([0xff, 0xd8, 2]), second);
    expect((await download(first)).bytes).toEqual([0xff, 0xd8, 1]);
    expect((await download(second)).bytes).toEqual([0xff, 0xd8, 2]);
  });
});
