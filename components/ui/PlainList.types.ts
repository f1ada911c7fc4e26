import type { FlashListProps } from '@shopify/flash-list';

/**
 * The lists' props: FlashList's own, the few the app uses, so that a screen does not
 * know whether it got FlashList (Android) or the browser's plain list.
 */
export type PlainListProps<Item> = Pick<
  FlashListProps<Item>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'numColumns'
  | 'drawDistance'
  | 'refreshing'
  | 'onRefresh'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'maintainVisibleContentPosition'
  | 'testID'
> & {
  /** The browser's first guess of a row's height until the row is drawn and measured. */
  estimatedItemSize?: number;
  /**
   * What a refresh reads again ("participants"): in the browser, where nothing pulls,
   * the list then has a "Refresh participants" button above its rows.
   */
  refreshName?: string;
  /** The list's name; in the browser the list itself takes the focus, for the arrow keys. */
  scrollName?: string;
};
