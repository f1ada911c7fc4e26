import {
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { scrollableByKeyboard } from '@/components/keyboardScroll';
import { WINDOW_HEIGHT } from '@/components/metrics';
import { WebRefreshButton } from '@/components/WebRefreshButton';
import { cssOfLook } from './lookCss';
import type { PlainListProps } from './PlainList.types';
import type { LookStyle } from './types';
import { useDrawnInStages } from './useDrawnInStages';
import { PLAIN_SCROLLER, plainClass } from './web/plainStyles';

// In the browser a list is a plain scrolling element that draws the rows in sight, in
// the page's own flow between two spacers: a row that grows (a long name wrapped) pushes
// the next one down and nothing overlaps or is cut. A general list measures its rows and
// its window after every change, and that forced layout plus the second pass it leads to
// were most of a keystroke's time on a phone's CPU. Here nothing is read from the page
// while drawing: the window's height and each row's come from resize observers after the
// frame, and a row not yet drawn counts as `estimatedItemSize` (the cards' least height,
// which most rows have, so a new search result draws once).

const DEFAULT_ESTIMATE = 100;

const scroller: CSSProperties = {
  ...PLAIN_SCROLLER,
  // The rows are the only thing a keystroke changes: with the list's box sized by its
  // frame alone and its drawing kept inside it, the browser lays out and paints the list
  // again, not the page around it.
  contain: 'strict',
};

// A row holds its cards' margins (a block would let them out, and its measured height
// would miss them).
const lineStyle: CSSProperties = { display: 'flow-root' };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'stretch' };
const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minWidth: 0,
};

type Node = ComponentType | ReactElement | null | undefined;

function drawNode(node: Node): ReactNode {
  if (!node) return null;
  if (isValidElement(node)) return node;
  const Component = node as ComponentType;
  return <Component />;
}

interface RowProps<Item> {
  items: readonly Item[];
  from: number;
  columns: number;
  rowKey: string;
  draw: PlainListProps<Item>['renderItem'];
  extraData: unknown;
  observe: (element: HTMLDivElement | null) => void;
}

function RowOf<Item>({ items, from, columns, rowKey, draw, observe }: RowProps<Item>) {
  const cells: ReactNode[] = [];
  for (let index = from; index < Math.min(items.length, from + columns); index++) {
    const item = items[index];
    const cell = draw?.({ item, index, target: 'Cell' } as never) ?? null;
    cells.push(
      columns === 1 ? (
        cell
      ) : (
        <div key={index} className={plainClass(cellStyle)}>
          {cell}
        </div>
      ),
    );
  }
  // A short last row of a grid keeps its cells the width of the others.
  for (let gap = cells.length; columns > 1 && gap < columns; gap++) {
    cells.push(<div key={`gap-${gap}`} className={plainClass(cellStyle)} />);
  }
  return (
    <div ref={observe} data-row={rowKey} className={plainClass(columns > 1 ? rowStyle : lineStyle)}>
      {cells}
    </div>
  );
}

// As a React Native list does with its `extraData`: a row is drawn again when its items
// or what the rows show besides them have changed, not for each new set of handlers.
const Row = memo(RowOf, (before, after) => {
  if (before.extraData !== after.extraData || before.columns !== after.columns) return false;
  if (before.from !== after.from || before.rowKey !== after.rowKey) return false;
  for (let i = before.from; i < before.from + before.columns; i++) {
    if (before.items[i] !== after.items[i]) return false;
  }
  return true;
}) as typeof RowOf;

/** Where the rows stand: a row's top, the row at a height, the height of them all. */
interface Layout {
  top(row: number): number;
  /** The row under `y` (the last one below them all). */
  rowAt(y: number): number;
}

/** A drawn row within this of the estimate counts as the estimate (layout rounds lengths). */
const SAME_HEIGHT = 0.5;

function layoutOf(
  rowCount: number,
  estimate: number,
  heights: ReadonlyMap<string, number>,
  keyOf: (row: number) => string,
): Layout {
  const lastRow = Math.max(0, rowCount - 1);
  // Every row its estimated height: no row needs looking at, even among ten thousand.
  if (heights.size === 0) {
    return {
      top: (row) => row * estimate,
      rowAt: (y) => Math.min(lastRow, Math.max(0, Math.floor(y / estimate))),
    };
  }
  const tops = new Float64Array(rowCount + 1);
  for (let row = 0; row < rowCount; row++) {
    tops[row + 1] = tops[row] + (heights.get(keyOf(row)) ?? estimate);
  }
  return {
    top: (row) => tops[row],
    rowAt: (y) => {
      let low = 0;
      let high = lastRow;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (tops[middle + 1] <= y) low = middle + 1;
        else high = middle;
      }
      return low;
    },
  };
}

