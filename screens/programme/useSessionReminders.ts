import { useEffect } from 'react';

import { readStoredReminderLead } from '@/services/reminderSettings';
import { SessionReminders } from '@/services/reminders';
import { planReminders, readReminderLead } from './reminderPlan';
import type { Programme } from './programmeData';

/**
 * Rebuilds the device's session reminders whenever the programme or the schedule is read
 * afresh, so an unstarred session loses its reminder and a moved one moves. In the
 * browser the rebuild does nothing; the in-app notice stands in for it.
 */
export function useSessionReminders(
  programme: Programme | undefined,
  scheduledIDs: readonly unknown[] | undefined,
): void {
  useEffect(() => {
    if (!programme || !scheduledIDs) return undefined;
    let open = true;
    readStoredReminderLead()
      .catch(() => null)
      .then((stored) => {
        if (!open) return undefined;
        const wanted = planReminders({
          programme: programme.eventSessionList,
          starredIDs: scheduledIDs,
          lead: readReminderLead(stored),
          now: Date.now(),
        });
        return SessionReminders.syncReminders(wanted);
      })
      // A device that refuses alarms keeps the in-app notice; nothing to tell here.
      .catch((error: unknown) => console.log('Reminders not set: ', String(error)));
    return () => {
      open = false;
    };
  }, [programme, scheduledIDs]);
}
