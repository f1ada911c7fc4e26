export interface WebPageProps {
  /** The page to show; nothing (a blank page) when empty or not an http(s) address. */
  uri?: string | null;
  /** What the page is, for screen readers: "Live Polling & Q&A". */
  title: string;
  testID?: string;
}

export { isWebAddress } from '@/services/webAddress';
