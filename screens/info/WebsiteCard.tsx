import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import type { WebsiteEntry } from './content';

interface Props {
  entry: WebsiteEntry;
  onPress: (website: string) => void;
}

/** One website of the list: its icon beside its title and address. */
export function WebsiteCard({ entry, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the title and the address under it, as read on screen.
      onPress={() => onPress(entry.website)}
      style={styles.pressable}
      testID={`website-card-${entry.id}`}
    >
      {/* The card only draws; the press belongs to the whole row around it. */}
      <Card mode="elevated" style={styles.card}>
        <View style={styles.row}>
          <Image
            source={entry.imageUrl}
            style={styles.icon}
            resizeMode="contain"
            {...hiddenFromReaders}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.description}>{entry.description}</Text>
          </View>
        </View>
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { marginHorizontal: 10, marginVertical: 5 },
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  icon: { width: 30, height: 30, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#212121' },
  description: { fontSize: 13, color: '#424242', marginTop: 2 },
});
