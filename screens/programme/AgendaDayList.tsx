import type { ListRenderItem } from '@shopify/flash-list';
import { useMemo, useState, type ReactElement } from 'react';

import { PlainList } from '@/components/ui';
import type { AgendaEntry, AgendaSection } from './agendaRules';
import { averageRowHeight } from './agendaRowSize';
import { DayHeading } from './AgendaRows';

export interface AgendaDayListProps {
  /** The day shown (normally one section), its heading over its entries. */
  sections: readonly AgendaSection[];
  renderItem: (entry: AgendaEntry) => ReactElement;
  keyOf: (entry: AgendaEntry, index: number) => string;
  /**
   * What the rows show besides their entry (the stars, the changes waiting to be sent):
   * a row is drawn again when one of these changes, not when only its handlers are new.
   */
  extraData: readonly unknown[];
  /** Under the rows: the search's "no match" note. */
  footer: ReactElement | null;
}

/** A row of the list: a day's heading or one of its entries. */
type DayRow = { heading: string } | { entry: AgendaEntry };

/** The chosen day's heading and sessions, drawn as they come into sight. */
export function AgendaDayList({
  sections,
  renderItem,
  keyOf,
  extraData,
  footer,
}: AgendaDayListProps) {
  const rows = useMemo(
    () =>
      sections.flatMap((section): DayRow[] => [
        { heading: section.title },
        ...section.data.map((entry) => ({ entry })),
      ]),
    [sections],
  );
  const estimate = useMemo(
    () => averageRowHeight(sections.flatMap((section) => section.data)),
    [sections],
  );
  const extra = useSameItems(extraData);
  const draw: ListRenderItem<DayRow> = ({ item }) =>
    'heading' in item ? <DayHeading date={item.heading} /> : renderItem(item.entry);
  const keyOfRow = (row: DayRow, index: number) =>
    'heading' in row ? `day-${row.heading}` : keyOf(row.entry, index);

  return (
    <PlainList<DayRow>
      data={rows}
      renderItem={draw}
      keyExtractor={keyOfRow}
      extraData={extra}
      estimatedItemSize={estimate}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={footer}
      testID="agenda-day-list"
    />
  );
}

/** The same array as at the last draw while its items are the same, as a list compares it. */
function useSameItems(items: readonly unknown[]): readonly unknown[] {
  const [kept, setKept] = useState(items);
  const same =
    kept === items ||
    (kept.length === items.length && kept.every((item, index) => item === items[index]));
  if (same) return kept;
  setKept(items);
  return items;
}
