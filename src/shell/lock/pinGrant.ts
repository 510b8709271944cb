/**
 * A route that asks for the PIN itself while the lock is on (the transfer route, whoever opened
 * it) is let in by a grant: the PIN screen adds one to the params of the route it goes on to once
 * the PIN is passed. A grant is unguessable and is used once, so no link or opener can skip the
 * PIN by naming one, and an opener that went through the PIN screen is not asked twice.
 */
import { ROUTES } from '@/core/navigation';
import { randomHex } from '@/core/utils/randomHex';

const issued = new Set<string>();

export const PIN_GRANT_PARAM = 'pinGrant';

/** The routes that ask for the PIN themselves, and so take a grant from the PIN screen. */
const SELF_LOCKED_ROUTES: ReadonlySet<string> = new Set([ROUTES.SCREENS.TRANSFER]);

export const issuePinGrant = (): string => {
  const grant = randomHex(16);
  issued.add(grant);
  return grant;
};

/** Whether the grant was made here and not yet used; using it takes it. */
export const takePinGrant = (grant: unknown): boolean =>
  typeof grant === 'string' && issued.delete(grant);

/** The params the PIN screen goes on with: a grant added for a route that asks for the PIN itself. */
export const withPinGrant = (
  route: string,
  params: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined =>
  SELF_LOCKED_ROUTES.has(route) ? { ...params, [PIN_GRANT_PARAM]: issuePinGrant() } : params;
