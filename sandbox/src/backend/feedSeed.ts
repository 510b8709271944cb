/** The feed's part of the backend seed: points earned today, so the day's leaderboard is full. */
import { HOUR } from '../chain/time';
import { type BackendState, nextNumericId } from './state';

/** Accounts that earned points in the last day, beside those of the points seed. */
const DAY_EARNERS: [string, number][] = [
  ['lena.lens', 8],
  ['trail.runner', 7],
  ['river.song', 6],
  ['tech.tinker', 5],
  ['coffee.coder', 4],
  ['north.star', 3],
  ['wander.wren', 2],
  ['blue.heron', 1.5],
  ['echo.vale', 1],
];

export function seedDayLeaderboard(state: BackendState, t: number): void {
  DAY_EARNERS.forEach(([name, hoursAgo], index) => {
    if (state.points.has(name)) return;
    state.points.set(name, {
      points: 0,
      unclaimed: 0,
      history: [
        {
          id: nextNumericId(state),
          type: 10,
          amount: 250 * (index + 1),
          created: t - hoursAgo * HOUR,
        },
      ],
    });
  });
}
