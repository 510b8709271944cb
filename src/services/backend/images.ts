import { backendApi } from './backendApi';
import { postForData as post, reportedOr } from './common';

export interface ImageLibraryEntry {
  _id: string;
  url: string;
  [field: string]: unknown;
}

/** The image library; no value when it cannot be read. */
export const getImages = (): Promise<ImageLibraryEntry[] | undefined> =>
  reportedOr(
    async () => (await backendApi.post<ImageLibraryEntry[]>('/private-api/images')).data,
    undefined,
  );
/** Adds an image address; the whole library comes back. A 409 means it is there already. */
export const addImage = (url: string) =>
  post<ImageLibraryEntry[]>('/private-api/images-add', { url });
export const deleteImage = (id: string) => post<unknown>('/private-api/images-delete', { id });
