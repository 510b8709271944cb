/** The local clock as year, month, day, "t", hours, minutes, seconds, milliseconds, "z". */
const timeStamp = (now: Date): string =>
  [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('') +
  't' +
  [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()].join('') +
  'z';

/** The permlink of a reply or wave: the prefix and a time stamp of the local clock. */
export const generateUniquePermlink = (prefix: string, now: Date = new Date()): string =>
  prefix ? `${prefix}-${timeStamp(now)}` : '';

/** The prefix of a reply's permlink: "re-" and the parent author's name without its dots. */
export const replyPermlinkPrefix = (parentAuthor: string): string =>
  `re-${parentAuthor.replace(/\./g, '')}`;
