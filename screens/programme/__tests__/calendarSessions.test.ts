/*
 * Checks how an agenda session is turned into the plain record meant for a calendar, with speakers
 * reduced to their names and the other fields renamed.
 */
import { calendarSessionOf } from '../calendarSessions';
import { SPEAKERS, session } from './fixtures';

describe('calendarSessionOf', () => {
  // Speakers already attached win over SpeakerGuestIDs: the first case names SPEAKERS[0] although
  // its text says 34. In the second, "12" finds SPEAKERS[0] because its ID 1012 contains it.
  it.each([
    [
      'the speakers the agenda named under it',
      session({ ID: '1', SpeakerGuestIDs: '34', speakers: [SPEAKERS[0]] }),
      [SPEAKERS[0].guestName],
    ],
    [
      'speakers matched from the list, as the agenda matches them',
      session({ ID: '2', SpeakerGuestIDs: ' 34, ,12' }),
      [SPEAKERS[2].guestName, SPEAKERS[0].guestName],
    ],
    ['no speakers', session({ ID: '3', SpeakerGuestIDs: '' }), []],
  ])('names %s', (_case, record, names) => {
    expect(calendarSessionOf(record, SPEAKERS).speakers).toEqual(names);
  });

  it('takes the title, times, place, description and map link as text', () => {
    // The numeric ID 7 must come out as the text "7".
    const record = session({
      ID: 7 as unknown as string,
      Name: 'Keynote',
      StartDateTime: '2019-10-08 09:00 AM',
      EndDateTime: '2019-10-08 10:00 AM',
      Description: 'Welcome',
      AgendaMapLink: 'https://maps.test/a',
      Venue: 'Hall A',
    });
    expect(calendarSessionOf(record, [])).toEqual({
      id: '7',
      title: 'Keynote',
      start: '2019-10-08 09:00 AM',
      end: '2019-10-08 10:00 AM',
      location: 'Hall A',
      description: 'Welcome',
      speakers: [],
      url: 'https://maps.test/a',
    });
  });
});
