/*
 * Draws one date's sessions as a card: a heading, then a row per session with its time, its name
 * and a delete button. It changes no data itself. Pressing the name hands the whole session to
 * agendaDetails, pressing delete hands only the ID to deleteSchedule, and the list shrinks when
 * the caller passes a new group.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme';
import { MIN_TARGET } from '@/components/targets';
import { Box, createLook, Glyph, Line, Press } from '@/components/ui';
import type { SessionRecord } from '@/services/AgendaService';
import { pendingSessionWrite, type OutboxWrite } from '@/services/outboxRules';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import type { ScheduleDateGroup } from './scheduleRules';
import { starLabel } from './scheduleStar';
import { SessionWaiting } from './SessionWaiting';
import { textOf } from './serviceData';
import { aboutLabel } from './sessionLabels';

/**
 * The same shape is declared in ScheduleDateCard.types.ts for the browser's card, so a change here
 * has to be made there too.
 */
export interface ScheduleDateCardProps {
  group: ScheduleDateGroup;
  agendaDetails: (session: SessionRecord) => void;
  /**
   * Takes the ID as text, as textOf gives it, not the session. ScheduleList answers by starting an
   * undo period, so the removal is not sent at the press.
   */
  deleteSchedule: (id: string) => void;
  /** Changes kept on the device, by target: their rows say they wait to be sent. */
  pending?: ReadonlyMap<string, OutboxWrite>;
}

/** One date of My Schedule with its sessions. */
export function ScheduleDateCard({
  group,
  agendaDetails,
  deleteSchedule,
  pending,
}: ScheduleDateCardProps) {
  return (
    <Box look={look.card} testID={`schedule-card-${group.Date}`}>
      <Line role="header" look={look.heading}>
        {dayHeading(group.Date)}
      </Line>
      {group.agendas.map((session, index) => {
        const name = textOf(session.Name);
        const id = textOf(session.ID);
        // Undefined both when no pending map is passed and when the map holds no write for this
        // session.
        const waiting = pending ? pendingSessionWrite(pending, id)?.kind : undefined;
        // The index keeps keys apart if an ID is listed twice: "12-0" and "12-1". It also means
        // that removing a row gives the rows after it new keys, so they are mounted afresh and
        // would lose any state held inside them.
        return (
          <Box key={`${id}-${index}`} look={look.row} testID={`schedule-session-${id}`}>
            <Line look={look.time} spoken={spokenClockTime(session.StartDateTime)}>
              {clockTime(session.StartDateTime)}
            </Line>
            <Box look={look.nameBox}>
              <Press
                label={aboutLabel(name)}
                onPress={() => agendaDetails(session)}
                look={look.namePress}
              >
                <Line inline look={look.name}>
                  {name}
                </Line>
              </Press>
              <SessionWaiting waiting={waiting} name={name} testID={`waiting-schedule-${id}`} />
            </Box>
            <Press
              label={starLabel(name, true)}
              onPress={() => deleteSchedule(id)}
              look={look.delete}
            >
              <Glyph
                set={MaterialCommunityIcons}
                name="delete"
                size={30}
                color={Theme.BASE_COLOR}
              />
            </Press>
          </Box>
        );
      })}
    </Box>
  );
}

const INK = '#20303c';

/**
 * The fixed time width makes the names start on one line down the card. The name box takes the
 * rest, and its zero minWidth lets a long name wrap instead of pushing the delete button out.
 */
const look = createLook({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
    shadowColor: '#060606',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: INK, marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d9dc',
  },
  // The spoken time is placed inside it in the browser.
  time: { width: 66, flexShrink: 0, fontSize: 13, color: INK },
  nameBox: { flex: 1, minWidth: 0, paddingVertical: 8, justifyContent: 'center' },
  namePress: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: 'bold', color: INK },
  delete: {
    width: MIN_TARGET + 4,
    height: MIN_TARGET + 4,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
