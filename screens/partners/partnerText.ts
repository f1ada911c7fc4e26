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

/** A web address as its host name ("www.harbor.example/about" shows "harbor.example"). */
export function linkHostName(address: string): string {
  try {
    const host = new URL(address.trim()).hostname;
    return host.replace(/^www\./i, '') || address.trim();
  } catch {
    return address.trim();
  }
}
