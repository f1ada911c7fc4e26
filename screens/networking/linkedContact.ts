import type { GuestRow } from '@/services/GuestService';
import { queryClient, queryKeys } from '@/services/queryCache';
import { contactRows } from './guestRows';
import { getGuestList, getMyContacts, GUEST_LIST_FRESH_MS } from './networkingData';

/** The contact as the cache holds it (both lists read already); null otherwise. */
export function cachedContact(guestID: string): GuestRow | null {
  const contacts = queryClient.getQueryData<{ contactIDs: string[] }>(queryKeys.myContacts());
  const guests = queryClient.getQueryData<GuestRow[]>(queryKeys.guestList());
  if (!contacts || !guests || !contacts.contactIDs.includes(guestID)) return null;
  return contactRows(guests, [guestID])[0] ?? null;
}

/**
 * The contact a link names by guest ID: only one the delegate has collected, so that a
 * link never shows anyone else's telephone and address; null when there is none. Both
 * lists come from the shared cache (the guest list is not fetched again for one contact).
 */
export async function findContact(guestID: string): Promise<GuestRow | null> {
  const [contacts, guests] = await Promise.all([
    queryClient.fetchQuery({ queryKey: queryKeys.myContacts(), queryFn: getMyContacts }),
    queryClient.fetchQuery({
      queryKey: queryKeys.guestList(),
      queryFn: getGuestList,
      staleTime: GUEST_LIST_FRESH_MS,
    }),
  ]);
  if (!contacts.contactIDs.includes(guestID)) return null;
  return contactRows(guests, [guestID])[0] ?? null;
}
