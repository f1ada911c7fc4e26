import type { SessionRecord } from '@/services/AgendaService';
import { spanOf, spansOf, type SessionSpan } from './sessionSpans';
import { textOf } from './serviceData';

/** Two spans overlap when each starts before the other ends; back to back is no clash. */
export function overlaps(a: SessionSpan, b: SessionSpan): boolean {
  return a.start < b.end && b.start < a.end;
}

/**
 * For each scheduled session that overlaps another scheduled one, the others it
 * overlaps, in schedule order. A session without an end runs until the next slot
 * (at most an hour), as its spans say.
 */
export function clashesOf(
  scheduled: readonly SessionRecord[],
  programme: readonly SessionRecord[],
): Map<string, SessionRecord[]> {
  const spans = spansOf(programme);
  const timed = scheduled
    .map((session) => ({ session, id: textOf(session.ID), span: spanOf(spans, session) }))
    .filter((entry): entry is { session: SessionRecord; id: string; span: SessionSpan } =>
      Boolean(entry.span),
    );
  const clashes = new Map<string, SessionRecord[]>();
  for (const a of timed) {
    for (const b of timed) {
      if (a.id === b.id || !overlaps(a.span, b.span)) continue;
      const list = clashes.get(a.id);
      if (list) list.push(b.session);
      else clashes.set(a.id, [b.session]);
    }
  }
  return clashes;
}

/** The first scheduled session that a session about to be starred overlaps, or null. */
export function firstClash(
  candidate: SessionRecord,
  scheduled: readonly SessionRecord[],
  programme: readonly SessionRecord[],
): SessionRecord | null {
  const spans = spansOf(programme);
  const span = spanOf(spans, candidate);
  if (!span) return null;
  const id = textOf(candidate.ID);
  for (const other of scheduled) {
    const otherSpan = spanOf(spans, other);
    if (textOf(other.ID) !== id && otherSpan && overlaps(span, otherSpan)) return other;
  }
  return null;
}

const titleOf = (session: SessionRecord) => textOf(session.Name).trim() || 'another session';

/** "Overlaps with Opening Keynote" (and the others' titles after a comma). */
export function clashLabel(others: readonly SessionRecord[]): string {
  return `Overlaps with ${others.map(titleOf).join(', ')}`;
}

/** The question asked before a clashing session is starred. */
export function clashQuestion(candidate: SessionRecord, other: SessionRecord): string {
  return `${titleOf(candidate)} overlaps with ${titleOf(other)}. Add it anyway?`;
}
