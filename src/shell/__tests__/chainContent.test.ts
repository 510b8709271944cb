/*
 * Checks that, once installChainContentParser has run, posts read from the chain come back
 * rendered. The reads go to a local test node that answers two bridge calls with the same post, so
 * the whole path from request to parsed result is exercised.
 */
import { getPost, getRankedPosts } from '@/chain/reads/posts';
import { startTestNode, type TestNode } from '@/chain/__testUtils__/rpcNode';

import { installChainContentParser } from '../chainContent';
import { SERVER_LIST } from '@/core/constants/servers';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
/**
 * This is the very array the mock factory made. The node's address is known only after it starts,
 * so it is pushed in rather than assigned.
 */
const mockNodes = SERVER_LIST as string[];

const POST = {
  post_id: 7,
  author: 'alice',
  permlink: 'hello',
  category: 'hive',
  parent_author: '',
  parent_permlink: 'hive',
  title: 'Hello',
  body: 'Hello **world**',
  json_metadata: { tags: ['hive'] },
  created: '2024-03-01T10:00:00',
  updated: '2024-03-01T10:00:00',
  author_reputation: 95832978796820,
  pending_payout_value: '1.000 HBD',
  author_payout_value: '0.000 HBD',
  curator_payout_value: '0.000 HBD',
  max_accepted_payout: '1000000.000 HBD',
  active_votes: [],
  replies: [],
};

let node: TestNode;

beforeAll(async () => {
  installChainContentParser();
  // Each answer is a fresh copy, so changes made to one parsed post cannot reach the next.
  node = await startTestNode({
    'bridge.get_post': () => ({ ...POST }),
    'bridge.get_ranked_posts': () => [{ ...POST }],
  });
  mockNodes.push(node.url);
});

// If the node failed to start, `node` is undefined and there is nothing to stop.
afterAll(() => node?.stop());

it('gives the chain reads the renderer as their post parser', async () => {
  const post = (await getPost('Alice', 'Hello', 'bob')) as Record<string, unknown>;
  // The raw reputation turns into the familiar score: (log10(95832978796820) - 9) * 9 + 25 is
  // about 69.8, cut to 69.
  expect(post).toMatchObject({ post_id: 7, author_reputation: 69, is_promoted: false });
  expect(post.body).toContain('<strong>world</strong>');
  const [listed] = (await getRankedPosts({ sort: 'trending' }, 'bob')) as Record<string, unknown>[];
  expect(listed).toMatchObject({ post_id: 7, summary: 'Hello world' });
});
