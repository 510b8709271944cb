import {
  absentRecordError,
  DB_KEYS,
  hasUsername,
  operate,
  readList,
  type DbError,
} from './records';
import { writeJson } from './storage';

/** A draft of the legacy list; the editor keeps its drafts on the backend and in the caches. */
export interface StoredDraft {
  username: string;
  draftId?: unknown;
  /** 0 when the caller's fields say 0, else the time of the store in ms. */
  timestamp: number;
  title?: string;
  tags?: unknown;
  body?: string;
}

export interface DraftFields {
  title?: string;
  tags?: unknown;
  body?: string;
  timestamp?: number;
}

const DRAFT = DB_KEYS.DRAFT;

const isDraftOf = (entry: unknown, username: string, draftId: unknown): boolean =>
  hasUsername(entry, username) &&
  (draftId === undefined || (entry as StoredDraft).draftId === draftId);

/** Stores a draft in place of the user's draft of that id (the user's first one without an id). */
export const setDraftPost = (
  fields: DraftFields,
  username: string,
  draftId?: unknown,
): Promise<true | DbError> =>
  operate(DRAFT, async () => {
    const draft: StoredDraft = {
      username,
      draftId,
      timestamp: fields.timestamp === 0 ? 0 : Date.now(),
      title: fields.title,
      tags: fields.tags,
      body: fields.body,
    };
    const drafts = (await readList<StoredDraft>(DRAFT)) ?? [];
    const at = drafts.findIndex((entry) => isDraftOf(entry, username, draftId));
    await writeJson(
      DRAFT,
      at === -1 ? [...drafts, draft] : drafts.map((entry, index) => (index === at ? draft : entry)),
    );
    return true as const;
  });

export const getDraftPost = (
  username: string,
  draftId?: unknown,
): Promise<StoredDraft | undefined | DbError> =>
  operate(DRAFT, async () => {
    const drafts = await readList<StoredDraft>(DRAFT);
    if (!drafts) throw absentRecordError(DRAFT);
    return drafts.find((entry) => isDraftOf(entry, username, draftId));
  });
