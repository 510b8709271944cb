/**
 * The bytes of a picked file as the tus client reads them: the picker's address (a file, blob or
 * data address) fetched as a Blob, which the client slices into chunks on both platforms.
 */
export const readUploadFile = async (path: string): Promise<Blob> => (await fetch(path)).blob();
