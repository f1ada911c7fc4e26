/*
 * Runs each speaker request against a spied post and compares the form fields sent, in order, with
 * those in the case table. The same table drives a second pass without a stored userInfo, where
 * the call has to fail before anything is sent. The export read is checked apart, because it goes
 * through ApiClient.get and not through a post.
 */
import { EventConfig } from '@/config/EventConfig';
import { ApiClient } from '../ApiClient';
import { SpeakerService } from '../SpeakerService';
import {
  expectMissingBeforeSending,
  resetBetweenCases,
  commonSent,
  sentFields,
  spyOnPost,
  storeRecords,
  USER_INFO,
  type Fields,
} from './serviceKit';

jest.mock('../platform/Toast', () => ({ showLongToast: jest.fn() }));

beforeEach(() => resetBetweenCases());

const cases: { name: string; run: () => Promise<unknown>; fields: Fields }[] = [
  {
    name: 'speakersList sends the action "speakerList" and nothing more',
    run: () => SpeakerService.speakersList(),
    fields: commonSent('speakerList'),
  },
  {
    name: 'speakerAgendaList sends the guestID',
    run: () => SpeakerService.speakerAgendaList('G-200'),
    fields: [...commonSent('speakerAgendaList'), ['guestID', 'G-200']],
  },
  {
    name: 'speakerInfo asks the guest list, not a speaker action',
    run: () => SpeakerService.speakerInfo('G-200'),
    fields: [...commonSent('guestList'), ['guestID', 'G-200']],
  },
];

describe('SpeakerService wire format', () => {
  it.each(cases)('$name', async ({ run, fields }) => {
    await storeRecords({ userInfo: USER_INFO });
    const answer = { result: '1', speakerList: [] };
    const post = spyOnPost(answer);
    // toBe asks for the very object the post resolved to, so a service that copied or reshaped the
    // answer would fail here.
    await expect(run()).resolves.toBe(answer);
    expect(sentFields(post)).toEqual(fields);
  });

  it.each(cases)('$name fails before sending without a stored userInfo', async ({ run }) => {
    await expectMissingBeforeSending(run, 'userInfo');
  });

  it('getSpeakersData reads the template database export through the client', async () => {
    const exported = { '0': { guestName: 'Ada' } };
    const get = jest.spyOn(ApiClient, 'get').mockResolvedValue(exported);
    await expect(SpeakerService.getSpeakersData()).resolves.toBe(exported);
    // Trailing slashes are cut from the configured URL, so a base ending in "/" still gives a
    // single slash before Speakers.json.
    expect(get).toHaveBeenCalledWith(
      `${EventConfig.TEMPLATE_DATABASE_URL.replace(/\/+$/, '')}/Speakers.json`,
    );
  });
});
