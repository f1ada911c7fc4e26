export interface RefreshProps {
  /** What is refreshed, as the button names it ("participants"). */
  list: string;
  onRefresh: () => void;
  refreshing: boolean;
}

export const refreshLabel = (list: string) => `Refresh ${list}`;
export const refreshWords = (list: string) => `↻ Refresh ${list}`;
