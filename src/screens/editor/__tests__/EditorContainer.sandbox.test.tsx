/**
 * The editor route as a user drives it, with the app's store and query client, against the
 * in-process sandbox: a new post, a reply, edits by patch and by the whole body, and a refused
 * publish that keeps the form. Each write is read back from the sandbox's chain.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as contentOps from '@/chain/ops/content';
import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { updateDraftCache } from '@/core/actions/cacheActions';
import { encryptKey } from '@/core/crypto/keyEncryption';
import { navigate, navigationRef, ROUTES } from '@/core/navigation';
import { setRcOffer } from '@/core/actions/uiActions';
import { store } from '@/core/store/store';
import { showAlert, type AlertButton } from '@/platform/alert';
import { uploadSpeakVideo } from '@/services/speak/videoUpload';
import { DateTimePicker } from '@/ui';

import { LOW_RC_ACCOUNT, seedIdentity } from '../../../../sandbox/src/seed/accounts';
import { DIGIT_PIN, logInToSandbox, setUpQuerySandbox } from '../../../__testUtils__/queryHarness';
import {
  answerNext,
  pointEditorServicesAt,
  bodyShown,
  renderEditor,
  routeNames,
  settle,
  tagTaken,
  type,
  videosRead,
} from '../__testUtils__/editorHarness';
import { newPostDraftKey } from '../editorDrafts';

// Everything else in the module stays real; the emptied list keeps the app from finding a server
// in it other than the sandbox.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// The mock shows nothing and presses no button. A test that needs a confirmation answered must
// queue the answer before the press that raises the dialog.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest's image module answers size queries only by callback: the sizes are no subject here.
jest.mock('@/ui/publishing/imageRatio', () => ({ readImageRatio: async () => 1.5 }));
// Jest's tus client is the Node one, which reads a Buffer where a phone or a browser reads a Blob.
jest.mock('@/services/speak/uploadSource', () => ({
  // The paths in these tests are data URLs, which fetch decodes itself, so no file on the disk is
  // needed.
  readUploadFile: async (path: string) => Buffer.from(await (await fetch(path)).arrayBuffer()),
}));

const sandbox = setUpQuerySandbox();
// The reset drops recorded calls as well as answers that were queued and not used, so a check that
// no dialog came up speaks for its own test alone.
beforeEach(() => {
  pointEditorServicesAt(sandbox);
  jest.mocked(showAlert).mockReset();
});
test('a new post is published after "Yes", is on the chain, and the editor gives way to the profile', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  await renderEditor();
  type('editor-title', 'Notes from the orchard');
  // The blank at the end closes the tag. The input still waits half a second before it takes it,
  // which is why tagTaken is awaited below.
  type('editor-tag-input', 'garden ');
  type('editor-body', 'Apples and pears this year.');
  await tagTaken('garden');
  // The form picks up typed text after a short rest, so a press on Publish straight after typing
  // could come before the form is valid.
  await settle();
  answerNext('Yes');
  fireEvent.press(screen.getByText('Publish'));
  await waitFor(() => expect(sandbox.state.post('grace', 'notes-from-the-orchard')).toBeDefined(), {
    timeout: 10_000,
  });
  // The address on the chain comes from the title, in lower case with hyphens, and the tag became
  // the post's parent permlink.
  expect(sandbox.state.post('grace', 'notes-from-the-orchard')).toMatchObject({
    title: 'Notes from the orchard',
    body: 'Apples and pears this year.',
    parentPermlink: 'garden',
  });
  // The editor is gone from the stack and not merely covered, so going back from the profile leads
  // to the feed.
  await waitFor(() => expect(routeNames()).toEqual([ROUTES.SCREENS.FEED, ROUTES.SCREENS.PROFILE]), {
    timeout: 6000,
  });
  expect(store.getState().cache.draftsCollection?.[newPostDraftKey('grace')]).toBeUndefined();
});

test('a double "Yes" publishes once', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  await renderEditor();
  type('editor-title', 'Only once');
  type('editor-body', 'One broadcast.');
  await settle();
  // Both presses happen in one synchronous callback, before React can render again. A guard that
  // relied on a disabled button or on re-rendered state would let the second one through.
  jest.mocked(showAlert).mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    const yes = buttons?.find((button) => button.text === 'Yes');
    yes?.onPress?.();
    yes?.onPress?.();
  });
  // A spy without an implementation calls through, so the post still reaches the sandbox while the
  // calls are counted.
  const sent = jest.spyOn(contentOps, 'postContent');
  fireEvent.press(screen.getByText('Publish'));
  await waitFor(() => expect(sandbox.state.post('grace', 'only-once')).toBeDefined(), {
    timeout: 10_000,
  });
  expect(sent).toHaveBeenCalledTimes(1);
});

test('a refused publish raises the credits offer and keeps the form and its draft', async () => {
  await act(() => logInToSandbox(sandbox, LOW_RC_ACCOUNT));
  await renderEditor();
  type('editor-title', 'Out of credits');
  type('editor-body', 'This stays.');
  await settle();
  answerNext('Yes');
  fireEvent.press(screen.getByText('Publish'));
  await waitFor(() => expect(store.getState().ui.rcOffer).toBe(true), { timeout: 10_000 });
  // The refusal shows as the credits offer alone: no toast comes with it.
  expect(store.getState().ui.toastNotification).toBe('');
  expect(sandbox.state.post(LOW_RC_ACCOUNT, 'out-of-credits')).toBeUndefined();
  expect(routeNames()).toEqual([ROUTES.SCREENS.FEED, ROUTES.SCREENS.EDITOR]);
  // The draft is written to the store on its own time, so it is waited for and not read at once.
  await waitFor(() =>
    expect(
      store.getState().cache.draftsCollection?.[newPostDraftKey(LOW_RC_ACCOUNT)],
    ).toMatchObject({
      title: 'Out of credits',
      body: 'This stays.',
    }),
  );
  // The form is free again for another try.
  await waitFor(() => expect(screen.queryByTestId('publish-loading')).toBeNull());
  expect(screen.getByTestId('editor-body').props.editable).toBe(true);
  // The tests in this file share one store, so the offer is taken back here; left on, it would
  // still be raised in the tests that follow.
  act(() => {
    store.dispatch(setRcOffer(false));
  });
});

/**
 * Gives the first seeded post of the author that is no reply, as depth 0 says. The throw names the
 * author when the seed has none, which reads better than a failure on undefined further on.
 */
