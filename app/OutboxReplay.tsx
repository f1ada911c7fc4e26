import { useEffect } from 'react';

import { showPlainAlert } from '@/components/AppAlert';
import { failureMessage } from '@/services/failureMessage';
import { Outbox, type OutboxNotice, type OutboxWrite } from '@/services/Outbox';
import { queryClient, queryKeys } from '@/services/queryCache';
import { updateKeptContacts } from '@/screens/networking/networkingData';

const CHANGE_NAMES: Record<OutboxWrite['kind'], string> = {
  addSession: 'Adding a session to My Schedule',
  removeSession: 'Removing a session from My Schedule',
  addContact: 'Adding a contact',
  deleteContact: 'Deleting a contact',
};

/** What the delegate is told about a kept change that went wrong when it was sent later. */
export function outboxNoticeText(notice: OutboxNotice): string {
  switch (notice.kind) {
    case 'refused':
      return `${CHANGE_NAMES[notice.write.kind]} was refused by the event service: ${notice.message}`;
    case 'failed':
      return `${CHANGE_NAMES[notice.write.kind]} could not be sent: ${failureMessage(notice.error)}`;
    case 'unreadable':
    case 'notStored':
      return notice.message;
  }
}

/** The kept lists as they are once `write` is made, as the screen that made it marks them. */
function keepChange(write: OutboxWrite): void {
  const without = (ids: readonly unknown[], id: string) => ids.filter((e) => String(e) !== id);
  switch (write.kind) {
    case 'addSession':
    case 'removeSession':
      queryClient.setQueryData<unknown[]>(queryKeys.mySchedule(), (kept) => {
        if (!kept) return kept;
        const others = without(kept, write.sessionID);
        return write.kind === 'addSession' ? [...others, write.sessionID] : others;
      });
      return;
    case 'addContact':
    case 'deleteContact':
      updateKeptContacts(queryClient, (ids) => {
        const others = ids.filter((id) => id !== write.contactID);
        return write.kind === 'addContact' ? [...others, write.contactID] : others;
      });
  }
}

/**
 * Sends the changes kept from an earlier run as soon as the signed-in part opens, and
 * tells the delegate about those the service refused, whichever screen is showing.
 */
export function OutboxReplay() {
  useEffect(() => {
    Outbox.setNoticeHandler((notice) => showPlainAlert(outboxNoticeText(notice)));
    // A guest has no outbox: there is nothing to send.
    Outbox.resume().catch(() => undefined);
    const stopFollowing = Outbox.onChange((write, outcome) => {
      if (outcome === 'dropped' || outcome === 'elsewhere') {
        // A kept change the service refused on replay was already shown as made, and one
        // that another tab settled is known only there: read the list again.
        const queryKey =
          write.kind === 'addSession' || write.kind === 'removeSession'
            ? queryKeys.mySchedule()
            : queryKeys.myContacts();
        void queryClient.invalidateQueries({ queryKey });
      } else if (outcome === 'joined' || outcome === 'sent') {
        // Another tab's change, or one this tab sent for another tab, shows as made here too.
        keepChange(write);
      }
    });
    return () => {
      stopFollowing();
      Outbox.setNoticeHandler(null);
    };
  }, []);
  return null;
}
