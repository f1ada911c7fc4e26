/*
 * Shows one contact with picture, name, position and company on top, and a scrolling sheet with
 * the delegate's note and the detail lines beneath. The route supplies just an ID; the record
 * comes from the cached contact or from a lookup, and a waiting view stands in until it is ready.
 * Notes are read separately and joined by guest ID, both for the editor and for the contact that
 * is shared to the phone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { profilePicUrl } from '@/services/pictureAddress';
import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/assets';
import { fontSize, sizeHeight, sizeWidth } from '@/components/metrics';
import { LinkedRecordWait, useLinkedRecord } from '@/components/LinkedRecord';
import { RemotePicture } from '@/components/RemotePicture';
import { showPlainAlert } from '@/components/AppAlert';
import { ThemedButton } from '@/components/ThemedButton';
import { shareOneContact } from '@/services/exports/shareExports';
import { failureMessage } from '@/services/failureMessage';
import { ContactDetailRow, ContactDetailSeparator } from './ContactDetailRow';
import { detailLines } from './contactDetails';
import { ContactNoteEditor } from './ContactNoteEditor';
import { useContactNotes } from './contactNotesData';
import { cachedContact, findContact } from './linkedContact';

type Props = StackScreenProps<RootStackParamList, 'ContactDetails'>;

const text = (value: string | undefined) => value ?? '';

/** One contact's details, from the row the list handed over (or, for a link, looked up). */
export default function ContactDetailsScreen({ route }: Props) {
  // The params may be absent, as when a link carries no ID; that becomes an empty string, so the
  // lookups below are given a string in every case.
  const guestID = String(route.params?.guestID ?? '');
  // The cached contact is read on each draw, while the search is passed as a function for the hook
  // to call.
  const contact = useLinkedRecord(cachedContact(guestID), () => findContact(guestID));
  // Must stay above the return below: React needs the same hooks to run in the same order on every
  // draw, whether or not the record is ready.
  const { notes, ownID } = useContactNotes();
  // Past this point the record is present, so the code below reads it without further checks.
  if (contact.status !== 'ready') return <LinkedRecordWait lookup={contact} what="this contact" />;
  const item = contact.record;
  const rows = detailLines(item);
  // Failures are caught inside, which is why the button can drop the promise with void and leave
  // no unhandled rejection.
  const saveToPhone = async () => {
    try {
      // The delegate's note and tags go along with the contact; the second argument is undefined
      // when nothing is kept for this ID.
      await shareOneContact(item, notes[item.guestID]);
    } catch (error) {
      showPlainAlert('The contact could not be saved: ' + failureMessage(error));
    }
  };

  return (
    <ImageBackground source={Images.speakerBackground} style={styles.screen} resizeMode="cover">
      <View style={styles.top} testID="contact-details">
        <RemotePicture
          uri={item.guestID ? profilePicUrl(item.guestID) : null}
          size={sizeHeight(20)}
          borderWidth={3}
        />
        <Text style={styles.name}>{text(item.guestName)}</Text>
        <Text style={styles.line}>{text(item.guestPosition)}</Text>
        <Text style={styles.line}>{text(item.guestCompany)}</Text>
        <ThemedButton
          mode="outlined"
          onPress={() => void saveToPhone()}
          style={styles.save}
          accessibilityLabel={`Save to phone: ${text(item.guestName) || 'this contact'}`}
          testID="save-contact"
        >
          Save to phone
        </ThemedButton>
      </View>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        <ContactNoteEditor
          ownID={ownID}
          contactID={item.guestID}
          name={text(item.guestName)}
          note={notes[item.guestID]}
        />
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <ContactDetailSeparator /> : null}
            <ContactDetailRow
              icon={row.icon}
              text={row.text}
              link={row.link}
              testID={`contact-detail-${index}`}
            />
          </Fragment>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The details sheet takes the height left under the top block, and its rounded upper corners let
 * the background picture show through.
 */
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
  save: { marginTop: sizeHeight(1.5), backgroundColor: '#fff' },
  details: {
    flex: 1,
    marginTop: sizeHeight(3),
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  detailsContent: { paddingHorizontal: sizeWidth(5), paddingVertical: sizeHeight(1) },
});
