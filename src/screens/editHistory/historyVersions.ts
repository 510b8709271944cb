import DiffMatchPatch from 'diff-match-patch';

import type { CommentHistoryEntry } from '@/services/backend/converters';

/** One version of an edited entry, with what changed from the version before it. */
export interface HistoryVersion {
  v: number;
  title: string;
  body: string;
  /** The tags joined with ", ". */
  tags: string;
  timestamp: string;
  titleDiff: string;
  bodyDiff: string;
  tagsDiff: string;
}

/** A stretch of a diff: kept, inserted or deleted text. */
export interface DiffPart {
  change: 'equal' | 'insert' | 'delete';
  text: string;
}

const PATCH_START = '@@';

const CHANGES: Record<number, DiffPart['change']> = {
  [DiffMatchPatch.DIFF_EQUAL]: 'equal',
  [DiffMatchPatch.DIFF_INSERT]: 'insert',
  [DiffMatchPatch.DIFF_DELETE]: 'delete',
};

const cleanDiff = (oldText: string, newText: string) => {
  const dmp = new DiffMatchPatch();
  const diff = dmp.diff_main(oldText, newText);
  dmp.diff_cleanupSemantic(diff);
  return { dmp, diff };
};

/** The diff as HTML: insertions and deletions marked, each line end a space and a break. */
export const make_diff = (oldText: string, newText: string): string => {
  const { dmp, diff } = cleanDiff(oldText, newText);
  return dmp.diff_prettyHtml(diff).replace(/&para;/g, '&nbsp;');
};

/** The same diff as stretches of text, for a screen that draws it itself. */
export const diffParts = (oldText: string, newText: string): DiffPart[] =>
  cleanDiff(oldText, newText).diff.map(([operation, text]) => ({
    change: CHANGES[operation] ?? 'equal',
    text,
  }));

const joinedTags = (tags: unknown): string => {
  const list = Array.isArray(tags) ? tags : typeof tags === 'string' && tags ? tags.split(',') : [];
  return list
    .map((tag) => String(tag).trim())
    .filter(Boolean)
    .join(', ');
};

/**
 * The full versions of an entry from its stored history, in the order given. A body that is a
 * patch is applied to the body built so far; each entry's `body` is set to its full text.
 */
export const buildHistoryVersions = (entries: CommentHistoryEntry[]): HistoryVersion[] => {
  const dmp = new DiffMatchPatch();
  let running = '';
  const built = entries.map((entry) => {
    const stored = entry.body ?? '';
    if (stored.startsWith(PATCH_START)) {
      try {
        running = dmp.patch_apply(dmp.patch_fromText(stored), running)[0];
      } catch {
        // A patch text that does not parse leaves the body as it was: nothing better is known.
      }
    } else {
      running = stored;
    }
    entry.body = running;
    return {
      v: entry.v || 1,
      title: entry.title ?? '',
      body: running,
      tags: joinedTags(entry.tags),
      timestamp: entry.timestamp,
    };
  });
  return built.map((version, index) => {
    const before = built[index - 1] ?? version;
    return {
      ...version,
      titleDiff: make_diff(before.title, version.title),
      bodyDiff: make_diff(before.body, version.body),
      tagsDiff: make_diff(before.tags, version.tags),
    };
  });
};
