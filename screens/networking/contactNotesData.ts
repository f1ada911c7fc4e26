import { useEffect, useState, useSyncExternalStore } from 'react';

import type { GuestRow } from '@/services/GuestService';
import { ContactNotesStore, type ContactNotes } from '@/services/contactNotes';
import { readOwnGuestID } from './ownGuestID';

/** The signed-in delegate's notes on their contacts, kept on this device, and their ID. */
export function useContactNotes(): { notes: ContactNotes; ownID: string } {
  const [ownID, setOwnID] = useState('');
  useEffect(() => {
    let open = true;
    readOwnGuestID()
      .then((guestID) => {
        if (open) setOwnID(guestID);
        return ContactNotesStore.load(guestID);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  const notes = useSyncExternalStore(ContactNotesStore.subscribe, ContactNotesStore.current);
  return { notes, ownID };
}

/** Rows whose note or tags hold the search text, besides those the fields matched. */
export function withNoteMatches(
  rows: readonly GuestRow[],
  matched: readonly GuestRow[],
  notes: ContactNotes,
  text: string,
): GuestRow[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...matched];
  const shown = new Set(matched);
  return rows.filter((row) => {
    if (shown.has(row)) return true;
    const note = notes[row.guestID];
    if (!note) return false;
    return [note.note, ...note.tags].some((part) => part.toLowerCase().includes(wanted));
  });
}
