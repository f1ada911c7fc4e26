import type { PartnerRecord } from '@/services/PartnerService';

type TextField = 'Name' | 'Logo' | 'Description' | 'Location' | 'Link';

/**
 * A field of a partner record as text. The lists are written by hand outside the app,
 * so a field may be missing, a number, or something that is not text at all.
 */
export function partnerText(record: PartnerRecord | null | undefined, field: TextField): string {
  const value: unknown = record && typeof record === 'object' ? record[field] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
