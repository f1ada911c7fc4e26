import type { PartnerRecord } from '@/services/PartnerService';
import { isPartnerList, PARTNER_LISTS } from '@/navigation/linking';
import { queryClient, queryKeys } from '@/services/queryCache';
import { getPartnerList, type PartnerListName as DirectoryList } from './partnerData';

function directoryList(list: string): DirectoryList | null {
  return isPartnerList(list) ? (PARTNER_LISTS[list].replace('/', '') as DirectoryList) : null;
}

function recordAt(records: PartnerRecord[] | undefined, index: number): PartnerRecord | null {
  return Number.isInteger(index) && index >= 0 ? (records?.[index] ?? null) : null;
}

/** The partner as the directory's cached list holds it; null when it is not there. */
export function cachedPartner(list: string, index: number): PartnerRecord | null {
  const name = directoryList(list);
  if (!name) return null;
  return recordAt(queryClient.getQueryData<PartnerRecord[]>(queryKeys.partnerList(name)), index);
}

/** The partner a link names by its list and place in it; null when there is none. */
export async function findPartner(list: string, index: number): Promise<PartnerRecord | null> {
  const name = directoryList(list);
  if (!name) return null;
  const records = await queryClient.ensureQueryData({
    queryKey: queryKeys.partnerList(name),
    queryFn: () => getPartnerList(name),
  });
  return recordAt(records, index);
}
