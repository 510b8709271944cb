/*
 * Checks the conversion of an HP figure into the VESTS of a power down, above all near the
 * maximum. The HP shown has only three decimals, so converting it back could miss the true maximum
 * on either side.
 */
import { vestsForHp } from '../powerFigures';

// 500 HIVE per million VESTS: 1 HP is 2000 VESTS.
const RATE = 500;
const MAX_VESTS = 1_000_000;

describe('the VESTS a power down sends for an HP figure', () => {
  it.each([
    ['a part of the maximum', 100, 200_000],
    ['the maximum as shown', 500, MAX_VESTS],
    ['the shown maximum rounded up', 500.0004, MAX_VESTS],
    ['more than the maximum', 600, MAX_VESTS],
    ['far more than the maximum', 1e9, MAX_VESTS],
    ['nothing', 0, 0],
  ])('%s (%p HP) sends %p VESTS', (_case, hp, vests) => {
    expect(vestsForHp(hp, MAX_VESTS, RATE)).toBeCloseTo(vests, 6);
  });

  it('sends the whole maximum for its figure shown where that figure rounds down', () => {
    // 1000000.8 VESTS are 500.0004 HP, shown as 500.000: those 500 HP send every VESTS.
    const maxVests = 1_000_000.8;
    // Plain conversion gives 500 × 2000 = 1000000 and would leave 0.8 VESTS behind, hence the
    // exact toBe.
    expect(vestsForHp(500, maxVests, RATE)).toBe(maxVests);
    // One step of 0.001 HP lower is a real part again: 499.999 × 2000 = 999998.
    expect(vestsForHp(499.999, maxVests, RATE)).toBeCloseTo(999_998, 6);
  });

  it('never sends more than the maximum, whatever the rate', () => {
    for (const rate of [1, 499.99, 573.123456, 10_000]) {
      for (const hp of [1, 123.456, 10_000, 1e7]) {
        expect(vestsForHp(hp, MAX_VESTS, rate)).toBeLessThanOrEqual(MAX_VESTS);
      }
    }
  });
});
