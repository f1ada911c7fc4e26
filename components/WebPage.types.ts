export interface WebPageProps {
  /** The page to show; nothing (a blank page) when empty. */
  uri?: string | null;
  testID?: string;
}

/** Only web addresses are ever loaded into the app's web view. */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri.trim());
}
