export interface RefreshProps {
  /** What is refreshed, as the button names it ("participants"). */
  list: string;
  onRefresh: () => void;
  refreshing: boolean;
}
