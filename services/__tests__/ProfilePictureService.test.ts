/*
 * Exercises picture uploads and picture addresses without a real storage service: the upload tests
 * spy on `http.request`, read the request from the spy and choose the answer it gives. The cloud
 * client is set up once, and the bucket and storage address given there reappear in the expected
 * upload and download addresses. The signed-in delegate comes from stored records, so a test that
 * needs one must store it first.
 */
import { profilePicUrl } from '../pictureAddress';
import { http } from '../HttpClient';
import { initCloudClient } from '../CloudClient';
import { ProfilePictureService } from '../ProfilePictureService';
import { NotSignedInError } from '../session';
import { clearStore, GUEST_INFO, storeRecords } from './serviceKit';

beforeAll(() =>
  initCloudClient({
    databaseURL: 'https://kelvane-demo.db.test',
    projectId: 'kelvane-demo',
    storageBucket: 'kelvane-demo.appspot.com',
    storageURL: 'https://storage.test/',
  }),
);

// `getProfilePicUrl` is tested both with and without a delegate; without this, the guest record
// stored by the first of those tests would still be there for the second.
beforeEach(() => clearStore());
afterEach(() => jest.restoreAllMocks());

describe('upload', () => {
  it('posts exactly the given bytes as image/jpeg under profilePics/<guestID>.jpg', async () => {
    const request = jest
      .spyOn(http, 'request')
      .mockResolvedValue({ status: 200, data: { name: 'profilePics/G-100.jpg', size: '3' } });
    // `subarray(1, 4)` is a view into this five-byte buffer, starting at offset 1. Sending the
    // view's underlying buffer would post 9, 1, 2, 3, 9 instead of 1, 2, 3.
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    await ProfilePictureService.upload(whole.subarray(1, 4), 'G-100');
    expect(request).toHaveBeenCalledTimes(1);
    const config = request.mock.calls[0][0];
    expect(config.method).toBe('POST');
    // The object name travels as one query value, so its slash is expected as %2F.
    expect(config.url).toBe(
      'https://storage.test/v0/b/kelvane-demo.appspot.com/o?name=profilePics%2FG-100.jpg&uploadType=media',
    );
    expect(config.headers).toMatchObject({ 'Content-Type': 'image/jpeg' });
    expect([...new Uint8Array(config.data as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  // The ID becomes part of the object path: "G/100" would give profilePics/G/100.jpg, one folder
  // deeper.
  it.each(['G/100', '../G-100', 'G.100', ''])(
    'refuses the guest ID %j before sending',
    async (id) => {
      const request = jest.spyOn(http, 'request');
      await expect(ProfilePictureService.upload(new Uint8Array([1]), id)).rejects.toThrow(
        /profile picture cannot be stored/,
      );
      expect(request).not.toHaveBeenCalled();
    },
  );

  // A 2xx status alone proves nothing; the body must be a record naming the object just sent.
  // "G-999" is well formed but names another picture, and the list holds the right name one level
  // too deep.
  it.each([
    ['a page that is not JSON', 200, '<html><body>Welcome to the venue Wi-Fi</body></html>'],
    ['an empty body', 200, ''],
    ['an empty record', 200, {}],
    ['another object', 200, { name: 'profilePics/G-999.jpg' }],
    ['a list', 201, [{ name: 'profilePics/G-100.jpg' }]],
    ['null', 204, null],
  ])('a 2xx answer with %s is a failed upload', async (_what, status, data) => {
    jest.spyOn(http, 'request').mockResolvedValue({ status, data });
    await expect(ProfilePictureService.upload(new Uint8Array([1]), 'G-100')).rejects.toThrow(
      'The profile picture could not be uploaded (the storage did not confirm it).',
    );
  });

  it('a failed upload fails the caller', async () => {
    // The status is taken from `response.status` of the rejected error; its own message, "x", has
    // no place in the expected text.
    jest
      .spyOn(http, 'request')
      .mockRejectedValue(Object.assign(new Error('x'), { response: { status: 403 } }));
    await expect(ProfilePictureService.upload(new Uint8Array([1]), 'G-100')).rejects.toThrow(
      'The profile picture could not be uploaded (status 403).',
    );
  });
});

describe('addresses', () => {
  it('getProfilePicUrl gives the stored delegate picture address', async () => {
    await storeRecords({ guestInfo: GUEST_INFO });
    await expect(ProfilePictureService.getProfilePicUrl()).resolves.toBe(profilePicUrl('G-100'));
  });

  it('getProfilePicUrl fails with no delegate signed in', async () => {
    await expect(ProfilePictureService.getProfilePicUrl()).rejects.toEqual(new NotSignedInError());
  });

  it('ref(path).getDownloadURL() gives the storage download address', async () => {
    const ref = ProfilePictureService.ref('profilePics/G-100.jpg');
    expect(ref.path).toBe('profilePics/G-100.jpg');
    await expect(ref.getDownloadURL()).resolves.toBe(
      'https://storage.test/v0/b/kelvane-demo.appspot.com/o/profilePics%2FG-100.jpg?alt=media',
    );
  });

  it('delete does nothing', async () => {
    const request = jest.spyOn(http, 'request');
    await expect(ProfilePictureService.delete()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });
});
