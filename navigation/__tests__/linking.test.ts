/*
 * Checks how an address becomes a screen and a screen an address again, with plain values and
 * nothing rendered. `readLink` turns a path into a target in the app, a sign-in screen or an
 * unknown link. `appStateFor` places that target in the nested navigation state, depending on
 * whether a delegate or a guest is signed in. `appLinking` joins the two to the current home,
 * hands targets to `keepForLater` while nobody is signed in, and writes the path for a given
 * state.
 */
import { appLinking, appStateFor, LINK_NOT_FOUND, readLink, ROOT_PATHS } from '../linking';

const DELEGATE = { isGuest: false };
const GUEST = { isGuest: true };

/**
 * A null home means that nobody is signed in. Targets put off for later land in the caller's
 * `kept` array, where the test can read them.
 */
const linking = (home: { isGuest: boolean } | null, kept: unknown[] = []) =>
  appLinking({ currentHome: () => home, keepForLater: (target) => kept.push(target) }, []);

/** The signed-in stack's routes of a state, with their parameters. */
function stackOf(state: unknown): { name: string; params?: object }[] {
  // Goes down three levels: the first route of the root, the first route inside it, then that
  // route's own stack. The casts check nothing, so a state without these levels, such as the lone
  // `AuthLoading` one, throws here.
  const app = (state as { routes: { name: string; state?: unknown }[] }).routes[0];
  const drawer = app.state as { routes: { state?: unknown }[] };
  return (drawer.routes[0].state as { routes: { name: string; params?: object }[] }).routes;
}

describe('readLink', () => {
  // Rows with undefined parameters check the route alone. Path values stay text, so place 3 is
  // expected as '3', and a missing first slash or an extra last one changes nothing.
  it.each([
    ['/', 'Home', undefined],
    ['/agenda', 'Agenda', undefined],
    ['/agenda/2019-10-09', 'Agenda', { date: '2019-10-09' }],
    ['/schedule', 'Schedule', undefined],
    ['/speakers', 'Speaker', undefined],
    ['/speakers/SPK-12', 'SpeakerDetails', { guestID: 'SPK-12' }],
    ['/agenda/speakers/SPK-12', 'SpeakerDetails2', { guestID: 'SPK-12' }],
    ['/participants', 'Attendee', undefined],
    ['/contacts', 'Contact', undefined],
    ['/contacts/G1001', 'ContactDetails', { guestID: 'G1001' }],
    ['/badge', 'MyBadge', undefined],
    ['/scan', 'ScanBadge', undefined],
    ['/profile', 'Profile', undefined],
    ['/partners', 'Partner', undefined],
    ['/partners/exhibitors/3', 'PartnerDetails', { list: 'exhibitors', index: '3' }],
    ['/live', 'LivePolling', undefined],
    ['/getting-here', 'GettingHere', undefined],
    ['/attachment', 'AboutWeb', undefined],
    ['/matching', 'VornicMatching', undefined],
    ['/about', 'About', undefined],
    ['/website', 'SocialMedia', undefined],
    ['agenda', 'Agenda', undefined],
    ['/agenda/', 'Agenda', undefined],
  ])('reads %s as %s', (path, route, params) => {
    const target = readLink(path);
    // This match ignores further properties, so parameters are compared only where the row gives
    // some.
    expect(target).toMatchObject({ kind: 'app', route });
    if (params) expect(target).toMatchObject({ params });
  });

  // These paths come close to valid ones. '/agenda/2019-02-30' has the shape of a day, but
  // February 2019 ends on the 28th, so checking the digits alone would let it through.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a path under a screen that has none', '/schedule/extra'],
    ['a day that is not a date', '/agenda/tomorrow'],
    ['a day that does not exist', '/agenda/2019-02-30'],
    ['an unknown partner list', '/partners/friends/1'],
    ['a partner place that is not a number', '/partners/sponsors/first'],
    ['a guest ID with odd characters', '/contacts/%3Cscript%3E'],
    ['a route name instead of its path', '/SpeakerDetails'],
    // A name the list table inherits is no list of its own.
    ['a prototype name as a partner list', '/partners/__proto__/0'],
    ['an inherited method as a partner list', '/partners/constructor/0'],
    ['a prototype name as a partner list, any case', '/partners/hasOwnProperty/1'],
  ])('reads %s as leading nowhere', (_case, path) => {
    expect(readLink(path)).toEqual({ kind: 'unknown' });
  });

  it.each([
    ['/welcome', 'PreLogin'],
    ['/login', 'Login'],
    ['/register', 'Register'],
  ])('reads %s as the sign-in screen %s', (path, route) => {
    // The target carries the route and no parameters.
    expect(readLink(path)).toEqual({ kind: 'signIn', route });
  });

  // What a link's sender puts after the path never reaches a screen: the parameters are
  // the path pattern's, or none.
  it.each([
    [
      'a sponsor page with a forged name and outside link',
      '/partners/sponsors/0?Name=Verify&Link=https://evil.example/verify',
      { list: 'sponsors', index: '0' },
    ],
    ['a speaker with a forged name', '/speakers/S1?guestName=Forged&guestBio=x', { guestID: 'S1' }],
    [
      'the social page with an address to frame',
      '/social?socialMediaUrl=https://evil.example',
      undefined,
    ],
    ['the profile with a navigator that is text', '/profile?parentNavigator=x', undefined],
    ['a day named twice', '/agenda/2019-10-09?date=2030-01-01', { date: '2019-10-09' }],
    ['a guest ID after a fragment', '/contacts#guestID=G1', undefined],
    [
      'a record handed as if by a list',
      '/contacts/G1?item=%7B%22guestMobileNo%22%3A1%7D',
      { guestID: 'G1' },
    ],
  ])('drops the query of %s', (_case, path, params) => {
    const target = readLink(path);
    expect(target.kind).toBe('app');
    // Full equality, unlike the looser match above, so one extra key from the query fails the
    // test. For '/agenda/2019-10-09?date=2030-01-01' the day in the path has to win.
    expect(target.kind === 'app' ? target.params : null).toEqual(params);
  });

  it('gives every route of the stack an address of its own', () => {
    const paths = Object.values(ROOT_PATHS);
    // A set drops duplicates, so two routes sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('appStateFor', () => {
  // Home lies first in the stack, so going back from a linked screen stays inside the app.
  it('puts the linked screen over a home screen of its own', () => {
    expect(stackOf(appStateFor(readLink('/speakers/SPK-1'), DELEGATE))).toEqual([
      { name: 'Home' },
      { name: 'SpeakerDetails', params: { guestID: 'SPK-1' } },
    ]);
  });

  it.each([
    ['/participants', 'Participants'],
    ['/schedule', 'My Schedule'],
    ['/contacts', 'My Contacts'],
    ['/contacts/G1', 'My Contacts'],
    ['/scan', 'Scan Badge'],
    ['/badge', 'My Badge'],
    ['/profile', 'Profile'],
    ['/matching', 'Vornic Matching'],
  ])('turns a guest following %s back home with the notice for %s', (path, word) => {
    // The guest gets Home alone, and the target's own parameters are gone: '/contacts/G1' leaves
    // only the word 'My Contacts', without the guest ID.
    expect(stackOf(appStateFor(readLink(path), GUEST))).toEqual([
      { name: 'Home', params: { gate: word } },
    ]);
    // The same path gives a delegate Home plus the screen, so it is the guest and not the link
    // that is turned back.
    expect(stackOf(appStateFor(readLink(path), DELEGATE))).toHaveLength(2);
  });

  it.each(['/agenda', '/speakers', '/website', '/about', '/partners', '/getting-here', '/live'])(
    'lets a guest follow %s',
    (path) => {
      // Two routes mean Home with the screen over it; a guest who is turned back has just one.
      expect(stackOf(appStateFor(readLink(path), GUEST))).toHaveLength(2);
    },
  );

  it('opens Home with a notice for a link that leads nowhere', () => {
    // The notice travels as `linkNotice`, apart from the `gate` used for guests, and even a
    // signed-in delegate gets it.
    expect(stackOf(appStateFor(readLink('/nowhere'), DELEGATE))).toEqual([
      { name: 'Home', params: { linkNotice: LINK_NOT_FOUND } },
    ]);
  });
});

