import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { Images } from '@/assets';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { SpokenText } from '@/components/SpokenText';
import { MIN_TARGET } from '@/components/targets';
import { datePart, spokenTimeLine, timeLine } from './programmeDates';
import { RoundIconButton } from './RoundIconButton';
import { starLabel } from './scheduleStar';
import { textOf } from './serviceData';
import type { SlotRecord } from '@/services/SpeakerService';
import type { OutboxWriteKind } from '@/services/outboxRules';
import { SessionWaiting } from './SessionWaiting';

interface Props {
  slot: SlotRecord;
  onAttend: (id: string) => void;
  /** Whether the slot is on the delegate's schedule: its star is filled. */
  scheduled: boolean;
  onStar: () => void;
  onPressCard: () => void;
  opensAgenda: boolean;
  /** The attend button's add is kept on the device until the connection is back. */
  waitingToSend?: OutboxWriteKind;
}

// A colour text the web service got wrong must not reach the native style parser.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([^)]*\)|[a-z]+)$/i;

function edgeColour(color: unknown): string {
  const text = textOf(color).trim();
  return COLOUR.test(text) ? text : Theme.BASE_COLOR;
}

/** One speaking slot: name, date, time and place, with the attend button. */
export function SlotCard({
  slot,
  onAttend,
  scheduled,
  onStar,
  onPressCard,
  opensAgenda,
  waitingToSend,
}: Props) {
  const name = textOf(slot.Name);
  const date = datePart(slot.StartDateTime);
  const place = textOf(slot.AgendaMap);
  // A tap anywhere on the card opens the agenda, but to a screen reader and a keyboard
  // the card is no control: its name is the button, beside the attend button, since a
  // button inside a button is one control and the inner one cannot be reached.
  return (
    <Pressable
      onPress={onPressCard}
      accessible={false}
      focusable={false}
      // The browser's Pressable ignores `focusable`: without this the card is a nameless Tab stop.
      {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
      style={[styles.card, { borderLeftColor: edgeColour(slot.color) }]}
      testID={`slot-${textOf(slot.ID)}`}
    >
      <View style={styles.left}>
        {opensAgenda ? (
          <Pressable
            onPress={onPressCard}
            accessibilityRole="button"
            accessibilityLabel={`Open the agenda from ${name}`}
            style={styles.nameButton}
          >
            <Text style={styles.name}>{name}</Text>
          </Pressable>
        ) : (
          <Text style={styles.name}>{name}</Text>
        )}
        <Text style={styles.line}>{date}</Text>
        <SpokenText
          shown={timeLine(slot.StartDateTime, slot.EndDateTime)}
          spoken={spokenTimeLine(slot.StartDateTime, slot.EndDateTime)}
          style={styles.line}
        />
        <Text style={styles.line}>{place}</Text>
        <SessionWaiting
          waiting={waitingToSend}
          name={name}
          testID={`waiting-slot-${textOf(slot.ID)}`}
        />
      </View>
      <View style={styles.right}>
        <RoundIconButton
          icon={scheduled ? 'star' : 'star-border'}
          accessibilityLabel={starLabel(name, scheduled)}
          selected={scheduled}
          onPress={onStar}
        />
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
    </Pressable>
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
  nameButton: { minHeight: MIN_TARGET, justifyContent: 'center' },
  right: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: 14, fontWeight: 'bold', color: '#20303c', marginBottom: 2 },
  line: { fontSize: 13, color: '#4a5a66', marginTop: 2 },
  attend: { width: 70, height: 70 },
});
