import { ApiClient } from './ApiClient';
import { cloudClient } from './CloudClient';

/** A sponsor, partner or exhibitor record of the cloud database. */
export interface PartnerRecord {
  Name?: string;
  Logo?: string;
  Description?: string;
  Location?: string;
  Link?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is PartnerRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The partner records of a list as the database gives it: a list keeps its record entries;
 * a record keyed 0, 1, 2, … (a list with a gap comes back so) gives its values by key.
 * Anything else holds no partners.
 */
export function asPartnerList(value: unknown): PartnerRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  const keys = Object.keys(value);
  if (keys.length === 0 || !keys.every((key) => /^(0|[1-9]\d*)$/.test(key))) return [];
  return keys
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key])
    .filter(isRecord);
}

async function readExport(name: 'Partners' | 'Exhibitors'): Promise<unknown> {
  const data = await ApiClient.get<unknown>(`${cloudClient().databaseURL}/${name}.json`);
  // The HTTP client hands back text it could not parse as JSON; that is no list at all.
  if (typeof data === 'string' && data.trim() !== '') {
    throw new Error(`The ${name.toLowerCase()} list could not be read: the answer is not JSON.`);
  }
  return data;
}

export const PartnerService = {
  /** The partner list, as the database's JSON export holds it. */
  getPartnersData(): Promise<unknown> {
    return readExport('Partners');
  },

  /** The exhibitor list, as the database's JSON export holds it. */
  getExibitorsData(): Promise<unknown> {
    return readExport('Exhibitors');
  },
};
