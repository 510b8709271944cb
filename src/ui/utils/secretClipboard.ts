import * as Clipboard from 'expo-clipboard';

/** How long a copied private key may stay on the clipboard. */
export const SECRET_CLIPBOARD_CLEAR_MS = 60_000;

let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Copies a secret and takes it off the clipboard after `clearAfterMs`, unless something else was
 * copied since. Where the clipboard cannot be read back (a browser without the permission), it is
 * cleared anyway: a stale key is worse than a lost clip. Resolves false when the copy failed.
 */
export const copySecretToClipboard = async (
  secret: string,
  clearAfterMs: number = SECRET_CLIPBOARD_CLEAR_MS,
): Promise<boolean> => {
  try {
    const copied = await Clipboard.setStringAsync(secret);
    if (copied === false) return false;
  } catch {
    // The caller tells the user the copy failed.
    return false;
  }
  if (pendingClear) clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = undefined;
    void clearIfStillHolding(secret);
  }, clearAfterMs);
  return true;
};

const clearIfStillHolding = async (secret: string) => {
  let current: string | undefined;
  try {
    current = await Clipboard.getStringAsync();
  } catch {
    // Unreadable: the secret may still be there, so it is cleared all the same.
    current = undefined;
  }
  if (current === undefined || current === secret) {
    try {
      await Clipboard.setStringAsync('');
    } catch {
      // Nothing more can be done where the platform refuses the write.
    }
  }
};
