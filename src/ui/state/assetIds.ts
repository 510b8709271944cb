/** The wallet's asset ids. */
export const ASSET_IDS = {
  KAVREL: 'kavrel',
  HIVE: 'hive',
  HBD: 'hive_dollar',
  HP: 'hive_power',
  SPK: 'SPK',
  LARYNX: 'LARYNX',
  LARYNX_POWER: 'LP',
} as const;
