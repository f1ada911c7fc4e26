import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { GuestRow } from '@/services/GuestService';
import { CloudDatabase } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import { AnswerError } from '@/services/AnswerError';
import { queryKeys } from '@/services/queryCache';
import { dataOrThrow, readAnswer } from '@/services/serviceResult';
import { FAILURE_TEXTS, isRecordFailure, recordFailureText } from './failureTexts';
import { guestListOf } from './guestRows';
import { contactsPath, readOwnGuestID } from './ownGuestID';
import { searchIndexOf } from './searchIndex';

// Ten thousand rows are worth one request per few minutes, not one per screen opened:
// Participants, My Contacts, Scan Badge and the contact details share the one list.
export const GUEST_LIST_FRESH_MS = 5 * 60 * 1000;

/** Every guest of the event; a refusal or an answer without a list is a failed read. */
export async function getGuestList(): Promise<GuestRow[]> {
  const guestList = dataOrThrow(
    readAnswer(await GuestService.guestList(), {
      read: guestListOf,
      unreadable: FAILURE_TEXTS.guestListUnreadable,
    }),
  );
  // Lower-case the searched fields now, once per load, so that typing stays quick.
  searchIndexOf(guestList);
  return guestList;
}

export function useGuestList() {
  return useQuery({
    queryKey: queryKeys.guestList(),
    queryFn: getGuestList,
    staleTime: GUEST_LIST_FRESH_MS,
    // Comparing 10,000 rows with the previous answer costs more than it saves.
    structuralSharing: false,
  });
}

/** The guest list as kept, without asking the web service (the badge scanner offline). */
export function keptGuestList(queryClient: QueryClient): GuestRow[] | undefined {
  return queryClient.getQueryData<GuestRow[]>(queryKeys.guestList());
}

/** The delegate's own guest ID and the IDs of the contacts collected, each once. */
export interface MyContacts {
  guestID: string;
  contactIDs: string[];
}

export async function getMyContacts(): Promise<MyContacts> {
  const guestID = await readOwnGuestID();
  const stored = await CloudDatabase.get(contactsPath(guestID));
  return { guestID, contactIDs: CloudDatabase.contactIDs(stored) };
}

export function useMyContacts() {
  return useQuery({ queryKey: queryKeys.myContacts(), queryFn: getMyContacts });
}

/** Adds or drops one contact in the kept list, after a write the database took. */
export function updateKeptContacts(
  queryClient: QueryClient,
  change: (contactIDs: string[]) => string[],
): void {
  queryClient.setQueryData<MyContacts>(queryKeys.myContacts(), (kept) =>
    kept ? { ...kept, contactIDs: change(kept.contactIDs) } : kept,
  );
}

/**
 * The alert a failed guest list read gives: the service's own words for a refusal, the
 * reason for an unreadable answer or a record missing on the device, and nothing for a
 * failed request, which the web service client has already shown as a toast.
 */
export function guestListAlertText(error: unknown): string | null {
  if (error instanceof AnswerError) return error.message;
  if (isRecordFailure(error)) return recordFailureText(error);
  return null;
}
