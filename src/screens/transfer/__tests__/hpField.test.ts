/*
 * Checks how an HP figure is judged while it is typed and when its field is left. The first two
 * groups test the pure functions hpFigureRefused and hpOnLeaving, and the last runs useHpField
 * through enter and leave. All of them share one rate and one maximum, worth 100 HP. The hook
 * cases depend on their order of calls, because a refusal made on leaving lasts until the next
 * figure is entered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hpFigureRefused, hpOnLeaving } from '../powerFigures';
import { useHpField } from '../useHpField';

// 500 HIVE per million VESTS: 1 HP is 2000 VESTS, so 200000 VESTS are 100.000 HP.
const RATE = 500;
const MAX_VESTS = 200_000;

describe('an HP figure that gets the refusal line', () => {
  // An empty field is not refused here although hpOnLeaving does refuse it: the line must not
  // appear while the user is still typing.
  it.each([
    ['a figure within the maximum', '12.5', false],
    ['the maximum itself', '100', false],
    ['three decimals', '1.234', false],
    ['four decimals', '1.2345', true],
    ['four decimals after a comma', '1,2345', true],
    ['above the maximum', '100.001', true],
    ['no decimal number', '1e3', true],
    ['an empty field, still being typed', '', false],
  ])('%s (%p): %p', (_case, typed, refused) => {
    expect(hpFigureRefused(typed, MAX_VESTS, RATE)).toBe(refused);
  });
});

describe('the HP field as it is left', () => {
  // Leaving always ends with a usable number in the field: no figure becomes '0', and 250 is
  // pulled back to '100.000'. The refused flag records that the text was replaced for that reason;
  // turning '1,5' into '1.5' does not count.
  it.each([
    ['empty', '', { text: '0', refused: true }],
    ['no figure', 'abc', { text: '0', refused: true }],
    ['above the maximum', '250', { text: '100.000', refused: true }],
    ['the maximum itself', '100.000', { text: '100.000', refused: false }],
    ['a figure with a comma', '1,5', { text: '1.5', refused: false }],
  ])('%s (%p) leaves %p', (_case, typed, left) => {
    expect(hpOnLeaving(typed, MAX_VESTS, RATE)).toEqual(left);
  });
});

describe('the HP field of a delegation that replaces one', () => {
  const render = () =>
    renderHook(() =>
      useHpField({ availableVests: MAX_VESTS, hivePerMVests: RATE, allowZero: true }),
    );

  it('taken back to 0 by typing may be sent, emptied and left may not', () => {
    const { result } = render();
    act(() => result.current.enter('0'));
    // Zero is valid only because it was entered and allowZero is set.
    expect(result.current.isAmountValid).toBe(true);
    act(() => result.current.enter(''));
    let left: ReturnType<typeof result.current.leave> | undefined;
    act(() => {
      left = result.current.leave();
    });
    expect(left).toEqual({ text: '0', refused: true, valid: false });
    // The field now reads '0' just as before, yet it is not valid, because the user did not enter
    // this zero.
    expect(result.current).toMatchObject({ hp: '0', isAmountValid: false, amountRefused: true });
    // Leaving again changes nothing: only a figure entered does.
    act(() => void result.current.leave());
    expect(result.current.isAmountValid).toBe(false);
    act(() => result.current.enter('0'));
    expect(result.current).toMatchObject({ isAmountValid: true, amountRefused: false });
  });

  it('pulls a figure above the maximum back to it and keeps it refused until one is entered', () => {
    const { result } = render();
    act(() => result.current.enter('250'));
    expect(result.current).toMatchObject({ isAmountValid: false, amountRefused: true });
    act(() => void result.current.leave());
    expect(result.current).toMatchObject({
      hp: '100.000',
      isAmountValid: false,
      amountRefused: true,
    });
    // The same maximum entered again (typed, or from the slider) may be sent.
    act(() => result.current.enter('100.000'));
    // The text equals what leaving had put there, so it is the call to enter, not a changed value,
    // that lifts the refusal.
    expect(result.current).toMatchObject({ isAmountValid: true, amountRefused: false });
    act(() => void result.current.leave());
    expect(result.current.isAmountValid).toBe(true);
  });
});
