import type { SharedChunk } from './types';

// A phone's bundle is one file: there is no shared part to put off.
export const sharedChunk: SharedChunk = {
  deferToFirstPart: () => undefined,
  load: () => undefined,
};
