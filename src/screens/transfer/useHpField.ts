import { useCallback, useRef, useState } from 'react';

import { hpAmountValid, hpFigureRefused, hpOnLeaving, readHp } from './powerFigures';

/** What the HP field holds: its text, and whether leaving it refused what it held. */
export interface HpFieldState {
  text: string;
  refused: boolean;
}

export interface HpFieldLimits {
  availableVests: number;
  hivePerMVests: number;
  /** Whether 0 means something (taking a delegation back) and may be sent. */
  allowZero: boolean;
}

const valid = (field: HpFieldState, limits: HpFieldLimits): boolean =>
  !field.refused &&
  hpAmountValid(readHp(field.text), limits.availableVests, limits.hivePerMVests, limits.allowZero);

/**
 * The HP field of the power-down and delegation screens. A figure entered (typed, set with the
 * slider, read from the chain) is checked as it stands. Leaving the field with no figure puts 0
 * in it, and leaving it above the maximum puts the maximum in it; either stays refused until a
 * figure is entered again, so a cleared field never sends 0 and a figure pulled back is never
 * sent unseen.
 */
export const useHpField = (limits: HpFieldLimits) => {
  const [field, setField] = useState<HpFieldState>({ text: '0', refused: false });
  // Leaving and reviewing run in one handler: they read what the field holds, not the last render.
  const latest = useRef(field);
  const update = useCallback((next: HpFieldState) => {
    latest.current = next;
    setField(next);
  }, []);

  const enter = useCallback(
    (text: string) => update({ text: text.replace(',', '.'), refused: false }),
    [update],
  );

  const { availableVests, hivePerMVests, allowZero } = limits;
  /** Leaves the field: what it then holds, and whether that may be sent. */
  const leave = useCallback((): HpFieldState & { valid: boolean } => {
    const held = latest.current;
    const left = hpOnLeaving(held.text, availableVests, hivePerMVests);
    const next = { text: left.text, refused: held.refused || left.refused };
    update(next);
    return { ...next, valid: valid(next, { availableVests, hivePerMVests, allowZero }) };
  }, [availableVests, hivePerMVests, allowZero, update]);

  return {
    hp: field.text,
    typedHp: readHp(field.text),
    isAmountValid: valid(field, limits),
    /** The refusal line shows for a figure the chain would refuse, and for one left refused. */
    amountRefused: field.refused || hpFigureRefused(field.text, availableVests, hivePerMVests),
    enter,
    leave,
  };
};
