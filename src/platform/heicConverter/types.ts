/**
 * Turns a HEIC photo into a JPEG and gives the JPEG's address; fails when the photo cannot be
 * read (the upload of it is then refused, never sent as it is).
 */
export type ConvertHeicToJpeg = (source: string) => Promise<string>;
