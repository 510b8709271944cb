import {
  absentRecordError,
  DB_KEYS,
  hasUsername,
  operate,
  readList,
  type DbError,
} from './records';
import { writeJson } from './storage';
import { CHAIN_BODY_LIMIT_BYTES, CHAIN_TITLE_LIMIT, truncateUtf8 } from '../cache/draftLimits';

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
      // Bounded as the chain bounds them: one draft never fills the device store.
      title: fields.title?.slice(0, CHAIN_TITLE_LIMIT),
      tags: fields.tags,
      body:
        fields.body === undefined ? undefined : truncateUtf8(fields.body, CHAIN_BODY_LIMIT_BYTES),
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
