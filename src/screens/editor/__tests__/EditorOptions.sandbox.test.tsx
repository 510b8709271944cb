/**
 * The editor's options and the checks before a post goes out, as a user meets them, against the
 * in-process sandbox: the settings sheet with a video's encoder shares and thumbnails, the
 * schedule's date, options kept on the device, a backend draft with its videos, and forms the
 * chain would refuse (a body too large, a category it can't take, a second post too soon).
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { store } from '@/core/store/store';
import { showAlert } from '@/platform/alert';
import { addDraft } from '@/services/backend/drafts';
import { DateTimePicker } from '@/ui';

import { logInToSandbox, setUpQuerySandbox } from '../../../__testUtils__/queryHarness';
import {
  answerNext,
  bodyShown,
  pointEditorServicesAt,
  renderEditor,
  routeNames,
  settle,
  tagTaken,
  type,
  uploadVideo,
  videosRead,
} from '../__testUtils__/editorHarness';
import { newPostDraftKey } from '../editorDrafts';

// Everything else in the module stays real; code that reads SERVER_LIST here finds no address in
// it.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// With the alert mocked no dialog is drawn, and its recorded calls show whether a press on Publish
// got as far as asking the user.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/ui/publishing/imageRatio', () => ({ readImageRatio: async () => 1.5 }));
jest.mock('@/services/speak/uploadSource', () => ({
  readUploadFile: async (path: string) => Buffer.from(await (await fetch(path)).arrayBuffer()),
}));

const sandbox = setUpQuerySandbox();
beforeEach(() => {
  pointEditorServicesAt(sandbox);
  // mockReset drops the recorded calls and also any answer left over from the test before, so the
  // call counts below start at zero.
  jest.mocked(showAlert).mockReset();
  // Timers are real in this suite. Stages this short let the tests get by with a wait of 300 ms
  // after an upload.
  sandbox.video.setStageMs(100);
});

const IMAGE_A = 'https://img.example/harbour-a.jpg';
const IMAGE_B = 'https://img.example/harbour-b.png';

/**
 * Resolves only once the sheet's Done button is found, so await it before looking for anything
 * inside the sheet.
 */
const openSettings = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  return screen.findByTestId('editor-settings-done');
};
const closeSettings = () => fireEvent.press(screen.getByTestId('editor-settings-done'));

/** Each row of the beneficiary editor as its share and account. */
const beneficiaryRows = () =>
  screen.getAllByTestId('beneficiary-row').map((row) => {
    // The pattern /./ takes each text of the row that has at least one character; joined by a
    // space, "90" and "grace" give "90 grace".
    const texts = within(row)
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    return texts.join(' ');
  });

/** Which of the thumbnails carries the check mark, as a screen reader learns it. */
const thumbsChosen = () =>
  screen
    .getAllByTestId('editor-thumb')
    .map((thumb) => Boolean(thumb.props.accessibilityState?.selected));

/**
 * Reads the store afresh on each call, so it can be polled in waitFor; it is undefined as long as
 * no copy is kept for that user.
 */
const deviceDraft = (username: string) =>
  store.getState().cache.draftsCollection?.[newPostDraftKey(username)];

test('a video not yet published brings its encoders into the shares, and its thumbnail into the choice', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  const video = await uploadVideo('pier.mp4', 6);
  // The upload's stages run on a clock, so real time has to pass before the editor is rendered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const queryClient = await renderEditor();
  await videosRead(queryClient, 'grace', 1);
  type('editor-title', 'At the pier');
  type('editor-body', `![](${IMAGE_A})\n[3speak](${video._id})`);
  await settle();
  await openSettings();

  // The shares add up to 100: the encoders take 9 + 1, and the author's row shows the 90 that is
  // left.
  expect(beneficiaryRows()).toEqual(['90 grace', '9 spk.beneficiary', '1 threespeakleader']);
  // The encoders' rows stay: no close button on them.
  expect(screen.queryAllByRole('button', { name: /remove/i })).toHaveLength(0);
  // The image and the video's thumbnail: two to choose from, the first one chosen.
  expect(thumbsChosen()).toEqual([true, false]);

  // What is left for others is 90 %: a share of 100 % is refused.
  fireEvent.press(screen.getByTestId('beneficiary-toggle'));
  // The author's row follows the typing before the share is accepted: 90 left less 100 typed gives
  // -10.
  type('beneficiary-weight', '100');
  expect(beneficiaryRows()[0]).toBe('-10 grace');
  type('beneficiary-account', 'carol');
  // The pause gives a check of the account name time to finish, so that a missing accept button is
  // not just one that has yet to appear.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(screen.queryByTestId('beneficiary-accept')).toBeNull();
});

