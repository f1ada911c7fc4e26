import { MIN_TARGET } from '@/components/targets';
import { WINDOW_HEIGHT } from '@/components/metrics';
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
 * How many of the entries, from the top, fill the window's height: what the first frame
 * draws. The list starts below the search bar and the strip, so this is a little more
 * than is seen, never less.
 */
export function entriesForAScreen(
  entries: readonly AgendaEntry[],
  height: number = WINDOW_HEIGHT,
): number {
  let count = 0;
  for (let filled = 0; count < entries.length && filled < height; count++) {
    filled += agendaRowHeight(entries[count]);
  }
  return count;
}
