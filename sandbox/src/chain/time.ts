/** Chain time: UTC texts without a zone, as every Hive API writes them. */

export const BLOCK_INTERVAL_MS = 3000;
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The chain's "never" (time_point_sec::maximum) and its "not set" (epoch). */
export const TIME_MAX = '1969-12-31T23:59:59';
export const TIME_MIN = '1970-01-01T00:00:00';

export function toChainTime(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().slice(0, 19);
}

/** Optional times: 0 stands for the epoch, Infinity for the chain's maximum. */
export function toChainTimeOrNever(ms: number): string {
  if (ms === Number.POSITIVE_INFINITY) return TIME_MAX;
  if (ms <= 0) return TIME_MIN;
  return toChainTime(ms);
}

const CHAIN_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?Z?$/;

/** Parses a chain time text; gives NaN for anything else. */
export function parseChainTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = CHAIN_TIME.exec(text);
  if (!m) return Number.NaN;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

export function toSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}
