/*
 * Sample speakers and sessions for the programme tests, where each session is built over shared
 * defaults and spells out only the fields that matter to it.
 */
import type { SpeakerRecord } from '@/services/SpeakerService';
import type { SessionRecord } from '@/services/AgendaService';

/** A small programme over two days, sent day 2 first, as organisers sometimes do. */
export const SPEAKERS: SpeakerRecord[] = [
  {
    guestID: '1012',
    guestName: 'Mara Lindqvist',
    guestEmail: 'mara@orbel.example',
    guestCompany: 'Orbel',
    guestPosition: 'Chief Engineer',
  },
  {
    guestID: '12',
    guestName: 'Tomas Ferreira',
    guestEmail: 'tomas@vell.example',
    guestCompany: 'Vell Labs',
    guestPosition: 'Researcher',
  },
  {
    guestID: '34',
    guestName: 'Anouk Dubois',
    guestEmail: 'anouk@kest.example',
    guestCompany: 'Kest',
    guestPosition: 'Designer',
  },
];

/**
 * The given fields are spread last, so they win over the defaults; with the ID alone, '7' gives
 * "Session 7" at 09:00 AM on the first day.
 */
export function session(fields: Partial<SessionRecord> & { ID: string }): SessionRecord {
  return {
    Name: `Session ${fields.ID}`,
    StartDateTime: '2019-10-08 09:00 AM',
    Description: '',
    AgendaMapLink: '',
    SpeakerGuestIDs: '',
    ...fields,
  };
}

/**
 * The two days alternate, so grouping must gather 201 and 202 under 2019-10-09 before 101 and 102
 * under 2019-10-08. The untidy list ' 34 , 12,' needs trimming and has an empty last piece;
 * matched by containment, 34 finds Anouk Dubois, but 12 finds Mara Lindqvist, whose ID 1012 comes
 * first in the speaker list.
 */
export const SESSIONS: SessionRecord[] = [
  session({
    ID: '201',
    Name: 'Opening Keynote',
    StartDateTime: '2019-10-09 09:00 AM',
    Description: 'The year ahead.',
    AgendaMapLink: 'https://maps.example/hall-a',
    SpeakerGuestIDs: ' 34 , 12,',
  }),
  session({ ID: '101', Name: 'Registration', StartDateTime: '2019-10-08 08:00 AM' }),
  session({
    ID: '202',
    Name: 'Coffee Break',
    StartDateTime: '2019-10-09 10:30 AM',
    SpeakerGuestIDs: '',
  }),
  session({
    ID: '102',
    Name: 'Welcome keynote',
    StartDateTime: '2019-10-08 06:00 PM',
    SpeakerGuestIDs: '1012',
  }),
];
