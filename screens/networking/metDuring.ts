import type { SessionRecord } from '@/services/AgendaService';
import { nowAndNext } from '../programme/nowNext';
import type { WallTime } from '../programme/sessionClock';
import { textOf } from '../programme/serviceData';

/**
 * The session two delegates met during, from the venue's clock at the scan: a session
 * the reader had starred that was under way then, else the one session under way (with
 * several rooms busy at once and none starred, the room is not known, so none).
 */
export function metDuring(
  sessions: readonly SessionRecord[],
  scannedAt: WallTime,
  starred: ReadonlySet<string>,
): string | null {
  const at = nowAndNext(sessions, scannedAt, starred);
  if (at.kind !== 'during') return null;
  const mine = at.now.find((session) => starred.has(textOf(session.ID)));
  const session = mine ?? (at.now.length === 1 ? at.now[0] : undefined);
  const name = session ? textOf(session.Name).trim() : '';
  return name === '' ? null : name;
}
