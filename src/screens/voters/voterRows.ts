/** A vote row as the voters list shows it. */
export interface VoterRow {
  voter: string;
  reward?: string;
  percent?: number;
  percent100?: number;
  is_down_vote?: boolean;
  time?: string;
  rshares?: number | string;
}

/** The options bar: rewards, percent, time, in this order. */
export const VOTER_OPTIONS = ['rewards', 'percent', 'time'] as const;

const numberOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isNaN(number) ? 0 : number;
};

// A vote from the vote cache has no time yet: it is the newest of all.
const timeOf = (time: string | undefined) =>
  time ? Date.parse(time.endsWith('Z') ? time : `${time}Z`) || 0 : Number.MAX_SAFE_INTEGER;

const KEYS: ((row: VoterRow) => number)[] = [
  (row) => numberOf(row.reward),
  (row) => numberOf(row.percent),
  (row) => timeOf(row.time),
];

/** The rows sorted by an option, lowest first or highest first, as a new list. */
export const sortVoters = (rows: readonly VoterRow[], option: number, lowestFirst: boolean) => {
  const key = KEYS[option] ?? KEYS[0];
  const sign = lowestFirst ? 1 : -1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)));
};

/** The rows whose name holds the search text, in any case; sorted by the option unless it is 0. */
export const searchVoters = (rows: readonly VoterRow[], text: string, option: number) => {
  const wanted = text.toUpperCase();
  const found = rows.filter((row) => row.voter.toUpperCase().includes(wanted));
  return option === 0 ? found : sortVoters(found, option, true);
};

/** The screen's rows: the votes by reward shares, highest first. */
export const byRshares = <V extends { rshares?: unknown }>(votes: readonly V[]) =>
  [...votes].sort((a, b) => numberOf(b.rshares) - numberOf(a.rshares));

/** Whether a vote's time is shown: only one after the entry's creation, both read as UTC. */
export const isVoteTimeShown = (time: string | undefined, createdAt: string) =>
  Boolean(time) && timeOf(time) > timeOf(createdAt);
