/** A piece of a text, marked when it matches one of the search words. */
export interface TextPiece {
  text: string;
  isMatch: boolean;
}

/**
 * Splits a text at every case-insensitive occurrence of the search words. Words are matched as
 * plain text, never as patterns: typed characters such as "(" or "*" mean themselves.
 */
export const splitByMatches = (text: string, words: string[]): TextPiece[] => {
  const needles = words.filter((word) => word !== '').map((word) => word.toLocaleLowerCase());
  if (needles.length === 0 || text === '') return text === '' ? [] : [{ text, isMatch: false }];
  const haystack = text.toLocaleLowerCase();
  const pieces: TextPiece[] = [];
  let position = 0;
  let plainStart = 0;
  while (position < text.length) {
    const found = needles.find((needle) => haystack.startsWith(needle, position));
    if (found) {
      if (plainStart < position)
        pieces.push({ text: text.slice(plainStart, position), isMatch: false });
      pieces.push({ text: text.slice(position, position + found.length), isMatch: true });
      position += found.length;
      plainStart = position;
    } else {
      position += 1;
    }
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), isMatch: false });
  return pieces;
};
