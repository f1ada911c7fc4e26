export interface WebPageProps {
  /** The page to show; nothing (a blank page) when empty or not an http(s) address. */
  uri?: string | null;
  /** What the page is, for screen readers: "Live Polling & Q&A". */
  title: string;
  testID?: string;
}

export { isWebAddress } from '@/services/webAddress';

/** Said in place of a page that cannot load for want of a connection. */
export const PAGE_OFFLINE_TEXT =
  'No connection. This page comes from the internet: try again once you are back online.';