test('a body with fewer than two images asks for more, and takes the one there is', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  await renderEditor();
  type('editor-title', 'One picture');
  type('editor-body', `Only this: ![](${IMAGE_A})`);
  await settle();
  await openSettings();
  // One image offers no choice, so the hint takes the place of the thumbnails; the second body
  // below, with two images, turns this round.
  expect(screen.getByText('Add more images to post')).toBeTruthy();
  expect(screen.queryAllByTestId('editor-thumb')).toHaveLength(0);
  closeSettings();

  type('editor-body', `Now two: ![](${IMAGE_A}) ![](${IMAGE_B})`);
  await settle();
  await openSettings();
  expect(screen.queryByText('Add more images to post')).toBeNull();
  // Index 1 is the body's second image, IMAGE_B. Choosing it moves it ahead of IMAGE_A in the
  // saved list, while the order on the sheet stays as it was.
  fireEvent.press(screen.getAllByTestId('editor-thumb')[1]);
  expect(thumbsChosen()).toEqual([false, true]);
  closeSettings();
  // The chosen thumbnail leads the post's images, on the device copy too.
  await waitFor(() => expect(deviceDraft('grace')?.meta?.image).toEqual([IMAGE_B, IMAGE_A]));
});

test('a change of the options alone is kept on the device, as typing is', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  await renderEditor();
  type('editor-title', 'Kept options');
  type('editor-body', 'The reward is what changes.');
  await settle();
  // The copy made by typing has to be there first, with the default reward. Title and body are not
  // touched after this, so the later change in the copy comes from the options.
  await waitFor(() => expect(deviceDraft('grace')?.meta?.rewardType).toBe('default'));
  await openSettings();
  fireEvent.press(screen.getByTestId('editor-reward-sp'));
  type('editor-description', 'A short note');
  closeSettings();
  await waitFor(() =>
    expect(deviceDraft('grace')?.meta).toMatchObject({
      rewardType: 'sp',
      description: 'A short note',
    }),
  );
});

test('"Later" again brings back the date picked before', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  await renderEditor();
  type('editor-title', 'For later');
  type('editor-body', 'Some day.');
  await settle();
  await openSettings();
  fireEvent.press(screen.getByTestId('editor-schedule-later'));
  // Choosing "Later" is not enough to schedule: until a date is picked the button still reads
  // "Publish".
  expect(screen.getByText('Publish')).toBeTruthy();
  // The picker's callback is called directly with a time one hour ahead (3,600,000 ms), without
  // going through its own controls. It changes state, hence the act.
  act(() =>
    screen.UNSAFE_getByType(DateTimePicker).props.onChanged(new Date(Date.now() + 3_600_000)),
  );
  expect(screen.getByText('Schedule')).toBeTruthy();
  fireEvent.press(screen.getByTestId('editor-schedule-immediate'));
  expect(screen.getByText('Publish')).toBeTruthy();
  // No date is picked this time, so "Schedule" can only come back if the earlier date outlived the
  // switch to immediate.
  fireEvent.press(screen.getByTestId('editor-schedule-later'));
  expect(screen.getByText('Schedule')).toBeTruthy();
  expect(screen.getByText('Scheduled For')).toBeTruthy();
});

test('an edit offers the thumbnail and the description, and nothing of a new post', async () => {
  await act(() => logInToSandbox(sandbox, 'grace'));
  // Depth 0 picks a post rather than a reply. The sandbox must hold one by grace, or reading its
  // fields below throws.
  const content = [...sandbox.state.raw.posts.values()].find(
    (entry) => entry.author === 'grace' && entry.depth === 0,
  )!;
  await renderEditor({
    isEdit: true,
    post: {
      author: content.author,
      permlink: content.permlink,
      title: content.title,
      markdownBody: content.body,
      json_metadata: content.jsonMetadata,
    },
  });
  // The sheet is known to be open before the checks for absence, which would also pass on a closed
  // one.
  await openSettings();
  expect(screen.getByText('Select Post Thumbnail')).toBeTruthy();
  expect(screen.getByTestId('editor-description')).toBeTruthy();
  expect(screen.queryByTestId('editor-schedule-later')).toBeNull();
  expect(screen.queryByTestId('editor-reward-sp')).toBeNull();
  expect(screen.queryByTestId('beneficiary-editor')).toBeNull();
});

