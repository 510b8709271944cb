// Apart from the other permlinks: the slug library is loaded only when a post is published.
import getSlug from 'speakingurl';

import { generateRndStr } from '@/core/utils/generateRndStr';

const MAX_PERMLINK_LENGTH = 255;
const MAX_TITLE_WORDS = 5;

/**
 * The permlink of a post, from its title: the slug's first five words, lower-case letters,
 * digits and "-" only. A title with nothing usable gets random hex, so that a non-empty title
 * never yields an empty permlink.
 */
export const generatePermlink = (title: string, random = false): string => {
  if (!title) return '';
  const slug = getSlug(title, { separator: '-', lang: 'en', symbols: true, truncate: 0 });
  const parts = slug.split('-');
  let permlink = parts.length > MAX_TITLE_WORDS ? parts.slice(0, MAX_TITLE_WORDS).join('-') : slug;
  if (random) permlink = `${permlink}-${generateRndStr()}`;
  if (permlink.length > MAX_PERMLINK_LENGTH) permlink = permlink.slice(-MAX_PERMLINK_LENGTH);
  permlink = permlink.toLowerCase().replace(/[^a-z0-9-]+/g, '');
  return permlink || generateRndStr();
};
