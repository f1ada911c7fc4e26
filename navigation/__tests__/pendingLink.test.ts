/*
 * Checks what becomes of a link that arrives while nobody is signed in. Links go in through
 * `followLink` or `keepLinkForLater`, a sign-in follows, and the state `homeState` builds shows
 * where the link led. The pending link and the open flag live in the navigation module, so they
 * carry over from one test to the next.
 */
import { readLink } from '../linking';
import {
  currentHome,
  followLink,
  homeState,
  isGuestVisit,
  keepLinkForLater,
  switchTo,
} from '../navigation';
import { enterAsGuest, signInDelegate } from '@/services/session';

/** The signed-in stack's route names of a state. */
function stackNames(state: unknown): string[] {
  const app = (state as { routes: { state: { routes: { state: { routes: object[] } }[] } }[] })
    .routes[0];
  return app.state.routes[0].state.routes.map((route) => (route as { name: string }).name);
}

// Closes the app but leaves a pending link in place; a test that keeps one must sign in to use it
// up.
beforeEach(() => switchTo('Auth'));

function signedIn(kind: 'delegate' | 'guest') {
  if (kind === 'guest') enterAsGuest();
  else signInDelegate('G1', { guestID: 'G1', guestProfilePic: 'pic' });
  // Must follow the sign-in: `homeState` reads the session to tell guest from delegate, and takes
  // the pending link as it opens the app.
  return homeState();
}

describe('a link followed before anyone signed in', () => {
  it('opens once someone has signed in, and only that once', () => {
    followLink('/schedule');
    expect(currentHome()).toBeNull();
    expect(stackNames(signedIn('delegate'))).toEqual(['Home', 'Schedule']);
    switchTo('Auth');
    expect(stackNames(signedIn('delegate'))).toEqual(['Home']);
  });

  it('meets the gate when the one who comes in is a guest', () => {
    keepLinkForLater(readLink('/badge'));
    const state = signedIn('guest');
    expect(stackNames(state)).toEqual(['Home']);
    expect(JSON.stringify(state)).toContain('"gate":"My Badge"');
    expect(isGuestVisit()).toBe(true);
  });

  it.each([
    ['a sign-in screen', '/login', ['Home'], undefined],
    ['a link that leads nowhere', '/nowhere', ['Home'], 'linkNotice'],
  ])('for %s opens Home', (_case, path, names, param) => {
    keepLinkForLater(readLink(path));
    const state = signedIn('delegate');
    expect(stackNames(state)).toEqual(names);
    if (param) expect(JSON.stringify(state)).toContain(param);
    else expect(JSON.stringify(state)).not.toContain('linkNotice');
  });

  it('logging out leaves the app open for no one', () => {
    signedIn('delegate');
    expect(currentHome()).toEqual({ isGuest: false });
    switchTo('AuthLoading');
    // The session is untouched here; `switchTo` closing the app is enough for null.
    expect(currentHome()).toBeNull();
  });
});
