import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';

import { Images } from '@/assets';
import { FLEX_ONE, plainClasses, PLAIN_VIEW } from '@/components/ui/web/plainStyles';

// In the browser My Schedule's frame is plain elements: a picture drawn by the page's own
// rule (React Native Web's picture first loads it in a hidden image, then draws again),
// and a plain scrolling column without a responder or scroll handlers.

const css = plainClasses({
  background: {
    ...PLAIN_VIEW,
    ...FLEX_ONE,
    backgroundImage: `url(${JSON.stringify(Asset.fromModule(Images.background_v2).uri)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
  scroller: {
    ...PLAIN_VIEW,
    ...FLEX_ONE,
    overflowX: 'hidden',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
  },
  grid: { ...PLAIN_VIEW, padding: '20px 12px 12px', rowGap: 12 },
});

/** My Schedule's background picture, behind the whole screen. */
export function ScheduleBackground({ children }: { children: ReactNode }) {
  return <div className={css.background}>{children}</div>;
}

/** The scrolling column of date cards, each drawn whole. */
export function ScheduleCards({ children }: { children: ReactNode }) {
  return (
    <div className={css.scroller} data-testid="schedule-list">
      <div className={css.grid}>{children}</div>
    </div>
  );
}
