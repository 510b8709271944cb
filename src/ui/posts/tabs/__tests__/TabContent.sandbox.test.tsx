/**
 * The feed's first tab against the sandbox: the saved first page of the user's own tab drawn in
 * the very first render and nowhere else, the fresh page in its place when a node answers (and
 * saved in turn), the saved cards kept when the nodes fail with the user told so, and without a
 * saved page the cards in the render that follows the node's answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { setInitPosts } from '@/core/actions/postsActions';
import { store } from '@/core/store/store';
import { rpcResult } from '../../../../../sandbox/src/testing';
import {
  createTestQueryClient,
  lastToast,
  logInAs,
  makeEnglishWrapper,
  setUpQuerySandbox,
} from '../../../../__testUtils__/queryHarness';
import { TabContent, type TabContentProps } from '../TabContent';

// Each card drawn is counted as it is drawn, so a render can tell whether it drew any.
let mockCardsDrawn = 0;
jest.mock('../../card/PostCard', () => {
  const actual = jest.requireActual('../../card/PostCard');
  const { createElement } = jest.requireActual('react');
  const PostCard = (props: object) => {
    mockCardsDrawn += 1;
    return createElement(actual.PostCard, props);
  };
  return { ...actual, PostCard, default: PostCard };
});
// The posts the tab hands its list in each of the list's renders, the first one first.
let mockListed: number[] = [];
jest.mock('../../list/PostsList', () => {
  const actual = jest.requireActual('../../list/PostsList');
  const { createElement } = jest.requireActual('react');
  const PostsList = (props: { posts: readonly unknown[] }) => {
    mockListed.push(props.posts.length);
    return createElement(actual.PostsList, props);
  };
  return { ...actual, PostsList, default: PostsList };
});
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();

/**
 * The renders of the tab's tree, each with whether it drew post cards. The updates a render sets
 * off in its layout effects (the list measuring its cards) are part of it: they are drawn in the
 * same frame.
 */
let renders: boolean[] = [];
let watching = false;
const onRender = (_id: string, phase: string) => {
  if (!watching) return;
  const drawsCards = mockCardsDrawn > 0;
  mockCardsDrawn = 0;
  if (phase === 'nested-update') renders[renders.length - 1] ||= drawsCards;
  else renders.push(drawsCards);
};

const mount = (props: Partial<TabContentProps> = {}) => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = makeEnglishWrapper(queryClient);
  const ui: ReactNode = (
    <Wrapper>
      <Profiler id="tab" onRender={onRender}>
        <TabContent filterKey="hot" isFeedScreen isInitialTab pageType="main" {...props} />
      </Profiler>
    </Wrapper>
  );
  return render(ui);
};

const savedCard = (permlink: string) => ({
  author: 'erin',
  permlink,
  title: `Saved ${permlink}`,
  summary: 'From the last run',
  created: '2026-12-30T10:00:00',
});

const setNodes = (mode: 'ok' | 'fail' | 'hold') =>
  sandbox.urls.nodes.forEach((_url, index) => sandbox.setNodeMode(index, mode));

const hotTitles = async () =>
  (
    await rpcResult<{ title: string }[]>(sandbox.urls.nodes[0], 'bridge.get_ranked_posts', {
      sort: 'hot',
      limit: 20,
    })
  ).map((post) => post.title);

const shownTitles = () =>
  screen.queryAllByTestId('post-card-title').map((title) => String(title.props.children));

beforeEach(() => {
  renders = [];
  mockListed = [];
  watching = false;
  mockCardsDrawn = 0;
  store.dispatch(setInitPosts([]));
});
afterEach(async () => {
  setNodes('ok');
  // The tab is unmounted by now; the last frame its placeholder's fade asked for is let pass.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

describe('the saved first page', () => {
  it.each<[string, string, Partial<TabContentProps>, boolean]>([
    ["the feed's first tab of the user it was read for", '/hot', {}, true],
    ['a page read for an account', 'alice/hot', {}, false],
    ['a page of another tab', '/trending', {}, false],
    ['another tab than the first', '/hot', { isInitialTab: false }, false],
    ['a tab of another page', '/hot', { isFeedScreen: false, pageType: 'community' }, false],
  ])('%s: drawn in the first render %#', (_name, scope, props, drawn) => {
    setNodes('hold');
    act(() => {
      store.dispatch(setInitPosts([savedCard('one'), savedCard('two')], scope));
    });
    mount(props);
    expect(mockListed[0]).toBe(drawn ? 2 : 0);
    expect(shownTitles()).toEqual(drawn ? ['Saved one', 'Saved two'] : []);
  });

  it("is not drawn for another account's feed", async () => {
    await logInAs('bob');
    setNodes('hold');
    act(() => {
      store.dispatch(setInitPosts([savedCard('one')], 'alice/friends'));
    });
    mount({ filterKey: 'friends', feedUsername: 'bob' });
    expect(mockListed[0]).toBe(0);
    expect(shownTitles()).toEqual([]);
  });

  it('gives way to the page a node reads, which is saved in its place', async () => {
    act(() => {
      store.dispatch(setInitPosts([savedCard('one')], '/hot'));
    });
    const chain = await hotTitles();
    mount();
    expect(shownTitles()).toEqual(['Saved one']);
    await waitFor(() => expect(shownTitles()[0]).toBe(chain[0]));
    expect(shownTitles()).not.toContain('Saved one');
    const { initPosts, initPostsScope } = store.getState().posts;
    expect(initPostsScope).toBe('/hot');
    expect((initPosts as { title: string }[]).map((post) => post.title)).toEqual(chain);
  });

  it('stays when the nodes fail, and the user is told', async () => {
    setNodes('fail');
    act(() => {
      store.dispatch(setInitPosts([savedCard('one')], '/hot'));
    });
    mount();
    await waitFor(() =>
      expect(lastToast()).toBe(
        'The server is unreachable, please check your connection and try again.',
      ),
    );
    expect(shownTitles()).toEqual(['Saved one']);
  });
});

it('without a saved page, the cards come in the render after the node answers', async () => {
  const chain = await hotTitles();
  setNodes('hold');
  mount();
  expect(screen.getByTestId('post-card-placeholder')).toBeTruthy();
  // Everything the tab does before the answer (the load's start, the promoted posts) is done.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  watching = true;
  mockCardsDrawn = 0;
  await act(async () => setNodes('ok'));
  await waitFor(() => expect(shownTitles()[0]).toBe(chain[0]));
  expect(renders.indexOf(true)).toBe(0);
});
