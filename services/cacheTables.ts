/**
 * A compact text form for the kept copy. A list of records that all have the same fields
 * (10,000 guest rows, 2,000 sessions) repeats every field name in every row, and at the
 * event's sizes that alone would outgrow the browser's storage; written once as a table
 * (the field names, then one list of values per row) it takes about half the room.
 */

const TABLE = '§table';
// A record of the data that uses one of these names is written inside a marked wrapper.
const RECORD = '§record';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field names shared by every record of the list, in order; null when they differ. */
function sharedFields(list: readonly unknown[]): string[] | null {
  if (list.length < 2 || !list.every(isPlainRecord)) return null;
  const fields = Object.keys(list[0] as Record<string, unknown>);
  if (fields.includes(TABLE) || fields.includes(RECORD)) return null;
  for (const row of list as Record<string, unknown>[]) {
    const keys = Object.keys(row);
    if (keys.length !== fields.length || keys.some((key, i) => key !== fields[i])) return null;
  }
  return fields;
}

/** The value with every list of like records written as a table; JSON values only. */
export function packTables(value: unknown): Json {
  if (Array.isArray(value)) {
    const fields = sharedFields(value);
    if (fields) {
      return {
        [TABLE]: fields,
        rows: (value as Record<string, unknown>[]).map((row) =>
          fields.map((field) => packTables(row[field])),
        ),
      };
    }
    return value.map(packTables);
  }
  if (isPlainRecord(value)) {
    const packed: Record<string, Json> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined) packed[key] = packTables(entry);
    }
    return TABLE in value || RECORD in value ? { [RECORD]: packed } : packed;
  }
  return (value ?? null) as Json;
}

/** The value `packTables` was given, back from its packed form. */
export function unpackTables(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(unpackTables);
  if (isPlainRecord(value)) {
    const wrapped = value[RECORD];
    if (isPlainRecord(wrapped) && Object.keys(value).length === 1) {
      const record: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(wrapped)) record[key] = unpackTables(entry);
      return record;
    }
    const fields = value[TABLE];
    const rows = value.rows;
    if (Array.isArray(fields) && Array.isArray(rows) && Object.keys(value).length === 2) {
      return rows.map((row: unknown[]) => {
        const record: Record<string, unknown> = {};
        fields.forEach((field: string, i) => {
          record[field] = unpackTables(row[i]);
        });
        return record;
      });
    }
    const unpacked: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) unpacked[key] = unpackTables(entry);
    return unpacked;
  }
  return value;
}
