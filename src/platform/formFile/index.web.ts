import { PlatformError } from '../platformError';
import type { AppendFilePart } from './types';

/** Browsers send Blobs only: the picked file's address is read into one, with its type. */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const response = await fetch(file.uri);
  if (!response.ok) {
    throw new PlatformError('failed', `The picked file could not be read (${response.status})`);
  }
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type || bytes.type }), file.name);
};
