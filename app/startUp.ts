import { showPlainAlert } from '../components/AppAlert';
import { failureMessage } from '../services/failureMessage';
import { OrganiserSession } from '../services/OrganiserSession';
import { SessionStore } from '../services/SessionStore';
import type { HomeParams } from './routes';

/** Where start-up sends the user: the signed-in app at Home, or the sign-in screens. */
export type StartRoute = { name: 'App'; params: HomeParams } | { name: 'Auth' };

/** Chooses between the home screen and the sign-in screens by the stored badge. */
async function _bootstrapAsync(): Promise<StartRoute> {
  let badgeInfo;
  try {
    badgeInfo = await SessionStore.readRecord('badgeInfo');
  } catch (error) {
    // An unreadable badge would otherwise keep the delegate on the spinner for good:
    // say so and let the delegate sign in again, which writes a new record.
    showPlainAlert(failureMessage(error));
    return { name: 'Auth' };
  }
  if (badgeInfo) return { name: 'App', params: { guestProfilePic: badgeInfo.guestProfilePic } };
  return { name: 'Auth' };
}

/**
 * Signs the app in with the organiser account and stores its `userInfo`, then tells
 * where to go; null when it stopped after an alert (the spinner then stays).
 */
export async function backgroundProcess(): Promise<StartRoute | null> {
  try {
    await OrganiserSession.signIn();
  } catch (error) {
    showPlainAlert(failureMessage(error));
    return null;
  }
  return _bootstrapAsync();
}

// The start-up begun when the app's code loaded, and where it went once known.
let first: { begun: Promise<StartRoute | null>; route: StartRoute | null } | null = null;

/** Starts the app's first start-up at once, while the first screen is still being drawn. */
export function beginStartUp(): Promise<StartRoute | null> {
  const begun = backgroundProcess();
  const started = { begun, route: null as StartRoute | null };
  first = started;
  begun.then((route) => {
    started.route = route;
  });
  return begun;
}

/** Where the app's first start-up went, if that is already known. */
export function earlyStartRoute(): StartRoute | null {
  return first?.route ?? null;
}

/** The app's first start-up: the one begun early, or else one begun now. */
export function firstStartUp(): Promise<StartRoute | null> {
  return first?.begun ?? backgroundProcess();
}
