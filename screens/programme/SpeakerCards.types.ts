import type { SpeakerRecord } from '@/services/SpeakerService';

export interface SpeakerCardsProps {
  /** The speakers shown: the whole list or a search's result. A new list starts at its top. */
  speakers: readonly SpeakerRecord[];
  /** How many cards side by side (see gridColumns). */
  columns: number;
  /** Shown in place of the cards when there are none. */
  emptyText: string;
  /** The phone's pull-to-refresh; the browser has its refresh button above the grid. */
  refreshing: boolean;
  onRefresh: () => void;
}

/** Space between the cards and around the grid. */
export const SPACING = 10;
