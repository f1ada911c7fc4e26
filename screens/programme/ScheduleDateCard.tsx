/*
 * Draws one date's sessions as a card, each row with a start time, a name to press for details and
 * a delete button. It holds no state and changes no data: presses go to the callbacks in its
 * props. In ScheduleList, a removal that was sent takes the ID out of the cached schedule, which
 * brings a new group without that row. A change still waiting arrives through pending and is noted
 * under the session's name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { SpokenText } from '@/components/SpokenText';
import { MIN_TARGET } from '@/components/targets';
import { pendingSessionWrite } from '@/services/outboxRules';
import { clockTime, dayHeading, spokenClockTime } from './programmeDates';
import type { ScheduleDateCardProps } from './ScheduleDateCard.types';
import { starLabel } from './scheduleStar';
import { SessionWaiting } from './SessionWaiting';
import { textOf } from './serviceData';
import { aboutLabel } from './sessionLabels';

/** One date of My Schedule with its sessions. */
export function ScheduleDateCard({
  group,
  agendaDetails,
  deleteSchedule,
  pending,
}: ScheduleDateCardProps) {
  return (
    <View style={styles.card} testID={`schedule-card-${group.Date}`}>
      <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
        {dayHeading(group.Date)}
      </Text>
      {group.agendas.map((session, index) => {
        // The name is shown and also built into the labels of both buttons, so a screen reader can
        // tell one row's buttons from the next.
        const name = textOf(session.Name);
        const id = textOf(session.ID);
        // Stays undefined when no pending map was given or it holds no write for this session;
        // SessionWaiting is rendered in either case and receives that value.
        const waiting = pending ? pendingSessionWrite(pending, id)?.kind : undefined;
        // The index keeps keys distinct if an ID occurs twice on one date: session 12 in the first
        // two rows gives "12-0" and "12-1". Removing a row therefore changes the keys of the rows
        // after it, and React mounts those afresh.
        return (
          <View
            key={`${textOf(session.ID)}-${index}`}
            style={styles.row}
            testID={`schedule-session-${textOf(session.ID)}`}
          >
            <SpokenText
              shown={clockTime(session.StartDateTime)}
              spoken={spokenClockTime(session.StartDateTime)}
              style={styles.time}
            />
            <View style={styles.nameBox}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={aboutLabel(name)}
                onPress={() => agendaDetails(session)}
                style={styles.namePress}
              >
                <Text style={styles.name}>{name}</Text>
              </Pressable>
              <SessionWaiting waiting={waiting} name={name} testID={`waiting-schedule-${id}`} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={starLabel(name, true)}
              onPress={() => deleteSchedule(textOf(session.ID))}
              style={styles.delete}
            >
              <MaterialCommunityIcons
                name="delete"
                size={30}
                color={Theme.BASE_COLOR}
                {...hiddenFromReaders}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fixed time width of 66 starts the names at the same place in each row, and the name box
 * takes what is left beside the delete button.
 */
const styles = StyleSheet.create({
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
  heading: { fontSize: 16, fontWeight: 'bold', color: '#20303c', marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d9dc',
  },
  time: { width: 66, fontSize: 13, color: '#20303c' },
  nameBox: { flex: 1, paddingVertical: 8, justifyContent: 'center' },
  namePress: { minHeight: MIN_TARGET, justifyContent: 'center' },
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  delete: {
    width: MIN_TARGET + 4,
    height: MIN_TARGET + 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