const rootOf = (author: string) => {
  const post = [...sandbox.state.raw.posts.values()].find(
    (entry) => entry.author === author && entry.depth === 0,
  );
  if (!post) throw new Error(`no seeded post of ${author}`);
  return post;
};

/** A post of the chain as the post screen hands it to the editor for an edit. */
const editedPost = (content: ReturnType<typeof rootOf>) => ({
  author: content.author,
  permlink: content.permlink,
  title: content.title,
  body: content.body,
  markdownBody: content.body,
  category: content.category,
  parent_permlink: content.parentPermlink,
  json_metadata: content.jsonMetadata,
  updated: new Date(content.lastUpdate).toISOString().slice(0, 19),
});

test('a reply goes out at once, is on the chain under its parent, and the editor goes back', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  const parent = rootOf('bob');
  await renderEditor({
    isReply: true,
    post: { author: parent.author, permlink: parent.permlink, json_metadata: parent.jsonMetadata },
  });
  type('editor-body', 'Lovely read, thank you.');
  await settle();
  fireEvent.press(screen.getByText('Reply'));
  await waitFor(() => expect(routeNames()).toEqual([ROUTES.SCREENS.FEED]), { timeout: 10_000 });
  // The reply's permlink isn't known to the test, so the reply is found by its author and text.
  const reply = [...sandbox.state.raw.posts.values()].find(
    (entry) => entry.author === 'grace' && entry.body === 'Lovely read, thank you.',
  );
  expect(reply).toMatchObject({ parentAuthor: parent.author, parentPermlink: parent.permlink });
  // A reply has no confirmation step, unlike a new post or an edit.
  expect(showAlert).not.toHaveBeenCalled();
});

