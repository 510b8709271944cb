/**
 * The gallery's video mode: the state under each video, the spinner while it is processed, the
 * taps that place nothing (processing, or a second ready video), and unpublished videos left
 * out where the post may not carry one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAllowSpkPublishing } from '@/core/actions/editorActions';
import { toastNotification } from '@/core/actions/uiActions';
import { store } from '@/core/store/store';
import type { MediaItem } from '@/services/queries/mediaQueries';

import { createTestQueryClient, makeEnglishWrapper } from '../../../../__testUtils__/queryHarness';
import { Modes } from '../mediaInsert';
import { ONE_READY_TOAST, PROCESSING_TOAST, UploadsGalleryContent } from '../UploadsGalleryContent';

/**
 * The id runs through the URL, thumbnail and permlink, so each entry is distinct and a body can be
 * described by `url` alone.
 */
const video = (id: string, status: string): MediaItem => ({
  _id: id,
  url: `https://watch.example/?v=alice/${id}`,
  thumbUrl: `https://thumbs.example/${id}.jpg`,
  speakData: { _id: id, status, permlink: `p-${id}` },
});

/**
 * The order matters: tests tap by position and expect these indexes back. 0 is still processing, 1
 * and 2 are ready but unpublished, 3 is published.
 */
const LIST = [
  video('a', 'encoding_preparing'),
  video('b', 'publish_manual'),
  video('c', 'publish_manual'),
  video('d', 'published'),
];

/**
 * Renders the content alone, with the body's videos given as URLs. The returned mock only records
 * taps, so `insertedMediaUrls` stays as passed and one tap cannot affect the next.
 */
const renderGallery = (
  insertedMediaUrls: string[] = [],
  { list = LIST, canUpload }: { list?: MediaItem[]; canUpload?: boolean } = {},
) => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = makeEnglishWrapper(queryClient);
  const insertMedia = jest.fn();
  render(
    <UploadsGalleryContent
      mode={Modes.MODE_VIDEO}
      insertedMediaUrls={insertedMediaUrls}
      mediaUploads={list}
      isAddingToUploads={false}
      canUpload={canUpload}
      insertMedia={insertMedia}
      handleOpenGallery={jest.fn()}
      handleOpenCamera={jest.fn()}
      handleOpenSpeakUploader={jest.fn()}
    />,
    { wrapper: Wrapper },
  );
  return { insertMedia };
};

// The store is shared by all tests in the module, so a permission switched off or a toast raised
// by one test would otherwise carry over into the next.
beforeEach(() => {
  act(() => {
    store.dispatch(setAllowSpkPublishing(true));
    store.dispatch(toastNotification(''));
  });
});

// Statuses are read in drawn order, so this checks the sequence as well as the labels. Of the
// four, only `encoding_preparing` earns a spinner.
test('each video shows its state, and a processed one a spinner', () => {
  renderGallery();
  expect(screen.getAllByTestId('uploads-item-status').map((node) => node.props.children)).toEqual([
    'Preparing',
    'Ready',
    'Ready',
    'Published',
  ]);
  expect(screen.getAllByTestId('uploads-item-processing')).toHaveLength(1);
});

// Each row gives the URLs already in the body, the position tapped and the toast expected. In the
// second row the body holds `c` and the tap is on `b`; in the third both are `b`, so repeating the
// same video is refused like adding another.
test.each([
  ['a video being prepared', [], 0, PROCESSING_TOAST],
  ['a ready video while the body holds another', [LIST[2].url], 1, ONE_READY_TOAST],
  ['the same ready video again', [LIST[1].url], 1, ONE_READY_TOAST],
])('%s is refused with a toast', (_case, inserted, index, toast) => {
  const { insertMedia } = renderGallery(inserted);
  fireEvent.press(screen.getAllByTestId('uploads-item')[index]);
  expect(insertMedia).not.toHaveBeenCalled();
  expect(store.getState().ui.toastNotification).toBe(toast);
});

// The body already holds `d` twice, yet `b` is accepted: published videos do not count towards the
// one ready video allowed. Each tap reports a map of its own with a single entry, not a growing
// selection.
test('a ready video goes in when the body holds none; a published one any number of times', () => {
  const { insertMedia } = renderGallery([LIST[3].url, LIST[3].url]);
  const items = screen.getAllByTestId('uploads-item');
  fireEvent.press(items[1]);
  fireEvent.press(items[3]);
  expect(insertMedia.mock.calls).toEqual([[new Map([[1, true]])], [new Map([[3, true]])]]);
});

// The single item drawn sits at position 0 but must report 3, its place in the full list. The
// modal looks items up by that index, so reporting 0 would insert `a` instead.
test('where no unpublished video may go, only the published one is drawn and keeps its index', () => {
  act(() => {
    store.dispatch(setAllowSpkPublishing(false));
  });
  const { insertMedia } = renderGallery();
  const items = screen.getAllByTestId('uploads-item');
  expect(items).toHaveLength(1);
  fireEvent.press(items[0]);
  expect(insertMedia).toHaveBeenCalledWith(new Map([[3, true]]));
});

test('a gallery that may take no upload offers no picker, camera or "+", says why, and still deletes', () => {
  act(() => {
    store.dispatch(setAllowSpkPublishing(false));
  });
  renderGallery([], { canUpload: false });
  // `queryByTestId` returns null for an absent element where `getByTestId` would throw, which lets
  // absence be asserted.
  for (const button of ['uploads-gallery', 'uploads-camera', 'uploads-add', 'uploads-uploading']) {
    expect(screen.queryByTestId(button)).toBeNull();
  }
  expect(screen.getByText('New videos go into new posts only')).toBeTruthy();
  expect(screen.getByTestId('uploads-delete-mode')).toBeTruthy();
  expect(screen.getAllByTestId('uploads-item')).toHaveLength(1);
});

// Dropping `d` leaves three entries that are all filtered out, so the empty text has to depend on
// what is drawn and not on the length of the list passed in.
test('a list of unpublished videos only, where none may go, reads as empty', () => {
  act(() => {
    store.dispatch(setAllowSpkPublishing(false));
  });
  renderGallery([], { list: LIST.slice(0, 3), canUpload: false });
  expect(screen.queryAllByTestId('uploads-item')).toHaveLength(0);
  expect(screen.getByText('No Existing Uploads...')).toBeTruthy();
  expect(screen.getByText('New videos go into new posts only')).toBeTruthy();
  expect(screen.queryByTestId('uploads-expand')).toBeNull();
});
