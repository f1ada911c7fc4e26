/*
 * Runs sendWrite for single outbox writes against mocked schedule and cloud services, and checks
 * which requests go out, in what order, and how the send ends. requestsOf installs mocks that
 * append to one shared list, so a table row states the expected traffic as plain text. A second
 * table feeds in schedule answers that refuse or cannot be read, and the last describe checks
 * which errors isConnectionFailure takes for a missing connection.
 */
import { AgendaService } from '../AgendaService';
import { CloudDatabase, CloudDatabaseError } from '../CloudDatabase';
import { HttpError } from '../HttpClient';
import { isConnectionFailure, sendWrite } from '../Outbox';
import type { OutboxWrite } from '../outboxRules';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Replaces the whole module, so these three functions are all that AgendaService has here; a send
// that called another of its methods would fail with a TypeError.
jest.mock('../AgendaService', () => ({
  AgendaService: {
    getMySchedule: jest.fn(),
    addToMySchedule: jest.fn(),
    removeFromMySchedule: jest.fn(),
  },
}));

const agenda = AgendaService as jest.Mocked<typeof AgendaService>;

/** The requests a send makes, against a service that holds `schedule` and `contacts`. */
async function requestsOf(
  write: OutboxWrite,
  attempted: boolean,
  held: { schedule?: readonly string[]; contacts?: readonly string[] } = {},
) {
  // One list for both services, so the order between a read and the write after it is checked too,
  // not just the number of calls.
  const made: string[] = [];
  // Held IDs are wrapped in the web service's row shape: ['4'] becomes [{ EventSessionID: '4' }],
  // so a repeated add of 5 finds no match and goes out.
  agenda.getMySchedule.mockImplementation(async () => {
    made.push('read schedule');
    return {
      result: '1',
      eventGuestSessionList: (held.schedule ?? []).map((id) => ({ EventSessionID: id })),
    };
  });
  agenda.addToMySchedule.mockImplementation(async (id) => {
    made.push(`add ${id}`);
    return { result: '1' };
  });
  agenda.removeFromMySchedule.mockImplementation(async (id) => {
    made.push(`remove ${id}`);
    return { result: '1' };
  });
  // Keys come from the position, not the value, so one contact can sit under two keys: ['1002',
  // '1003', '1002'] gives k0, k1 and k2, and deleting 1002 must hit k0 and k2 but leave k1.
  const children = (held.contacts ?? []).map((value, i) => ({ key: `k${i}`, value }));
  jest.spyOn(CloudDatabase, 'get').mockImplementation(async (path) => {
    made.push(`read ${path}`);
    return Object.fromEntries(children.map((c) => [c.key, c.value]));
  });
  jest.spyOn(CloudDatabase, 'ref').mockImplementation((path) => ({
    path,
    // The children come back unfiltered, so picking those that hold the contact is left to the
    // code under test. The request is logged in once(), as building the query sends nothing.
    orderByValue: () => ({
      once: async () => {
        made.push(`read ${path} by value`);
        return children;
      },
    }),
  }));
  jest.spyOn(CloudDatabase, 'push').mockImplementation(async (value, path) => {
    made.push(`push ${String(value)} to ${path}`);
    return 'new-key';
  });
  jest.spyOn(CloudDatabase, 'delete').mockImplementation(async (path) => {
    made.push(`delete ${path}`);
  });
  const result = await sendWrite(write, 'g1', attempted);
  return { made, result: result.kind };
}

describe('sending one write', () => {
  test.each([
    {
      name: 'a first add goes out without a read',
      write: { kind: 'addSession', sessionID: '5' },
      attempted: false,
      held: {},
      made: ['add 5'],
    },
    {
      name: 'an add tried before is not sent again when the schedule has it',
      write: { kind: 'addSession', sessionID: '5' },
      attempted: true,
      held: { schedule: ['5'] },
      made: ['read schedule'],
    },
    {
      name: 'an add tried before that did not arrive goes out',
      write: { kind: 'addSession', sessionID: '5' },
      attempted: true,
      held: { schedule: ['4'] },
      made: ['read schedule', 'add 5'],
    },
    {
      name: 'a remove tried before is done when the session is gone',
      write: { kind: 'removeSession', sessionID: '5' },
      attempted: true,
      held: { schedule: [] },
      made: ['read schedule'],
    },
    {
      name: 'a contact already stored is not pushed again',
      write: { kind: 'addContact', contactID: '1002' },
      attempted: false,
      held: { contacts: ['1002'] },
      made: ['read Contacts/g1'],
    },
    {
      name: 'a new contact is read for, then pushed',
      write: { kind: 'addContact', contactID: '1002' },
      attempted: false,
      held: { contacts: ['1003'] },
      made: ['read Contacts/g1', 'push 1002 to Contacts/g1'],
    },
    {
      name: 'a delete removes every child holding the contact',
      write: { kind: 'deleteContact', contactID: '1002' },
      attempted: false,
      held: { contacts: ['1002', '1003', '1002'] },
      made: ['read Contacts/g1 by value', 'delete Contacts/g1/k0', 'delete Contacts/g1/k2'],
    },
  ] as const)('$name', async ({ write, attempted, held, made }) => {
    const sent = await requestsOf(write, attempted, held);
    // Compares the whole list: a row with just 'read schedule' also proves that no add or remove
    // followed.
    expect(sent.made).toEqual(made);
    expect(sent.result).toBe('done');
  });

  test.each([
    [{ result: '0', message: 'Session is full.' }, 'Session is full.'],
    ['<html>', 'The web service sent an answer that could not be read.'],
  ])(
    'a refusal or unreadable answer (%j) is reported with its message',
    async (answer, message) => {
      agenda.addToMySchedule.mockResolvedValue(answer as never);
      // A refusal resolves as a result and does not reject.
      await expect(sendWrite({ kind: 'addSession', sessionID: '5' }, 'g1', false)).resolves.toEqual(
        {
          kind: 'refused',
          message,
        },
      );
    },
  );
});

describe('what counts as no connection', () => {
  // The three HttpError rows all pass true as third argument, so that flag cannot decide; the rows
  // expecting true are the ones with the code ERR_NETWORK.
  test.each([
    ['a request that found no network', new HttpError('Network Error', 'ERR_NETWORK', true), true],
    ['a time-out (it may have arrived)', new HttpError('timeout', 'ECONNABORTED', true), false],
    [
      'a status 500',
      new HttpError('500', 'ERR_BAD_RESPONSE', true, { status: 500, data: '' }),
      false,
    ],
    [
      'the cloud database out of reach',
      new CloudDatabaseError('could not be reached', undefined, 'ERR_NETWORK'),
      true,
    ],
    ['the cloud database refusing', new CloudDatabaseError('refused', 401), false],
    ['anything else', new Error('boom'), false],
  ])('%s', (_, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});
