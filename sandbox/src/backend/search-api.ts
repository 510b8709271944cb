/** Post, post-path, account and tag search over the chain's content. */
import { reputationScore } from '../chain/reputation';
import { pendingPayoutHbd } from '../chain/payout';
import { postUrl } from '../chain/rpc/format';
import type { ChainState, PostState } from '../chain/types';
import { HttpError } from '../http/errors';
import { type Body, type OpenCall, openPost, text } from './routes';
import type { BackendContext, BackendRoute } from './types';

/**
 * Answers searches by scanning the chain's posts and accounts on each request, so there is no
 * index to keep in step with the chain. For posts, the query text is split into words and filters,
 * posts that pass the filters are scored against the words, and the sorted matches are cut to one
 * page before being turned into reply records. The path, account and tag searches skip the scoring
 * and match the lowercased query directly as a prefix or a substring. The handlers keep nothing
 * between calls: paging rests on an offset the caller sends back.
 */
const PAGE = 20;

/**
 * Metadata is free text from the post, so it may not parse, or may parse to a number, a string or
 * null; those cases give an empty record. The fields stay `unknown`, and callers must check their
 * types before use.
 */
const metadataOf = (post: PostState): { tags?: unknown; image?: unknown; app?: unknown } => {
  try {
    const value = JSON.parse(post.jsonMetadata) as unknown;
    return typeof value === 'object' && value !== null ? value : {};
  } catch {
    return {};
  }
};

/**
 * The category comes first, then the string entries of the metadata tags. The set drops repeats,
 * so category "travel" with tags ["travel", "photography"] gives two tags, not three.
 */
const tagsOf = (post: PostState): string[] => {
  const tags = metadataOf(post).tags;
  const list = Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [];
  return [...new Set([post.category, ...list].filter((t) => t !== ''))];
};

/** The query's words and its `type:`, `author:` and `tag:` filters. */
function parseQuery(q: string) {
  const words: string[] = [];
  const filters: Record<string, string> = {};
  // Lowercasing happens before the split, so "Fog tag:Travel" gives the word "fog" and the tag
  // filter "travel". When a filter is repeated, the last one wins; a bare "tag:" has no value and
  // counts as a word.
  for (const part of q.toLowerCase().split(/\s+/).filter(Boolean)) {
    const match = /^(type|author|tag):(.+)$/.exec(part);
    if (match) filters[match[1]] = match[2];
    else words.push(part);
  }
  return { words, filters };
}

/**
 * Each word must be found somewhere, or the post scores 0 and is dropped. The weights add up per
 * word: "fog" in both title and body gives 3 + 1 = 4. With no words the score is 1, so a query
 * made only of filters still keeps its posts.
 */
function score(post: PostState, words: string[]): number {
  if (words.length === 0) return 1;
  const title = post.title.toLowerCase();
  const body = post.body.toLowerCase();
  const tags = tagsOf(post);
  let total = 0;
  for (const word of words) {
    const hit =
      (title.includes(word) ? 3 : 0) +
      (tags.includes(word) ? 2 : 0) +
      (post.author === word ? 2 : 0) +
      (body.includes(word) ? 1 : 0);
    if (hit === 0) return 0;
    total += hit;
  }
  return total;
}

/**
 * Query words go into a regular expression, so special characters are escaped to match literally;
 * an unescaped "c++" would not even compile.
 */
const escapedPattern = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The body's opening with each query word wrapped in the search engine's highlight marks. */
function markedBody(post: PostState, words: string[]): string {
  // The text is cut before it is marked, so no mark is split at the end, and the marked text can
  // run past 300 characters.
  const plain = post.body.replace(/\s+/g, ' ').slice(0, 300);
  // Without this return the pattern would be an empty group, which matches at every position and
  // would fill the text with empty marks.
  if (words.length === 0) return plain;
  const pattern = new RegExp(`(${words.map(escapedPattern).join('|')})`, 'gi');
  return plain.replace(pattern, '<mark>$1</mark>');
}

function hit(chain: ChainState, post: PostState, words: string[] = []) {
  const image = metadataOf(post).image;
  return {
    id: post.id,
    author: post.author,
    permlink: post.permlink,
    title: post.title,
    body: post.body.replace(/\s+/g, ' ').slice(0, 300),
    body_marked: markedBody(post, words),
    category: post.category,
    tags: tagsOf(post),
    created_at: new Date(post.created).toISOString().slice(0, 19),
    img_url: Array.isArray(image) && typeof image[0] === 'string' ? image[0] : '',
    author_rep: reputationScore(chain.accounts.get(post.author)?.reputation ?? 0n),
    payout: Number(pendingPayoutHbd(post, chain.globals)) / 1000,
    total_votes: post.votes.length,
    up_votes: post.votes.filter((v) => v.percent > 0).length,
    children: post.children,
    depth: post.depth,
    url: postUrl(chain, post),
    app: typeof metadataOf(post).app === 'string' ? metadataOf(post).app : '',
  };
}

