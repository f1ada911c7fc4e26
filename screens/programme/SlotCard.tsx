import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
  /** The attend button's add is on its way: the button waits, and a second press sends nothing. */
  sending?: boolean;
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
  sending = false,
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
        <AttendButton
          name={name}
          attending={scheduled}
          sending={sending}
          onPress={() => onAttend(textOf(slot.ID))}
        />
      </View>
    </Pressable>
  );
}

interface AttendProps {
  name: string;
  attending: boolean;
  sending: boolean;
  onPress: () => void;
}

/**
 * ATTEND, which says what it has done: "Attending" once the slot is on the schedule
 * (the star takes it off), and no second add while the first is on its way.
 */
function AttendButton({ name, attending, sending, onPress }: AttendProps) {
  const disabled = attending || sending;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={attending ? `Attending ${name}` : `Attend ${name}`}
      accessibilityState={{ disabled, busy: sending, checked: attending }}
      // Not `disabled`: a disabled control hands the tap to the card, which opens the agenda.
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={styles.attendButton}
      testID="slot-attend"
    >
      {attending ? (
        <View style={styles.attending}>
          <MaterialIcons
            name="check-circle"
            size={24}
            color={Theme.BASE_COLOR}
            {...hiddenFromReaders}
          />
          <Text style={styles.attendingText} {...hiddenFromReaders}>
            Attending
          </Text>
        </View>
      ) : (
        <Image
          source={Images.attendbutton}
          style={[styles.attend, sending ? styles.sending : null]}
          resizeMode="contain"
          {...hiddenFromReaders}
        />
      )}
      {sending ? (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          color={Theme.BASE_COLOR}
          {...hiddenFromReaders}
        />
      ) : null}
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
  attendButton: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  attend: { width: 70, height: 70 },
  sending: { opacity: 0.4 },
  attending: { alignItems: 'center', justifyContent: 'center' },
  attendingText: { fontSize: 12, fontWeight: 'bold', color: Theme.BASE_COLOR, marginTop: 2 },
});
