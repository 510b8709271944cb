/** A picture to be made square: where it is read, and its size where known (0 when not). */
export interface SquareSource {
  path: string;
  width: number;
  height: number;
}

/** The square picture: where it is read, its type and its length in bytes (0 when not known). */
export interface SquareResult {
  path: string;
  mime: string;
  size: number;
}

/**
 * The middle square of the picture, drawn at `side` pixels a side. Fails with a PlatformError:
 * `invalid-input` when the file is no picture, `failed` when it cannot be drawn or written.
 */
export type MakeSquarePicture = (source: SquareSource, side: number) => Promise<SquareResult>;
