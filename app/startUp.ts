import { showPlainAlert } from '../components/AppAlert';
import { AccountService } from '../services/AccountService';
import { answerMessage, failureMessage } from '../services/failureMessage';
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
  let answer;
  try {
    answer = await AccountService.login();
  } catch (error) {
    showPlainAlert(failureMessage(error));
    return null;
  }
  const userInfo = answer && typeof answer === 'object' ? answer.userInfo : undefined;
  if (userInfo === undefined || userInfo === null) {
    showPlainAlert(answerMessage(answer));
    return null;
  }
  await SessionStore.writeRecord('userInfo', userInfo);
  return _bootstrapAsync();
}

let early: Promise<StartRoute | null> | null = null;
let settled: { route: StartRoute | null } | null = null;

/** Starts the first start-up at once, while the first screen is still being drawn. */
export function beginStartUp(): Promise<StartRoute | null> {
  const begun = backgroundProcess();
  early = begun;
  begun.then((route) => {
    if (early === begun) settled = { route };
  });
  return begun;
}

/** Where the start-up begun early went, if it is already known. */
export function earlyStartRoute(): StartRoute | null {
  return settled?.route ?? null;
}

/** The start-up begun early, handed out once; later visits run their own. */
export function takeEarlyStartUp(): Promise<StartRoute | null> | null {
  const begun = early;
  early = null;
  return begun;
}
