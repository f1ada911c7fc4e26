import { postAction, sessionGuestID, type ServiceAnswer } from './WebServiceForm';
import type { SpeakerRecord } from './SpeakerService';

/** A session of the programme; date-times read "<date> <time> <AM|PM>". */
export interface SessionRecord {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime?: string;
  Description: string;
  AgendaMapLink: string;
  SpeakerGuestIDs: string;
  /** The session's speakers, matched by the agenda screen from `SpeakerGuestIDs`. */
  speakers?: SpeakerRecord[];
  [field: string]: unknown;
}

/** One session of the delegate's personal schedule. */
export interface ScheduleEntry {
  EventSessionID: string;
  [field: string]: unknown;
}

export interface EventSessionListAnswer extends ServiceAnswer {
  eventSessionList?: SessionRecord[];
}

export interface MyScheduleAnswer extends ServiceAnswer {
  eventGuestSessionList?: ScheduleEntry[];
}

export type ScheduleUpdateAnswer = ServiceAnswer;

/** Adding and removing are one action; the two flags always move together. */
function scheduleUpdate(sessionID: string, flag: '1' | '0'): Promise<ScheduleUpdateAnswer> {
  return postAction('eventGuestAgendaUpdate', async () => [
    ...(await delegateGuestID()),
    ['eventAgendaID', sessionID],
    ['attending', flag],
    ['checkIn', flag],
  ]);
}

const delegateGuestID = sessionGuestID();

export const AgendaService = {
  /** The whole programme of the event. */
  eventSessionList: (): Promise<EventSessionListAnswer> => postAction('eventAgenda'),

  /** The sessions of one sub-event. */
  eventAgendaListbySubEventId: (subEventID: string): Promise<EventSessionListAnswer> =>
    postAction('eventAgenda', [['SubEventSessionID', subEventID]]),

  /** The whole programme, as the schedule screen asks for it (same request as above). */
  eventAgendaList: (): Promise<EventSessionListAnswer> => postAction('eventAgenda'),

  /** The sessions the signed-in delegate has put on the personal schedule. */
  getMySchedule: (): Promise<MyScheduleAnswer> => postAction('eventGuestAgenda', delegateGuestID),

  addToMySchedule: (sessionID: string): Promise<ScheduleUpdateAnswer> =>
    scheduleUpdate(sessionID, '1'),

  removeFromMySchedule: (sessionID: string): Promise<ScheduleUpdateAnswer> =>
    scheduleUpdate(sessionID, '0'),
};
