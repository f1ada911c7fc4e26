import { useCallback, useState } from 'react';

interface SearchState<T> {
  searchText: string;
  showList: T[] | null;
  /** The full list the shown one was filtered from, and when that list was received. */
  of: readonly T[] | null;
  version: number;
}

/**
 * The search the lists share: each change of the text filters the full list (never the
 * previous result). A new full list (a read that came back) shows whole while the bar
 * keeps the typed text; the filter applies again at the next change of the text.
 */
export function useSearchableList<T>(
  fullList: readonly T[],
  filter: (list: readonly T[], text: string) => T[],
  /** When the full list was received: a list received again shows whole even if unchanged. */
  version = 0,
) {
  const [search, setSearch] = useState<SearchState<T>>({
    searchText: '',
    showList: null,
    of: null,
    version: 0,
  });
  const current = search.of === fullList && search.version === version;
  const showList: readonly T[] = current && search.showList ? search.showList : fullList;

  const onChangeText = useCallback(
    (searchText: string) =>
      setSearch({ searchText, showList: filter(fullList, searchText), of: fullList, version }),
    [filter, fullList, version],
  );

  // The text goes at once; the rows shown stay until the next list arrives.
  const clearSearch = useCallback(
    () => setSearch((previous) => ({ ...previous, searchText: '' })),
    [],
  );

  return { searchText: search.searchText, showList, onChangeText, clearSearch };
}
