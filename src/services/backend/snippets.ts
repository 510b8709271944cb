import { postForData as post } from './common';

/** A snippet of text the editor can insert (the backend calls it a fragment). */
export interface Snippet {
  id: string;
  title: string;
  body: string;
  created: string;
  modified: string;
  [field: string]: unknown;
}

export const getFragments = () => post<Snippet[]>('/private-api/fragments');
export const addFragment = (title: string, body: string) =>
  post<unknown>('/private-api/fragments-add', { title, body });
export const updateFragment = (id: string, title: string, body: string) =>
  post<unknown>('/private-api/fragments-update', { id, title, body });
/** Deletes a snippet; the remaining snippets come back. */
export const deleteFragment = (id: string) =>
  post<Snippet[]>('/private-api/fragments-delete', { id });
