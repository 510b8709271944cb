/**
 * The comment list of the profile and waves screens against the sandbox: entries in the order
 * given, the waves feed's own options instead of the comment menu, a vote's weight by the
 * entry's parent, an own comment deleted on the chain after the confirmation, and its edit
 * opened with the list's reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigate, ROUTES } from '@/core/navigation';
import { store } from '@/core/store/store';
import { demoKey } from '../../../../../sandbox/src/seed/accounts';
import { broadcastOperations, rpcResult } from '../../../../../sandbox/src/testing';
import {
  createTestQueryClient,
  logInAs,
  makeEnglishWrapper,
  setUpQuerySandbox,
} from '../../../../__testUtils__/queryHarness';
import type { ShownComment } from '../Comment';
import { Comments, listVoteType } from '../Comments';

// Navigation is mocked so that a test can read what would have been opened; ROUTES and the rest of
// the module stay real.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
// Emptied so that no node named in this constant can be called from a test.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();

/**
 * Each mount gets its own query client, so no query result carries over between tests.
 * rerenderWith reuses the same Wrapper: a new one would be another component type, and React would
 * remount the list and lose its held state.
 */
const mount = (ui: ReactNode) => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = makeEnglishWrapper(queryClient);
  const tree = (inner: ReactNode) => <Wrapper>{inner}</Wrapper>;
  const view = render(tree(ui));
  return { rerenderWith: (next: ReactNode) => view.rerender(tree(next)) };
};

/**
 * Reads a post straight from the sandbox node, past the app's own queries.
 */
const entry = (author: string, permlink: string) =>
  rpcResult<ShownComment & Record<string, unknown>>(sandbox.urls.nodes[0], 'bridge.get_post', {
    author,
    permlink,
  });

/** An account's latest comments, as its profile's comments tab reads them. */
const accountComments = async (account: string) =>
  (
    await rpcResult<(ShownComment & Record<string, unknown>)[]>(
      sandbox.urls.nodes[0],
      'bridge.get_account_posts',
      { sort: 'comments', account, limit: 20 },
    )
  ).slice(0, 3);

/**
 * Broadcasts a reply signed with the author's posting key and reads it back, so the list gets an
 * entry as the node returns it. isDeletable is set on top of that answer.
 */
const commentOn = async (author: string, permlink: string, parent: ShownComment) => {
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'comment',
        {
          parent_author: parent.author,
          parent_permlink: parent.permlink,
          author,
          permlink,
          title: '',
          body: 'A short answer to remove again.',
          json_metadata: '{}',
        },
      ],
    ],
    demoKey(author, 'posting'),
  );
  // A refused broadcast fails here, not later as a puzzling missing entry.
  expect(reply.error).toBeUndefined();
  return { ...(await entry(author, permlink)), isDeletable: true };
};

/**
 * Row labels in the order rendered, such as "comment by dave". getAllByTestId throws when it finds
 * nothing, so this helper cannot check for an empty list.
 */
const shownAuthors = () =>
  screen.getAllByTestId('comment').map((node) => String(node.props.accessibilityLabel));

// The parent's name alone decides; the entries need no other field.
test('a vote weighs as a wave under the waves host and as a comment elsewhere', () => {
  expect(listVoteType({ parent_author: 'kavrel.waves' })).toBe('wave');
  expect(listVoteType({ parent_author: 'alice' })).toBe('comment');
});

test('entries show in the order given; the waves feed gets the entry instead of the menu', async () => {
  const replies = await accountComments('carol');
  // Reversed so that the given order differs from the node's. All the replies are read from one
  // account, so it is the Options press below, expecting given[0], that tells the rows apart.
  const given = [...replies].reverse();
  const onOptions = jest.fn();
  mount(<Comments comments={given} handleOnOptionsPress={onOptions} postType="wave" />);
  expect(shownAuthors()).toEqual(given.map((reply) => `comment by ${reply.author}`));
  fireEvent.press(screen.getAllByLabelText('Options')[0]);
  await waitFor(() => expect(onOptions).toHaveBeenCalledWith(given[0]));
  // The handler must replace the menu, not run beside it.
  expect(store.getState().ui.actionModalVisible).toBe(false);
});

