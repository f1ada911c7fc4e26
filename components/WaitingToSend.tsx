import { StyleSheet, Text, View } from 'react-native';

interface Props {
  /** What waits, for screen readers: "Adding Keynote to My Schedule". */
  what: string;
  /** The visible text; "Waiting to send" unless the change needs naming. */
  text?: string;
  testID?: string;
}

/** The mark of a change kept on the device until the connection is back. */
export function WaitingToSend({ what, text = 'Waiting to send', testID }: Props) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${what}: ${text.toLowerCase()}, it goes out when the connection is back`}
      testID={testID}
    >
      {/* Drawn, not an icon: an icon font not yet loaded cannot be fetched offline. */}
      <View style={styles.dot} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: '#8a4b00' },
  // Dark amber on white passes the contrast check at this size.
  text: { fontSize: 12, color: '#8a4b00', marginLeft: 4, fontWeight: '600' },
});
