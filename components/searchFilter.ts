/**
 * The search rule the lists share: a case-insensitive substring match on fixed
 * fields, over the full list and in its order; a missing field counts as "".
 */
export function filterBySearch<T extends object>(
  list: readonly T[] | null | undefined,
  text: string,
  fields: readonly (keyof T & string)[],
): T[] {
  if (!Array.isArray(list)) return [];
  const needle = text.toLowerCase();
  if (needle === '') return list.slice();
  return list.filter((item) =>
    fields.some((field) => {
      const value = (item as Record<string, unknown>)[field];
      return value !== undefined && value !== null && String(value).toLowerCase().includes(needle);
    }),
  );
}
