/*
 * Stores encrypted keys and tokens through the app's own database hooks, reloads, and checks two
 * things: they decrypt to the same values, and none of the plain values can be found in the page's
 * storage. The work inside page.evaluate runs in the browser, so the secrets and the pass phrase
 * are handed in as arguments and plain data comes back. The search runs last, over a text dump of
 * web storage, IndexedDB and cookies, after both the database records and the saved app state have
 * been written.
 */
import type { Page } from '@playwright/test';

import { persisted } from './appFlows';
import { dispatch, expect, openApp, test } from './fixtures';

// Secrets of a logged-in account, and the pass phrase they are stored under.
const SECRETS = {
  postingKey: '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg',
  activeKey: '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3',
  masterKey: 'P5KDRdPcCvnCqG3sgFXxwjeEkZAwJd2xyz8RMGnNbH8Zzgh3oYbE',
  accessToken: 'eyJzaWduZWRfbWVzc2FnZSI6eyJ0eXBlIjoiY29kZSJ9LCJhdXRob3JzIjpbImUyZSJdfQ',
  refreshToken: 'eyJyZWZyZXNoIjp0cnVlLCJ1c2VyIjoiZTJlIn0.refresh',
};
/**
 * Used to encrypt before the reload and to decrypt after it, so both steps must share it. It is
 * searched for in the dump as well.
 */
const PASS_PHRASE = 'e2e pass phrase 7391';

/**
 * The part of the window.__kavrel object that this test calls. Database results are typed unknown
 * because a call can resolve to an Error instead of rejecting, so they are tested with instanceof.
 */
type Hooks = {
  db: Record<string, (...args: unknown[]) => Promise<unknown>>;
  keyEncryption: {
    encryptKey(secret: string, pass: string): string;
    decryptKey(stored: string, pass: string): string | undefined;
  };
};

/** Everything the page keeps in web storage, as text: localStorage, sessionStorage, IndexedDB. */
const dumpWebStorage = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const parts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)!;
        // Keys are dumped along with values, so a secret used as an entry's name would be found
        // too.
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Flattens a stored value into searchable text by calling itself on nested fields: { a: { b: 1
    // } } becomes 'a:b:1'. Without this an object would turn into '[object Object]' and hide its
    // contents.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // A single-byte decoding accepts any byte and leaves ASCII as it is, so a key kept as raw
        // bytes still shows up as its own text.
        return new TextDecoder('latin1').decode(bytes);
      }
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([key, field]) => `${key}:${asText(field)}`)
          .join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade is triggered.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are issued before anything is awaited, because an IndexedDB transaction
        // closes by itself once it has no pending requests.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        parts.push(name, storeName, ...keys.map(asText), ...values.map(asText));
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      database.close();
    }
    parts.push(document.cookie);
    return parts.join('\n');
  });

test('stored keys and tokens come back after a reload, and web storage holds none in the clear', async ({
  page,
}) => {
  await openApp(page);

  const stored = await page.evaluate(
    async ({ secrets, pass }) => {
      const { db, keyEncryption } = (window as unknown as { __kavrel: Hooks }).__kavrel;
      const seal = (secret: string) => keyEncryption.encryptKey(secret, pass);
      const account = {
        username: 'e2e-alice',
        authType: 'masterKey',
        accessToken: seal(secrets.accessToken),
        masterKey: seal(secrets.masterKey),
        postingKey: seal(secrets.postingKey),
        activeKey: seal(secrets.activeKey),
        memoKey: '',
        ownerKey: '',
        avatar: '',
      };
      const user = await db.setUserData(account);
      // The tokens go in under snake_case names and are read back below as accessToken and
      // refreshToken.
      const tokens = await db.setSCAccount({
        username: 'e2e-alice',
        access_token: seal(secrets.accessToken),
        refresh_token: seal(secrets.refreshToken),
        expires_in: 3600,
      });
      // A record that carries a key in the clear is refused, and nothing of it is written.
      const refused = await db.setUserData({
        ...account,
        username: 'e2e-bob',
        ownerKey: secrets.activeKey,
      });
      // The outcomes are reduced to booleans and text here, where instanceof compares with the
      // page's own Error class.
      return {
        account,
        userStored: !(user instanceof Error),
        tokensStored: !(tokens instanceof Error),
        refused: refused instanceof Error ? refused.message : 'stored',
      };
    },
    { secrets: SECRETS, pass: PASS_PHRASE },
  );
  expect(stored).toMatchObject({ userStored: true, tokensStored: true });
  expect(stored.refused).toContain('Refusing to store unencrypted secrets');

  // The current account, with its encrypted record, is in the saved state too.
  await dispatch(page, {
    type: 'UPDATE_CURRENT_ACCOUNT',
    payload: { name: 'e2e-alice', username: 'e2e-alice', local: stored.account },
  });
  await persisted(page, 'e2e-alice');

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();

  const readBack = await page.evaluate(async (pass) => {
    const { db, keyEncryption } = (window as unknown as { __kavrel: Hooks }).__kavrel;
    const open = (value: string) => keyEncryption.decryptKey(value, pass);
    const [account] = (await db.getUserDataWithUsername('e2e-alice')) as Record<string, string>[];
    const tokens = (await db.getSCAccount('e2e-alice')) as Record<string, string>;
    // An empty list for the refused user shows that the rejected write left no partial record.
    const others = (await db.getUserDataWithUsername('e2e-bob')) as unknown[];
    return {
      postingKey: open(account.postingKey),
      activeKey: open(account.activeKey),
      masterKey: open(account.masterKey),
      accessToken: open(account.accessToken),
      refreshToken: open(tokens.refreshToken),
      tokenAccess: open(tokens.accessToken),
      others: others.length,
    };
  }, PASS_PHRASE);
  // Spreading SECRETS demands all five originals. The access token was sealed into both the
  // account and the token record, so it is expected a second time as tokenAccess.
  expect(readBack).toEqual({ ...SECRETS, tokenAccess: SECRETS.accessToken, others: 0 });

  const storage = await dumpWebStorage(page);
  // The username is stored in the clear, so finding it proves that the dump really read the
  // records. An empty dump would pass the checks below.
  expect(storage).toContain('e2e-alice');
  for (const [name, secret] of Object.entries(SECRETS)) {
    // Comparing a boolean, with a message that names the field, keeps the secret and the whole
    // dump out of the failure output.
    expect(storage.includes(secret), `${name} is in web storage in the clear`).toBe(false);
  }
  expect(storage).not.toContain(PASS_PHRASE);
});
