/** The largest side a picture is read at: enough for a code, cheap for a phone's photo. */
const MAX_SIDE = 1600;

/** The text of the QR code in a picture's pixels (RGBA), or null when it holds none. */
export const decodeQrPixels = async (
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<string | null> => {
  // The decoder is loaded the first time a code is read, not with the app.
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
};

/** The scale that brings a picture's longer side down to the reading size. */
export const readingScale = (width: number, height: number): number =>
  Math.min(1, MAX_SIDE / Math.max(width, height, 1));
