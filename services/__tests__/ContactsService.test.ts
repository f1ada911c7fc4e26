/*
 * Checks that deleting a contact keeps three things in step: the list of kept IDs, the children in
 * the cloud database and the outbox. Every case starts from working stubs set in `beforeEach`;
 * `arrange` then lays one fault over them, the deletion runs, and the state it leaves is compared
 * with the table row. The order matters, since a fault set before the working stubs would be
 * overwritten by them.
 */
import { onlineManager } from '@tanstack/react-query';

import { CloudDatabase, CloudDatabaseError } from '../CloudDatabase';
import { ContactsService, type ContactDeletion } from '../ContactsService';
import { Outbox } from '../Outbox';
import { pendingByTarget } from '../outboxRules';
import { signOut } from '../session';
import { SessionStore } from '../SessionStore';
import { freshOutbox } from './support/freshOutbox';

// Native storage does not exist under Jest, so the package's own in-memory mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A write goes out at once here: the organiser session counts as signed in.
jest.mock('../OrganiserSession', () => ({
  OrganiserSession: { ensure: jest.fn(async () => undefined) },
}));

// 1006 was scanned twice; the order is the order of pushing.
const STORED = { '-Ka': '1009', '-Kb': '1006', '-Kc': '1002', '-Kd': '1006' };
/**
 * The values of `STORED` sorted and without the repeat: four children give three IDs, as 1006
 * counts once.
 */
const LISTED = ['1002', '1006', '1009'];

/**
 * `offline` is known before any request is made, while `noConnection` shows only when the removal
 * is tried. Both end with the deletion waiting.
 */
type Fault = 'none' | 'serverError' | 'noConnection' | 'readFails' | 'offline' | 'noDelegate';

interface Case {
  name: string;
  fault: Fault;
  outcome: ContactDeletion;
  /** The kept IDs once the deletion has ended. */
  listed: string[];
  /** The children removed from the cloud database. */
  removed: string[];
  /** Whether the deletion waits in the outbox. */
  waits: boolean;
}

const CASES: Case[] = [
  {
    name: 'a contact stored twice loses both children, and its row for good',
    fault: 'none',
    outcome: 'deleted',
    listed: ['1002', '1009'],
    removed: ['Contacts/1001/-Kb', 'Contacts/1001/-Kd'],
    waits: false,
  },
  {
    name: 'a removal the database refuses puts the row back in its place',
    fault: 'serverError',
    outcome: 'notDeleted',
    listed: LISTED,
    removed: [],
    waits: false,
  },
  {
    name: 'an ordered read that fails puts the row back',
    fault: 'readFails',
    outcome: 'notDeleted',
    listed: LISTED,
    removed: [],
    waits: false,
  },
  {
    name: 'with no delegate signed in nothing is sent and the row comes back',
    fault: 'noDelegate',
    outcome: 'notDeleted',
    listed: LISTED,
    removed: [],
    waits: false,
  },
  {
    name: 'a removal that finds no connection waits in the outbox, the row still listed',
    fault: 'noConnection',
    outcome: 'waiting',
    listed: LISTED,
    removed: [],
    waits: true,
  },
  {
    name: 'offline, the deletion is kept in the outbox without a request',
    fault: 'offline',
    outcome: 'waiting',
    listed: LISTED,
    removed: [],
    waits: true,
  },
];

let kept: string[];
/**
 * Plays the owner of the list: the service hands over a change, which is applied to the IDs as
 * they are at that moment.
 */
const keep = (change: (ids: string[]) => string[]) => {
  kept = change(kept);
};
let removed: string[];

beforeEach(async () => {
  await freshOutbox();
  // Must come before the spies below, or it would undo them; it also clears the fault stubs of the
  // previous case.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await SessionStore.writeRecord('guestInfo', { guestID: '1001' });
  kept = [...LISTED];
  removed = [];
  // Gives all four children whatever the path, so finding the two that hold 1006 (`-Kb` and `-Kd`)
  // is left to the service.
  jest.spyOn(CloudDatabase, 'ref').mockImplementation((path) => ({
    path,
    orderByValue: () => ({
      once: async () => Object.entries(STORED).map(([key, value]) => ({ key, value })),
    }),
  }));
  jest.spyOn(CloudDatabase, 'delete').mockImplementation(async (path) => {
    removed.push(path);
  });
});

// The online state is shared by the whole module and is no mock, so `restoreAllMocks` would leave
// later cases offline.
afterEach(() => onlineManager.setOnline(true));

function arrange(fault: Fault): void {
  switch (fault) {
    case 'none':
      return;
    case 'serverError':
      jest
        .spyOn(CloudDatabase, 'delete')
        .mockRejectedValue(new CloudDatabaseError('refused (status 500)', 500));
      return;
    case 'noConnection':
      // No status and a network code mean that no answer came, so the deletion waits; the status
      // 500 above is an answer, and that deletion is given up.
      jest
        .spyOn(CloudDatabase, 'delete')
        .mockRejectedValue(new CloudDatabaseError('unreachable', undefined, 'ERR_NETWORK'));
      return;
    case 'readFails':
      // The keys to remove come from this read, so nothing is removed although the `delete` stub
      // still works.
      jest.spyOn(CloudDatabase, 'ref').mockReturnValue({
        path: 'Contacts/1001',
        orderByValue: () => ({ once: () => Promise.reject(new Error('status 500')) }),
      });
      return;
    case 'offline':
      onlineManager.setOnline(false);
      return;
    case 'noDelegate':
      signOut();
      return;
  }
}

describe('deleting a contact', () => {
  test.each(CASES)('$name', async ({ fault, outcome, listed, removed: gone, waits }) => {
    arrange(fault);
    // Not awaited yet: by the time the promise settles, a failed deletion has put the row back and
    // the next check would fail.
    const deletion = ContactsService.deleteContact('1006', keep);
    // The row goes at once, before the database has answered.
    expect(kept).toEqual(['1002', '1009']);
    await expect(deletion).resolves.toBe(outcome);
    // The rows keep the guest list's order: the kept IDs are a set.
    expect([...kept].sort()).toEqual(listed);
    expect(removed).toEqual(gone);
    const pending = pendingByTarget(Outbox.pending());
    // An ID counts as sent when no deletion of it is pending, so the refused cases give `['1006']`
    // as well.
    expect(ContactsService.sentDeletions(['1006'], pending)).toEqual(waits ? [] : ['1006']);
  });

  test('a waiting deletion counts as sent once the connection is back and it has gone out', async () => {
    onlineManager.setOnline(false);
    await expect(ContactsService.deleteContact('1006', keep)).resolves.toBe('waiting');
    expect(ContactsService.sentDeletions(['1006'], pendingByTarget(Outbox.pending()))).toEqual([]);
    onlineManager.setOnline(true);
    // Awaited so that both removals are recorded before `removed` is checked.
    await Outbox.flush();
    expect(removed).toEqual(['Contacts/1001/-Kb', 'Contacts/1001/-Kd']);
    expect(ContactsService.sentDeletions(['1006'], pendingByTarget(Outbox.pending()))).toEqual([
      '1006',
    ]);
  });
});
