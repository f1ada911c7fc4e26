import { useQuery } from '@tanstack/react-query';

import type { PartnerRecord } from '@/services/PartnerService';
import { CloudDatabase } from '@/services/CloudDatabase';
import { asPartnerList } from '@/services/PartnerService';
import { queryKeys } from '@/services/queryCache';

export type PartnerListName = 'Sponsors' | 'Partners' | 'Exhibitors';

/** One list of the directory, as the cloud database holds it; a value that is no list is none. */
export async function getPartnerList(list: PartnerListName): Promise<PartnerRecord[]> {
  return asPartnerList(await CloudDatabase.get(`${list}/`));
}

/**
 * `after` is the list read before this one: the directory reads its lists one after the
 * other, each once the previous read has ended, whether it succeeded or failed.
 */
export function usePartnerList(
  list: PartnerListName,
  after?: { fetchStatus: string; isFetchedAfterMount: boolean },
) {
  return useQuery({
    queryKey: queryKeys.partnerList(list),
    queryFn: () => getPartnerList(list),
    enabled: !after || (after.isFetchedAfterMount && after.fetchStatus === 'idle'),
    // Every read gives a list of its own, so the directory can tell a list read again.
    structuralSharing: false,
  });
}
