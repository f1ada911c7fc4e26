import { EventConfig } from '@/config/EventConfig';
import { profilePicUrl } from './pictureAddress';
import { http } from './HttpClient';
import { cloudClient } from './CloudClient';
import { dbPath } from './CloudDatabase';
import { isRecord } from './isRecord';
import { currentGuestID } from './session';

/** A picture's bytes; on Android also the local file address the image picker gives. */
export type PictureContent = Blob | ArrayBuffer | Uint8Array | string;

/** A handle on one object of the file storage. */
export interface StorageRef {
  path: string;
  getDownloadURL(): Promise<string>;
}

function bucketUrl(): string {
  const { storageURL, storageBucket } = cloudClient();
  return `${storageURL.replace(/\/+$/, '')}/v0/b/${encodeURIComponent(storageBucket)}/o`;
}

const JPEG = 'image/jpeg';

// The HTTP layer sends a Blob under the Blob's own type, whatever the header says, and a
// picked picture's Blob may carry another one: give it the stored type first.
function asJpegBlob(blob: Blob): Blob {
  return blob.type === JPEG ? blob : new Blob([blob], { type: JPEG });
}

async function bytesOf(content: PictureContent): Promise<Blob | ArrayBuffer> {
  if (typeof content === 'string') {
    const response = await fetch(content);
    if (!response.ok) throw new Error(`The picture at ${content} could not be read.`);
    return asJpegBlob(await response.blob());
  }
  if (content instanceof Uint8Array) {
    // Send exactly the viewed bytes, not the whole buffer behind the view.
    return content.buffer.slice(
      content.byteOffset,
      content.byteOffset + content.byteLength,
    ) as ArrayBuffer;
  }
  if (typeof Blob !== 'undefined' && content instanceof Blob) return asJpegBlob(content);
  return content;
}

// The guest ID becomes part of an object name; the database's path rules keep it to one name
// inside the pictures folder.
function checkGuestID(guestID: string): void {
  try {
    dbPath(guestID);
  } catch (error) {
    throw new Error(`The profile picture cannot be stored: ${(error as Error).message}`);
  }
}

function storedObjectNamed(answer: unknown, name: string): boolean {
  return isRecord(answer) && answer.name === name;
}

function uploadFailure(error: unknown): Error {
  const response = (error as { response?: { status?: number } }).response;
  if (response?.status) {
    return new Error(`The profile picture could not be uploaded (status ${response.status}).`);
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`The profile picture could not be uploaded (${reason}).`);
}

export const ProfilePictureService = {
  /** Stores the picture as "profilePics/<guestID>.jpg", replacing any earlier one. */
  async upload(content: PictureContent, guestID: string): Promise<void> {
    checkGuestID(guestID);
    const name = `profilePics/${guestID}.jpg`;
    const body = await bytesOf(content);
    let answer: unknown;
    try {
      const response = await http.request({
        method: 'POST',
        url: `${bucketUrl()}?name=${encodeURIComponent(name)}&uploadType=media`,
        data: body,
        headers: { 'Content-Type': JPEG, Accept: 'application/json' },
        // A picture over a slow mobile link takes longer than a read.
        timeout: EventConfig.POST_TIMEOUT_MS,
      });
      answer = response.data;
    } catch (error) {
      throw uploadFailure(error);
    }
    // Storage answers a stored object with its metadata; a 2xx page from a captive portal
    // or a proxy stored nothing.
    if (!storedObjectNamed(answer, name)) {
      throw new Error(
        'The profile picture could not be uploaded (the storage did not confirm it).',
      );
    }
  },

  /** The picture address of the signed-in delegate. */
  async getProfilePicUrl(): Promise<string> {
    return profilePicUrl(await currentGuestID());
  },

  ref(path: string): StorageRef {
    if (typeof path !== 'string' || path.replace(/\/+/g, '') === '') {
      throw new Error('A storage path must name an object.');
    }
    const objectPath = path.replace(/^\/+/, '');
    return {
      path: objectPath,
      getDownloadURL: async () => `${bucketUrl()}/${encodeURIComponent(objectPath)}?alt=media`,
    };
  },

  /** Pictures are replaced, never removed. */
  async delete(): Promise<void> {},
};
