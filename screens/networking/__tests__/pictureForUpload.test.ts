/*
 * Checks how a picked picture is prepared for upload, with the image library replaced by fakes
 * that do arithmetic on sizes only. `picked` installs a fake manipulator for one picture, the code
 * under test runs through it, and the tests read the outcome from `resized` and from the returned
 * address. The last group calls `fitWithin` directly for sizes at the edges.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { pictureForUpload } from '../pictureForUpload';
import { fitWithin } from '../pictureSize';

interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
}

const resized: { width: number; height: number }[] = [];

/**
 * The saved address spells out the image's size, so a test can tell from the address alone which
 * image was saved.
 */
function fakeImage(width: number, height: number): FakeImage {
  return {
    width,
    height,
    saveAsync: jest.fn(async () => ({
      uri: `file:///cache/${width}x${height}.jpg`,
      width,
      height,
    })),
  };
}

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A picker asset whose decoded picture has this size. */
function picked(width: number, height: number): ImagePickerAsset {
  // A string is the picked file and starts at the decoded size; an already rendered image starts
  // at its own size.
  manipulate.mockImplementation(((source: string | FakeImage) => {
    let size = typeof source === 'string' ? { width, height } : source;
    const context = {
      resize: (to: { width: number; height: number }) => {
        resized.push(to);
        size = to;
        return context;
      },
      renderAsync: async () => fakeImage(size.width, size.height),
    };
    return context;
  }) as unknown as typeof ImageManipulator.manipulate);
  // The zero size is deliberate: `fitWithin(0, 0)` gives 300×300, so relying on the picker's
  // numbers would fail the 4000×3000 case.
  return { uri: 'file:///picked/photo.jpg', width: 0, height: 0 } as ImagePickerAsset;
}

beforeEach(() => {
  // Emptied in place, because the fake contexts push to this same array.
  resized.length = 0;
  manipulate.mockReset();
});

describe('the picture that goes to storage on the phone', () => {
  // For 4000×3000 the scale is min(1, 0.075, 0.1) = 0.075, giving 300×225.
  test.each([
    ['a 4000×3000 camera photo', 4000, 3000, { width: 300, height: 225 }],
    ['a tall 1080×2400 screenshot', 1080, 2400, { width: 135, height: 300 }],
    ['a square 1200×1200 photo', 1200, 1200, { width: 300, height: 300 }],
    ['a 301×300 picture', 301, 300, { width: 300, height: 299 }],
  ])('%s is scaled to fit 300×300, as a JPEG file', async (_what, width, height, size) => {
    const address = await pictureForUpload(picked(width, height));
    expect(resized).toEqual([size]);
    expect(address).toBe(`file:///cache/${size.width}x${size.height}.jpg`);
    expect(manipulate).toHaveBeenCalledWith('file:///picked/photo.jpg');
  });

  test.each([
    ['a 300×300 picture', 300, 300],
    ['a small 120×80 picture', 120, 80],
  ])('%s keeps its size but is still saved as JPEG', async (_what, width, height) => {
    const asset = picked(width, height);
    const address = await pictureForUpload(asset);
    expect(resized).toEqual([]);
    expect(address).toBe(`file:///cache/${width}x${height}.jpg`);
  });

  test('saves as JPEG with the same quality as the browser', async () => {
    let saved: FakeImage | undefined;
    manipulate.mockImplementation((() => ({
      resize() {
        return this;
      },
      // A 100×100 picture needs no resize, so the one image rendered is also the one saved.
      renderAsync: async () => (saved = fakeImage(100, 100)),
    })) as unknown as typeof ImageManipulator.manipulate);
    await pictureForUpload({ uri: 'file:///p.png', width: 100, height: 100 } as ImagePickerAsset);
    expect(saved!.saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.8 });
  });

  test('a picture that cannot be read fails the upload, not the app', async () => {
    // The throw is synchronous, yet the async function turns it into a rejected promise.
    manipulate.mockImplementation(() => {
      throw new Error('Could not load the image');
    });
    await expect(
      pictureForUpload({ uri: 'file:///gone.jpg', width: 1, height: 1 } as ImagePickerAsset),
    ).rejects.toThrow('Could not load the image');
  });
});

describe('fitWithin', () => {
  // At 10000×1 the height scales to 0.03 and rounds to 0, so it is raised to 1. Zero and NaN fail
  // the `> 0` check and give the full square.
  test.each([
    [600, 300, { width: 300, height: 150 }],
    [299, 1, { width: 299, height: 1 }],
    [10000, 1, { width: 300, height: 1 }],
    [0, 0, { width: 300, height: 300 }],
    [Number.NaN, 100, { width: 300, height: 300 }],
  ])('%d×%d → %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});
