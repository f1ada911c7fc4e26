import type * as PictureLoads from '../web/pictureLoads';

// Each case starts from a page where no picture has been asked for yet.
function freshModule(): typeof PictureLoads {
  let loaded: typeof PictureLoads | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../web/pictureLoads');
  });
  return loaded!;
}

const picture = (connected = true) => ({ src: '', isConnected: connected });
const FRAME_MS = 40;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadPictureSoon', () => {
  test('pictures new to the screen get their addresses once the frame is painted, not during it', () => {
    const { loadPictureSoon } = freshModule();
    const [a, b, gone] = [picture(), picture(), picture(false)];
    loadPictureSoon(a, 'https://x.test/a.png');
    loadPictureSoon(b, 'https://x.test/b.png');
    loadPictureSoon(gone, 'https://x.test/c.png');
    expect(a.src).toBe('');
    jest.advanceTimersByTime(FRAME_MS);
    expect([a.src, b.src, gone.src]).toEqual(['https://x.test/a.png', 'https://x.test/b.png', '']);

    // Rows scrolled into sight, one after the other: each comes with its frame.
    for (const who of ['d', 'e', 'f']) {
      const row = picture();
      loadPictureSoon(row, `https://x.test/${who}.png`);
      jest.advanceTimersByTime(FRAME_MS);
      expect(row.src).toBe(`https://x.test/${who}.png`);
    }
  });

  test('a row that keeps changing person waits until it stands still, and never loads the people before', () => {
    const { loadPictureSoon, forgetPicture, STILL_MS } = freshModule();
    const row = picture();
    const newRow = picture();
    loadPictureSoon(row, 'https://x.test/1.png');
    jest.advanceTimersByTime(FRAME_MS);
    expect(row.src).toBe('https://x.test/1.png');

    // The next letters, 100 ms apart: the row shows another person each time, and at the
    // last one a row comes into sight that goes with the waiting ones.
    for (const who of ['2', '3', '4']) {
      jest.advanceTimersByTime(100);
      forgetPicture(row);
      loadPictureSoon(row, `https://x.test/${who}.png`);
    }
    loadPictureSoon(newRow, 'https://x.test/5.png');
    jest.advanceTimersByTime(STILL_MS - 1);
    expect([row.src, newRow.src]).toEqual(['https://x.test/1.png', '']);
    jest.advanceTimersByTime(1);
    expect([row.src, newRow.src]).toEqual(['https://x.test/4.png', 'https://x.test/5.png']);

    // Still for a while: the row's next person comes with the frame again.
    jest.advanceTimersByTime(STILL_MS);
    loadPictureSoon(row, 'https://x.test/6.png');
    jest.advanceTimersByTime(FRAME_MS);
    expect(row.src).toBe('https://x.test/6.png');
  });

  test('a row asked again while its frame’s pictures wait holds them all until it stands still', () => {
    const { loadPictureSoon, STILL_MS } = freshModule();
    const row = picture();
    loadPictureSoon(row, 'https://x.test/1.png');
    const other = picture();
    loadPictureSoon(other, 'https://x.test/2.png');
    loadPictureSoon(row, 'https://x.test/3.png');
    jest.advanceTimersByTime(FRAME_MS);
    expect([row.src, other.src]).toEqual(['', '']);
    jest.advanceTimersByTime(STILL_MS);
    expect([row.src, other.src]).toEqual(['https://x.test/3.png', 'https://x.test/2.png']);
  });
});
