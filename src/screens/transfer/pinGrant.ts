/**
 * The transfer route asks for the PIN itself while the lock is on, whoever opened it. The PIN
 * screen sends the user back with a grant made here; a grant is unguessable and is used once,
 * so no link or opener can skip the PIN by naming one.
 */
import { randomHex } from '@/core/utils/randomHex';

const issued = new Set<string>();

export const PIN_GRANT_PARAM = 'pinGrant';

export const issuePinGrant = (): string => {
  const grant = randomHex(16);
  issued.add(grant);
  return grant;
};

/** Whether the grant was made here and not yet used; using it takes it. */
export const takePinGrant = (grant: unknown): boolean =>
  typeof grant === 'string' && issued.delete(grant);
