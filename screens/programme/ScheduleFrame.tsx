import type { ReactNode } from 'react';

import { Images } from '@/assets';
import { Box, createLook, Scroller } from '@/components/ui';

/** My Schedule's background picture, behind the whole screen. */
export function ScheduleBackground({ children }: { children: ReactNode }) {
  return (
    <Box look={look.background} picture={Images.background_v2}>
      {children}
    </Box>
  );
}

/**
 * The scrolling column of date cards. One card per day of the event: a handful, each
 * drawn whole. A virtualised list would only add a size report per card and a second pass
 * after the first frame.
 */
export function ScheduleCards({ children }: { children: ReactNode }) {
  return (
    <Scroller contentLook={look.grid} testID="schedule-list">
      {children}
    </Scroller>
  );
}

const look = createLook({
  background: { flex: 1 },
  grid: { paddingTop: 20, paddingHorizontal: 12, paddingBottom: 12, rowGap: 12 },
});
