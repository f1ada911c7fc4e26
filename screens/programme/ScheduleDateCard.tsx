import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { EventConfig } from '../../app/EventConfig';
import type { SessionRecord } from '../../services/AgendaService';
import { clockTime, dayHeading } from './programmeDates';
import type { ScheduleDateGroup } from './scheduleRules';
import { textOf } from './serviceData';

interface Props {
  group: ScheduleDateGroup;
  agendaDetails: (session: SessionRecord) => void;
  deleteSchedule: (id: string) => void;
}

/** One date of My Schedule with its sessions. */
export function ScheduleDateCard({ group, agendaDetails, deleteSchedule }: Props) {
  return (
    <View style={styles.card} testID={`schedule-card-${group.Date}`}>
      <Text accessibilityRole="header" style={styles.heading}>
        {dayHeading(group.Date)}
      </Text>
      {group.agendas.map((session, index) => {
        const name = textOf(session.Name);
        return (
          <View
            key={`${textOf(session.ID)}-${index}`}
            style={styles.row}
            testID={`schedule-session-${textOf(session.ID)}`}
          >
            <Text style={styles.time}>{clockTime(session.StartDateTime)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About ${name}`}
              onPress={() => agendaDetails(session)}
              style={styles.nameBox}
            >
              <Text style={styles.name}>{name}</Text>
            </Pressable>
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
  name: { fontSize: 13, fontWeight: 'bold', color: '#20303c' },
  delete: { margin: 0 },
});