// Each row gives the stored text, the images handed over on opening, and the body expected. An
// image is placed after existing text with a blank line between, or stands alone when there is no
// text.
test.each([
  [
    'no text, the image the quick reply hands over',
    undefined,
    ['https://img.example/a.png'],
    '![](https://img.example/a.png)',
  ],
  [
    'its stored text, then the handed-over image',
    'Kept words',
    ['https://img.example/a.png'],
    'Kept words\n\n ![](https://img.example/a.png)',
  ],
  [
    'its stored text and the image kept beside it',
    'Kept words',
    undefined,
    'Kept words\n\n ![](https://img.example/b.png)',
  ],
])('a reply opens with %s', async (_case, storedText, replyMediaUrls, expected) => {
  await act(() => logInToSandbox(sandbox, 'heidi'));
  const parent = rootOf('bob');
  act(() => {
    // The draft is stored under the replier, the parent's author and its permlink, where the
    // editor looks for it. It carries an image of its own, b.png, just in the row that hands none
    // over, so the expected body shows which of the two sources was used.
    store.dispatch(
      updateDraftCache(`heidi/${parent.author}/${parent.permlink}`, {
        author: 'heidi',
        body: storedText ?? '',
        meta: replyMediaUrls ? undefined : { replyMediaUrls: ['https://img.example/b.png'] },
      }),
    );
  });
  await renderEditor({
    isReply: true,
    post: { author: parent.author, permlink: parent.permlink, json_metadata: parent.jsonMetadata },
    replyMediaUrls,
  });
  await waitFor(() => expect(bodyShown()).toBe(expected));
});

// The first change adds one line to the seeded body, so a patch is shorter than the whole. The
// second replaces everything with eight characters, which a patch can't undercut.
test.each([
  ['a patch when that is smaller', (body: string) => `${body}\n\nOne more line.`, true],
  ['the whole body when a patch is not smaller', () => 'All new.', false],
])('an edit goes out as %s, and the chain keeps the new body', async (_case, change, asPatch) => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  const content = rootOf('grace');
  const edited = change(content.body);
  await renderEditor({ isEdit: true, post: editedPost(content) });
  // The original body has to be in the field before the test types, or loading it could overwrite
  // the edit.
  await waitFor(() => expect(bodyShown()).toBe(content.body));
  type('editor-body', edited);
  await settle();
  const sent = jest.spyOn(contentOps, 'postContent');
  answerNext('Yes');
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(sandbox.state.post('grace', content.permlink)?.body).toBe(edited), {
    timeout: 10_000,
  });
  // Argument 6 of postContent is the body, after the title. A patch starts with the two at signs
  // of a hunk header, which tells it from a whole text; the chain ends up with the same body
  // either way.
  const sentBody = String(sent.mock.calls[0]?.[6]);
  expect(sentBody.startsWith('@@')).toBe(asPatch);
  expect(sandbox.state.post('grace', content.permlink)?.title).toBe(content.title);
});

test.each([
  ['the text kept on the device while the post is as it was', false, 'Kept, not yet sent.'],
  [
    "the chain's body once the post changed there after the text was kept",
    true,
    'Changed elsewhere.',
  ],
])('an edit opened again shows %s', async (_case, changesOnChain, expected) => {
  const { account, encryptedPin } = await act(() => logInToSandbox(sandbox, 'grace'));
  const { permlink } = rootOf('grace');
  /** The post as the chain holds it now. */
  const postNow = () =>
    editedPost(
      [...sandbox.state.raw.posts.values()].find(
        (entry) => entry.author === 'grace' && entry.permlink === permlink,
      )!,
    );
  await renderEditor({ isEdit: true, post: postNow() });
  type('editor-body', 'Kept, not yet sent.');
  // The editor may be left once the text is in the store: this draft is what the second opening is
  // tested on. Its key has the editing user first, then the post's author and permlink.
  await waitFor(() =>
    expect(store.getState().cache.draftsCollection[`grace/edit/grace/${permlink}`]?.body).toBe(
      'Kept, not yet sent.',
    ),
  );
  act(() => navigationRef.goBack());
  await screen.findByText('home');
  if (changesOnChain) {
    // The chain's times are whole seconds: the change comes in a later one than the kept text.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    const before = postNow();
    // The change goes straight to the chain operation and not through the editor, so the kept
    // draft stays as it was and is now older than the post.
    await contentOps.postContent(
      account,
      encryptedPin,
      '',
      before.parent_permlink,
      permlink,
      before.title,
      'Changed elsewhere.',
      JSON.parse(before.json_metadata),
    );
  }
  // The post is read from the chain again at this point, so its update time is the new one when
  // the body was changed in between.
  act(() => navigate({ name: ROUTES.SCREENS.EDITOR, params: { isEdit: true, post: postNow() } }));
  await screen.findByTestId('editor-body');
  await waitFor(() => expect(bodyShown()).toBe(expected));
});

