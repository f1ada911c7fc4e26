import type { CSSProperties } from 'react';

import { plainClasses, PLAIN_TEXT } from '@/components/ui/web/plainStyles';

// Pieces shared by the browser's plain-element rows of the agenda and My Schedule.

/** A text as React Native Web draws one, that may shrink in a row. */
export const plainText: CSSProperties = { ...PLAIN_TEXT, minWidth: 0 };

const css = plainClasses({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

/**
 * A text whose spoken form differs from its look ("09:00AM" read as "9:00 AM"): the
 * shown text is hidden from readers and the spoken one is present but not drawn.
 */
export function PlainSpokenText({
  shown,
  spoken,
  className,
  testID,
}: {
  shown: string;
  spoken: string;
  /** Its look, from the caller's classes; it must place the spoken text (`position`). */
  className: string;
  testID?: string;
}) {
  return (
    <div dir="auto" className={className}>
      <span aria-hidden data-testid={testID}>
        {shown}
      </span>
      <span className={css.unseen}>{spoken}</span>
    </div>
  );
}
