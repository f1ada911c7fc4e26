import { useEffect, useState } from 'react';

import { afterPaint } from '@/components/afterPaint';
import { whenIdle } from '@/services/platform/whenIdle';

/**
 * How many of a list's items to draw: `first` at once for a new list (`items` another
 * object), then `step` more at each idle moment once that first frame is painted, up to
 * `total`. A screen opens with its first screenful and no tap waits for the rows below.
 */
export function useDrawnInStages(
  items: unknown,
  first: number,
  step: number,
  total: number,
): number {
  const [drawn, setDrawn] = useState({ items, count: first });
  const count = drawn.items === items ? Math.max(drawn.count, first) : first;
  useEffect(() => {
    if (count >= total || step <= 0) return undefined;
    let cancelIdle: (() => void) | undefined;
    // The first step waits for the frame to be painted: an idle moment can come before
    // that, while the browser still lays the frame out.
    const cancelPaint = afterPaint(() => {
      cancelIdle = whenIdle(() => setDrawn({ items, count: count + step }));
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [items, count, step, total]);
  return Math.min(count, total);
}
