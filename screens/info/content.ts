import type { ImageSourcePropType } from 'react-native';

import { EventConfig } from '@/config/EventConfig';
import { Icons } from '@/assets';

// The texts and links of the information screens, supplied with the build and kept
// together so that next year's conference changes one file.

export const CONFERENCE = {
  fullName: 'Kelvane Ostrel International Conference on Sustainable Engineering 2019',
  shortName: 'Kelvane Ostrel2019',
  theme: 'Engineering a Resilient Tomorrow',
} as const;

/** The about paragraph: full name in capitals, short name in brackets, a dash, the theme. */
export const ABOUT_TEXT = `${CONFERENCE.fullName.toUpperCase()} (${CONFERENCE.shortName}) - ${CONFERENCE.theme}`;

/** One row of the website list. */
export interface WebsiteEntry {
  id: number;
  title: string;
  description: string;
  website: string;
  imageUrl: ImageSourcePropType;
}

export const SOCIAL_MEDIA: readonly WebsiteEntry[] = [
  {
    id: 1,
    title: 'Kelvane Website',
    description: EventConfig.WEBSITE_URL,
    website: EventConfig.WEBSITE_URL,
    imageUrl: Icons.SocialMedia,
  },
];
