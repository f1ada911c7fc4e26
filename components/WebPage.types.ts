export interface WebPageProps {
  /** The page to show; nothing (a blank page) when empty or not an http(s) address. */
  uri?: string | null;
  testID?: string;
}

export { isWebAddress } from '@/services/webAddress';
