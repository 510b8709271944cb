import { getBuildSetting } from '@/core/config';
import { isAndroid } from '@/platform/os';

// A Hive account name: 3 to 16 characters of lower-case letters, digits, dots and dashes.
const ACCOUNT_NAME = /^[a-z][a-z0-9.-]{2,15}$/;

/** Whether a text can be a Hive account name (so it may stand in an image-service path). */
export const isAccountName = (name: string): boolean => ACCOUNT_NAME.test(name);

/**
 * The image service's avatar of a user; "" without a username. The name goes into the path
 * encoded, so nothing typed can change the path or the query that is asked for.
 */
export const getResizedAvatar = (
  username: string | undefined,
  size: 'small' | 'large' = 'small',
): string => {
  if (!username) return '';
  const base = getBuildSetting('IMAGE_PROXY_API') + (isAndroid ? '/webp' : '');
  return `${base}/u/${encodeURIComponent(username)}/avatar/${size}`;
};

/** The reputation display score of a raw chain reputation, a bridge score or a numeric text. */
export const parseReputation = (raw: number | string | undefined | null): number => {
  let value: number;
  if (typeof raw === 'number') value = raw;
  else if (typeof raw === 'string') value = raw.trim() === '' ? 0 : Number(raw);
  else return NaN;
  if (Number.isNaN(value)) return NaN;
  if (value !== 0 && Math.abs(value) <= 100) return Math.floor(value);
  if (value === 0) return 25;
  const sign = value < 0 ? -1 : 1;
  return Math.floor(25 + sign * Math.max(Math.log10(Math.abs(value)) - 9, 0) * 9);
};
