// "hive-", a digit from 1 to 3, then four to six digits, at the very end of the value.
const COMMUNITY_ID = /hive-[1-3]\d{4,6}$/;

/** Whether a tag value names a Hive community. */
export const isCommunityId = (value: string | undefined): boolean =>
  typeof value === 'string' && COMMUNITY_ID.test(value);
