import { Image, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { Box, createLook, Line, Press } from '@/components/ui';
import type { WebsiteEntry } from './content';

interface Props {
  entry: WebsiteEntry;
  onPress: (website: string) => void;
}

/** One website of the list: its icon beside its title and address. */
export function WebsiteCard({ entry, onPress }: Props) {
  return (
    <Press
      // Named by what it shows, the title and the address under it, as read on screen.
      onPress={() => onPress(entry.website)}
      look={look.pressable}
      testID={`website-card-${entry.id}`}
    >
      {/* The card only draws; the press belongs to the whole row around it. */}
      <Card mode="elevated" style={styles.card}>
        <Box look={look.row}>
          <Image
            source={entry.imageUrl}
            style={styles.icon}
            resizeMode="contain"
            {...hiddenFromReaders}
          />
          <Box look={look.texts}>
            <Line look={look.title}>{entry.title}</Line>
            <Line look={look.description}>{entry.description}</Line>
          </Box>
        </Box>
      </Card>
    </Press>
  );
}

// The kit's card and the picture keep React Native's styles.
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  icon: { width: 30, height: 30, marginRight: 12 },
});

const look = createLook({
  pressable: { marginHorizontal: 10, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#212121' },
  description: { fontSize: 13, color: '#424242', marginTop: 2 },
});
