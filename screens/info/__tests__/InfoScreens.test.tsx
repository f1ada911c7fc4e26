/*
 * Checks that the web page screens hand over their configured addresses and that the about and
 * website list screens show their content. The web page component is replaced by a plain text
 * element holding its address, so a test finds it by test ID and reads the address back as its
 * children. Most expectations take their addresses from the same configuration as the screens,
 * while the about text and the site's title are spelled out and have to change with the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EventConfig } from '@/config/EventConfig';
import { Icons } from '@/assets';
import { openLink } from '@/components/openLink';
import AboutScreen from '../AboutScreen';
import AboutWebScreen from '../AboutWebScreen';
import { ABOUT_TEXT, SOCIAL_MEDIA } from '../content';
import GettingHereScreen from '../GettingHereScreen';
import LivePollingScreen from '../LivePollingScreen';
import SocialMediaScreen from '../SocialMediaScreen';
import SocialMediaWebScreen from '../SocialMediaWebScreen';

jest.mock('@/components/openLink', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/components/WebPage', () => {
  // Jest lifts this mock above the imports, so the factory fetches `Text` for itself instead of
  // using an imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    WebPage: ({ uri, testID }: { uri?: string; testID?: string }) => (
      <Text testID={testID}>{uri ?? ''}</Text>
    ),
  };
});

/** The screen as a route would draw it, with whatever parameters a link might carry. */
function socialMediaWeb(params: object | undefined) {
  // The screen declares no props, so the cast is what lets a route be passed to it.
  const Screen = SocialMediaWebScreen as unknown as ComponentType<{ route: object }>;
  return <Screen route={{ key: 'SocialMediaWeb-1', name: 'SocialMediaWeb', params }} />;
}

// Forgets the recorded calls but keeps the mocks' implementations, so `openLink` still returns a
// promise.
beforeEach(() => jest.clearAllMocks());

describe('web page screens', () => {
  it.each([
    ['live polling', LivePollingScreen, 'live-polling-page', EventConfig.LIVE_POLLING_URL],
    ['getting here', GettingHereScreen, 'getting-here-page', EventConfig.GETTING_HERE_URL],
    ['attachment', AboutWebScreen, 'about-web-page', EventConfig.ABOUT_WEB_URL],
  ])('%s loads its fixed address', (_name, Screen, testID, address) => {
    // Without this check an empty address would pass, being equal on both sides.
    expect(address).toMatch(/^https?:\/\//);
    render(<Screen />);
    expect(screen.getByTestId(testID).props.children).toBe(address);
  });

  // The address is the configured one whatever a route carries: a link cannot choose
  // the page framed inside the app.
  it.each([[undefined], [{}], [{ socialMediaUrl: 'https://evil.example/verify' }]])(
    'social media page loads the configured address (params %j)',
    (params) => {
      render(socialMediaWeb(params));
      expect(SOCIAL_MEDIA[0].website).toMatch(/^https?:\/\//);
      expect(screen.getByTestId('social-media-web-page').props.children).toBe(
        SOCIAL_MEDIA[0].website,
      );
    },
  );
});

describe('about screen', () => {
  it('shows the conference text', () => {
    expect(ABOUT_TEXT).toBe(
      'KELVANE OSTREL INTERNATIONAL CONFERENCE ON SUSTAINABLE ENGINEERING 2019 (Kelvane Ostrel2019) - Engineering a Resilient Tomorrow',
    );
    render(<AboutScreen />);
    expect(screen.getByText(ABOUT_TEXT)).toBeTruthy();
    expect(screen.getByTestId('about-host-logo').props.style).toEqual(
      expect.objectContaining({ height: 225 }),
    );
  });
});

describe('website list', () => {
  it('holds the Kelvane website', () => {
    // The whole list is compared, so a second entry fails here until it is added.
    expect(SOCIAL_MEDIA).toEqual([
      {
        id: 1,
        title: 'Kelvane Website',
        description: EventConfig.WEBSITE_URL,
        website: EventConfig.WEBSITE_URL,
        imageUrl: Icons.SocialMedia,
      },
    ]);
  });

  it('opens the website outside the app when its card is tapped', () => {
    render(<SocialMediaScreen />);
    expect(screen.getByText('Visit our website')).toBeTruthy();
    expect(screen.getByText('Kelvane Website')).toBeTruthy();
    expect(screen.getByText(EventConfig.WEBSITE_URL)).toBeTruthy();
    // The title must begin the button's name; the address may follow.
    fireEvent.press(screen.getByRole('button', { name: /^Kelvane Website/ }));
    expect(openLink).toHaveBeenCalledWith(EventConfig.WEBSITE_URL);
  });
});
