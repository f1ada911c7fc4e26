import type { PartnerRecord } from '@/services/PartnerService';
import { PARTNER_LISTS, type PartnerListName } from '@/navigation/linking';
import { CloudDatabase } from '@/services/CloudDatabase';
import { asPartnerList } from '@/services/PartnerService';

/** A link's name of a partner list: "sponsors", "partners" or "exhibitors". */
export function isPartnerList(name: unknown): name is PartnerListName {
  return typeof name === 'string' && name in PARTNER_LISTS;
}

/** The partner a link names by its list and place in it; null when there is none. */
export async function findPartner(list: string, index: number): Promise<PartnerRecord | null> {
  if (!isPartnerList(list)) return null;
  const records = asPartnerList(await CloudDatabase.get(PARTNER_LISTS[list]));
  return records[index] ?? null;
}

/** The record a card handed over; null when a link gave only the list and the place. */
export function handedPartner(params: PartnerRecord | undefined): PartnerRecord | null {
  if (!params) return null;
  const { list: _list, index: _index, ...record } = params;
  return Object.keys(record).length > 0 ? record : null;
}
