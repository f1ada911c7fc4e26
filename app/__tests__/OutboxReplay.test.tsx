/*
 * Captures the handler that OutboxReplay gives to Outbox.onChange, plays single changes into it
 * and checks which cached list is marked for reading again. Resuming the outbox and invalidating
 * queries are replaced by spies, so nothing is sent or fetched.
 */
import { render } from '@testing-library/react-native';

import { OutboxReplay } from '../OutboxReplay';
import { Outbox, type OutboxWrite } from '@/services/Outbox';
import { queryClient, queryKeys } from '@/services/queryCache';

type Change = Parameters<Parameters<typeof Outbox.onChange>[0]>;

describe('OutboxReplay keeps the cached lists true to the service', () => {
  let follow: ((...change: Change) => void) | undefined;

  beforeEach(() => {
    jest.spyOn(Outbox, 'resume').mockResolvedValue(undefined);
    jest.spyOn(Outbox, 'onChange').mockImplementation((handler) => {
      follow = handler;
      // Clearing the handler on unsubscribe lets the test see that unmounting really ends the
      // subscription.
      return () => {
        follow = undefined;
      };
    });
    jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // Just the fields these cases need, hence the cast through unknown.
  const session = (kind: 'addSession' | 'removeSession') =>
    ({ kind, sessionID: '7' }) as unknown as OutboxWrite;
  const contact = (kind: 'addContact' | 'deleteContact') =>
    ({ kind, guestID: '9' }) as unknown as OutboxWrite;

  // Only a dropped write causes a new read, for an add as well as a removal, since the list may
  // still show a change that the service refused. Sent and queued writes leave the cache alone.
  it.each([
    ['a refused add of a session', 'mySchedule', session('addSession'), 'dropped'],
    ['a refused removal of a session', 'mySchedule', session('removeSession'), 'dropped'],
    ['a refused contact', 'myContacts', contact('addContact'), 'dropped'],
    ['a refused contact deletion', 'myContacts', contact('deleteContact'), 'dropped'],
    ['a sent session', 'nothing', session('addSession'), 'sent'],
    ['a queued contact', 'nothing', contact('addContact'), 'queued'],
  ] as const)('%s: reads %s again', (_name, list, write, outcome) => {
    const screen = render(<OutboxReplay />);
    follow!(write, outcome);
    if (list === 'nothing') expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
    else {
      expect(queryClient.invalidateQueries).toHaveBeenCalledWith({
        queryKey: queryKeys[list](),
      });
    }
    screen.unmount();
    expect(follow).toBeUndefined();
  });
});
