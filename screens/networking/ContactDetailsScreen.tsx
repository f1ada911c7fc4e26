import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/assets';
import { fontSize, sizeHeight, sizeWidth } from '@/components/metrics';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { RemotePicture } from '@/components/RemotePicture';
import { ContactDetailRow, ContactDetailSeparator } from './ContactDetailRow';
import { cachedContact, findContact } from './linkedContact';

type Props = StackScreenProps<RootStackParamList, 'ContactDetails'>;

const text = (value: string | undefined) => value ?? '';

/** One contact's details, from the row the list handed over (or, for a link, looked up). */
export default function ContactDetailsScreen({ route }: Props) {
  const guestID = String(route.params?.guestID ?? '');
  const contact = useLinkedRecord(cachedContact(guestID), () => findContact(guestID));
  if (contact.status !== 'ready') return <LinkedRecordWait lookup={contact} what="this contact" />;
  const item = contact.record;
  const rows = [
    {
      icon: 'perm-identity',
      // The separators show even when the parts are empty, as on the printed badge list.
      value: `${text(item.guestAddress)} , ${text(item.guestState)}, ${text(item.guestCountry)}`,
    },
    { icon: 'location-city', value: text(item.guestCompany) },
    { icon: 'phone', value: text(item.guestMobileNo) },
    { icon: 'phone', value: text(item.guestContact) },
    { icon: 'mail', value: text(item.guestEmail) },
  ] as const;

  return (
    <ImageBackground source={Images.speakerBackground} style={styles.screen} resizeMode="cover">
      <View style={styles.top}>
        <RemotePicture
          uri={item.guestID ? profilePicUrl(item.guestID) : null}
          size={sizeHeight(20)}
          borderWidth={3}
        />
        <Text style={styles.name}>{text(item.guestName)}</Text>
        <Text style={styles.line}>{text(item.guestPosition)}</Text>
        <Text style={styles.line}>{text(item.guestCompany)}</Text>
      </View>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <ContactDetailSeparator /> : null}
            <ContactDetailRow icon={row.icon} text={row.value} />
          </Fragment>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { alignItems: 'center', paddingTop: sizeHeight(3), paddingHorizontal: sizeWidth(5) },
  name: {
    marginTop: sizeHeight(1.5),
    fontSize: fontSize.f24,
    fontWeight: 'bold',
    color: '#1b1b1b',
    textAlign: 'center',
  },
  line: {
    marginTop: 4,
    fontSize: fontSize.medium,
    fontWeight: 'bold',
    color: '#3a3a3a',
    textAlign: 'center',
  },
  details: {
    flex: 1,
    marginTop: sizeHeight(3),
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  detailsContent: { paddingHorizontal: sizeWidth(5), paddingVertical: sizeHeight(1) },
});
