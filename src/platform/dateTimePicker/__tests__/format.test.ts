/*
 * Checks the two conversions between a Date and an HTML input's text against one fixed local date,
 * whose non-zero seconds show whether a read clears them.
 */
import { fromInputValue, toInputValue } from '../format';

describe('date input values', () => {
  const date = new Date(2026, 2, 5, 9, 7, 30);

  it.each([
    ['date', '2026-03-05'],
    ['time', '09:07'],
    ['datetime', '2026-03-05T09:07'],
  ] as const)('writes a %s as %s', (mode, text) => {
    expect(toInputValue(date, mode)).toBe(text);
  });

  it('reads back what the browser gives, keeping the parts the mode does not show', () => {
    expect(fromInputValue('2027-01-02T18:30', 'datetime', date)).toEqual(
      new Date(2027, 0, 2, 18, 30, 0, 0),
    );
    expect(fromInputValue('18:30', 'time', date)).toEqual(new Date(2026, 2, 5, 18, 30, 0, 0));
    // Date mode sets only the year, month and day, so the hour 9 carries over from the previous
    // date.
    expect(fromInputValue('2027-01-02', 'date', date)?.getHours()).toBe(9);
  });

  it('ignores an emptied or broken input', () => {
    expect(fromInputValue('', 'datetime', date)).toBeNull();
    expect(fromInputValue('soon', 'time', date)).toBeNull();
  });
});
