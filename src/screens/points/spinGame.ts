/** The wheel turns this long, whatever the backend answers. */
export const SPIN_DURATION_MS = 8000;
/** The countdown is written anew this often. */
export const COUNTDOWN_STEP_MS = 3000;
/** The backend's status when no spin is left. */
export const NO_SPIN_STATUS = 18;
/** The status after which a claim grants five spins. */
export const FIVE_SPINS_STATUS = 3;

/** The time left until `nextDate` as "H:m:ss" (hours counted on past a day); "0:0:00" once passed. */
export const countdownText = (nextDate: string | undefined, now: number): string => {
  const until = nextDate ? Date.parse(nextDate) : NaN;
  const left = Number.isFinite(until) ? Math.max(0, until - now) : 0;
  const seconds = Math.floor(left / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${minutes}:${String(seconds % 60).padStart(2, '0')}`;
};
