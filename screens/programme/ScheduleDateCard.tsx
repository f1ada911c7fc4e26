import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { EventConfig } from '../../app/EventConfig';
import type { SessionRecord } from '../../services/AgendaService';
import { pendingSessionWrite, type OutboxWrite } from '../../services/outboxRules';
import { clockTime, dayHeading } from './programmeDates';
import type { ScheduleDateGroup } from './scheduleRules';
import { SessionWaiting } from './SessionWaiting';
import { textOf } from './serviceData';

interface Props {
  group: ScheduleDateGroup;
  agendaDetails: (session: SessionRecord) => void;
  deleteSchedule: (id: string) => void;
  /** Changes kept on the device, by target: their rows say they wait to be sent. */
  pending?: ReadonlyMap<string, OutboxWrite>;
}

/** One date of My Schedule with its sessions. */
export function ScheduleDateCard({ group, agendaDetails, deleteSchedule, pending }: Props) {
  return (
    <View style={styles.card} testID={`schedule-card-${group.Date}`}>
      <Text accessibilityRole="header" style={styles.heading}>
        {dayHeading(group.Date)}
      </Text>
      {group.agendas.map((session, index) => {
        const name = textOf(session.Name);
        const id = textOf(session.ID);
        const waiting = pending ? pendingSessionWrite(pending, id)?.kind : undefined;
        return (
          <View
            key={`${textOf(session.ID)}-${index}`}
            style={styles.row}
            testID={`schedule-session-${textOf(session.ID)}`}
          >
            <Text style={styles.time}>{clockTime(session.StartDateTime)}</Text>
            <View style={styles.nameBox}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`About ${name}`}
                onPress={() => agendaDetails(session)}
                style={styles.namePress}
              >
                <Text style={styles.name}>{name}</Text>
              </Pressable>
              <SessionWaiting waiting={waiting} name={name} testID={`waiting-schedule-${id}`} />
            </View>
            <IconButton
              icon="delete"
              size={30}
              iconColor={EventConfig.BASE_COLOR}
              accessibilityLabel="Delete from My Schedule"
              onPress={() => deleteSchedule(textOf(session.ID))}
              style={styles.delete}
            />
          </View>
        );
      })}
    </View>
  );
}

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
  nameBox: { flex: 1, paddingVertical: 8 },
  namePress: { alignSelf: 'stretch' },
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  delete: { margin: 0 },
});
