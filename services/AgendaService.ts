import { EventConfig } from '@/config/EventConfig';
import type { SpeakerRecord } from './SpeakerService';
import { ApiClient } from './ApiClient';
import { SessionStore } from './SessionStore';
import {
  buildForm,
  commonFields,
  requireUserInfo,
  type FormField,
  type ServiceAnswer,
} from './WebServiceForm';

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

async function postProgramme(fields: readonly FormField[]): Promise<EventSessionListAnswer> {
  const userInfo = await requireUserInfo();
  const form = buildForm([...commonFields('eventAgenda', userInfo), ...fields]);
  return ApiClient.post<EventSessionListAnswer>(EventConfig.BASE_URL, form);
}

async function updateSchedule(sessionID: string, flag: '1' | '0'): Promise<ScheduleUpdateAnswer> {
  const userInfo = await requireUserInfo();
  const badgeInfo = await SessionStore.requireRecord('badgeInfo');
  // Adding and removing are one action; the two flags always move together.
  const form = buildForm([
    ...commonFields('eventGuestAgendaUpdate', userInfo),
    ['guestID', badgeInfo.guestID],
    ['eventAgendaID', sessionID],
    ['attending', flag],
    ['checkIn', flag],
  ]);
  return ApiClient.post<ScheduleUpdateAnswer>(EventConfig.BASE_URL, form);
}

export const AgendaService = {
  /** The whole programme of the event. */
  eventSessionList(): Promise<EventSessionListAnswer> {
    return postProgramme([]);
  },

  /** The sessions of one sub-event. */
  eventAgendaListbySubEventId(subEventID: string): Promise<EventSessionListAnswer> {
    return postProgramme([['SubEventSessionID', subEventID]]);
  },

  /** The whole programme, as the schedule screen asks for it (same request as above). */
  eventAgendaList(): Promise<EventSessionListAnswer> {
    return postProgramme([]);
  },

  /** The sessions the signed-in delegate has put on the personal schedule. */
  async getMySchedule(): Promise<MyScheduleAnswer> {
    const userInfo = await requireUserInfo();
    const badgeInfo = await SessionStore.requireRecord('badgeInfo');
    const form = buildForm([
      ...commonFields('eventGuestAgenda', userInfo),
      ['guestID', badgeInfo.guestID],
    ]);
    return ApiClient.post<MyScheduleAnswer>(EventConfig.BASE_URL, form);
  },

  addToMySchedule(sessionID: string): Promise<ScheduleUpdateAnswer> {
    return updateSchedule(sessionID, '1');
  },

  removeFromMySchedule(sessionID: string): Promise<ScheduleUpdateAnswer> {
    return updateSchedule(sessionID, '0');
  },
};
