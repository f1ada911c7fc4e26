import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpeakerRecord } from '@/services/SpeakerService';
import { whenIdle } from '@/services/platform/whenIdle';
import { afterPaint } from '@/components/afterPaint';
import { EmptyState } from '@/components/LoadState';
import { WINDOW_HEIGHT } from '@/components/metrics';
import { plainClass, PLAIN_SCROLLER, PLAIN_VIEW } from '@/components/ui/web/plainStyles';
import { SpeakerCard } from './SpeakerCard';
import { CARD_LOOK } from './SpeakerCard.types';
import { SPACING, type SpeakerCardsProps } from './SpeakerCards.types';
import { textOf } from './serviceData';

// In the browser the speakers are a plain scrolling element holding a CSS grid of the
// same columns. A recycling list measures its window and each card as it draws them, and
// on a phone's CPU that forced layout was a seventh of the work from the tap to the
// first card; the grid lays its cards out with the page, measuring nothing. The frame that
// answers the tap draws a screenful, and the rest follow at idle moments, a few rows at a
// time, so that neither the first cards nor a tap wait for three hundred.

/**
 * Rows of cards in sight: the grid has about four fifths of the window the app started
 * in, under the header, the search bar and the refresh button.
 */
const ROWS_IN_SIGHT = Math.ceil((WINDOW_HEIGHT * 0.8) / (CARD_LOOK.minHeight + SPACING));
/** Rows drawn at each idle moment after the first frame. */
const ROWS_PER_STEP = 8;

const grids = new Map<number, CSSProperties>();

/** The grid's style for a column count, one shared object per count. */
function gridStyle(columns: number): CSSProperties {
  let style = grids.get(columns);
  if (!style) {
    style = {
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      alignItems: 'stretch',
      boxSizing: 'border-box',
      padding: SPACING / 2,
    };
    grids.set(columns, style);
  }
  return style;
}

const cell: CSSProperties = { ...PLAIN_VIEW, padding: SPACING / 2 };

const Cell = memo(function Cell({ speaker }: { speaker: SpeakerRecord }) {
  return (
    <div className={plainClass(cell)}>
      <SpeakerCard Speaker={speaker} />
    </div>
  );
});

/** How many of `speakers` are drawn: a screenful for a new list, more at each idle step. */
function useDrawnCount(speakers: readonly SpeakerRecord[], columns: number): number {
  const firstPass = ROWS_IN_SIGHT * columns;
  const [drawn, setDrawn] = useState({ speakers, count: firstPass });
  const count = drawn.speakers === speakers ? Math.max(drawn.count, firstPass) : firstPass;
  useEffect(() => {
    if (count >= speakers.length) return;
    let cancelIdle: (() => void) | undefined;
    // The first step waits for the screenful to be painted; an idle moment can come
    // before that, while the browser still lays the frame out.
    const cancelPaint = afterPaint(() => {
      cancelIdle = whenIdle(() => setDrawn({ speakers, count: count + ROWS_PER_STEP * columns }));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [speakers, count, columns]);
  return Math.min(count, speakers.length);
}

/** The grid of speakers' cards. */
export const SpeakerCards = memo(function SpeakerCards({
  speakers,
  columns,
  emptyText,
}: SpeakerCardsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shownList = useRef(speakers);
  const count = useDrawnCount(speakers, columns);

  // A new list (a search, a refresh) starts at its top. The place is set whatever it is:
  // a scroll just before may not have been reported yet. The open itself skips this, so
  // the layout that setting it forces never delays the first cards.
  useLayoutEffect(() => {
    if (shownList.current === speakers) return;
    shownList.current = speakers;
    if (ref.current) ref.current.scrollTop = 0;
  }, [speakers]);

  const cells = [];
  for (let index = 0; index < count; index++) {
    const speaker = speakers[index];
    cells.push(<Cell key={`${textOf(speaker.guestID)}-${index}`} speaker={speaker} />);
  }
  return (
    <View style={styles.grid}>
      <div ref={ref} className={plainClass(PLAIN_SCROLLER)} data-testid="speaker-grid">
        {speakers.length === 0 ? (
          <EmptyState text={emptyText} />
        ) : (
          <div className={plainClass(gridStyle(columns))}>{cells}</div>
        )}
      </div>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
