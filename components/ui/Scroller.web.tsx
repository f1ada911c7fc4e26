import { lookClass } from './look.web';
import type { ScrollerProps } from './types';
import { FLEX_ONE, PLAIN_VIEW } from './web/plainStyles';

// A plain scrolling element without a responder or scroll handlers, where React Native
// Web's ScrollView sets up both at every draw.
const SCROLLER = {
  ...PLAIN_VIEW,
  ...FLEX_ONE,
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
} as const;

/** A scrolling column of the blocks, drawn whole: a plain scrolling <div> in the browser. */
export function Scroller({ look, contentLook, testID, children }: ScrollerProps) {
  return (
    <div className={lookClass(SCROLLER, look)} data-testid={testID}>
      <div className={lookClass(PLAIN_VIEW, contentLook)}>{children}</div>
    </div>
  );
}
