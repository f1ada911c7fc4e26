/*
 * Draws one speaker's page from two sources. The record handed in fills the header with picture,
 * name, position and company on the first draw, while its guest ID keys the agenda lookup that
 * supplies the information rows and the speaking slots. The load state sits between the two parts
 * and replaces neither, so the header stays readable while the lookup runs or after it fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { profilePicUrl } from '@/services/pictureAddress';
import { Images } from '@/assets';
import { WINDOW_HEIGHT } from '@/components/metrics';
import { LoadState, loadViewOf } from '@/components/LoadState';
import { RemotePicture } from '@/components/RemotePicture';
import { useSpeakerSlots } from './programmeData';
import { textOf } from './serviceData';
import { SlotList } from './SlotList';
import type { SlotRecord, SpeakerAgendaRecord, SpeakerRecord } from '@/services/SpeakerService';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';

interface Props {
  /** The route's speaker record; undefined only when a route was opened without one. */
  speaker: SpeakerRecord | undefined;
  /** Whether a tap on a slot card opens the agenda. */
  opensAgenda: boolean;
}

/**
 * Shared by every draw, so the fallback keeps one identity from draw to draw; neither this nor the
 * empty list below may be mutated.
 */
const NO_RECORD: SpeakerAgendaRecord = {};
const NO_SLOTS: SlotRecord[] = [];

/**
 * Worked out once at module load, so it doesn't follow a later resize: a height of 800 gives 160.
 */
const PICTURE_SIZE = WINDOW_HEIGHT / 5;

/** Picture, name, further information and speaking slots of one speaker. */
export function SpeakerDetailsContent({ speaker: params, opensAgenda }: Props) {
  const guestID = textOf(params?.guestID);
  // No first record (a refusal, an empty list): the route's own record is all there is.
  const agenda = useSpeakerSlots(guestID);
  // Each half falls back on its own: data with slots but no speaker still lists the slots, just
  // without information rows. An empty slot list makes SlotList draw nothing, its title included.
  const state = {
    speaker: agenda.data?.speaker ?? NO_RECORD,
    slots: agenda.data?.slots ?? NO_SLOTS,
  };
  const view = loadViewOf(agenda);

  // The order here is the order on screen. Blank texts are filtered out before the rows get their
  // index keys, so with AddInfo blank, AddInfo2 takes key 0; that works because InfoRow holds no
  // state.
  const infoRows: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string }[] = [
    { icon: 'perm-identity', text: textOf(state.speaker.AddInfo) },
    { icon: 'location-city', text: textOf(state.speaker.AddInfo2) },
    { icon: 'location-city', text: textOf(state.speaker.Notes) },
  ];

  // The header is outside the ScrollView and stays put while rows and slots scroll. An empty guest
  // ID passes a null uri instead of building an address from it.
  return (
    <ImageBackground source={Images.speakerBackground} style={styles.background} resizeMode="cover">
      <View style={styles.header}>
        <RemotePicture
          uri={guestID === '' ? null : profilePicUrl(guestID)}
          size={PICTURE_SIZE}
          borderWidth={4}
          borderColor="#fff"
        />
        <Text style={styles.name} testID="speaker-details-name">
          {textOf(params?.guestName)}
        </Text>
        <Text style={styles.detail}>{textOf(params?.guestPosition)}</Text>
        <Text style={styles.detail}>{textOf(params?.guestCompany)}</Text>
      </View>
      <LoadState view={view} subject="this speaker's slots" />
      <ScrollView contentContainerStyle={styles.scroll}>
        {infoRows
          .filter((row) => row.text !== '')
          .map((row, index) => (
            <InfoRow key={index} icon={row.icon} text={row.text} />
          ))}
        <SlotList Schedules={state.slots} opensAgenda={opensAgenda} />
      </ScrollView>
    </ImageBackground>
  );
}

function InfoRow({
  icon,
  text,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}) {
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoIcon}>
        <MaterialIcons name={icon} size={18} color={Theme.BASE_COLOR} {...hiddenFromReaders} />
      </View>
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * infoIcon's radius is half its side (15 of 30), which makes the disc round; change them together.
 * infoText's flex lets long text wrap beside it.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, paddingBottom: 8 },
  name: {
    marginTop: 10,
    fontSize: 20,
    fontWeight: 'bold',
    color: Theme.BASE_COLOR,
    textAlign: 'center',
  },
  detail: { fontSize: 14, fontWeight: 'bold', color: Theme.BASE_COLOR, textAlign: 'center' },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#fff',
  },
  infoIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  infoText: { flex: 1, fontSize: 14, color: '#20303c' },
});
