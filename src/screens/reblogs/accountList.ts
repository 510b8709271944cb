import { useState } from 'react';

import { navigate, ROUTES } from '@/core/navigation';

export type AccountRow = Record<string, unknown>;

const numberOf = (value: unknown) => {
  const number = Number(value);
  return Number.isNaN(number) ? 0 : number;
};
const timeOf = (value: unknown) => Date.parse(String(value ?? '')) || 0;

/** The sort options by index: value, percent, time; the larger or newer first unless asked. */
const SORT_KEYS: ((row: AccountRow) => number)[] = [
  (row) => numberOf(row.value),
  (row) => numberOf(row.percent),
  (row) => timeOf(row.time),
];

/** The rows sorted by an option: smallest or oldest first when `ascending`. */
export const sortAccountRows = (
  rows: readonly AccountRow[],
  option: number,
  ascending: boolean,
) => {
  const key = SORT_KEYS[option] ?? SORT_KEYS[0];
  const sign = ascending ? 1 : -1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)));
};

/** The rows whose field holds the text, in any case; rows without the field never match. */
export const searchAccountRows = (
  rows: readonly AccountRow[],
  text: string,
  field: string,
  option: number,
) => {
  const wanted = text.toLowerCase();
  const found = rows.filter((row) => {
    const value = row[field];
    return typeof value === 'string' && value.toLowerCase().includes(wanted);
  });
  return option === 0 ? found : sortAccountRows(found, option, true);
};

/** A screen's account rows with their sort, search and the way to a tapped account's profile. */
export const useAccountList = (data: readonly AccountRow[]) => {
  const [filterResult, setFilterResult] = useState<AccountRow[] | null>(null);
  const [filterIndex, setFilterIndex] = useState(0);
  return {
    data,
    filterResult,
    filterIndex,
    handleOnVotersDropdownSelect: (index: number, rows?: readonly AccountRow[]) => {
      setFilterResult(sortAccountRows(rows ?? data, index, index === filterIndex));
      setFilterIndex(index);
    },
    handleSearch: (text: string, field: string) =>
      setFilterResult(searchAccountRows(data, text, field, filterIndex)),
    handleOnUserPress: (username: string) =>
      navigate({ name: ROUTES.SCREENS.PROFILE, params: { username }, key: username }),
  };
};
