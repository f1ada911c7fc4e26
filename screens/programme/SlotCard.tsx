import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventConfig } from '../../app/EventConfig';
import { Images } from '../../assets';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';
import { SpokenText } from '../../components/SpokenText';
import { datePart, spokenTimeLine, timeLine } from './programmeDates';
import { textOf } from './serviceData';
import type { SlotRecord } from '../../services/SpeakerService';

interface Props {
  slot: SlotRecord;
  onAttend: (id: string) => void;
  onPressCard: () => void;
  opensAgenda: boolean;
}

// A colour text the web service got wrong must not reach the native style parser.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([^)]*\)|[a-z]+)$/i;

function edgeColour(color: unknown): string {
  const text = textOf(color).trim();
  return COLOUR.test(text) ? text : EventConfig.BASE_COLOR;
}

/** One speaking slot: name, date, time and place, with the attend button. */
export function SlotCard({ slot, onAttend, onPressCard, opensAgenda }: Props) {
  const name = textOf(slot.Name);
  const date = datePart(slot.StartDateTime);
  const place = textOf(slot.AgendaMap);
  // Read out as shown, with the times in words ("9:00 AM to 10:30 AM").
  const spoken = [name, date, spokenTimeLine(slot.StartDateTime, slot.EndDateTime), place]
    .filter((part) => part !== '')
    .join(', ');
  // The card and its attend button sit side by side: a button inside a button is one
  // control to a screen reader, and the inner one cannot be reached.
  return (
    <View
      style={[styles.card, { borderLeftColor: edgeColour(slot.color) }]}
      testID={`slot-${textOf(slot.ID)}`}
    >
      <Pressable
        onPress={onPressCard}
        accessibilityRole={opensAgenda ? 'button' : undefined}
        accessibilityLabel={opensAgenda ? `Open the agenda from ${spoken}` : undefined}
        style={styles.left}
      >
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{date}</Text>
        <SpokenText
          shown={timeLine(slot.StartDateTime, slot.EndDateTime)}
          spoken={spokenTimeLine(slot.StartDateTime, slot.EndDateTime)}
          style={styles.line}
        />
        <Text style={styles.line}>{place}</Text>
      </Pressable>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Attend ${name}`}
          onPress={() => onAttend(textOf(slot.ID))}
        >
          <Image
            source={Images.attendbutton}
            style={styles.attend}
            resizeMode="contain"
            {...hiddenFromReaders}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    borderLeftWidth: 6,
    padding: 12,
    marginBottom: 10,
  },
  left: { flex: 5 },
  right: { flex: 2, alignItems: 'flex-end' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#20303c', marginBottom: 2 },
  line: { fontSize: 13, color: '#4a5a66', marginTop: 2 },
  attend: { width: 70, height: 70 },
});
