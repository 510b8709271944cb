import { isCommunity } from '@/ui';

export const MAX_TAGS = 10;
export const MAX_TAG_LENGTH = 24;

/** The chain's longest permlink, less one: a post's category is its parent permlink. */
const MAX_CATEGORY_LENGTH = 255;

/**
 * Whether the chain would refuse a post with these tags: the first tag, as the post is sent, is
 * its parent permlink, which may hold only a to z, 0 to 9 and "-". The other tags ride in the
 * metadata, where the chain takes any text.
 */
export const isRefusedCategory = (tags: string[]): boolean => {
  const category = tags.map((tag) => tag.trim()).find((tag) => tag !== '');
  return (
    category !== undefined && (category.length > MAX_CATEGORY_LENGTH || /[^a-z0-9-]/.test(category))
  );
};

/** The first rule a tag list breaks, as the message id of its warning; in the rules' order. */
const RULES: { id: string; broken: (tags: string[]) => boolean }[] = [
  { id: 'editor.limited_tags', broken: (tags) => tags.length > MAX_TAGS },
  { id: 'editor.limited_length', broken: (tags) => tags.some((t) => t.length > MAX_TAG_LENGTH) },
  { id: 'editor.limited_dash', broken: (tags) => tags.some((t) => t.split('-').length > 2) },
  { id: 'editor.limited_space', broken: (tags) => tags.some((t) => t.includes(',')) },
  { id: 'editor.limited_lowercase', broken: (tags) => tags.some((t) => /[A-Z]/.test(t)) },
  {
    id: 'editor.limited_characters',
    broken: (tags) => tags.some((t) => /[^a-z0-9#-]/.test(t)) || isRefusedCategory(tags),
  },
  { id: 'editor.limited_lastchar', broken: (tags) => tags.some((t) => !/[a-z0-9]$/.test(t)) },
];

export const tagWarning = (tags: string[]): string | undefined =>
  RULES.find((rule) => rule.broken(tags))?.id;

export const splitTagText = (text: string): string[] => text.split(/[,\s]/);

export interface TagStep {
  tags: string[];
  /** What stays in the input: the word still being typed. */
  rest: string;
  duplicate: boolean;
  /** A community id that was typed and put first. */
  community?: string;
}

/** Takes the typed parts into the list; the last part is held back unless all are taken. */
export const takeTags = (current: string[], parts: string[], takeAll: boolean): TagStep => {
  const incoming = takeAll ? parts : parts.slice(0, -1);
  const rest = takeAll ? '' : (parts[parts.length - 1] ?? '');
  const tags = [...current];
  let duplicate = false;
  let community: string | undefined;
  for (const part of incoming) {
    const tag = part.replace(/^#/, '');
    if (!tag) continue;
    if (tags.includes(tag)) {
      duplicate = true;
      continue;
    }
    if (isCommunity(tag) && !(tags[0] && isCommunity(tags[0]))) {
      tags.unshift(tag);
      community = tag;
    } else tags.push(tag);
  }
  return { tags, rest, duplicate, community };
};