/** A list of rows in the browser, with FlashList's props; see the note above. */
export function PlainList<Item>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  numColumns,
  drawDistance = 0,
  refreshing,
  onRefresh,
  refreshName,
  ListEmptyComponent,
  ListFooterComponent,
  contentContainerStyle,
  estimatedItemSize = DEFAULT_ESTIMATE,
  scrollName,
  testID,
}: PlainListProps<Item>) {
  const items = useMemo(() => (data ?? []) as readonly Item[], [data]);
  const columns = Math.max(1, numColumns ?? 1);
  const rowCount = Math.ceil(items.length / columns);
  const keyOf = useCallback(
    (row: number) => {
      const index = row * columns;
      return keyExtractor ? keyExtractor(items[index], index) : String(index);
    },
    [items, columns, keyExtractor],
  );

  // The heights rows had when last drawn, by key: a person found again by a search keeps
  // the height measured for them.
  const [heights] = useState(() => new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const layout = useMemo(() => {
    void measured;
    return layoutOf(rowCount, estimatedItemSize, heights, keyOf);
  }, [rowCount, keyOf, estimatedItemSize, measured, heights]);

  const rowObserver = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.row;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (key === undefined || height === 0) continue;
              // Only the rows whose height is not the estimate are kept.
              const kept = Math.abs(height - estimatedItemSize) < SAME_HEIGHT ? undefined : height;
              if (heights.get(key) !== kept) {
                if (kept === undefined) heights.delete(key);
                else heights.set(key, kept);
                changed = true;
              }
            }
            if (changed) setMeasured((count) => count + 1);
          }),
    [heights, estimatedItemSize],
  );
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !rowObserver) return;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );
  useLayoutEffect(() => () => rowObserver?.disconnect(), [rowObserver]);

  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(WINDOW_HEIGHT);
  // Where the list is scrolled to, as the last scroll event said (asking the element would
  // force a layout); a new list (a search result, a reload) starts at its top.
  const scrollTop = useRef(0);
  const shownFrom = useRef({ items, top: 0 });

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
  // Rows beyond the window are drawn at an idle moment after the first frame.
  const beyond = useDrawnInStages(items, 0, drawDistance, drawDistance);
  // A store's change is drawn at once, before the frame that shows the scroll, so no row
  // comes a frame late; the span stays the same object while the same rows are in sight.
  const span = useRef({ first: 0, last: 0 });
  const { first, last } = useSyncExternalStore(subscribe, () => {
    if (shownFrom.current.items !== items) shownFrom.current = { items, top: 0 };
    const top = shownFrom.current.top;
    const next = {
      first: rowCount === 0 ? 0 : layout.rowAt(Math.max(0, top - beyond)),
      last: rowCount === 0 ? 0 : Math.min(rowCount, layout.rowAt(top + height + beyond) + 1),
    };
    if (next.first !== span.current.first || next.last !== span.current.last) span.current = next;
    return span.current;
  });

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    if (scrollTop.current > 0) node.scrollTop = 0;
    // A scroll made just before the new list may not have been reported yet: its event
    // comes before the next frame's callbacks, so the list is put at its top then.
    const frame = requestAnimationFrame(() => {
      if (scrollTop.current > 0) node.scrollTop = 0;
    });
    return () => cancelAnimationFrame(frame);
  }, [items]);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // The window's height is read once here and then reported by the observer, so no
    // keystroke or scroll step asks the browser for a layout.
    setHeight(node.clientHeight || WINDOW_HEIGHT);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setHeight(box.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const padding = useMemo(
    () => cssOfLook((StyleSheet.flatten(contentContainerStyle) ?? {}) as LookStyle),
    [contentContainerStyle],
  );

  const rows: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    const rowKey = keyOf(row);
    rows.push(
      // Keyed by place, as before a search: a row that shows another person keeps its
      // elements (its picture's too) and changes its text.
      <Row
        key={row}
        rowKey={rowKey}
        items={items}
        from={row * columns}
        columns={columns}
        draw={renderItem}
        extraData={extraData}
        observe={observe}
      />,
    );
  }
  return (
    <>
      {onRefresh && refreshName ? (
        <WebRefreshButton list={refreshName} onRefresh={onRefresh} refreshing={!!refreshing} />
      ) : null}
      <View style={styles.frame}>
        <div
          ref={ref}
          style={scroller}
          data-testid={testID}
          {...(scrollName ? scrollableByKeyboard(scrollName) : null)}
        >
          {items.length === 0 ? (
            drawNode(ListEmptyComponent as Node)
          ) : (
            <div style={padding}>
              <div style={{ height: layout.top(first) }} />
              {rows}
              <div style={{ height: layout.top(rowCount) - layout.top(last) }} />
              {last >= rowCount ? drawNode(ListFooterComponent as Node) : null}
            </div>
          )}
        </div>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
