import { Fragment, memo, useEffect, useState, type ReactElement } from 'react';

import { plainClasses } from '@/components/ui/web/plainStyles';
import { whenIdle } from '@/services/platform/whenIdle';
import type { AgendaEntry } from './agendaRules';
import { entriesForAScreen } from './agendaRowSize';
import type { AgendaDayListProps } from './AgendaDayList.types';
import { DayHeading } from './AgendaRows';

// In the browser the day is one plain scrolling element. A day holds up to a few hundred
// sessions: the first screenful (by the rows' estimated heights) is drawn with the screen,
// the rest after that frame, a batch at each idle moment, so that opening the agenda or
// another day waits for no row below the screen and nothing needs measuring. Scrolling
// finds every row in place.

/** Rows added at each idle moment after the first frame. */
const ROWS_PER_IDLE = 25;

const css = plainClasses({
  scroller: {
    flex: '1 1 0%',
    minHeight: 0,
    overflowX: 'hidden',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
    backgroundColor: '#fff',
  },
});

const Cell = memo(
  function Cell({ entry, draw }: { entry: AgendaEntry; draw: () => ReactElement; extra: unknown }) {
    void entry;
    return draw();
  },
  // As a React Native list does with its `extraData`: a row is drawn again when its entry
  // or what the rows show besides it has changed, not for each new set of handlers.
  (before, after) => before.entry === after.entry && sameItems(before.extra, after.extra),
);

function sameItems(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}

export function AgendaDayList({
  sections,
  renderItem,
  keyOf,
  extraData,
  footer,
}: AgendaDayListProps) {
  const total = sections.reduce((sum, section) => sum + section.data.length, 0);
  const [drawn, setDrawn] = useState(() => ({ sections, count: screenful(sections) }));
  // A new day or search result starts again from its first screenful.
  const count = drawn.sections === sections ? drawn.count : screenful(sections);
  if (drawn.sections !== sections) setDrawn({ sections, count });

  useEffect(() => {
    if (count >= total) return undefined;
    return whenIdle(() =>
      setDrawn((prev) =>
        prev.sections === sections ? { sections, count: prev.count + ROWS_PER_IDLE } : prev,
      ),
    );
  }, [count, total, sections]);

  return (
    <div className={css.scroller} data-testid="agenda-day-list">
      {firstEntries(sections, count).map(({ title, shown }) => {
        return (
          <Fragment key={title}>
            <DayHeading date={title} />
            {shown.map((entry, index) => (
              <Cell
                key={keyOf(entry, index)}
                entry={entry}
                draw={() => renderItem(entry)}
                extra={extraData}
              />
            ))}
          </Fragment>
        );
      })}
      {count >= total ? footer : null}
    </div>
  );
}

/** The entries that fill the first frame, the sections' together. */
function screenful(sections: AgendaDayListProps['sections']): number {
  return entriesForAScreen(sections.flatMap((section) => section.data));
}

/** The sections with no more than `count` entries in all, from the top. */
function firstEntries(sections: AgendaDayListProps['sections'], count: number) {
  let left = count;
  return sections.map((section) => {
    const shown = left > 0 ? section.data.slice(0, left) : [];
    left -= shown.length;
    return { title: section.title, shown };
  });
}
