import type { StoredAccount } from '@/core/accounts/storedAccount';

/** The four roles in screen order, with their label and the record field of the private key. */
export const KEY_ROLES = [
  { role: 'owner', labelId: 'settings.backup_keys_modal.owner_key', field: 'ownerKey' },
  { role: 'active', labelId: 'settings.backup_keys_modal.active_key', field: 'activeKey' },
  { role: 'posting', labelId: 'settings.backup_keys_modal.posting_key', field: 'postingKey' },
  { role: 'memo', labelId: 'settings.backup_keys_modal.memo_key', field: 'memoKey' },
] as const;

export type KeyRole = (typeof KEY_ROLES)[number]['role'];

type Authority = { key_auths?: readonly (readonly [string, number] | readonly unknown[])[] };

export interface KeyedAccount {
  owner?: Authority;
  active?: Authority;
  posting?: Authority;
  memo_key?: string;
  local?: Partial<StoredAccount>;
}

/** A role's public key as the chain holds it: the first key of its authority, the memo key. */
export const publicKeyOf = (account: KeyedAccount, role: KeyRole): string => {
  if (role === 'memo') return account.memo_key ?? '';
  const first = account[role]?.key_auths?.[0]?.[0];
  return typeof first === 'string' ? first : '';
};

/** The sealed private key the device holds for a role; nothing when it holds none. */
export const heldKeyOf = (account: KeyedAccount, role: KeyRole): string | undefined => {
  const field = KEY_ROLES.find((entry) => entry.role === role)?.field;
  const held = field ? account.local?.[field] : undefined;
  return typeof held === 'string' && held !== '' ? held : undefined;
};