test('a post with a ready video carries its thumbnail link and shares, and the video is marked published', async () => {
  // Short processing stages let the video become ready within the 300 ms waited after the upload,
  // before the editor reads the user's videos.
  sandbox.video.setStageMs(100);
  await act(() => logInToSandbox(sandbox, 'grace'));
  const bytes = Buffer.alloc(16 * 1024, 5);
  const { account, application } = store.getState();
  const video = await uploadSpeakVideo(
    { account: account.currentAccount, encryptedPin: application.pin },
    {
      path: `data:video/mp4;base64,${bytes.toString('base64')}`,
      mime: 'video/mp4',
      filename: 'dawn.mp4',
      size: bytes.length,
      duration: 9,
    },
    {
      path: `data:image/jpeg;base64,${Buffer.from('thumb').toString('base64')}`,
      mime: 'image/jpeg',
    },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const queryClient = await renderEditor();
  await videosRead(queryClient, 'grace', 1);
  type('editor-title', 'Dawn at the lake');
  type('editor-tag-input', 'video ');
  // The body names the video by its id in a placeholder. Publishing swaps it for a centred
  // thumbnail link, as the checks on the body show.
  type('editor-body', `Watch:\n[3speak](${video._id})\n`);
  await tagTaken('video');
  await settle();
  answerNext('Yes');
  fireEvent.press(screen.getByText('Publish'));
  // A post with a video takes the video's permlink, not one made from its title.
  await waitFor(() => expect(sandbox.state.post('grace', video.permlink)).toBeDefined(), {
    timeout: 10_000,
  });
  const post = sandbox.state.post('grace', video.permlink);
  expect(post?.body).toContain(`<center>[![](${video.thumbUrl})](`);
  expect(post?.body).not.toContain('[3speak]');
  // The shares add up to 1000 of Hive's 10,000, so a tenth goes to the video platform's accounts:
  // 9 percent and 1 percent.
  expect(post?.beneficiaries).toEqual([
    { account: 'spk.beneficiary', weight: 900 },
    { account: 'threespeakleader', weight: 100 },
  ]);
  // The video is marked after the post is out, in a request of its own, so it gets a wait of its
  // own.
  await waitFor(
    () =>
      expect(sandbox.video.videos('grace')[0]).toMatchObject({
        title: 'Dawn at the lake',
        tags_v2: ['video'],
        finalStatus: 'published',
      }),
    { timeout: 10_000 },
  );
});

describe('a schedule', () => {
  const schedulesOf = (name: string) => sandbox.backend.raw.schedules.get(name) ?? [];
  // An account that doesn't exist gives undefined here, which fails a check for false as well as
  // one for true.
  const hasGrant = (name: string) =>
    sandbox.state.raw.accounts
      .get(name)
      ?.posting.account_auths.some(([who]) => who === 'kavrel.app');

  /** Logged in with the active key too, which the grant of posting authority needs. */
  const logInWithActiveKey = async (username: string) => {
    // The ordinary login comes first because it supplies the access token. The stored account is
    // then rebuilt with the seeded posting and active keys and replaces the current one in the
    // store.
    const { accessToken } = await logInToSandbox(sandbox, username);
    const keys = seedIdentity(username);
    const local = makeStoredAccount({
      username,
      authType: AUTH_TYPE.ACTIVE_KEY,
      postingKey: encryptKey(keys.wif('posting'), DIGIT_PIN),
      activeKey: encryptKey(keys.wif('active'), DIGIT_PIN),
      accessToken: encryptKey(accessToken, DIGIT_PIN),
    });
    store.dispatch(updateCurrentAccount({ name: username, username, local }));
  };

  /** Writes a post and sets it for later in the settings sheet. */
  const writeForLater = async (title: string) => {
    // The query client is passed back so that a caller can wait until the editor has read the
    // videos. The date given to the picker is one hour ahead.
    const queryClient = await renderEditor();
    type('editor-title', title);
    type('editor-body', 'Comes out later.');
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.press(await screen.findByTestId('editor-schedule-later'));
    // The device's date picker stands aside: the test gives the date it would.
    act(() =>
      screen.UNSAFE_getByType(DateTimePicker).props.onChanged(new Date(Date.now() + 3_600_000)),
    );
    fireEvent.press(screen.getByTestId('editor-settings-done'));
    await settle();
    return queryClient;
  };

  it('with a video not yet published shows its notice and sends nothing', async () => {
    sandbox.video.setStageMs(100);
    await act(() => logInWithActiveKey('bob'));
    const { account, application } = store.getState();
    const bytes = Buffer.alloc(8 * 1024, 2);
    const video = await uploadSpeakVideo(
      { account: account.currentAccount, encryptedPin: application.pin },
      {
        path: `data:video/mp4;base64,${bytes.toString('base64')}`,
        mime: 'video/mp4',
        filename: 'later.mp4',
        size: bytes.length,
        duration: 4,
      },
      { path: `data:image/jpeg;base64,${Buffer.from('t').toString('base64')}`, mime: 'image/jpeg' },
    );
    const queryClient = await writeForLater('A video for later');
    await videosRead(queryClient, 'bob', 1);
    // This replaces the text that writeForLater typed, and it comes after the videos were read, so
    // the editor can match the id to a video.
    type('editor-body', `[3speak](${video._id})`);
    await settle();
    fireEvent.press(screen.getByText('Schedule'));
    // The notice comes through the store's action modal and not through showAlert, which is why
    // the dialog mock stays without calls.
    await waitFor(() =>
      expect(store.getState().ui.actionModalData).toMatchObject({
        title: 'Notice!',
        body: 'Scheduling video posts not available',
      }),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(schedulesOf('bob')).toEqual([]);
    expect(hasGrant('bob')).toBe(false);
    expect(screen.queryByTestId('publish-loading')).toBeNull();
  });

  // After the username, the columns are the button pressed, the number of dialogs expected and
  // whether a schedule results. Alice already has the grant in the seed, so her answer goes
  // unused.
  it.each([
    ['asks first and grants when the scheduler may not post yet', 'bob', 'Confirm', 1, true],
    ['asks nothing when the scheduler may already post', 'alice', 'Confirm', 0, true],
    ['grants and schedules nothing when the user cancels', 'heidi', 'Cancel', 1, false],
  ])('%s', async (_case, username, answer, asked, scheduled) => {
    await act(() => logInWithActiveKey(username));
    await writeForLater('A post for later');
    const dialogs: string[] = [];
    // This implementation answers every dialog, not just the next one, and notes it before
    // pressing. A dialog too many would therefore show in the count at the end.
    jest.mocked(showAlert).mockImplementation((title, message, buttons?: AlertButton[]) => {
      dialogs.push(`${title}\n${message}`);
      buttons?.find((button) => button.text === answer)?.onPress?.();
    });
    fireEvent.press(screen.getByText('Schedule'));
    const listed = () => schedulesOf(username).some((entry) => entry.title === 'A post for later');
    if (scheduled) {
      await waitFor(() => expect(listed()).toBe(true), { timeout: 10_000 });
      await waitFor(() => expect(routeNames()?.at(-1)).toBe(ROUTES.SCREENS.DRAFTS), {
        timeout: 6000,
      });
      expect(hasGrant(username)).toBe(true);
    } else {
      // That nothing was scheduled or granted can be checked only once the attempt is over, so the
      // test waits for the dialog and then for the loading sign to go.
      await waitFor(() => expect(dialogs).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('publish-loading')).toBeNull());
      expect(listed()).toBe(false);
      expect(hasGrant(username)).toBe(false);
      expect(routeNames()?.at(-1)).toBe(ROUTES.SCREENS.EDITOR);
    }
    expect(dialogs).toHaveLength(asked);
    // The title and the message were joined by a line break, which a plain dot in the pattern
    // wouldn't cross.
    if (asked) expect(dialogs[0]).toMatch(/kavrel\.app[\s\S]*post, vote and comment for you/);
  });
});
