import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PartnerRecord } from '../../../app/routes';
import { openLink } from '../../../components/openLink';
import PartnerDetailsScreen from '../PartnerDetailsScreen';

jest.mock('../../../components/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

// The icon font loads on its own after the first draw; let it settle inside act.
async function renderDetails(params: PartnerRecord | undefined) {
  const props = {
    route: { key: 'PartnerDetails-1', name: 'PartnerDetails', params },
    navigation: {},
  } as unknown as Parameters<typeof PartnerDetailsScreen>[0];
  render(<PartnerDetailsScreen {...props} />);
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

describe('partner details', () => {
  it('shows the logo, name and the three rows of the record', async () => {
    await renderDetails({
      Name: 'Aurora Steel',
      Logo: 'https://cdn.test/aurora.png',
      Description: 'Structural steel for bridges',
      Location: 'Harbour Hall, stand 12',
      Link: 'https://aurora.test',
    });
    expect(screen.getByText('Aurora Steel')).toBeTruthy();
    expect(screen.getByText('Structural steel for bridges')).toBeTruthy();
    expect(screen.getByText('Harbour Hall, stand 12')).toBeTruthy();
    expect(screen.getByText('https://aurora.test')).toBeTruthy();
    expect(screen.getByTestId('partner-details-logo')).toBeTruthy();
  });

  it('opens only the link text, through the system', async () => {
    await renderDetails({ Name: 'Aurora Steel', Link: 'https://aurora.test' });
    fireEvent.press(screen.getByLabelText(/^Open Aurora Steel website/));
    expect(openLink).toHaveBeenCalledWith('https://aurora.test');
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('keeps all three rows for a record with empty fields', async () => {
    await renderDetails({ Name: 'Bare Ltd', Description: '', Location: '' });
    for (const icon of ['perm-identity', 'location-city', 'public']) {
      expect(screen.UNSAFE_root.findAll((node) => node.props.name === icon).length).toBeGreaterThan(
        0,
      );
    }
    expect(screen.queryByLabelText(/website$/)).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['www.no-scheme.test'], ['file:///etc/passwd']])(
    'shows a link that is no web address (%s) without opening it',
    async (link) => {
      await renderDetails({ Name: 'Odd Ltd', Link: link });
      expect(screen.getByText(link)).toBeTruthy();
      expect(screen.queryByLabelText(/^Open Odd Ltd website/)).toBeNull();
      fireEvent.press(screen.getByText(link));
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  it('draws a record with missing or odd fields, and no record at all', async () => {
    await renderDetails({ Name: 12 as unknown as string, Logo: {} as unknown as string });
    expect(screen.getByText('12')).toBeTruthy();
    screen.unmount();
    await renderDetails(undefined);
    expect(screen.getByTestId('partner-details-logo')).toBeTruthy();
  });
});
