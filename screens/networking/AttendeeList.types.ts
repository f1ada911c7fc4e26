import type { GuestRow } from '@/services/GuestService';

export interface AttendeeListProps {
  rows: readonly GuestRow[];
  /** Shown in place of the rows when there are none. */
  emptyText: string;
  refreshing: boolean;
  onRefresh: () => void;
}
