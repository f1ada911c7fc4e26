/*
 * Edits a free-text note and a set of tags for one contact, and shows when and where the contact
 * was met if the note holds that. Typing changes a local draft, which is written when the field
 * loses focus or editing ends; a tag press is written at once. Both go through one save helper
 * that hands the store a change function, and what is shown as kept comes back through the note
 * prop.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize } from '@/components/metrics';
import { MIN_TARGET } from '@/components/targets';
import { CONTACT_TAGS, ContactNotesStore, type ContactNote } from '@/services/contactNotes';
import { announce } from '@/services/platform/announce';
import { scannedAtText } from './contactNoteTexts';

interface Props {
  ownID: string;
  contactID: string;
  name: string;
  /**
   * Undefined for a contact with nothing kept yet; the text then starts empty and no tag is
   * checked.
   */
  note: ContactNote | undefined;
}

/** The delegate's own note and tags on a contact, kept on this device. */
export function ContactNoteEditor({ ownID, contactID, name, note }: Props) {
  const kept = note?.note ?? '';
  // The kept note arrives after the first frame when the page is opened afresh.
  const [draft, setDraft] = useState({ kept, text: kept });
  // The draft remembers which kept note it began from. If it began from '' and 'Call Monday' then
  // arrives, the two differ and the draft restarts with that text. Setting state while drawing
  // makes React draw again at once; the values then match, so it does not loop. A tag change
  // leaves the kept text equal, so unsaved typing survives it.
  if (draft.kept !== kept) setDraft({ kept, text: kept });
  const text = draft.text;
  const setText = (next: string) => setDraft((current) => ({ ...current, text: next }));
  const tags = note?.tags ?? [];

  // Takes a function rather than a finished note, so that a text change carries over the current
  // tags and a tag change the current text, not the copies from this draw.
  const save = (change: (current: ContactNote) => ContactNote) => {
    // Notes are stored per delegate, so without the delegate's own ID nothing is written.
    if (ownID === '') return;
    void ContactNotesStore.update(ownID, contactID, change).catch((error) =>
      console.log('error ', error),
    );
  };
  const saveText = () => {
    // Leaving the field without a change writes nothing and announces nothing.
    if (text !== kept) {
      save((current) => ({ ...current, note: text }));
      announce('Note saved');
    }
  };

  return (
    <View style={styles.box} testID="contact-note">
      {note?.scannedAt !== undefined ? (
        <Text style={styles.context} testID="contact-scanned-at">
          {scannedAtText(note.scannedAt)}
        </Text>
      ) : null}
      {note?.metDuring ? (
        <Text style={styles.context}>{`Met during ${note.metDuring}`}</Text>
      ) : null}
      <Text style={styles.label}>Note</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onBlur={saveText}
        onEndEditing={saveText}
        multiline
        accessibilityLabel={`Note on ${name || 'this contact'}`}
        placeholder="What you talked about, what to send…"
        placeholderTextColor="#6b6b6b"
        style={styles.input}
        testID="contact-note-input"
      />
      <View style={styles.tags}>
        {CONTACT_TAGS.map((tag) => {
          // Decides which way a press goes. Removing filters the tag out of the current ones;
          // adding filters the full tag list instead, so tags keep that list's order without
          // duplicates. With a list of A, B, C and C already set, pressing A gives A, C.
          const on = tags.includes(tag);
          return (
            <Pressable
              key={tag}
              onPress={() =>
                save((current) => ({
                  ...current,
                  tags: on
                    ? current.tags.filter((entry) => entry !== tag)
                    : CONTACT_TAGS.filter((entry) => entry === tag || current.tags.includes(entry)),
                }))
              }
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={`Tag ${name || 'this contact'} "${tag}"`}
              style={[styles.tag, on ? styles.tagOn : null]}
              testID={`contact-tag-${tag.replace(/\s/g, '-')}`}
            >
              <Text style={[styles.tagText, on ? styles.tagTextOn : null]}>
                {on ? `✓ ${tag}` : tag}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Half the minimum height as corner radius gives the tags fully round ends.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 12 },
  context: { fontSize: fontSize.medium, color: '#3a3a3a', marginBottom: 4 },
  label: { fontSize: fontSize.medium, fontWeight: 'bold', color: '#212121', marginTop: 4 },
  input: {
    minHeight: 72,
    marginTop: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: '#6b6b6b',
    borderRadius: 6,
    fontSize: fontSize.medium,
    color: '#212121',
    textAlignVertical: 'top',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 8,
    marginTop: 6,
    borderRadius: MIN_TARGET / 2,
    borderWidth: 1,
    borderColor: Theme.BASE_COLOR,
  },
  tagOn: { backgroundColor: Theme.BASE_COLOR },
  tagText: { fontSize: fontSize.medium, color: Theme.BASE_COLOR },
  tagTextOn: { color: '#fff' },
});
