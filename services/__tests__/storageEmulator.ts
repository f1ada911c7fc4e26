/* eslint-disable @typescript-eslint/no-require-imports */
// Google's own Cloud Storage emulator (firebase-tools), run inside the test's process: a
// second, independent implementation of the storage REST interface beside our stand-in.
// Only its rules engine needs Java; it is replaced by rules that allow everything, which
// is what the stand-in does too.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface StorageEmulatorArgs {
  projectId: string;
  host: string;
  port: number;
  rules: { name: string; content: string };
}

interface StorageEmulatorInstance {
  args: StorageEmulatorArgs;
  getPersistenceTmpDir(): string;
}

type StorageEmulatorClass = new (args: StorageEmulatorArgs) => StorageEmulatorInstance;

interface EmulatorModules {
  StorageEmulator: StorageEmulatorClass;
  createApp(
    projectId: string,
    emulator: StorageEmulatorInstance,
  ): Promise<{ listen(port: number, host: string, ready: () => void): Server }>;
  EmulatorRegistry: { set(name: string, instance: unknown): void; clear(name: string): void };
}

// Loaded on first use, so that a checkout without firebase-tools can still load this file.
function emulatorModules(): EmulatorModules {
  return {
    StorageEmulator: require('firebase-tools/lib/emulator/storage').StorageEmulator,
    createApp: require('firebase-tools/lib/emulator/storage/server').createApp,
    EmulatorRegistry: require('firebase-tools/lib/emulator/registry').EmulatorRegistry,
  };
}

const ALLOW_ALL = {
  verify: async () => ({ permitted: true, issues: { exist: () => false, all: [] } }),
};

export interface RunningEmulator {
  /** The storage host, as `APP_FIREBASE_STORAGE_URL` would name it. */
  storageURL: string;
  close(): Promise<void>;
}

export async function startStorageEmulator(projectId: string): Promise<RunningEmulator> {
  const { StorageEmulator, createApp, EmulatorRegistry } = emulatorModules();
  const blobs = mkdtempSync(join(tmpdir(), 'kelvane-storage-emulator-'));
  class LocalStorageEmulator extends StorageEmulator {
    // Its default folder is shared by every emulator on the machine.
    getPersistenceTmpDir(): string {
      return blobs;
    }
  }
  const emulator = new LocalStorageEmulator({
    projectId,
    host: '127.0.0.1',
    port: 0,
    rules: { name: 'storage.rules', content: '' },
  });
  (emulator as unknown as { _rulesManager: unknown })._rulesManager = {
    getRuleset: () => ALLOW_ALL,
    start: async () => undefined,
    stop: async () => undefined,
  };
  // Object metadata carries the emulator's own address, which it looks up here.
  EmulatorRegistry.set('storage', emulator);
  const app = await createApp(projectId, emulator);
  const server = await new Promise<Server>((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  emulator.args.port = (server.address() as AddressInfo).port;
  return {
    storageURL: `http://127.0.0.1:${emulator.args.port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      EmulatorRegistry.clear('storage');
      rmSync(blobs, { recursive: true, force: true });
    },
  };
}
