/*
 * Draws the same card as the native ScheduleDateCard with plain HTML elements, from the same
 * labels, time texts and pending lookup. Control leaves through the two callbacks: the name button
 * passes the session, the delete button its ID. Rows and test IDs match the native ones, so a
 * change to either card's content usually belongs in both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Theme } from '@/components/theme';
import { FontGlyph } from '@/components/ui/web/FontGlyph';
import { boxShadow, plainClasses, PLAIN_BUTTON } from '@/components/ui/web/plainStyles';
import { MIN_TARGET } from '@/components/targets';
import { pendingSessionWrite } from '@/services/outboxRules';
import { PlainSpokenText, plainText } from './plainParts';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import type { ScheduleDateCardProps } from './ScheduleDateCard.types';
import { starLabel } from './scheduleStar';
import { SessionWaiting } from './SessionWaiting';
import { textOf } from './serviceData';
import { aboutLabel } from './sessionLabels';

// In the browser a date's card is plain elements with shared classes, as the agenda's
// rows are; it looks as on Android.

const INK = '#20303c';

const deleteGlyph = { fontSize: 30, color: Theme.BASE_COLOR };

/** One date of My Schedule with its sessions. */
export function ScheduleDateCard({
  group,
  agendaDetails,
  deleteSchedule,
  pending,
}: ScheduleDateCardProps) {
  // A real h2 plays the part of the native card's header role, so readers can jump from date to
  // date. The test ID uses the raw group.Date, not the formatted heading.
  return (
    <div className={css.card} data-testid={`schedule-card-${group.Date}`}>
      <h2 dir="auto" className={css.heading}>
        {dayHeading(group.Date)}
      </h2>
      {group.agendas.map((session, index) => {
        const name = textOf(session.Name);
        // One text form of the ID serves the row key, the test IDs, the pending lookup and the
        // removal, so all of them name the same session.
        const id = textOf(session.ID);
        // The pending map is keyed by target and looked up per row; a session without a kept
        // change gives undefined here.
        const waiting = pending ? pendingSessionWrite(pending, id)?.kind : undefined;
        // Both buttons have an aria-label built from the session's name, because several rows with
        // a bare "delete" could not be told apart by ear. starLabel gets true since a session
        // listed here counts as starred.
        return (
          <div key={`${id}-${index}`} className={css.row} data-testid={`schedule-session-${id}`}>
            <PlainSpokenText
              shown={clockTime(session.StartDateTime)}
              spoken={spokenClockTime(session.StartDateTime)}
              className={css.time}
            />
            <div className={css.nameBox}>
              <button
                type="button"
                aria-label={aboutLabel(name)}
                onClick={() => agendaDetails(session)}
                className={css.namePress}
              >
                <span dir="auto" className={css.name}>
                  {name}
                </span>
              </button>
              <SessionWaiting waiting={waiting} name={name} testID={`waiting-schedule-${id}`} />
            </div>
            <button
              type="button"
              aria-label={starLabel(name, true)}
              onClick={() => deleteSchedule(id)}
              className={css.delete}
            >
              <FontGlyph set={MaterialCommunityIcons} name="delete" style={deleteGlyph} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The shared bases are spread first so that the entries after them win. The time cell is
 * positioned to be the frame for the spoken text placed inside it. Without border-box, the card's
 * padding of 14 would be added to any width set on it.
 */
const css = plainClasses({
  card: {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    boxShadow: boxShadow('#060606', 0.2, 4, 0, 1),
  },
  heading: { ...plainText, fontSize: 16, fontWeight: 'bold', color: INK, marginBottom: 15 },
  row: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottom: '1px solid #d6d9dc',
  },
  time: {
    ...plainText,
    position: 'relative',
    flexShrink: 0,
    width: 66,
    fontSize: 13,
    color: INK,
  },
  nameBox: {
    display: 'flex',
    flexDirection: 'column',
    flex: '1 1 0%',
    minWidth: 0,
    padding: '8px 0',
    justifyContent: 'center',
  },
  namePress: { ...PLAIN_BUTTON, minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { ...plainText, fontSize: 13, fontWeight: 'bold', color: INK },
  delete: {
    ...PLAIN_BUTTON,
    flexShrink: 0,
    width: MIN_TARGET + 4,
    height: MIN_TARGET + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
