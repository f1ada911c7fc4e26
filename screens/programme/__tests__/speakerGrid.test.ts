import { gridColumns } from '../speakerGrid';

describe('gridColumns', () => {
  // A phone 412 wide fits two cards of at least a third of its width, with 10 between them.
  test.each<[string, number, number, number]>([
    ['a phone, cards of a third of its width', 412, 412 / 3, 2],
    ['a tablet, the same least width', 1024, 412 / 3, 6],
    ['exactly three cards and their spaces', 10 + 3 * (100 + 10), 100, 3],
    ['a pixel short of three', 10 + 3 * (100 + 10) - 1, 100, 2],
    ['narrower than one card', 50, 100, 1],
    ['no width measured yet', 0, 100, 1],
    ['no least width', 412, 0, 1],
  ])('%s', (_case, width, minWidth, columns) => {
    expect(gridColumns(width, minWidth, 10)).toBe(columns);
  });
});
