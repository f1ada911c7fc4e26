export interface CloudClientSettings {
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  storageURL: string;
}

let current: CloudClientSettings | null = null;

/** Initialises the cloud project client; the entry point calls it once at start. */
export function initCloudClient(settings: CloudClientSettings): void {
  current = { ...settings, databaseURL: settings.databaseURL.replace(/\/+$/, '') };
}

/** The settings the cloud database and storage services use. */
export function cloudClient(): CloudClientSettings {
  if (!current) throw new Error('The cloud client has not been initialised.');
  return current;
}
