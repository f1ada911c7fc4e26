/*
 * Checks the route table's addresses, guest rules and titles through the helpers that read it,
 * with names outside the table among the inputs.
 */
import {
  AUTH_ROUTES,
  HOME_TILE_ROUTES,
  ROOT_ROUTES,
  START_PATH,
  drawerLabelOf,
  pageTitle,
  guestGateFor,
  isRootRoute,
  tileOpenToGuest,
} from '../routes';

describe('the route table', () => {
  it('gives every screen an address of its own', () => {
    const paths = [
      START_PATH,
      ...Object.values(AUTH_ROUTES).map((entry) => entry.path),
      ...Object.values(ROOT_ROUTES).map((entry) => entry.path),
    ];
    // The set drops duplicates, so two screens sharing a path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['Agenda', undefined],
    ['Home', undefined],
    ['Attendee', 'Participants'],
    // The drawer's page is everybody's; its home tile alone refuses guests.
    ['LivePolling', undefined],
    ['ContactDetails', 'My Contacts'],
    ['Profile', 'Profile'],
    ['Nowhere', undefined],
    ['toString', undefined],
  ])('turns a guest away from %s with the notice for %s', (route, word) => {
    // `ContactDetails` is gated as `Contact`, hence "My Contacts" and not its own title.
    // `toString` gives undefined because only the table's own keys count, not inherited ones.
    expect(guestGateFor(route)).toBe(word);
  });

  it('lets a guest through the Speakers, Agenda and Website tiles only', () => {
    // The result keeps the grid's order. `LivePolling` drops out through its tile's own flag,
    // though its page is open to guests.
    expect(HOME_TILE_ROUTES.filter(tileOpenToGuest)).toEqual(['Speaker', 'Agenda', 'SocialMedia']);
  });

  it('knows its own route names only', () => {
    expect(isRootRoute('SpeakerDetails2')).toBe(true);
    expect(isRootRoute('PreLogin')).toBe(false);
    expect(isRootRoute('constructor')).toBe(false);
  });
});

describe('page titles', () => {
  it.each([
    [{ list: 'sponsors', index: 0 }, 'Kelvane Ostrel2019 Sponsor'],
    [{ list: 'partners', index: 2 }, 'Kelvane Ostrel2019 Partner'],
    [{ list: 'Exhibitors', index: 1 }, 'Kelvane Ostrel2019 Exhibitor'],
    [{ list: 'unknown' }, 'Kelvane Ostrel2019 Sponsor'],
    [undefined, 'Kelvane Ostrel2019 Sponsor'],
  ])('a partner opened with %j is titled %j', (params, title) => {
    // The list name is lowercased before the lookup, so "Exhibitors" matches; an unknown or absent
    // list falls back to "Sponsor", and `index` plays no part.
    expect(pageTitle('PartnerDetails', params)).toBe(title);
  });

  it('other pages keep their own titles, and the drawer says "Partners"', () => {
    expect(pageTitle('Agenda', { date: '2019-10-08' })).toBe('Agenda');
    expect(drawerLabelOf('Partner')).toBe('Partners');
    expect(drawerLabelOf('GettingHere')).toBe('Getting Here');
  });
});
