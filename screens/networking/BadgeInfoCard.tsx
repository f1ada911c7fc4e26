/*
 * Draws one rounded, shadowed card with an icon in a coloured circle and a text that fills the
 * remaining width. It is stateless, and the icon is given the hidden-from-readers props because
 * the text alone carries the meaning.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '@/components/theme';
import { fontSize, WINDOW_WIDTH } from '../../components/metrics';
import { CommonStyles } from '../../components/styles';
import { hiddenFromReaders } from '../../components/hiddenFromReaders';

/**
 * Taken from the icon set's own props, so a name the set lacks is a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A card under the badge: a white icon on a filled circle beside one of its texts. */
export function BadgeInfoCard({
  icon,
  text,
  testID,
}: {
  icon: IconName;
  text: string;
  /**
   * Lands on the text, not on the card, so a test that finds it can read the value directly.
   */
  testID?: string;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.icon}>
        <MaterialCommunityIcons name={icon} size={20} color="#fff" {...hiddenFromReaders} />
      </View>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The icon's radius of 17.5 is half its side of 35, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // Grows with large text instead of cutting a long address.
    minHeight: 60,
    paddingVertical: 8,
    width: WINDOW_WIDTH - 30,
    paddingHorizontal: 12,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    ...CommonStyles.boxShadow,
  },
  icon: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Theme.BASE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12, fontSize: fontSize.medium, color: '#212121' },
});
