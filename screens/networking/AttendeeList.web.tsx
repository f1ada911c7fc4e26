import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { GuestRow } from '@/services/GuestService';
import { EmptyState } from '@/components/LoadState';
import { scrollableByKeyboard } from '@/components/keyboardScroll';
import { sizeWidth, WINDOW_HEIGHT } from '@/components/metrics';
import { PLAIN_SCROLLER, plainClass } from '@/components/ui/web/plainStyles';
import { AttendeeCard } from './AttendeeCard';
import type { AttendeeListProps } from './AttendeeList.types';
import { ROW_PITCH } from './attendeeRowSize';

// In the browser the participants are a plain scrolling element that draws the rows in
// sight, each at its index times the one row height. A general list measures its rows
// and its window after every change, and that forced layout plus the second pass it
// leads to were most of a keystroke's time on a phone's CPU; with one known height
// nothing needs measuring but the window, and that only when it is resized.

const PADDING_BOTTOM = sizeWidth(3);

const listKeyboardProps = scrollableByKeyboard('Participants');

const scroller: CSSProperties = {
  ...PLAIN_SCROLLER,
  // The rows are the only thing a keystroke changes: with the list's box sized by its
  // frame alone and its drawing kept inside it, the browser lays out and paints the list
  // again, not the page around it (about a sixth of a keystroke on a phone's CPU; a layer
  // of its own, will-change, measured slower).
  contain: 'strict',
};

const rowBox: CSSProperties = { position: 'absolute', left: 0, right: 0 };
const rowTops: CSSProperties[] = [];

/** A row's place below the list's top, one shared style object per index. */
function rowTop(index: number): CSSProperties {
  let top = rowTops[index];
  if (!top) {
    top = { top: index * ROW_PITCH };
    rowTops[index] = top;
  }
  return top;
}

const Row = memo(function Row({ guest, index }: { guest: GuestRow; index: number }) {
  return (
    <div className={plainClass(rowBox)} style={rowTop(index)}>
      <AttendeeCard guest={guest} />
    </div>
  );
});

/** The rows in sight, first to last (not included), for a window at `top` of `height`. */
interface Span {
  first: number;
  last: number;
}

export const AttendeeList = memo(function AttendeeList({ rows, emptyText }: AttendeeListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(WINDOW_HEIGHT);
  // Where the list is scrolled to, as the last scroll event said (asking the element would
  // force a layout); a new list (a search result, a reload) starts at its top.
  const scrollTop = useRef(0);
  const shownFrom = useRef({ rows, top: 0 });
  if (shownFrom.current.rows !== rows) shownFrom.current = { rows, top: 0 };
  const span = useRef<Span>({ first: 0, last: 0 });

  const subscribe = useCallback((changed: () => void) => {
    const node = ref.current;
    if (!node) return () => undefined;
    const onScroll = () => {
      scrollTop.current = node.scrollTop;
      shownFrom.current.top = scrollTop.current;
      changed();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, []);
  // The rows in sight and no more. A store's change is drawn at once, before the frame
  // that shows the scroll, so no row comes a frame late; the span stays the same object
  // while the same rows are in sight, so a scroll within a row draws nothing.
  const { first, last } = useSyncExternalStore(subscribe, () => {
    const top = shownFrom.current.top;
    const next = {
      first: Math.floor(top / ROW_PITCH),
      last: Math.min(rows.length, Math.ceil((top + height) / ROW_PITCH)),
    };
    if (next.first !== span.current.first || next.last !== span.current.last) span.current = next;
    return span.current;
  });

  useLayoutEffect(() => {
    const node = ref.current;
    if (node && scrollTop.current > 0) node.scrollTop = 0;
  }, [rows]);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // The window's height is read once here and then reported by the observer, so no
    // keystroke or scroll step asks the browser for a layout.
    setHeight(node.clientHeight || WINDOW_HEIGHT);
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setHeight(box.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const shown = [];
  for (let index = first; index < last; index++) {
    shown.push(<Row key={index} guest={rows[index]} index={index} />);
  }
  return (
    <View style={styles.list}>
      <div ref={ref} style={scroller} data-testid="attendee-list" {...listKeyboardProps}>
        {rows.length === 0 ? (
          <EmptyState text={emptyText} />
        ) : (
          <div style={{ position: 'relative', height: rows.length * ROW_PITCH + PADDING_BOTTOM }}>
            {shown}
          </div>
        )}
      </div>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
