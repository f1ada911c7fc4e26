import { AccountService } from './AccountService';
import { isHttpError } from './HttpClient';
import { onConnectionReturn } from './platform/ConnectionReturn';
import { readAnswer } from './serviceResult';
import { SessionStore, type UserInfo } from './SessionStore';

/** The web service answered the organiser sign-in without a session (`userInfo`). */
export class OrganiserSignInRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrganiserSignInRefused';
  }
}

/**
 * A request that went out and got no answer: no connection, or the time-out ran out.
 * The service never saw it or never answered, unlike a refusal or an error status.
 */
export function isConnectionFailure(error: unknown): boolean {
  return isHttpError(error) && error.sent && !error.response;
}

// A session signed in and stored by this run of the app; until then every request
// would go out with the session of an earlier run, which the service may have dropped.
let stored = false;
// The sign-in now on its way, which every caller of `ensure` shares.
let pending: Promise<UserInfo> | null = null;
let stopWatching: (() => void) | null = null;

async function signInAndStore(): Promise<UserInfo> {
  // The session is what counts, whatever `result` says alongside it.
  const signedIn = readAnswer(await AccountService.login(), {
    read: (answer) => answer.userInfo,
    refusalWins: false,
  });
  if (signedIn.kind !== 'ok') throw new OrganiserSignInRefused(signedIn.message);
  await SessionStore.writeRecord('userInfo', signedIn.data);
  return signedIn.data;
}

/** After a failed sign-in, signs in again as soon as the connection comes back. */
function retryWhenOnline(): void {
  if (stopWatching) return;
  stopWatching = onConnectionReturn(() => {
    if (!stored) OrganiserSession.ensure().catch(() => undefined);
  });
}

function settled(): void {
  stopWatching?.();
  stopWatching = null;
}

export const OrganiserSession = {
  /**
   * Signs the app in afresh with the organiser account and stores the answer's
   * `userInfo`, whatever an earlier sign-in did: start-up's own sign-in. Rejects with
   * the request's failure, an `OrganiserSignInRefused`, or the store's failure.
   */
  signIn(): Promise<UserInfo> {
    const attempt = signInAndStore();
    pending = attempt;
    const done = () => {
      if (pending === attempt) pending = null;
    };
    attempt.then(
      () => {
        stored = true;
        done();
        settled();
      },
      () => {
        done();
        retryWhenOnline();
      },
    );
    return attempt;
  },

  /**
   * Resolves once this run's organiser session is stored: at once when it is, else
   * with the sign-in on its way or a new one. Rejects when that sign-in fails.
   */
  async ensure(): Promise<void> {
    if (stored) return;
    await (pending ?? OrganiserSession.signIn());
  },

  /** Whether this run has stored an organiser session of its own. */
  isSignedIn(): boolean {
    return stored;
  },
};

/** Tests only: forgets this run's session, as a new start of the app would. */
export function resetOrganiserSessionForTests(): void {
  stored = false;
  pending = null;
  settled();
}
