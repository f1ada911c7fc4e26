/*
 * Draws a row of pill buttons, one for each way to sort the contacts, and marks the chosen one.
 * The order is owned by the caller: a press reports the new value through onChange, and the mark
 * moves when that value comes back as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, sizeWidth } from '@/components/metrics';
import { MIN_TARGET } from '@/components/targets';
import type { ContactOrder } from './guestRows';

/**
 * The buttons appear in this sequence. The short label is what is seen; the spoken text replaces
 * it for a screen reader, where 'A–Z' alone would say little.
 */
const CHOICES: { order: ContactOrder; label: string; spoken: string }[] = [
  {
    order: 'newest',
    label: 'Newest first',
    spoken: 'Newest first: sort contacts by the latest added',
  },
  { order: 'name', label: 'A–Z', spoken: 'A–Z: sort contacts by name' },
];

/** My Contacts' order: the latest scanned first, or by name. */
export function ContactOrderChoice({
  order,
  onChange,
}: {
  order: ContactOrder;
  /**
   * Also called when the button already chosen is pressed, with the same value.
   */
  onChange: (order: ContactOrder) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" aria-label="Order of the contacts">
      {CHOICES.map((choice) => {
        // Exactly one button is marked, since each order appears once in the list.
        const on = choice.order === order;
        return (
          <Pressable
            key={choice.order}
            onPress={() => onChange(choice.order)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={choice.spoken}
            style={[styles.choice, on ? styles.on : null]}
            testID={`contact-order-${choice.order}`}
          >
            <Text style={[styles.text, on ? styles.textOn : null]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A chosen pill swaps its colours, white text on the theme colour, so both "on" styles must change
 * together to stay readable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: sizeWidth(3), marginBottom: sizeWidth(2) },
  choice: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: MIN_TARGET / 2,
    borderWidth: 1,
    borderColor: Theme.BASE_COLOR,
    backgroundColor: '#fff',
  },
  on: { backgroundColor: Theme.BASE_COLOR },
  text: { fontSize: fontSize.medium, color: Theme.BASE_COLOR },
  textOn: { color: '#fff' },
});