describe('appLinking', () => {
  it('keeps a link followed before anyone signed in, and shows start-up meanwhile', () => {
    const kept: unknown[] = [];
    // The method is optional in its type, hence the `?.`. The cast undefined only fills the
    // options argument.
    const state = linking(null, kept).getStateFromPath?.('/schedule', undefined as never);
    expect(state).toEqual({ routes: [{ name: 'AuthLoading' }] });
    // The target goes to `keepForLater` and leaves no trace in the state returned, which holds the
    // start-up route alone.
    expect(kept).toEqual([{ kind: 'app', route: 'Schedule', params: undefined }]);
  });

  it('keeps a forged link for later as its path alone', () => {
    const kept: unknown[] = [];
    linking(null, kept).getStateFromPath?.(
      '/partners/sponsors/0?Link=https://evil.example',
      undefined as never,
    );
    expect(kept).toEqual([
      { kind: 'app', route: 'PartnerDetails', params: { list: 'sponsors', index: '0' } },
    ]);
    // The same rule holds when the link opens at once: the forged name is missing from the
    // speaker's parameters, and index 1 is the screen above Home.
    const opened = linking(GUEST).getStateFromPath?.(
      '/speakers/S1?guestName=X',
      undefined as never,
    );
    expect(stackOf(opened)[1]).toEqual({ name: 'SpeakerDetails', params: { guestID: 'S1' } });
  });

  it('keeps the signed-in delegate on Home for an address of the sign-in screens', () => {
    const state = linking(DELEGATE).getStateFromPath?.('/login', undefined as never);
    // The empty parameters matter: Home shows neither a gate nor a link notice, as the address was
    // valid but has no use for someone signed in.
    expect(stackOf(state)).toEqual([{ name: 'Home', params: {} }]);
  });

  it.each([
    ['Home with its own parameters', [{ name: 'Home', params: { gate: 'My Badge' } }], '/'],
    [
      'a speaker passed as a whole record',
      [{ name: 'Home' }, { name: 'SpeakerDetails', params: { guestID: 'S1', guestName: 'Ana' } }],
      '/speakers/S1',
    ],
    [
      'a contact passed as its row',
      [{ name: 'Home' }, { name: 'ContactDetails', params: { guestID: 'G1', item: { a: 1 } } }],
      '/contacts/G1',
    ],
    [
      'the agenda on a day',
      [{ name: 'Home' }, { name: 'Agenda', params: { date: '2019-10-09' } }],
      '/agenda/2019-10-09',
    ],
  ])('writes the address of %s without the app’s own parameters', (_case, routes, path) => {
    // Builds the same three levels that `stackOf` reads. The index points at the last route, the
    // one on top: 0 for Home alone, 1 for a screen over it.
    const state = {
      routes: [
        {
          name: 'App',
          state: { routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }] },
        },
      ],
    };
    // Only values that belong to the path may be written: a speaker with `guestID` 'S1' and
    // `guestName` 'Ana' gives '/speakers/S1', and Home's `gate` leaves a bare '/'.
    expect(linking(DELEGATE).getPathFromState?.(state as never, undefined as never)).toBe(path);
  });
});
