/** The search value the tabs take: one leading "#" or "@" taken off. */
export const strippedSearchValue = (value: string): string =>
  value.startsWith('#') || value.startsWith('@') ? value.slice(1) : value;

/** Whether the value asks for account names too: it begins with "#" or "@". */
export const isUsernameSearch = (value: string): boolean =>
  value.startsWith('#') || value.startsWith('@');

const MARK_TAG = /<\/?mark>/gi;

/** A backend text as plain text: its own highlight marks taken out, other text as it came. */
export const withoutMarks = (value: unknown): string =>
  typeof value === 'string' ? value.replace(MARK_TAG, '') : '';

/** The text of a post hit: its summary, else its marked body, without the marks. */
export const hitText = (hit: Record<string, unknown>): string =>
  withoutMarks(hit.summary) || withoutMarks(hit.body_marked);

/** Random picks for no value or a long one; a short value is searched for itself. */
export const topicRandomFlag = (value: string): 0 | 1 =>
  value !== '' && value.length <= 10 ? 0 : 1;
