import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState, type CSSProperties } from 'react';

import { profilePicUrl } from '@/services/pictureAddress';
import { FontGlyph } from '@/components/ui/web/FontGlyph';
import { fontSize, sizeWidth } from '@/components/metrics';
import {
  FLEX_ONE,
  plainClasses,
  PLAIN_BUTTON,
  PLAIN_TEXT,
  PLAIN_VIEW,
} from '@/components/ui/web/plainStyles';
import { RemotePicture } from '@/components/RemotePicture';
import { MIN_TARGET } from '@/components/targets';
import { WAITING_LOOK, waitingToSendLabel } from '@/components/WaitingToSend';
import {
  contactTestID,
  contactWaitingNote,
  deleteContactLabel,
  openContactLabel,
  waitingContactTestID,
  type ContactCardProps,
} from './ContactCard.types';

// In the browser a contact is a handful of plain elements with shared styles, where React
// Native Web's <View>, <Text> and <Pressable> resolve their styles and props and set up a
// responder on every draw: the screen's first screenful is drawn in the frame that answers
// the tap on the home tile.

const classes = plainClasses({
  card: {
    ...PLAIN_VIEW,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: sizeWidth(3),
    minHeight: 96,
    borderBottom: '1px solid #ddd',
  },
  lines: {
    ...PLAIN_VIEW,
    ...FLEX_ONE,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: sizeWidth(4),
    cursor: 'pointer',
  },
  nameButton: { ...PLAIN_VIEW, ...PLAIN_BUTTON, minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { ...PLAIN_TEXT, fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121' },
  line: { ...PLAIN_TEXT, fontSize: fontSize.small, color: '#555', marginTop: 2 },
  waiting: { ...PLAIN_VIEW, flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: {
    ...PLAIN_VIEW,
    width: 8,
    height: 8,
    borderRadius: 4,
    border: `2px solid ${WAITING_LOOK.color}`,
  },
  waitingText: {
    ...PLAIN_TEXT,
    fontSize: 12,
    color: WAITING_LOOK.color,
    marginLeft: 4,
    fontWeight: '600',
  },
  keyboardDelete: {
    ...PLAIN_VIEW,
    ...PLAIN_BUTTON,
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Takes no room until it has the focus, so that neither a pointer nor a swipe meets it.
  unfocused: {
    ...PLAIN_VIEW,
    ...PLAIN_BUTTON,
    width: 0,
    height: MIN_TARGET,
    opacity: 0,
    overflow: 'hidden',
  },
});

const deleteGlyph: CSSProperties = { fontSize: 28, color: 'red' };

/** One contact: the picture, and beside it the lines that open the contact's details. */
export const ContactCard = memo(function ContactCard({
  guest,
  onOpen,
  onDelete,
  waiting,
}: ContactCardProps) {
  const note = contactWaitingNote(guest, waiting);
  // A click anywhere on the lines opens the contact; to a screen reader and a keyboard the
  // name is the control (its click comes up to the lines), and the lines under it are
  // read as they are, after it.
  return (
    <div className={classes.card} data-testid={contactTestID(guest)}>
      <RemotePicture uri={profilePicUrl(guest.guestID)} size={70} />
      <div className={classes.lines} onClick={() => onOpen(guest)}>
        <button type="button" aria-label={openContactLabel(guest)} className={classes.nameButton}>
          <span dir="auto" className={classes.name}>
            {guest.guestName ?? ''}
          </span>
        </button>
        <div dir="auto" className={classes.line}>
          {guest.guestPosition ?? ''}
        </div>
        <div dir="auto" className={classes.line}>
          {guest.guestCompany ?? ''}
        </div>
        {note ? (
          <div
            className={classes.waiting}
            aria-label={waitingToSendLabel(note.what, note.text)}
            data-testid={waitingContactTestID(guest)}
          >
            <div className={classes.dot} />
            <div className={classes.waitingText}>{note.text ?? WAITING_LOOK.text}</div>
          </div>
        ) : null}
      </div>
      {onDelete ? <KeyboardDelete guest={guest} onDelete={onDelete} /> : null}
    </div>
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
    <button
      type="button"
      aria-label={deleteContactLabel(guest)}
      onClick={() => onDelete(guest.guestID)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      className={focused ? classes.keyboardDelete : classes.unfocused}
    >
      {/* Unseen until focused: drawn only then, so a list's first frame waits for no icon font. */}
      {focused ? (
        <FontGlyph set={MaterialCommunityIcons} name="delete-forever" style={deleteGlyph} />
      ) : null}
    </button>
  );
}
