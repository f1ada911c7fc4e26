import { useQuery } from '@tanstack/react-query';

import { AgendaService, type SessionRecord } from '@/services/AgendaService';
import { queryKeys } from '@/services/queryCache';
import { dataOrThrow, readAnswer } from '@/services/serviceResult';
import {
  SpeakerService,
  type SlotRecord,
  type SpeakerAgendaRecord,
  type SpeakerRecord,
} from '@/services/SpeakerService';
import { scheduledSessionIDs } from './scheduleRules';
import { asList, fieldOf, hasField } from './serviceData';

/** The programme as the agenda needs it: every session, and the speakers to name in them. */
export interface Programme {
  speakersList: SpeakerRecord[];
  eventSessionList: SessionRecord[];
}

/**
 * Speakers first: the day list needs them to name each session's speakers, and when their
 * request fails the sessions are not asked for. An answer without speakers is a load all
 * the same (an unnamed programme); one without the programme is not.
 */
export async function getAllSubEvents(): Promise<Programme> {
  const speakersAnswer = await SpeakerService.speakersList();
  const speakersList = asList<SpeakerRecord>(fieldOf(speakersAnswer, 'speakerList'));
  // A refusal that still brings the programme is shown: the sessions are what counts.
  const sessions = readAnswer(await AgendaService.eventSessionList(), {
    read: (answer) =>
      hasField(answer, 'eventSessionList')
        ? asList<SessionRecord>(fieldOf(answer, 'eventSessionList'))
        : null,
    refusalWins: false,
  });
  const eventSessionList = dataOrThrow(sessions);
  return { speakersList, eventSessionList };
}

/** The whole programme (sessions and speakers), shared by the agenda and My Schedule. */
export function useProgramme() {
  return useQuery({ queryKey: queryKeys.programme(), queryFn: getAllSubEvents });
}

/** The session IDs on the delegate's schedule, in the service's order; none without a list. */
export async function getMySchedule(): Promise<unknown[]> {
  return scheduledSessionIDs(await AgendaService.getMySchedule());
}

export function useMySchedule(enabled = true) {
  return useQuery({ queryKey: queryKeys.mySchedule(), queryFn: getMySchedule, enabled });
}

/** Every speaker, unsorted; an answer without a list (a refusal, say) is an empty list. */
export async function getSpeakersData(): Promise<SpeakerRecord[]> {
  return asList<SpeakerRecord>(fieldOf(await SpeakerService.speakersList(), 'speakerList'));
}

export function useSpeakers() {
  return useQuery({
    queryKey: queryKeys.speakers(),
    queryFn: getSpeakersData,
    // A list read again is a new list: the grid shows it whole, as every load does.
    structuralSharing: false,
  });
}

/** A speaker's further information and slots; null when the answer holds no record. */
export interface SpeakerAgenda {
  speaker: SpeakerAgendaRecord;
  slots: SlotRecord[];
}

export async function getSpeakerAgendaDetails(guestID: string): Promise<SpeakerAgenda | null> {
  const answer = await SpeakerService.speakerAgendaList(guestID);
  const record = asList<SpeakerAgendaRecord>(fieldOf(answer, 'speakerList'))[0];
  if (!record) return null;
  return { speaker: record, slots: asList<SlotRecord>(record.sessionList) };
}

export function useSpeakerSlots(guestID: string) {
  return useQuery({
    queryKey: queryKeys.speakerSlots(guestID),
    queryFn: () => getSpeakerAgendaDetails(guestID),
    // A route opened without a speaker has nobody to ask about.
    enabled: guestID !== '',
  });
}
