import type { ComponentType } from 'react';

import type { RootRouteName } from '@/navigation/routes';
import HomeScreen from '@/screens/home/HomeScreen';
import { loadMotionKit } from '@/components/useMotionKit';
import { lazyScreen } from './lazyScreen';

/**
 * The component each signed-in route draws (the rest of a route, its title, header,
 * address and who may open it, stands in navigation/routes.ts). Every screen but Home
 * loads its code when it is first opened.
 */
// Each screen takes its own route's props; the stacks hand them by route name.
export const ROOT_SCREENS: Record<RootRouteName, ComponentType<any>> = {
  Home: HomeScreen,
  Agenda: lazyScreen(() => import('@/screens/programme/AgendaScreen')),
  Attendee: lazyScreen(() => import('@/screens/networking/AttendeeScreen')),
  // The contacts' rows swipe from their first frame: the screen comes with the gesture
  // code (without it, the rows stand still and their own delete button serves).
  Contact: lazyScreen(() =>
    Promise.all([
      import('@/screens/networking/ContactScreen'),
      loadMotionKit().catch(() => undefined),
    ]).then(([screen]) => screen),
  ),
  Partner: lazyScreen(() => import('@/screens/partners/PartnerScreen')),
  PartnerDetails: lazyScreen(() => import('@/screens/partners/PartnerDetailsScreen')),
  Schedule: lazyScreen(() => import('@/screens/programme/ScheduleScreen')),
  Speaker: lazyScreen(() => import('@/screens/programme/SpeakerScreen')),
  SpeakerDetails: lazyScreen(() => import('@/screens/programme/SpeakerDetailsScreen')),
  SpeakerDetails2: lazyScreen(() => import('@/screens/programme/SpeakerDetails2Screen')),
  AgendaSession: lazyScreen(() => import('@/screens/programme/SessionScreen')),
  Profile: lazyScreen(() => import('@/screens/networking/ProfileScreen')),
  ScanBadge: lazyScreen(() => import('@/screens/networking/ScanBadgeScreen')),
  MyBadge: lazyScreen(() => import('@/screens/networking/MyBadgeScreen')),
  LivePolling: lazyScreen(() => import('@/screens/info/LivePollingScreen')),
  GettingHere: lazyScreen(() => import('@/screens/info/GettingHereScreen')),
  SocialMedia: lazyScreen(() => import('@/screens/info/SocialMediaScreen')),
  SocialMediaWeb: lazyScreen(() => import('@/screens/info/SocialMediaWebScreen')),
  About: lazyScreen(() => import('@/screens/info/AboutScreen')),
  AboutWeb: lazyScreen(() => import('@/screens/info/AboutWebScreen')),
  ContactDetails: lazyScreen(() => import('@/screens/networking/ContactDetailsScreen')),
  VornicMatching: lazyScreen(() => import('@/screens/info/VornicMatchingScreen')),
};
