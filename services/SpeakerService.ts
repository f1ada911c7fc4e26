import { EventConfig } from '@/config/EventConfig';
import { ApiClient } from './ApiClient';
import type { GuestListAnswer } from './GuestService';
import { postAction, type ServiceAnswer } from './WebServiceForm';

/** A speaker record as `speakersList` delivers it. */
export interface SpeakerRecord {
  guestID: string;
  guestName?: string;
  guestEmail?: string;
  guestCompany?: string;
  guestPosition?: string;
  [field: string]: unknown;
}

/** One speaking slot of a speaker; date-times read "<date> <time> <AM|PM>". */
export interface SlotRecord {
  ID: string;
  Name: string;
  StartDateTime: string;
  EndDateTime?: string;
  /** The place of the slot, as text. */
  AgendaMap?: string;
  /** The colour of the slot card's border. */
  color?: string;
  [field: string]: unknown;
}

/** A speaker's further information and speaking slots. */
export interface SpeakerAgendaRecord {
  AddInfo?: string;
  AddInfo2?: string;
  Notes?: string;
  sessionList?: SlotRecord[];
  [field: string]: unknown;
}

export interface SpeakerListAnswer extends ServiceAnswer {
  speakerList?: SpeakerRecord[];
}

export interface SpeakerAgendaAnswer extends ServiceAnswer {
  speakerList?: SpeakerAgendaRecord[];
}

export const SpeakerService = {
  /** Every speaker of the event. */
  speakersList: (): Promise<SpeakerListAnswer> => postAction('speakerList'),

  /** The speaker's details and slots, in the first row of `speakerList`. */
  speakerAgendaList: (guestID: string): Promise<SpeakerAgendaAnswer> =>
    postAction('speakerAgendaList', [['guestID', guestID]]),

  /** The speaker's guest row; a speaker is a guest of the event, so this asks the guest list. */
  speakerInfo: (guestID: string): Promise<GuestListAnswer> =>
    postAction('guestList', [['guestID', guestID]]),

  /** The speakers export of the events platform's template database. */
  getSpeakersData(): Promise<unknown> {
    const base = EventConfig.TEMPLATE_DATABASE_URL.replace(/\/+$/, '');
    return ApiClient.get<unknown>(`${base}/Speakers.json`);
  },
};
