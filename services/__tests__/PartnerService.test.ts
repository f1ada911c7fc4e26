/*
 * Checks how the partner and exhibitor lists are read from the database's JSON export and brought
 * into the form of a plain list. asPartnerList is first tried alone on odd shapes, then both reads
 * run with ApiClient.get replaced. initCloudClient has to run before them, as the expected
 * addresses start with its databaseURL.
 */
import { ApiClient } from '../ApiClient';
import { initCloudClient } from '../CloudClient';
import { asPartnerList, PartnerService } from '../PartnerService';

// The databaseURL ends in a slash, while the expected addresses have a single one before the name,
// so joining must not double it.
beforeAll(() =>
  initCloudClient({
    databaseURL: 'https://kelvane-demo.db.test/',
    projectId: 'kelvane-demo',
    storageBucket: 'kelvane-demo.appspot.com',
    storageURL: 'https://storage.test',
  }),
);

afterEach(() => jest.restoreAllMocks());

const orbit = { Name: 'Orbit', Logo: 'https://logo.test/o.png' };
const vela = { Name: 'Vela' };

describe('asPartnerList', () => {
  // Keys are ordered as numbers: '2' comes before '10', which sorting as text would reverse. A
  // nested list such as [vela] is dropped like the other stray values.
  it.each([
    ['a list', [orbit, vela], [orbit, vela]],
    ['a list with a gap or stray values', [orbit, null, 3, 'x', [vela], vela], [orbit, vela]],
    ['a record keyed 0..n, in key order', { '10': vela, '2': orbit }, [orbit, vela]],
    ['a record with other keys', { a: orbit }, []],
    ['an empty record', {}, []],
    ['nothing', null, []],
    ['text', 'Partners', []],
    ['a number', 5, []],
    ['a list of numbers', [1, 2], []],
  ])('%s', (_name, value, list) => {
    expect(asPartnerList(value)).toEqual(list);
  });
});

describe('PartnerService', () => {
  it.each([
    ['getPartnersData', () => PartnerService.getPartnersData(), 'Partners'],
    ['getExibitorsData', () => PartnerService.getExibitorsData(), 'Exhibitors'],
  ])('%s reads the JSON export through the client', async (_name, read, name) => {
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue([orbit]);
    await expect(read()).resolves.toEqual([orbit]);
    expect(get).toHaveBeenCalledWith(`https://kelvane-demo.db.test/${name}.json`);
  });

  it('an answer that is not JSON is a clear failure', async () => {
    // asPartnerList turns text into an empty list, so the read has to reject text itself;
    // otherwise a maintenance page would look like having no partners.
    jest.spyOn(ApiClient, 'get').mockResolvedValue('<html>maintenance</html>');
    await expect(PartnerService.getPartnersData()).rejects.toThrow(
      'The partners list could not be read: the answer is not JSON.',
    );
  });
});
