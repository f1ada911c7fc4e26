import type { CSSProperties } from 'react';

import { plainClasses } from '@/components/plainClasses';

// Pieces shared by the browser's plain-element rows of the agenda and My Schedule: the
// looks React Native Web gives a <Text> and a <Pressable>, written once as plain styles.

export const SYSTEM_FONT =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A text as React Native Web draws one: wrapped, and in the system face. */
export const plainText: CSSProperties = {
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  minWidth: 0,
};

/** A <button type="button"> without the browser's own look; its focus ring stays. */
export const plainButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  minWidth: 0,
};

const css = plainClasses('plain-spoken', {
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
