import type { SpeakerRecord } from '@/services/SpeakerService';
import { textOf } from './serviceData';

export interface SpeakerCardProps {
  Speaker: SpeakerRecord;
}

/** The test ID of a speaker's card, found by the tests and the bench on both platforms. */
export function speakerCardTestID(speaker: SpeakerRecord): string {
  return `speaker-card-${textOf(speaker.guestID)}`;
}

/** The card's look, shared by the phone's card and the browser's. */
export const CARD_LOOK = {
  minHeight: 150,
  radius: 8,
  /** The stripe down the left edge. */
  stripe: '#0f0ffb',
  stripeWidth: 8,
  background: '#fafbff',
  shadow: { color: '#060606', opacity: 0.25, radius: 4, dx: 0, dy: 2 },
  /** Two tinted circles in the lower right corner, one inside the other: one ring. */
  ring: { size: 110, right: -62, bottom: -70, width: 20, color: '#eef0ff', fill: '#e8ebff' },
  topHeight: 100,
  bottomHeight: 50,
  picture: 60,
  nameSize: 13,
  nameColor: '#20303c',
  detailSize: 12,
  detailColor: '#4a5a66',
  glyphSize: 10,
} as const;
