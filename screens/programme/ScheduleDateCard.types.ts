import type { SessionRecord } from '@/services/AgendaService';
import type { OutboxWrite } from '@/services/outboxRules';
import type { ScheduleDateGroup } from './scheduleRules';

export interface ScheduleDateCardProps {
  group: ScheduleDateGroup;
  agendaDetails: (session: SessionRecord) => void;
  deleteSchedule: (id: string) => void;
  /** Changes kept on the device, by target: their rows say they wait to be sent. */
  pending?: ReadonlyMap<string, OutboxWrite>;
}
