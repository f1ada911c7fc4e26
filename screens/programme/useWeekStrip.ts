import dayjs from 'dayjs';
import { useEffect, useRef, type ReactNode } from 'react';

import type { MarkedDates } from './agendaRules';
import { monthOf, stripDays, stripStep, weekOf, type StripDay } from './weekStrip';

export interface WeekStripProps {
  /** The selected day, "YYYY-MM-DD". */
  date: string;
  /** 0 for Sunday to 6 for Saturday. */
  firstDay: number;
  markedDates: MarkedDates;
  onDateChanged: (date: string) => void;
}

/** The strip's own props and the day list drawn under it. */
export interface AgendaWeekStripProps extends WeekStripProps {
  children: ReactNode;
}

interface Focusable {
  focus(): void;
}

export interface WeekStrip {
  days: StripDay[];
  /** "October 2019", over the days. */
  month: string;
  /** The nearest event day before the week shown, and after it, when there is one. */
  previousWeekDay: string | undefined;
  nextWeekDay: string | undefined;
  onKeyDown: (event: { key: string; preventDefault(): void }) => void;
  /** Each day cell's ref: the focus follows the arrow keys' choice. */
  cellRef: (key: string) => (node: Focusable | null) => void;
}

/**
 * What the week strip shows and does: its days, its month, the weeks either side, and the
 * arrow keys' moves (the focus follows the chosen day once it is drawn).
 */
export function useWeekStrip({
  date,
  firstDay,
  markedDates,
  onDateChanged,
}: WeekStripProps): WeekStrip {
  const week = weekOf(date, firstDay);
  const days = stripDays(week, markedDates, date, dayjs().format('YYYY-MM-DD'));
  const marked = Object.keys(markedDates).sort();
  const earlier = marked.filter((key) => key < week[0]);
  const later = marked.filter((key) => key > week[6]);
  const cells = useRef(new Map<string, Focusable>());
  // Set by an arrow key: once the chosen day is drawn, the focus follows it to its cell.
  const focusChosen = useRef(false);

  useEffect(() => {
    if (!focusChosen.current) return;
    focusChosen.current = false;
    cells.current.get(date)?.focus();
  }, [date]);

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = stripStep(date, event.key, marked, week);
    if (next === null) return;
    event.preventDefault();
    if (next === date) return;
    focusChosen.current = true;
    onDateChanged(next);
  };

  const cellRef = (key: string) => (node: Focusable | null) => {
    if (node) cells.current.set(key, node);
    else cells.current.delete(key);
  };

  return {
    days,
    month: monthOf(date),
    previousWeekDay: earlier[earlier.length - 1],
    nextWeekDay: later[0],
    onKeyDown,
    cellRef,
  };
}
