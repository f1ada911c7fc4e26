import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventConfig, profilePicUrl } from '../../app/EventConfig';
import type { SpeakerRecord } from '../../app/routes';
import { Images } from '../../assets';
import { WINDOW_HEIGHT } from '../../components/metrics';
import { RemotePicture } from '../../components/RemotePicture';
import { SpeakerService } from '../../services/SpeakerService';
import { asList, fieldOf, textOf } from './serviceData';
import { SlotList } from './SlotList';
import type { SlotRecord, SpeakerAgendaRecord } from '../../services/SpeakerService';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';

interface Props {
  /** The route's speaker record; undefined only when a route was opened without one. */
  speaker: SpeakerRecord | undefined;
  /** Whether a tap on a slot card opens the agenda. */
  opensAgenda: boolean;
}

interface SpeakerDetailsState {
  speaker: SpeakerAgendaRecord;
  slots: SlotRecord[];
}

const INITIAL_STATE: SpeakerDetailsState = { speaker: {}, slots: [] };

const PICTURE_SIZE = WINDOW_HEIGHT / 5;

/** Picture, name, further information and speaking slots of one speaker. */
export function SpeakerDetailsContent({ speaker: params, opensAgenda }: Props) {
  const [state, setState] = useState<SpeakerDetailsState>(INITIAL_STATE);
  const guestID = textOf(params?.guestID);

  const getSpeakerAgendaDetails = useCallback(() => {
    if (guestID === '') return Promise.resolve();
    return SpeakerService.speakerAgendaList(guestID)
      .then((answer) => {
        const record = asList<SpeakerAgendaRecord>(fieldOf(answer, 'speakerList'))[0];
        // No first record (a refusal, an empty list): keep what the route already shows.
        if (!record) return;
        setState({ speaker: record, slots: asList<SlotRecord>(record.sessionList) });
      })
      .catch(() => {
        // The web service client has already shown its toast.
      });
  }, [guestID]);

  // Loads once: the route's speaker never changes on this screen.
  useEffect(() => {
    void getSpeakerAgendaDetails();
  }, [getSpeakerAgendaDetails]);

  const infoRows: { icon: ComponentProps<typeof MaterialIcons>['name']; text: string }[] = [
    { icon: 'perm-identity', text: textOf(state.speaker.AddInfo) },
    { icon: 'location-city', text: textOf(state.speaker.AddInfo2) },
    { icon: 'location-city', text: textOf(state.speaker.Notes) },
  ];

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
        <MaterialIcons
          name={icon}
          size={18}
          color={EventConfig.BASE_COLOR}
          {...hiddenFromReaders}
        />
      </View>
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 16, paddingBottom: 8 },
  name: {
    marginTop: 10,
    fontSize: 20,
    fontWeight: 'bold',
    color: EventConfig.BASE_COLOR,
    textAlign: 'center',
  },
  detail: { fontSize: 14, fontWeight: 'bold', color: EventConfig.BASE_COLOR, textAlign: 'center' },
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
