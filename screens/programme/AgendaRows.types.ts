import type { OutboxWriteKind } from '@/services/outboxRules';
import type { SessionRecord } from '@/services/AgendaService';
import type { SpeakerRecord } from '@/services/SpeakerService';

export interface SessionRowProps {
  session: SessionRecord;
  agendaDetails: (session: SessionRecord) => void;
  goToSpeakerDetail: (speaker: SpeakerRecord) => void;
  addToMySchedule: (id: string) => void;
  /** Whether the session is on the delegate's schedule: its star is filled. */
  scheduled: boolean;
  removeFromMySchedule: (session: SessionRecord) => void;
  addToCalendar: (session: SessionRecord) => void;
  openLink: (url: string) => void;
  /** The star's add is kept on the device until the connection is back. */
  waitingToSend?: OutboxWriteKind;
}
