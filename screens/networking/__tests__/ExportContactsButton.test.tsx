/*
 * Checks the export button from press to shared file. A press reads contacts and guest list
 * through the shared query cache and, when there is something to export, offers the formats in an
 * alert; the cases then press a choice by calling its handler, as the alert is a mock. Failures
 * must end in a plain message with nothing shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, showPlainAlert, type AlertButton } from '@/components/AppAlert';
import { CloudDatabase } from '@/services/CloudDatabase';
import { GuestService } from '@/services/GuestService';
import { queryClient } from '@/services/queryCache';
import { shareFile } from '@/services/platform/FileShare';
import { EXPORT_TEXTS, ExportContactsButton } from '../ExportContactsButton';
import { clearStore, renderScreen, storeGuestInfo } from './testSupport';

jest.mock('@/components/AppAlert', () =>
  jest.requireActual('@/components/__tests__/support/appAlertMock'),
);
jest.mock('@/services/platform/FileShare', () => ({ shareFile: jest.fn() }));
jest.mock('@/services/GuestService', () => ({ GuestService: { guestList: jest.fn() } }));
jest.mock('@/services/CloudDatabase', () => {
  const actual = jest.requireActual('@/services/CloudDatabase');
  return { ...actual, CloudDatabase: { contactIDs: actual.contactIDs, get: jest.fn() } };
});

/**
 * The values are picked for escaping: a company starting with "=", a phone number starting with
 * "+" and a name with a comma. Chiara is not a contact and must not be counted.
 */
const GUESTS = [
  { guestID: '1002', guestName: 'Ben Okafor', guestCompany: '=cmd', guestMobileNo: '+1 555' },
  { guestID: '1003', guestName: 'Chiara Rossi' },
  { guestID: '1006', guestName: 'Farah, Haddad', guestEmail: 'farah@sol.test' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  // The export reads through the shared cache: every case starts with nothing kept.
  queryClient.clear();
  clearStore();
  await storeGuestInfo('1001');
  jest
    .mocked(GuestService.guestList)
    .mockResolvedValue({ result: '1', guestList: GUESTS } as never);
  jest.mocked(CloudDatabase.get).mockResolvedValue({ a: '1006', b: '1002', c: '1006' });
  jest.mocked(shareFile).mockResolvedValue();
});

/**
 * Returns the buttons of the first choice alert, or an empty array when none was shown, as in the
 * failing cases. The async act lets the reads started by the press settle before the mock is
 * inspected.
 */
async function pressExport(): Promise<AlertButton[]> {
  renderScreen(<ExportContactsButton />);
  await act(async () => fireEvent.press(screen.getByLabelText('Export my contacts')));
  const call = jest.mocked(showAlert).mock.calls[0];
  return call?.[2] ?? [];
}

describe('exporting my contacts', () => {
  it('offers both files for every contact once, in the guest list’s order', async () => {
    const buttons = await pressExport();
    // The stored values 1006, 1002 and 1006 make two contacts, so the text must be the one for 2,
    // not 3.
    expect(jest.mocked(showAlert).mock.calls[0][1]).toBe(EXPORT_TEXTS.choose(2));
    expect(buttons.map((button) => button.text)).toEqual(['vCard', 'CSV', 'Cancel']);
  });

  // In the vCard, Ben comes before Farah although 1006 is stored first, and the comma in her name
  // is escaped with a backslash. In the CSV, "=cmd" and "+1 555" gain a leading apostrophe, so a
  // spreadsheet reads them as text and not as formulas; absent fields stay as empty quotes.
  it.each([
    [
      'vCard',
      'kelvane-ostrel2019-contacts.vcf',
      'text/vcard',
      /FN:Ben Okafor[\s\S]*FN:Farah\\, Haddad/,
    ],
    [
      'CSV',
      'kelvane-ostrel2019-contacts.csv',
      'text/csv',
      /"Ben Okafor","","'=cmd","","'\+1 555",""/,
    ],
  ])('shares the %s file', async (choice, name, mimeType, content) => {
    const buttons = await pressExport();
    await act(async () => buttons.find((button) => button.text === choice)?.onPress?.());
    expect(shareFile).toHaveBeenCalledWith(expect.objectContaining({ name, mimeType }));
    expect(jest.mocked(shareFile).mock.calls[0][0].text).toMatch(content);
  });

  it.each([
    [
      'no contacts',
      () => jest.mocked(CloudDatabase.get).mockResolvedValue(null),
      EXPORT_TEXTS.none,
    ],
    [
      'an unreadable guest list',
      () => jest.mocked(GuestService.guestList).mockResolvedValue({ result: '1' } as never),
      expect.stringContaining(EXPORT_TEXTS.failed),
    ],
    [
      'a refusal',
      () =>
        jest
          .mocked(GuestService.guestList)
          .mockResolvedValue({ result: '0', message: 'Event closed.' } as never),
      EXPORT_TEXTS.failed + 'Event closed.',
    ],
  ])('says so for %s and shares nothing', async (_case, arrange, text) => {
    // Runs after the shared setup, so it replaces one working answer and leaves the other in
    // place.
    arrange();
    await pressExport();
    expect(showPlainAlert).toHaveBeenCalledWith(text);
    expect(showAlert).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('says so when the phone cannot share the file', async () => {
    jest.mocked(shareFile).mockRejectedValue(new Error('No app to share with.'));
    const buttons = await pressExport();
    // The first button is vCard. Its handler must catch the rejected share itself and add the
    // error's message to the general text.
    await act(async () => buttons[0].onPress?.());
    expect(showPlainAlert).toHaveBeenCalledWith(EXPORT_TEXTS.failed + 'No app to share with.');
  });
});
