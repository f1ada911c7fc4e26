import { showPlainAlert } from '@/components/AppAlert';
import { failureMessage } from '@/services/failureMessage';
import { isConnectionFailure, OrganiserSession } from '@/services/OrganiserSession';
import { PendingLogout } from '@/services/pendingLogout';
import { captureStoredDelegate, signOut } from '@/services/session';
import { SessionStore } from '@/services/SessionStore';
import type { HomeParams } from '@/navigation/routes';

/** Where start-up sends the user: the signed-in app at Home, or the sign-in screens. */
export type StartRoute = { name: 'App'; params: HomeParams } | { name: 'Auth' };

/** Start-up stopped after its alert; the start-up screen offers to try again. */
export interface StartStopped {
  name: 'Stopped';
  message: string;
}

export type StartOutcome = StartRoute | StartStopped;

export const UNREACHABLE =
  'The event service could not be reached. Please check your connection and try again.';

/** Home, for the delegate the stored records name: this run speaks for that one from now. */
async function homeRoute(): Promise<StartRoute> {
  await captureStoredDelegate();
  return { name: 'App', params: {} };
}

function signInRoute(): StartRoute {
  signOut();
  return { name: 'Auth' };
}

/** Chooses between the home screen and the sign-in screens by the stored badge. */
async function _bootstrapAsync(): Promise<StartRoute> {
  let badgeInfo;
  try {
    badgeInfo = await SessionStore.readRecord('badgeInfo');
  } catch (error) {
    // An unreadable badge would otherwise keep the delegate on the spinner for good:
    // say so and let the delegate sign in again, which writes a new record.
    showPlainAlert(failureMessage(error));
    return signInRoute();
  }
  return badgeInfo ? homeRoute() : signInRoute();
}

function stopped(message: string): StartStopped {
  showPlainAlert(message);
  return { name: 'Stopped', message };
}

/**
 * Signs the app in with the organiser account and stores its `userInfo`, then tells
 * where to go, or stops after an alert. Never rejects.
 */
export async function backgroundProcess(): Promise<StartOutcome> {
  try {
    await OrganiserSession.signIn();
  } catch (error) {
    if (!isConnectionFailure(error)) return stopped(failureMessage(error));
    // At the venue the connection comes and goes: a delegate signed in before goes on
    // with what the app kept, and the organiser session follows once it is back.
    const badgeInfo = await SessionStore.readRecord('badgeInfo').catch(() => null);
    return badgeInfo ? homeRoute() : stopped(UNREACHABLE);
  }
  // A logout made offline in an earlier run goes out now that the service answers.
  void PendingLogout.send();
  return _bootstrapAsync();
}

/** One run of start-up, with its outcome readable at once when it is known. */
export interface StartUpRun {
  result: Promise<StartOutcome>;
  outcome: StartOutcome | null;
  /**
   * The stored badge's picture, for drawing Home before the sign-in has answered; null
   * when no badge is stored (or it cannot be read).
   */
  storedHome: Promise<StoredHome | null>;
  /** `storedHome` once read; undefined until then. */
  storedHomeNow: StoredHome | null | undefined;
}

/** What the home screen drawn ahead of the navigation shows of the stored badge. */
export interface StoredHome {
  guestProfilePic: string;
}

/** The home screen's picture from the stored badge, or null; never rejects. */
function readStoredHome(): Promise<StoredHome | null> {
  return SessionStore.readRecord('badgeInfo').then(
    (badgeInfo) => (badgeInfo ? { guestProfilePic: badgeInfo.guestProfilePic } : null),
    // The start-up itself says why the record cannot be read.
    () => null,
  );
}

function runStartUp(): StartUpRun {
  const run: StartUpRun = {
    result: backgroundProcess(),
    outcome: null,
    storedHome: readStoredHome(),
    storedHomeNow: undefined,
  };
  run.result.then((outcome) => {
    run.outcome = outcome;
  });
  void run.storedHome.then((home) => {
    run.storedHomeNow = home;
  });
  return run;
}

// A start-up begun before the root was drawn, kept for the root's next mount alone.
let waiting: StartUpRun | null = null;

/** Begins a start-up for the root about to be drawn, unless one is already waiting. */
export function beginStartUp(): StartUpRun {
  waiting ??= runStartUp();
  return waiting;
}

/**
 * The start-up of a mount of the root: the one begun for it, else a new one. A mount
 * never reuses an earlier mount's run: when Android draws the root again in the same
 * process, the delegate may have signed in or out since, and a failed run must not
 * hold the new screen.
 */
export function claimStartUp(): StartUpRun {
  const run = waiting ?? runStartUp();
  waiting = null;
  return run;
}
