import { WaitingToSend } from '@/components/WaitingToSend';
import type { OutboxWriteKind } from '@/services/outboxRules';

interface Props {
  /** The change of this session that waits to be sent, if any. */
  waiting: OutboxWriteKind | undefined;
  name: string;
  testID: string;
}

/** A session's mark while its add or removal is kept on the device. */
export function SessionWaiting({ waiting, name, testID }: Props) {
  if (waiting === 'addSession') {
    return <WaitingToSend what={`Adding ${name} to My Schedule`} testID={testID} />;
  }
  if (waiting === 'removeSession') {
    return (
      <WaitingToSend
        what={`Removing ${name} from My Schedule`}
        text="Removal waiting to send"
        testID={testID}
      />
    );
  }
  return null;
}
