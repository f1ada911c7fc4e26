/*
 * Checks how a guest row becomes the lines of the contact's details: one address line joined from
 * its parts, and phone and e-mail lines with the link a press opens.
 */
import { addressLine, detailLines } from '../contactDetails';

describe('addressLine', () => {
  test.each([
    [
      { guestAddress: 'Milano', guestState: 'Lombardy', guestCountry: 'Italy' },
      'Milano, Lombardy, Italy',
    ],
    [{ guestAddress: 'Milano ', guestState: '', guestCountry: 'Italy' }, 'Milano, Italy'],
    [{ guestState: 'Lombardy' }, 'Lombardy'],
    [{ guestAddress: '  ', guestState: null, guestCountry: 42 }, ''],
  ])('%j reads %j', (fields, line) => {
    // The cast lets through values the row type forbids, such as null and the number 42. Parts are
    // trimmed, and those that are blank or not text are left out with their comma.
    expect(addressLine({ guestID: '1', ...fields } as never)).toBe(line);
  });
});

describe('detailLines', () => {
  test('numbers and the e-mail act; the company is not repeated; empty lines go', () => {
    const lines = detailLines({
      guestID: '1002',
      guestName: 'Ben Okafor',
      guestCompany: 'Harbor Loop',
      guestMobileNo: '+44 20 7946 0000',
      guestContact: '',
      guestEmail: 'ben@harbor-loop.test',
    });
    // The phone line comes before the e-mail. The tel: link drops the spaces but keeps the plus
    // sign, while the text and the label show the number as written.
    expect(lines).toEqual([
      {
        icon: 'phone',
        text: '+44 20 7946 0000',
        link: { url: 'tel:+442079460000', label: 'Call Ben Okafor on +44 20 7946 0000' },
      },
      {
        icon: 'mail',
        text: 'ben@harbor-loop.test',
        link: {
          url: 'mailto:ben@harbor-loop.test',
          label: 'Write to Ben Okafor at ben@harbor-loop.test',
        },
      },
    ]);
  });

  test('a number or address that cannot be dialled or written to is shown without a link', () => {
    const lines = detailLines({ guestID: '1', guestMobileNo: 'ask at desk', guestEmail: 'n/a' });
    // Two entries are expected, so both lines must still be there, only without a link.
    expect(lines.map((line) => line.link)).toEqual([undefined, undefined]);
  });
});
