import { getResizedAvatar } from '../contentUtils';
import {
  mapDiscussionToThreads,
  parseComment,
  parseCommentThreads,
  parseDiscussionCollection,
  parsePost,
  parsePosts,
  parseComments,
} from '../postParser';
import type { ChainPost, DiscussionMap } from '../postTypes';
import { resetRenderCache } from '../renderCache';

beforeEach(() => resetRenderCache());

let n = 0;
const post = (fields: Partial<ChainPost> = {}): ChainPost => {
  n += 1;
  return {
    author: 'alice',
    permlink: `post-${n}`,
    updated: '2024-01-01T00:00:00',
    body: 'Hello **world** ![i](https://img.example/a.jpg)',
    json_metadata: '{"tags":"a, b c"}',
    author_reputation: 65.43,
    max_accepted_payout: '1000000.000 HBD',
    pending_payout_value: '1.500 HBD',
    author_payout_value: '0.250 HBD',
    curator_payout_value: '0.250 HBD',
    active_votes: [],
    ...fields,
  };
};

describe('parsePost', () => {
  it('gives nothing for nothing', () => {
    expect(parsePost(undefined)).toBeUndefined();
    expect(parsePosts(undefined)).toBeUndefined();
    expect(parseComments(null)).toBeUndefined();
  });

  it('decorates the record it is given', () => {
    const record = post();
    const parsed = parsePost(record, 'bob', true);
    expect(parsed).toBe(record);
    expect(parsed).toEqual(
      expect.objectContaining({
        is_promoted: true,
        author_reputation: 65,
        avatar: getResizedAvatar('alice'),
        max_payout: 1000000,
        is_declined_payout: false,
        total_payout: 2,
        summary: 'Hello world',
      }),
    );
    expect(parsed?.json_metadata.tags).toEqual(['a', 'b c']);
    expect(parsed?.body).toContain('<strong>world</strong>');
    expect(parsed?.image).toContain('width=600&height=500');
    expect(parsed?.thumbnail).toContain('width=10&height=7');
    expect(parsed?.markdownBody).toBeUndefined();
  });

  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a b', ['a', 'b']],
    [['x y'], ['x y']],
  ])('splits tags %p', (tags, expected) => {
    expect(parsePost(post({ json_metadata: { tags } }))?.json_metadata.tags).toEqual(expected);
  });

  it('reads unparsable metadata as an empty record', () => {
    expect(parsePost(post({ json_metadata: '{oops' }))?.json_metadata).toEqual({});
  });

  it('keeps the markdown for the viewer’s own post, also in list mode', () => {
    const body = 'My own post';
    const parsed = parsePosts([post({ body })], 'alice');
    expect(parsed?.[0].markdownBody).toBe(body);
    expect(parsed?.[0].body).toBe(body);
    expect(parsed?.[0].is_promoted).toBe(false);
  });

  it('empties a discarded body after the summary', () => {
    const parsed = parsePost(post({ body: 'keep me' }), undefined, false, false, true);
    expect(parsed?.body).toBe('');
    expect(parsed?.summary).toBe('keep me');
  });

  it('marks a declined payout', () => {
    expect(parsePost(post({ max_accepted_payout: '0.000 HBD' }))?.is_declined_payout).toBe(true);
  });

  it.each([
    [[1.5, 2], 1.5, [1.5, 2]],
    [
      [
        { width: 300, height: 200 },
        { width: 0, height: 5 },
      ],
      undefined,
      [1.5, { width: 0, height: 5 }],
    ],
    [[NaN], undefined, [NaN]],
  ])('image ratios %j', (ratios, thumbRatio, after) => {
    const parsed = parsePost(post({ json_metadata: { image_ratios: ratios } }));
    expect(parsed?.thumbRatio).toBe(thumbRatio);
    expect(parsed?.json_metadata.image_ratios).toEqual(after);
  });
});

describe('parseComment', () => {
  it('writes the pending payout with three decimals and keeps the markdown', () => {
    const parsed = parseComment(post({ pending_payout_value: undefined, body: 'hi @bob' }));
    expect(parsed.pending_payout_value).toBe('0.000');
    expect(parsed.markdownBody).toBe('hi @bob');
    expect(parsed.body).toContain('markdown-author-link');
    expect(parsed.isDeletable).toBe(true);
    expect(parsed.total_payout).toBe(0.5);
  });

  it('is not deletable with a vote', () => {
    expect(parseComment(post({ active_votes: [{ voter: 'x', rshares: 1 }] })).isDeletable).toBe(
      false,
    );
  });
});

const discussion = (): DiscussionMap => ({
  'alice/root': post({ permlink: 'root', replies: ['bob/c1'] }),
  'bob/c1': post({
    author: 'bob',
    permlink: 'c1',
    parent_author: 'alice',
    parent_permlink: 'root',
    replies: ['carol/c2', 'gone/missing'],
  }),
  'carol/c2': post({
    author: 'carol',
    permlink: 'c2',
    parent_author: 'bob',
    parent_permlink: 'c1',
    replies: ['dave/c3'],
  }),
  'dave/c3': post({
    author: 'dave',
    permlink: 'c3',
    parent_author: 'carol',
    parent_permlink: 'c2',
    replies: ['erin/c4'],
  }),
  'erin/c4': post({
    author: 'erin',
    permlink: 'c4',
    parent_author: 'dave',
    parent_permlink: 'c3',
    replies: [],
  }),
  'empty/x': null,
});

describe('threads', () => {
  it('builds three levels, leaves out keys without a record and parses each comment', async () => {
    const [top] = (await parseCommentThreads(discussion(), 'alice', 'root')) ?? [];
    expect(top.author).toBe('bob');
    expect(top.replies).toHaveLength(1);
    const second = top.replies[0] as ChainPost;
    expect(second.author).toBe('carol');
    const third = (second.replies as ChainPost[])[0];
    expect(third.author).toBe('dave');
    expect(third.replies).toEqual([]);
    expect(typeof (third as { markdownBody?: string }).markdownBody).toBe('string');
  });

  it('maps threads of unparsed records to the depth asked for', async () => {
    const map = discussion();
    const threads = await mapDiscussionToThreads(map, 'alice', 'root', 1);
    expect(threads?.map((t) => t.author)).toEqual(['bob']);
    expect(threads?.[0].replies).toEqual([]);
    expect(threads?.[0]).toBe(map['bob/c1']);
    expect(await mapDiscussionToThreads(undefined, 'a', 'b')).toBeUndefined();
  });

  it('parses a discussion in place and drops empty entries', async () => {
    const map = discussion();
    const parsed = await parseDiscussionCollection(map);
    expect(parsed).toBe(map);
    expect(Object.keys(map)).not.toContain('empty/x');
    expect((map['bob/c1'] as { markdownBody?: string }).markdownBody).toBeDefined();
  });
});
