import { toInstant } from '@/chain/time/dateTime';
import { DEFAULT_USER_DRAFT_ID } from '@/core/actions/types';
import type { DraftCacheEntry } from '@/core/cache/cacheTypes';
import type { DraftRecord } from '@/services/backend/converters';

/** What the form holds and hands over: the text, its tags and the metadata computed from them. */
export interface EditorFields {
  title: string;
  body: string;
  tags: string[];
  meta?: Record<string, unknown>;
  draftId?: string | null;
}

/** A draft, reply draft or edited post that fills the form. */
export interface DraftPost {
  title?: string;
  body: string;
  tags?: string[];
  meta?: Record<string, unknown> | null;
  draftId?: string | null;
}

export const newPostDraftKey = (username: string) => `${DEFAULT_USER_DRAFT_ID}${username}`;

export const replyDraftKey = (username: string, parent: { author?: unknown; permlink?: unknown }) =>
  `${username}/${String(parent.author ?? '')}/${String(parent.permlink ?? '')}`;

/** An edit's typed text is kept under a key of its own until the edit is on the chain. */
export const editDraftKey = (username: string, content: { author?: unknown; permlink?: unknown }) =>
  `${username}/edit/${String(content.author ?? '')}/${String(content.permlink ?? '')}`;

/** When the chain last changed the content, in ms; 0 when the content does not say. */
const chainChangeTime = (content: Record<string, unknown>): number => {
  const time = content.updated ?? content.last_update;
  const instant = typeof time === 'string' && time ? toInstant(time) : NaN;
  return Number.isNaN(instant) ? 0 : instant;
};

/**
 * Whether an edit's device copy is still to be offered: not when the post changed on the chain
 * after the copy was written (from another device, say), which the copy would undo unseen.
 */
export const isKeptEditCurrent = (
  kept: Pick<DraftCacheEntry, 'updated'>,
  content: Record<string, unknown>,
): boolean => chainChangeTime(content) <= kept.updated;

/** Tags of a backend draft: blank-separated, or comma-separated in older drafts. */
export const splitDraftTags = (tags: unknown): string[] => {
  if (Array.isArray(tags)) return tags.filter((tag): tag is string => typeof tag === 'string');
  if (typeof tags !== 'string' || !tags.trim()) return [];
  return tags
    .split(tags.includes(' ') ? ' ' : ',')
    .map((tag) => tag.trim())
    .filter(Boolean);
};

export const hasContent = (entry: Pick<DraftCacheEntry, 'title' | 'body' | 'tags'> | undefined) =>
  Boolean(entry && (entry.title || entry.body || entry.tags));

const timeOf = (date: unknown) => {
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/**
 * The draft that fills the form: the device copy when it was written after the backend copy
 * and has a body, else the backend copy, else nothing.
 */
export const pickDraft = (
  device: DraftCacheEntry | undefined,
  backend: DraftRecord | undefined,
): DraftPost | undefined => {
  const backendTime = backend ? timeOf(backend.modified) : 0;
  if (device && device.updated > backendTime && device.body) {
    return {
      title: device.title ?? '',
      body: device.body,
      tags: splitDraftTags(device.tags ?? ''),
      draftId: backend?._id ?? null,
      meta: device.meta ?? null,
    };
  }
  if (!backend) return undefined;
  return {
    title: backend.title ?? '',
    body: backend.body ?? '',
    tags: splitDraftTags(backend.tags),
    draftId: backend._id,
    meta: (backend.meta as Record<string, unknown> | undefined) ?? null,
  };
};

/** The newest backend draft by its last change. */
export const newestDraft = (drafts: DraftRecord[]): DraftRecord | undefined =>
  [...drafts].sort((a, b) => timeOf(b.modified) - timeOf(a.modified))[0];

/** The device copy of the form. */
export const deviceEntry = (fields: EditorFields, author: string) => ({
  title: fields.title ?? '',
  body: fields.body ?? '',
  tags: fields.tags.join(','),
  author,
  ...(fields.meta ? { meta: fields.meta } : {}),
});
