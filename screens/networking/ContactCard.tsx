import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import type { OutboxWriteKind } from '@/services/outboxRules';
import { profilePicUrl } from '@/services/pictureAddress';
import { fontSize, sizeWidth } from '@/components/metrics';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Glyph, Line, Press } from '@/components/ui';
import { WaitingToSend } from '@/components/WaitingToSend';

export interface ContactCardProps {
  guest: GuestRow;
  onOpen: (guest: GuestRow) => void;
  /** In the browser, the row's own delete button for those who cannot swipe. */
  onDelete?: (guestID: string) => void;
  /** A change of this contact kept on the device until the connection is back. */
  waiting?: OutboxWriteKind;
}

export const contactTestID = (guest: GuestRow) => `contact-${guest.guestID}`;
export const waitingContactTestID = (guest: GuestRow) => `waiting-contact-${guest.guestID}`;

export const openContactLabel = (guest: GuestRow) => `Open contact ${guest.guestName ?? ''}`;

export const deleteContactLabel = (guest: GuestRow) =>
  `Delete contact ${guest.guestName ?? ''}`.trim();

/** The note a contact's change waiting on the device shows, or none. */
export function contactWaitingNote(
  guest: GuestRow,
  waiting: OutboxWriteKind | undefined,
): { what: string; text?: string } | null {
  const name = guest.guestName ?? '';
  if (waiting === 'addContact') return { what: `Adding ${name} to your contacts` };
  if (waiting === 'deleteContact') {
    return { what: `Deleting ${name} from your contacts`, text: 'Deletion waiting to send' };
  }
  return null;
}

/**
 * One contact: the picture, and beside it the lines that open the contact's details. A
 * swipe deletes it; in the browser, where a keyboard cannot swipe, the row also has a
 * delete button of its own.
 */
export const ContactCard = memo(function ContactCard({
  guest,
  onOpen,
  onDelete,
  waiting,
}: ContactCardProps) {
  const note = contactWaitingNote(guest, waiting);
  const open = () => onOpen(guest);
  // A tap anywhere on the lines opens the contact; to a screen reader and a keyboard the
  // name is the control, and the lines under it are read as they are, after it.
  return (
    <Box look={look.card} testID={contactTestID(guest)}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <Box look={look.lines} onPress={open}>
        <Press look={look.nameButton} label={openContactLabel(guest)} onPress={open}>
          <Line inline look={look.name}>
            {guest.guestName ?? ''}
          </Line>
        </Press>
        <Line look={look.line}>{guest.guestPosition ?? ''}</Line>
        <Line look={look.line}>{guest.guestCompany ?? ''}</Line>
        {note ? <WaitingToSend {...note} testID={waitingContactTestID(guest)} /> : null}
      </Box>
      {onDelete && Platform.OS === 'web' ? (
        <KeyboardDelete guest={guest} onDelete={onDelete} />
      ) : null}
    </Box>
  );
});

/**
 * A keyboard cannot swipe, and the button a swipe uncovers lies under the row, where its
 * focus could not be seen: the keyboard's way to delete is this button on the row itself,
 * drawn only while it has the focus.
 */
function KeyboardDelete({
  guest,
  onDelete,
}: Required<Pick<ContactCardProps, 'guest' | 'onDelete'>>) {
  const [focused, setFocused] = useState(false);
  return (
    <Press
      look={focused ? look.keyboardDelete : look.unfocused}
      label={deleteContactLabel(guest)}
      onPress={() => onDelete(guest.guestID)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {/* Unseen until focused: drawn only then, so a list's first frame waits for no icon font. */}
      {focused ? (
        <Glyph set={MaterialCommunityIcons} name="delete-forever" size={28} color="red" />
      ) : null}
    </Press>
  );
}

const look = createLook({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: sizeWidth(3),
    minHeight: 96,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  lines: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: sizeWidth(4),
    web: { cursor: 'pointer' },
  },
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: fontSize.small, color: '#555', marginTop: 2 },
  keyboardDelete: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Takes no room until it has the focus, so that neither a pointer nor a swipe meets it.
  unfocused: { width: 0, height: MIN_TARGET, opacity: 0, overflow: 'hidden' },
});
