import * as Clipboard from 'expo-clipboard';

/**
 * Puts a text on the system clipboard. Resolves true only when the platform took it; an empty text
 * leaves the clipboard alone and resolves false, and so does a refused or failed write.
 */
export const writeToClipboard = async (text: string | null | undefined): Promise<boolean> => {
  if (!text) return false;
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    // The caller tells the user the copy failed.
    return false;
  }
};

/** The clipboard's text, or "" when it holds none or the platform refuses to read it. */
export const fetchCopiedText = async (): Promise<string> => {
  try {
    return (await Clipboard.getStringAsync()) ?? '';
  } catch {
    // Reading is a convenience: without it the field stays as it was.
    return '';
  }
};
