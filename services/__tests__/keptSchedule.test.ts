/*
 * Checks that a schedule copy is kept per delegate and that damaged copies do no harm. The damaged
 * ones are written straight into the key-value store, so these tests rely on the key being
 * "keptSchedule/" plus the guest ID.
 */
import { keyValueStore } from '../platform/KeyValueStore';
import { readKeptSchedule, writeKeptSchedule } from '../keptSchedule';

const KEPT = {
  sessions: [{ id: '1', title: 'Keynote', start: '2019-10-08 09:00 AM', end: '', room: 'Hall A' }],
  told: ['1|gone'],
};

test('a delegate reads back their own copy, and no one else does', async () => {
  await writeKeptSchedule('g1', KEPT);
  expect(await readKeptSchedule('g1')).toEqual(KEPT);
  expect(await readKeptSchedule('g2')).toBeNull();
});

test.each([
  ['not JSON', '{oops'],
  ['not a record', '[1,2]'],
  ['lists missing', '{"sessions":null}'],
])('a stored copy that is %s counts as none', async (_what, text) => {
  await keyValueStore.setItem('keptSchedule/g3', text);
  expect(await readKeptSchedule('g3')).toBeNull();
});

test('malformed entries are dropped, the rest kept', async () => {
  await keyValueStore.setItem(
    'keptSchedule/g4',
    JSON.stringify({ sessions: [KEPT.sessions[0], { id: 2 }], told: ['a', 3] }),
  );
  // Both lists are present, so the copy survives: `{ id: 2 }` and the number 3 are left out and
  // the valid entries stay.
  expect(await readKeptSchedule('g4')).toEqual({ sessions: KEPT.sessions, told: ['a'] });
});
