import { Box, createLook, Line } from './ui';

interface Props {
  /** What waits, for screen readers: "Adding Keynote to My Schedule". */
  what: string;
  /** The visible text; "Waiting to send" unless the change needs naming. */
  text?: string;
  testID?: string;
}

/** The note's colour and usual words. */
export const WAITING_LOOK = {
  // Dark amber on white passes the contrast check at this size.
  color: '#8a4b00',
  text: 'Waiting to send',
} as const;

/** What a screen reader says of the note: what waits, and that it goes out later. */
export function waitingToSendLabel(what: string, text: string = WAITING_LOOK.text): string {
  return `${what}: ${text.toLowerCase()}, it goes out when the connection is back`;
}

/** The mark of a change kept on the device until the connection is back. */
export function WaitingToSend({ what, text = WAITING_LOOK.text, testID }: Props) {
  return (
    <Box look={look.row} label={waitingToSendLabel(what, text)} testID={testID}>
      {/* Drawn, not an icon: an icon font not yet loaded cannot be fetched offline. */}
      <Box look={look.dot} />
      <Line look={look.text}>{text}</Line>
    </Box>
  );
}

const look = createLook({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: WAITING_LOOK.color },
  text: { fontSize: 12, color: WAITING_LOOK.color, marginLeft: 4, fontWeight: '600' },
});
