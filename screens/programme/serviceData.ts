import { isRecord } from '@/services/isRecord';

/**
 * Tolerant readers for the web service's answers. The service is not ours and has
 * sent lists as keyed records, single records or null; the screens show what they can
 * instead of failing on such answers.
 */

/**
 * The records of a list field: an array as it came (non-records dropped), the values
 * of a record keyed by position, a lone record as a list of one, anything else as none.
 */
export function asList<T extends object>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter(isRecord) as T[];
  if (isRecord(value)) {
    const values = Object.values(value);
    if (values.length > 0 && values.every(isRecord)) return values as T[];
    return [value as T];
  }
  return [];
}

/** Whether an answer carries the named field at all (null counts as missing). */
export function hasField(answer: unknown, field: string): boolean {
  return isRecord(answer) && answer[field] !== undefined && answer[field] !== null;
}

/** The named field of an answer, or undefined when the answer is not a record. */
export function fieldOf(answer: unknown, field: string): unknown {
  return isRecord(answer) ? answer[field] : undefined;
}

/** A field shown as text: numbers as their digits, anything else missing as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
