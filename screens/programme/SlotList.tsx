import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { useOpenRoute } from '@/navigation/openRoute';
import { showAlert } from '@/components/AppAlert';
import { dateKey, isDateKey } from './programmeDates';
import { useScheduleStar } from './scheduleStar';
import { SlotCard } from './SlotCard';
import { textOf } from './serviceData';
import { pendingSessionWrite } from '@/services/outboxRules';
import { useOutboxPending } from '@/services/useOutboxPending';
import type { SlotRecord } from '@/services/SpeakerService';

interface Props {
  Schedules: SlotRecord[] | undefined;
  /** Whether a tap on a card outside its attend button opens the agenda. */
  opensAgenda: boolean;
}

/** The speaker's speaking slots, each with its attend button. */
export function SlotList({ Schedules, opensAgenda }: Props) {
  const openRoute = useOpenRoute();
  const pending = useOutboxPending();
  const saveAlert = () => {
    showAlert('Save', 'Successfully added to My Schedule');
  };

  const star = useScheduleStar();
  // The adds on their way, by session: a second press (ATTEND or the star) sends nothing.
  const sendingRef = useRef(new Set<string>());
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  // Added on this page: attending, even while the schedule itself is not known.
  const [added, setAdded] = useState<ReadonlySet<string>>(() => new Set());
  const attending = (id: string) => star.isScheduled(id) || added.has(id);

  const addToMySchedule = async (id: string) => {
    if (sendingRef.current.has(id) || attending(id)) return;
    sendingRef.current.add(id);
    setSending(new Set(sendingRef.current));
    try {
      if (await star.add(id)) {
        setAdded((ids) => new Set(ids).add(id));
        saveAlert();
      }
    } finally {
      sendingRef.current.delete(id);
      setSending(new Set(sendingRef.current));
    }
  };

  // The star: an outline adds the slot as the attend button does; a filled one asks first.
  const toggleSchedule = (slot: SlotRecord) => {
    const id = String(slot.ID ?? '');
    if (attending(id)) {
      setAdded((ids) => {
        const left = new Set(ids);
        left.delete(id);
        return left;
      });
      star.askToRemove(id, String(slot.Name ?? ''));
    } else void addToMySchedule(id);
  };

  // The agenda opens on the slot's own day, not on the programme's first.
  const goToAgenda = (slot: SlotRecord) => {
    if (!opensAgenda) return;
    const date = dateKey(slot.StartDateTime);
    openRoute('Agenda', isDateKey(date) ? { date } : undefined);
  };

  if (!Schedules || Schedules.length === 0) return null;
  return (
    <View>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        Speaking Slot
      </Text>
      {Schedules.map((slot, index) => (
        <SlotCard
          key={`${slot.ID ?? ''}-${index}`}
          slot={slot}
          onAttend={addToMySchedule}
          scheduled={attending(String(slot.ID ?? ''))}
          onStar={() => toggleSchedule(slot)}
          onPressCard={() => goToAgenda(slot)}
          opensAgenda={opensAgenda}
          waitingToSend={pendingSessionWrite(pending, textOf(slot.ID))?.kind}
          sending={sending.has(textOf(slot.ID))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Theme.BASE_COLOR,
    borderBottomWidth: 2,
    borderBottomColor: '#fff',
    paddingBottom: 4,
    marginTop: 16,
    marginBottom: 10,
  },
});
