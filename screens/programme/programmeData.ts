import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { useState } from 'react';

import { usePainted } from '@/components/afterPaint';

import { AgendaService, type SessionRecord } from '@/services/AgendaService';
import { whenIdle } from '@/services/platform/whenIdle';
import { isCacheRestored, queryClient, queryKeys } from '@/services/queryCache';
import { dataOrThrow, readAnswer } from '@/services/serviceResult';
import {
  SpeakerService,
  type SlotRecord,
  type SpeakerAgendaRecord,
  type SpeakerRecord,
} from '@/services/SpeakerService';
import { daySection, firstSessionDate, firstWeekday, programmeDays } from './agendaRules';
import { prepareWeek } from './weekStrip';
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

/**
 * Whether a screen may ask for its data afresh: what is kept is drawn first, and the
 * request waits until that frame is on the screen (starting one is a good part of a slow
 * phone's frame). With nothing kept it goes out at once.
 */
function useAskOnceShown(queryKey: QueryKey): boolean {
  const client = useQueryClient();
  // Settled at the first draw, so that the answer coming in cannot hold the request back.
  const [nothingKept] = useState(() => client.getQueryData(queryKey) === undefined);
  const painted = usePainted(!nothingKept);
  return nothingKept || painted;
}

/** The whole programme (sessions and speakers), shared by the agenda and My Schedule. */
export function useProgramme() {
  const queryKey = queryKeys.programme();
  return useQuery({ queryKey, queryFn: getAllSubEvents, enabled: useAskOnceShown(queryKey) });
}

/**
 * Groups the kept programme into its days while nobody waits, and makes each day's list
 * at an idle moment of its own: the agenda then opens, and turns to another day, on work
 * already done (both are kept per programme received).
 */
export function groupKeptProgramme(): void {
  if (!isCacheRestored()) return;
  const kept = queryClient.getQueryData<Programme>(queryKeys.programme());
  if (kept) makeDaysAtIdle(kept);
}

/** Makes each day's list of the programme at an idle moment, the first day first. Returns a stop. */
export function makeDaysAtIdle({ eventSessionList, speakersList }: Programme): () => void {
  const { sections } = programmeDays(eventSessionList);
  const first = firstSessionDate(eventSessionList);
  const dates = sections.map((section) => section.title);
  if (first !== undefined) dates.unshift(first);
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    if (index >= dates.length) return;
    cancel = whenIdle(() => {
      daySection(sections, dates[index], speakersList);
      // The week strip's words for the day the agenda opens on.
      if (index === 0) prepareWeek(dates[0], firstWeekday(eventSessionList));
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}

/** The session IDs on the delegate's schedule, in the service's order; none without a list. */
export async function getMySchedule(): Promise<unknown[]> {
  return scheduledSessionIDs(await AgendaService.getMySchedule());
}

export function useMySchedule(enabled = true) {
  const queryKey = queryKeys.mySchedule();
  const shown = useAskOnceShown(queryKey);
  return useQuery({ queryKey, queryFn: getMySchedule, enabled: enabled && shown });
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
