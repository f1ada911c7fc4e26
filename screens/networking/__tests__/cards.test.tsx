/*
 * Checks the wording and the drawing of the contact and participant cards. The label and note
 * functions are called directly with a guest row, since screen readers and the cards depend on
 * their exact text. The cards are then rendered and found by role, label, text or test ID, and
 * presses are checked through the guest row handed to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { AttendeeCard } from '../AttendeeCard';
import {
  ContactCard,
  contactWaitingNote,
  deleteContactLabel,
  openContactLabel,
} from '../ContactCard';

// The cards are the same code the browser draws; here they are drawn as on Android.

const ANA: GuestRow = {
  guestID: '1001',
  guestName: 'Ana Moreau',
  guestPosition: 'Head of Energy Storage',
  guestCompany: 'Tidewater Grid Systems',
} as GuestRow;
/**
 * A row with an ID and nothing else, for the wording when the guest has no name.
 */
const NAMELESS = { guestID: '1002' } as GuestRow;

describe('a contact’s names', () => {
  test.each([
    ['with a name', ANA, 'Open contact Ana Moreau', 'Delete contact Ana Moreau'],
    ['without one', NAMELESS, 'Open contact ', 'Delete contact'],
  ])('%s', (_case, guest, open, remove) => {
    expect(openContactLabel(guest)).toBe(open);
    expect(deleteContactLabel(guest)).toBe(remove);
  });

  // Only a waiting deletion carries a short text to show on the card; a waiting add has just its
  // description, and with nothing waiting the note is null.
  test.each([
    ['addContact', { what: 'Adding Ana Moreau to your contacts' }],
    [
      'deleteContact',
      { what: 'Deleting Ana Moreau from your contacts', text: 'Deletion waiting to send' },
    ],
    [undefined, null],
  ] as const)('the note of a change waiting to send: %s', (waiting, note) => {
    expect(contactWaitingNote(ANA, waiting)).toEqual(note);
  });
});

describe('the contact card', () => {
  test('the name and the lines under it open the contact, once a press', () => {
    const onOpen = jest.fn();
    render(<ContactCard guest={ANA} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open contact Ana Moreau' }));
    fireEvent.press(screen.getByText('Tidewater Grid Systems'));
    // Two presses, one on the button and one on a line of text inside it, must give exactly two
    // calls. A press handled by both the line and the button would show up here as a third.
    expect(onOpen.mock.calls).toEqual([[ANA], [ANA]]);
  });

  test('on Android the swipe deletes: the card has no delete button of its own', () => {
    render(<ContactCard guest={ANA} onOpen={jest.fn()} onDelete={jest.fn()} />);
    // queryByLabelText returns null when nothing matches, where getByLabelText would throw before
    // the check.
    expect(screen.queryByLabelText('Delete contact Ana Moreau')).toBeNull();
  });

  test('a change waiting to send is said with what waits', () => {
    render(<ContactCard guest={ANA} onOpen={jest.fn()} waiting="deleteContact" />);
    expect(screen.getByText('Deletion waiting to send')).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Deleting Ana Moreau from your contacts: deletion waiting to send, it goes out when the connection is back',
      ),
    ).toBeTruthy();
  });
});

describe('the participant card', () => {
  test('shows every field whole and grows with them', () => {
    const long = { ...ANA, guestCompany: 'A company name far longer than one line of a card' };
    render(<AttendeeCard guest={long} />);
    for (const text of [long.guestName, long.guestPosition, long.guestCompany]) {
      // With numberOfLines unset, React Native wraps the text over as many lines as it needs
      // instead of cutting it off.
      expect(screen.getByText(text!).props.numberOfLines).toBeUndefined();
    }
    // The style may be a nested array, so it is flattened to see the values that win. A fixed
    // height would clip the long company name; minHeight lets the card grow from 96.
    const card = StyleSheet.flatten(screen.getByTestId('attendee-1001').props.style);
    expect(card.height).toBeUndefined();
    expect(card.minHeight).toBe(96);
  });
});
