/** One edit of a picture, in the order applied: a crop in pixels, then a resize. */
export type SquareEdit =
  | { crop: { originX: number; originY: number; width: number; height: number } }
  | { resize: { width: number; height: number } };

/**
 * The edits that take a picture of `width` × `height` to its middle square at `side` pixels:
 * a crop when it is not square (none when its size is not known), then a resize when the square
 * is not `side` already.
 */
export const squareEdits = (width: number, height: number, side: number): SquareEdit[] => {
  const known = width > 0 && height > 0;
  const edge = known ? Math.min(width, height) : 0;
  const edits: SquareEdit[] = [];
  if (known && width !== height) {
    edits.push({
      crop: {
        originX: Math.floor((width - edge) / 2),
        originY: Math.floor((height - edge) / 2),
        width: edge,
        height: edge,
      },
    });
  }
  if (edge !== side) edits.push({ resize: { width: side, height: side } });
  return edits;
};
