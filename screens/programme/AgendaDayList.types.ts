import type { ReactElement } from 'react';

import type { AgendaEntry, AgendaSection } from './agendaRules';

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
