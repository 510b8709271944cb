/**
 * Texts pieced together from the pieces a finder reads, at most `longest` pieces each, the same
 * every run for the same seed: what a finder is compared on with the pattern it replaced.
 */
export const piecedTexts = (
  pieces: readonly string[],
  count: number,
  { seed: start, longest }: { seed: number; longest: number },
): string[] => {
  let seed = start;
  const next = (bound: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % bound;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next(longest) }, () => pieces[next(pieces.length)]).join(''),
  );
};
