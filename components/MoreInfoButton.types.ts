export interface MoreInfoButtonProps {
  /** What the details are about: the button's name says so. */
  about: string;
  onPress: () => void;
}

/** The button's accessible name; its visible words are decoration. */
export function moreInfoLabel(about: string): string {
  return `More info about ${about}`;
}

/** The pill's look, shared by the phone's and the browser's button. */
export const PILL = {
  width: 98,
  height: 33,
  margin: 1,
  radius: 17,
  color: '#2b2bfd',
  shadow: '#1010c0',
  words: 'MORE INFO',
  wordsSize: 11,
  chevronSize: 16,
} as const;
