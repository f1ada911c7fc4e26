import { EventConfig } from '@/config/EventConfig';

/** A delegate's or speaker's picture in cloud storage. */
export function profilePicUrl(guestID: string): string {
  return `${EventConfig.FIREBASE_IMG_BASE_URL}${guestID}.jpg?alt=media`;
}

/** The signed-in delegate's own picture address, made new by the time of writing. */
export function ownProfilePicUrl(guestID: string, now: number = Date.now()): string {
  return `${profilePicUrl(guestID)}&dateTime=${now}`;
}