function searchPosts(chain: ChainState, body: Body) {
  const q = text(body, 'q', { max: 512 });
  const sort = typeof body.sort === 'string' && body.sort !== '' ? body.sort : 'relevance';
  if (!['relevance', 'newest', 'popularity'].includes(sort)) {
    throw new HttpError(400, `Unknown sort ${sort}`);
  }
  const { words, filters } = parseQuery(q);
  // A `type:` filter alone is not enough: "type:post" is refused, while "type:post tag:travel"
  // goes through.
  if (words.length === 0 && !filters.author && !filters.tag) {
    throw new HttpError(400, 'The query has no words');
  }
  // The scroll id is the next offset in base 36: after the first page 20 is sent as "k", and "k"
  // is read back here as 20. Text that does not parse gives NaN, which the next check refuses
  // along with negative offsets.
  const offset = body.scroll_id === undefined ? 0 : Number.parseInt(String(body.scroll_id), 36);
  if (!Number.isInteger(offset) || offset < 0) throw new HttpError(400, 'Unknown scroll_id');
  const matches: { post: PostState; score: number }[] = [];
  for (const post of chain.posts.values()) {
    if (filters.type === 'post' && post.depth !== 0) continue;
    if (filters.type === 'comment' && post.depth === 0) continue;
    if (filters.author && post.author !== filters.author) continue;
    if (filters.tag && !tagsOf(post).includes(filters.tag)) continue;
    const s = score(post, words);
    if (s > 0) matches.push({ post, score: s });
  }
  const order: Record<
    string,
    (a: (typeof matches)[number], b: (typeof matches)[number]) => number
  > = {
    relevance: (a, b) => b.score - a.score || b.post.created - a.post.created,
    newest: (a, b) => b.post.created - a.post.created,
    popularity: (a, b) => b.post.netRshares - a.post.netRshares || b.post.created - a.post.created,
  };
  // The lookup relies on the check of `sort` above, which lets through only the three keys of
  // `order`.
  matches.sort(order[sort]);
  const results = matches.slice(offset, offset + PAGE).map((m) => hit(chain, m.post, words));
  const next = offset + PAGE;
  return {
    hits: matches.length,
    results,
    ...(next < matches.length ? { scroll_id: next.toString(36) } : {}),
  };
}

/**
 * Zero, a missing limit and text that is no number all become 20; then 500 is cut to 100 and -5
 * raised to 1.
 */
const limitOf = (body: Body) => Math.min(Math.max(Number(body.limit) || 20, 1), 100);

/** A stable, name-derived order, for the "random" lists. */
const mixed = (name: string) => [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

/**
 * The searches read public content, so they answer anyone; a backend set to answer them only for
 * logged-in users (`searchNeedsLogin`) refuses a call without a code as every private path does.
 */
const searchPost = (path: string, handle: (call: OpenCall) => unknown) =>
  openPost(path, handle, (ctx: BackendContext) => ctx.state().searchNeedsLogin);

export const SEARCH_API_ROUTES: BackendRoute[] = [
  searchPost('/search', ({ body, ctx }) => searchPosts(ctx.chain.state, body)),
  searchPost('/search-path', ({ body, ctx }) => {
    const q = text(body, 'q', { max: 512 }).toLowerCase().replace(/^@/, '');
    // An empty prefix would match every path, so a query of "" or "@" gets an empty list.
    if (q === '') return [];
    return [...ctx.chain.state.posts.values()]
      .map((p) => `${p.author}/${p.permlink}`)
      .filter((path) => path.startsWith(q))
      .sort()
      .slice(0, 10);
  }),
  searchPost('/search-account', ({ body, ctx }) => {
    const q = text(body, 'q', { optional: true, max: 64 }).toLowerCase().replace(/^@/, '');
    const chain = ctx.chain.state;
    // An empty query matches every name, so the caller then gets the top of the whole list.
    const accounts = [...chain.accounts.values()].filter((a) => a.name.includes(q));
    accounts.sort(
      Number(body.random)
        ? (a, b) => mixed(a.name) - mixed(b.name)
        : (a, b) =>
            Number(b.name.startsWith(q)) - Number(a.name.startsWith(q)) ||
            Number(b.reputation - a.reputation) ||
            a.name.localeCompare(b.name),
    );
    return accounts.slice(0, limitOf(body)).map((a) => {
      let about: { profile?: { name?: unknown; about?: unknown } } = {};
      try {
        // The posting metadata is preferred; the older field is read only when it is empty.
        about = JSON.parse(a.postingJsonMetadata || a.jsonMetadata || '{}');
      } catch {
        about = {};
      }
      return {
        name: a.name,
        full_name: typeof about.profile?.name === 'string' ? about.profile.name : '',
        about: typeof about.profile?.about === 'string' ? about.profile.about : '',
        reputation: reputationScore(a.reputation),
      };
    });
  }),
  searchPost('/search-tag', ({ body, ctx }) => {
    const q = text(body, 'q', { optional: true, max: 64 }).toLowerCase().replace(/^#/, '');
    const counts = new Map<string, number>();
    for (const post of ctx.chain.state.posts.values()) {
      if (post.depth !== 0) continue;
      // `tagsOf` has no repeats, so a post adds at most one to a tag, and `repeat` is the number
      // of top-level posts carrying it.
      for (const tag of tagsOf(post)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
    const tags = [...counts.entries()].filter(([tag]) => tag.includes(q));
    tags.sort(
      Number(body.random)
        ? ([a], [b]) => mixed(a) - mixed(b)
        : ([a, ca], [b, cb]) =>
            Number(b.startsWith(q)) - Number(a.startsWith(q)) || cb - ca || a.localeCompare(b),
    );
    return tags.slice(0, limitOf(body)).map(([tag, repeat]) => ({ tag, repeat }));
  }),
];
