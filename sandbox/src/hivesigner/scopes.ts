/** What an app may ask HiveSigner for, and which operations each grant lets it broadcast. */

/** The scopes the service knows; "login" and "offline" grant no operation. */
export const SCOPES = [
  'login',
  'offline',
  'vote',
  'comment',
  'delete_comment',
  'comment_options',
  'custom_json',
  'claim_reward_balance',
  'account_update',
] as const;
export type Scope = (typeof SCOPES)[number];

const KNOWN = new Set<string>(SCOPES);

/** The scope an operation falls under; none for the operations HiveSigner never signs for an app. */
export const OPERATION_SCOPE: Record<string, Scope> = {
  vote: 'vote',
  comment: 'comment',
  delete_comment: 'delete_comment',
  comment_options: 'comment_options',
  custom_json: 'custom_json',
  claim_reward_balance: 'claim_reward_balance',
  account_update: 'account_update',
  account_update2: 'account_update',
};

/** The scopes of a request's `scope` text (comma separated), or the unknown one it names. */
export function parseScope(text: string): { scope: Scope[] } | { unknown: string } {
  const scope: Scope[] = [];
  for (const part of text.split(',').map((item) => item.trim())) {
    if (part === '') continue;
    if (!KNOWN.has(part)) return { unknown: part };
    if (!scope.includes(part as Scope)) scope.push(part as Scope);
  }
  return { scope };
}
