import { MIN_TARGET } from '@/components/targets';
import { isEmptyDay, type AgendaEntry } from './agendaRules';
import { mapAddress } from './sessionLabels';

/** A row's padding and its line. */
const ROW_FRAME = 25;
/** The "No Events Planned" row. */
const EMPTY_DAY_HEIGHT = 53;

/**
 * About how tall an entry of the day is drawn, from what it holds (the name's line, its
 * speaker lines, one or two lines of buttons), without measuring it.
 */
export function agendaRowHeight(entry: AgendaEntry): number {
  if (isEmptyDay(entry)) return EMPTY_DAY_HEIGHT;
  const speakers = Array.isArray(entry.speakers) ? entry.speakers.length : 0;
  const text = MIN_TARGET * (1 + speakers);
  const buttons = mapAddress(entry) === '' ? MIN_TARGET : 2 * MIN_TARGET + 8;
  return ROW_FRAME + Math.max(text, buttons);
}

/**
 * A day's usual row height, the list's guess for the rows it has not drawn yet: the
 * closer it is, the fewer rows the first frame draws in vain or misses.
 */
export function averageRowHeight(entries: readonly AgendaEntry[]): number {
  if (entries.length === 0) return EMPTY_DAY_HEIGHT;
  let sum = 0;
  for (const entry of entries) sum += agendaRowHeight(entry);
  return Math.round(sum / entries.length);
}
