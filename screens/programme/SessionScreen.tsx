/*
 * Shows one agenda session as a page, found by the ID in the route. The outer component resolves
 * that ID to a record and shows a waiting view until the record is ready; the inner one then draws
 * it. The inner page combines the record with the shared programme data to get its facts and
 * speakers, and takes the schedule state from the star hook. Its buttons star, add to the
 * calendar, open a map or share, and only sharing writes to the page's own status line.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/openRoute';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { openLink } from '@/components/openLink';
import { MIN_TARGET } from '@/components/targets';
import { Theme } from '@/components/theme';
import type { SessionRecord } from '@/services/AgendaService';
import { shareLink } from '@/services/platform/LinkShare';
import { matchSpeakers } from './agendaRules';
import { addSessionToCalendar } from './calendarActions';
import { useProgramme } from './programmeData';
import { useScheduleStar, starLabel } from './scheduleStar';
import { calendarLabel, mapAddress, mapLabel, speakerLabel } from './sessionLabels';
import {
  findSession,
  keptSession,
  LINK_COPIED,
  SHARE_FAILED,
  sessionFacts,
  sessionPath,
  shareText,
} from './sessionPage';
import { textOf } from './serviceData';

/** A session's own page, opened from its row or by a link to `/agenda/session/<ID>`. */
export default function SessionScreen({
  route,
}: StackScreenProps<RootStackParamList, 'AgendaSession'>) {
  // A missing ID becomes '' and a numeric one becomes text, so 42 and '42' look up the same
  // session.
  const id = String(route.params?.ID ?? '');
  // The kept copy is passed as a value, but the search as a function, so the hook decides whether
  // and when to run it.
  const session = useLinkedRecord(keptSession(id), () => findSession(id));
  // `record` is read only past this check, so the page below never has to handle a session that is
  // absent.
  if (session.status !== 'ready') return <LinkedRecordWait lookup={session} what="this session" />;
  return <SessionPage session={session.record} />;
}

/**
 * Being a separate component lets its hooks run unconditionally: the early return above would
 * otherwise change the hook order between renders.
 */
function SessionPage({ session }: { session: SessionRecord }) {
  const [status, setStatus] = useState('');
  const programme = useProgramme();
  const openRoute = useOpenRoute();
  const star = useScheduleStar();
  const id = textOf(session.ID);
  const title = textOf(session.Name);
  // `programme.data` may still be undefined here, so the facts are worked out again on every
  // render and pick up the list once it arrives.
  const facts = sessionFacts(session, programme.data?.eventSessionList);
  // Speakers carried by the record win, even as an empty array. Otherwise they are matched by
  // guest ID against the programme's speakers, or against an empty list while there is no
  // programme data.
  const speakers = Array.isArray(session.speakers)
    ? session.speakers
    : matchSpeakers(session.SpeakerGuestIDs, programme.data?.speakersList ?? []);
  const scheduled = star.isScheduled(id);
  // An empty address leaves out the Map button below.
  const map = mapAddress(session);

  // Adding happens at once, while removing goes through a question that names the session by its
  // title. Nothing is set locally: the button's look follows `isScheduled` on the next render.
  const onStar = () => {
    if (scheduled) star.askToRemove(id, title);
    else void star.add(id);
  };
  const onShare = async () => {
    const outcome = await shareLink({ title, text: shareText(facts), path: sessionPath(id) });
    // Only these two outcomes write a message; any other leaves the status text as it was.
    if (outcome === 'copied') setStatus(LINK_COPIED);
    else if (outcome === 'failed') setStatus(SHARE_FAILED);
  };

  // Empty time, room and track lines are left out, but the status text stays mounted even when
  // empty, since a live region announces changes to an element already there.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>{facts.day}</Text>
      {facts.time !== '' && <Text style={styles.line}>{facts.time}</Text>}
      {facts.room !== '' && <Text style={styles.line}>{facts.room}</Text>}
      {facts.track !== '' && <Text style={styles.track}>{facts.track}</Text>}
      <View style={styles.actions}>
        <Action
          label={starLabel(title, scheduled)}
          text={scheduled ? '★ In My Schedule' : '☆ Add to My Schedule'}
          selected={scheduled}
          onPress={onStar}
        />
        <Action
          label={calendarLabel(title)}
          text="Add to calendar"
          onPress={() => void addSessionToCalendar(session)}
        />
        {map !== '' && (
          <Action label={mapLabel(session)} text="Map" onPress={() => void openLink(map)} />
        )}
        <Action label={`Share ${title || 'this session'}`} text="Share" onPress={onShare} />
      </View>
      <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
        {status}
      </Text>
      {textOf(session.Description) !== '' && (
        <Text style={styles.description}>{textOf(session.Description)}</Text>
      )}
      {speakers.length > 0 && (
        <Text style={styles.heading} accessibilityRole="header">
          Speakers
        </Text>
      )}
      {speakers.map((speaker) => (
        <Pressable
          key={textOf(speaker.guestID)}
          accessibilityRole="button"
          accessibilityLabel={speakerLabel(textOf(speaker.guestName))}
          onPress={() => openRoute('SpeakerDetails2', { guestID: textOf(speaker.guestID) })}
          style={styles.speaker}
        >
          <Text style={styles.speakerName}>{textOf(speaker.guestName)}</Text>
          {textOf(speaker.guestPosition) !== '' && (
            <Text style={styles.line}>{textOf(speaker.guestPosition)}</Text>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * One button of the action row; the spoken `label` can name the session while the visible `text`
 * stays short.
 */
function Action({
  label,
  text,
  selected,
  onPress,
}: {
  label: string;
  text: string;
  /**
   * Leave undefined for a plain button: then no selected state is reported, whereas false tells a
   * screen reader that this is a toggle now off.
   */
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.action, selected && styles.actionOn]}
    >
      <Text style={[styles.actionText, selected && styles.actionTextOn]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `minWidth` keeps a short button such as "Map" at the full touch size, and the status line's
 * `minHeight` holds its place so that a one-line message doesn't push the description down.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: '#fff', flexGrow: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#111', marginBottom: 8 },
  line: { fontSize: 15, color: '#333', marginBottom: 2 },
  track: { fontSize: 14, color: Theme.BASE_COLOR, fontWeight: '600', marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  action: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Theme.BASE_COLOR,
  },
  actionOn: { backgroundColor: Theme.BASE_COLOR },
  actionText: { color: Theme.BASE_COLOR, fontSize: 15, fontWeight: '600' },
  actionTextOn: { color: '#fff' },
  status: { fontSize: 14, color: '#333', minHeight: 20, marginTop: 8 },
  description: { fontSize: 15, color: '#222', lineHeight: 22, marginTop: 8 },
  heading: { fontSize: 17, fontWeight: 'bold', color: Theme.BASE_COLOR, marginTop: 20 },
  speaker: { minHeight: MIN_TARGET, justifyContent: 'center', paddingVertical: 6 },
  speakerName: { fontSize: 16, fontWeight: '600', color: '#111' },
});
