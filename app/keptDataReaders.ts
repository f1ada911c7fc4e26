import { asList } from '@/screens/programme/serviceData';
import { guestRowsOf, idText } from '@/screens/networking/guestRows';
import type { KeptDataReaders } from '@/services/keptCopy';
import { asPartnerList } from '@/services/PartnerService';
import { isRecord } from '@/services/isRecord';

/** A list as it was kept, or undefined for anything else: the kept form is always a list. */
function keptList<T>(data: unknown, read: (list: unknown[]) => T): T | undefined {
  return Array.isArray(data) ? read(data) : undefined;
}

/**
 * How each kind of kept data is read back from the device: through the readers its fresh
 * answers go through, so a list holds only records a screen can draw, and a value of
 * another shape altogether is dropped (the screen loads afresh).
 */
export const KEPT_DATA_READERS: KeptDataReaders = {
  programme: (data) =>
    isRecord(data)
      ? { speakersList: asList(data.speakersList), eventSessionList: asList(data.eventSessionList) }
      : undefined,
  // Session IDs as the service hands them out, text or number; nothing else names a session.
  mySchedule: (data) =>
    keptList(data, (ids) =>
      ids.filter((id) => typeof id === 'string' || (typeof id === 'number' && isFinite(id))),
    ),
  speakers: (data) => keptList(data, asList),
  speakerSlots: (data) => {
    // A speaker the service knows nothing about is kept as null, as it was loaded.
    if (data === null) return null;
    if (!isRecord(data) || !isRecord(data.speaker)) return undefined;
    return { speaker: data.speaker, slots: asList(data.slots) };
  },
  guestList: (data) => keptList(data, guestRowsOf),
  // The contacts are the owner's own: a list kept under another guest ID is none of theirs.
  myContacts: (data, owner) => {
    if (!isRecord(data) || idText(data.guestID) !== owner || !Array.isArray(data.contactIDs)) {
      return undefined;
    }
    const contactIDs = data.contactIDs.map(idText).filter((id): id is string => !!id);
    return { guestID: owner, contactIDs: [...new Set(contactIDs)] };
  },
  partners: (data) => keptList(data, asPartnerList),
};
