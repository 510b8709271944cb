/** The data part of a push message; every field is text, a missing one counts as "". */
export interface PushMessageData {
  type?: string;
  source?: string;
  target?: string;
  permlink1?: string;
  permlink2?: string;
  permlink3?: string;
  id?: string;
  hiveUri?: string;
}

/** A push message as the push layer delivers it. */
export type { PushMessage } from '@/platform/push';

/** The permlink of a message, split over up to three fields by the sender. */
export const joinPermlink = (data: PushMessageData | undefined): string =>
  `${data?.permlink1 ?? ''}${data?.permlink2 ?? ''}${data?.permlink3 ?? ''}`;

/** One field of a message's data, as text. */
export const pushField = (data: PushMessageData | undefined, field: keyof PushMessageData) => {
  const value = data?.[field];
  return typeof value === 'string' ? value : '';
};
