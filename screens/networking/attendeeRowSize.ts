import { sizeWidth } from '@/components/metrics';

/** A participant's card: its height (the least one on a phone) and the gap below it. */
export const CARD_HEIGHT = 96;
export const CARD_GAP = sizeWidth(2);
/** From the top of one row to the top of the next, where every row has the same height. */
export const ROW_PITCH = CARD_HEIGHT + CARD_GAP;