describe('a backend draft', () => {
  // A user without drafts gives an empty list, so the callers can search and count without a
  // check.
  const draftsOf = (name: string) => sandbox.backend.raw.drafts.get(name) ?? [];

  it('keeps its videos, their thumbnails among its images, and its tags as one text', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    const video = await uploadVideo('dawn.mp4', 9);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const queryClient = await renderEditor();
    await videosRead(queryClient, 'grace', 1);
    type('editor-title', 'Dawn, saved');
    // The space at the end closes the second tag just as the one between closes the first; the
    // test then waits for "dawn" to be taken before saving.
    type('editor-tag-input', 'video dawn ');
    type('editor-body', `Watch:\n[3speak](${video._id})`);
    await tagTaken('dawn');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() =>
      expect(draftsOf('grace').some((draft) => draft.title === 'Dawn, saved')).toBe(true),
    );
    const saved = draftsOf('grace').find((draft) => draft.title === 'Dawn, saved')!;
    const meta = saved.meta as Record<string, unknown>;
    expect(meta.tags).toBe('video dawn');
    // The body has no image of its own, so the video's thumbnail is the only entry.
    expect(meta.image).toEqual([video.thumbUrl]);
    // Videos are keyed by their id. objectContaining leaves room for further fields in the saved
    // entry.
    expect(meta.videos).toEqual({
      [video._id]: expect.objectContaining({ _id: video._id, permlink: video.permlink }),
    });
  });

  // The saved images put the video's thumbnail first, while the sheet lists the body's image first
  // and the thumbnail second. The kept choice therefore shows as [false, true]. Unlike the other
  // video tests, this one does not wait for the video list, so the check has to poll.
  it("whose thumbnail is its video's keeps it when the options open, the video list read late", async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    const video = await uploadVideo('dusk.mp4', 7);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const list = await addDraft({
      title: 'Dusk',
      body: `![](${IMAGE_A})\n[3speak](${video._id})`,
      tags: 'video',
      meta: { image: [video.thumbUrl, IMAGE_A], tags: ['video'] },
    });
    // The draft just added is taken to be the last of the list that addDraft returns.
    await renderEditor({ draftId: list[list.length - 1]._id });
    await waitFor(() => expect(bodyShown()).toContain('[3speak]'));
    await openSettings();
    await waitFor(() => expect(thumbsChosen()).toEqual([false, true]));
    closeSettings();
    // Opening the sheet a second time must not fall back to the first thumbnail.
    await openSettings();
    await waitFor(() => expect(thumbsChosen()).toEqual([false, true]));
  });

  it('is not saved with two videos not yet published, and the user is told', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    const first = await uploadVideo('one.mp4', 3);
    const second = await uploadVideo('two.mp4', 4);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const queryClient = await renderEditor();
    await videosRead(queryClient, 'grace', 2);
    // Counted before the attempt, so the check at the end does not depend on which drafts the
    // sandbox already holds.
    const before = draftsOf('grace').length;
    type('editor-title', 'Two at once');
    type('editor-body', `[3speak](${first._id})\n[3speak](${second._id})`);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() =>
      expect(store.getState().ui.actionModalData).toMatchObject({
        body: 'Can have only one unpublished video per post',
      }),
    );
    // A refused save leaves nothing to wait for. The pause gives a late one time to show up in the
    // count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(draftsOf('grace')).toHaveLength(before);
  });
});

describe('a form the chain would refuse can not be published', () => {
  const pressPublish = () => fireEvent.press(screen.getByText('Publish'));

  it('with a body over the chain size, told before Publish; the body stays', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    await renderEditor();
    type('editor-title', 'A very long post');
    // The sentence has 38 characters with its space, so 1800 of them make 68,400; the cut to
    // 60,000 further down is short enough to publish.
    const long = 'The tide came in over the old stones. '.repeat(1800);
    type('editor-body', long);
    await settle();
    expect(
      await screen.findByText('This post is longer than the chain allows: shorten it to publish.'),
    ).toBeTruthy();
    pressPublish();
    // No question was asked, so the press was stopped before the confirmation.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor-body').props.defaultValue).toBe(long);

    type('editor-body', long.slice(0, 60_000));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('editor-body-size')).toBeNull());
    // The answer has to be set before the press that asks for it. "No" ends the attempt there: the
    // one alert proves that Publish works again, and nothing is sent.
    answerNext('No');
    pressPublish();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('with a first tag that is no permlink, told under the tags', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    await renderEditor();
    type('editor-title', 'Hashed');
    type('editor-body', 'A body.');
    // Two tags are typed, and the faulty one comes first, where it would serve as the post's
    // category.
    type('editor-tag-input', 'ab#cd travel ');
    await tagTaken('travel');
    await settle();
    expect(screen.getByText('Use only lowercase letters, digits and one dash')).toBeTruthy();
    pressPublish();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a second post within five minutes is told in plain words', async () => {
    await act(() => logInToSandbox(sandbox, 'grace'));
    await renderEditor();
    type('editor-title', 'First of two');
    type('editor-body', 'One.');
    await settle();
    answerNext('Yes');
    pressPublish();
    // Publishing ends on the profile screen. It may take longer than waitFor's default of one
    // second, hence the 8 seconds.
    await waitFor(() => expect(routeNames()?.at(-1)).toBe(ROUTES.SCREENS.PROFILE), {
      timeout: 8000,
    });
    // Goes back to the editor in the same running app instead of rendering anew, so the sandbox
    // still knows the first post when the second follows at once.
    act(() => navigate({ name: ROUTES.SCREENS.EDITOR }));
    await screen.findByTestId('editor-body');
    type('editor-title', 'Second of two');
    type('editor-body', 'Two, too soon.');
    await settle();
    answerNext('Yes');
    pressPublish();
    // The refusal arrives as a toast with a general first line and the reason on the second.
    await waitFor(() =>
      expect(store.getState().ui.toastNotification).toBe(
        'Something went wrong\nYou may only post once every five minutes.',
      ),
    );
  });
});
