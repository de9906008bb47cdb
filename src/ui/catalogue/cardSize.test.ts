/*
 * Checks gridColumns at four sample windows, then at each whole width from 300 to 3840.
 */
import { CARD_MAX_SIDE, gridColumns } from './cardSize';

it('gives phones two columns and wider windows as many as keep cards about 160 to 260 wide', () => {
  expect([390, 844, 1280, 1920].map(gridColumns)).toEqual([2, 4, 5, 8]);
  for (let width = 300; width <= 520; width++) expect(gridColumns(width)).toBe(2);
  // The third column starts here: 521 / 3 is about 173.7.
  for (let width = 521; width <= 3840; width++) {
    const side = width / gridColumns(width);
    expect(side).toBeLessThanOrEqual(CARD_MAX_SIDE);
    expect(side).toBeGreaterThanOrEqual(160);
  }
});
