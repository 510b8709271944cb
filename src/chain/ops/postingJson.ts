import { runWrite } from './writeProcedure';
import type { WriteAccount } from '../types';

const actingName = (account: WriteAccount) => account.username ?? account.name;

/**
 * Broadcasts one posting-level custom_json with the id and the JSON text of the payload.
 * Completes with the broadcast result, or, through HiveSigner, with the service's `result`.
 */
export const broadcastPostingJSON = (
  id: string,
  payload: unknown,
  account: WriteAccount,
  encryptedPin: string | undefined,
) => {
  const json = JSON.stringify(payload);
  const name = actingName(account);
  return runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations: () => [
      ['custom_json', { id, json, required_auths: [], required_posting_auths: [name] }],
    ],
    hiveSigner: async (client) => (await client.customJson([], [name], id, json)).result,
  });
};

/**
 * Broadcasts one active-level custom_json of the account (its name in `required_auths`), signed
 * with its active key. Without one it fails with the active-level message before anything is
 * sent; a HiveSigner login has no road here (its screens open a signing link instead).
 */
export const broadcastActiveJSON = (
  id: string,
  payload: unknown,
  account: WriteAccount,
  encryptedPin: string | undefined,
) => {
  const json = JSON.stringify(payload);
  return runWrite({
    account,
    encryptedPin,
    level: 'active',
    operations: () => [
      ['custom_json', { id, json, required_auths: [account.name], required_posting_auths: [] }],
    ],
  });
};