test('an own comment is deleted on the chain after the confirmation and leaves the list', async () => {
  // The delete is sent for the account logged in, so it has to be the comment's author.
  await logInAs('dave');
  const root = await entry('alice', 'lisbon-in-72-hours');
  const own = await commentOn('dave', 're-lisbon-to-remove', root);
  const [other] = await accountComments('carol');
  mount(<Comments comments={[own, other]} />);
  expect(shownAuthors()).toEqual(['comment by dave', `comment by ${other.author}`]);

  fireEvent.press(screen.getByLabelText('Delete'));
  // The confirmation is data in the store, so its delete button is found there by textId and
  // called directly.
  const confirm = store
    .getState()
    .ui.actionModalData?.buttons?.find((button) => button.textId === 'alert.delete');
  expect(confirm).toBeDefined();
  // Nothing goes before the confirmation.
  expect(shownAuthors()).toHaveLength(2);
  // The button starts the removal without returning its promise, so act cannot wait for the
  // broadcast; the waitFor after it polls for the row to go, for up to 10 seconds.
  await act(async () => confirm?.onPress?.());
  await waitFor(() => expect(shownAuthors()).toEqual([`comment by ${other.author}`]), {
    timeout: 10_000,
  });
  // Looks in the sandbox's own state, so a row that only left the screen would not pass.
  expect(sandbox.state.post('dave', 're-lisbon-to-remove')).toBeUndefined();
});

// The first two entries are replaced by the third alone. Going from two rows to one shows that the
// held list was replaced and not added to.
test('without the waves options the menu opens; a new list handed in replaces the shown one', async () => {
  const comments = await accountComments('carol');
  const view = mount(<Comments comments={comments.slice(0, 2)} />);
  fireEvent.press(screen.getAllByLabelText('Options')[0]);
  expect(store.getState().ui.actionModalData?.buttons?.map((button) => button.textId)).toEqual([
    'post.copy_link',
    'post.copy_text',
    'post.open_thread',
  ]);
  view.rerenderWith(<Comments comments={comments.slice(2, 3)} />);
  expect(shownAuthors()).toEqual([`comment by ${comments[2].author}`]);
});

test("an own comment's edit opens the editor with the entry and the list's reload", async () => {
  await logInAs('dave');
  const root = await entry('alice', 'lisbon-in-72-hours');
  const own = await commentOn('dave', 're-lisbon-to-edit', root);
  // Both mocks are made once, outside the element, so reload keeps its identity and its effect
  // runs a single time at mount.
  const fetchPost = jest.fn(async () => undefined);
  const loaded = jest.fn();
  mount(
    <Comments
      comments={[own]}
      isOwnProfile
      fetchPost={fetchPost}
      handleOnCommentsLoaded={loaded}
    />,
  );
  // The own profile's list reloads once as it opens.
  await waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByLabelText('Edit'));
  // Takes the latest call, so navigation recorded earlier by the same mock does not matter.
  const opened = jest.mocked(navigate).mock.calls.at(-1)?.[0] as {
    name: string;
    key: string;
    params: { isEdit: boolean; isReply: boolean; post: ShownComment; fetchPost: () => unknown };
  };
  // toMatchObject ignores further parameters; fetchPost is tested by calling it below.
  expect(opened).toMatchObject({
    name: ROUTES.SCREENS.EDITOR,
    key: 'editor_edit_reply_re-lisbon-to-edit',
    params: { isEdit: true, isReply: true, post: { permlink: 're-lisbon-to-edit' } },
  });
  // The editor's call of it reloads the list again.
  await act(async () => {
    await opened.params.fetchPost();
  });
  // Each reload calls fetchPost and then the loaded callback, so both stand at 2: one from the
  // mount and one from the editor.
  expect(fetchPost).toHaveBeenCalledTimes(2);
  expect(loaded).toHaveBeenCalledTimes(2);
});
