/**
 * The image library hooks against the sandbox's backend and image host: an upload into the
 * body or into the library, the host's refusals, a library that has the address already (409),
 * a cancelled upload, a reply that is no JSON, and a batch delete that fails half-way.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as imagesApi from '@/services/backend/images';
import * as uploader from '@/platform/backgroundUpload';
import {
  mediaQueryKey,
  UPLOAD_CANCELLED_MESSAGE,
  UPLOAD_NOT_JSON_MESSAGE,
  useAddToUploadsMutation,
  useMediaDeleteMutation,
  useMediaQuery,
  useMediaUploadMutation,
  type MediaItem,
} from '@/services/queries/mediaQueries';

import { startCaptureServer } from '../../services/__testUtils__/captureServer';
import { installNodeXhr } from '../../services/__testUtils__/nodeXhr';
import {
  createTestQueryClient,
  lastToast,
  logInToSandbox,
  renderQueryHook,
  setUpQuerySandbox,
} from '../../__testUtils__/queryHarness';

// Jest lifts this call above the imports, so the hooks imported above load with it in force. The
// rest of the constants module stays real; just SERVER_LIST is emptied.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// Jest stands in for a phone, whose background session the test's Node cannot run; the web's
// uploader (the file read into a Blob, sent with progress) goes over Node's http here.
jest.mock('@/platform/backgroundUpload', () =>
  jest.requireActual('@/platform/backgroundUpload/index.web'),
);

const sandbox = setUpQuerySandbox();
beforeAll(() => installNodeXhr());
// Set again before each test because the no-JSON test below points the variable at its own server
// and does not put it back.
beforeEach(() => {
  process.env.EXPO_PUBLIC_NEW_IMAGE_API = sandbox.urls.imageApi;
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The bytes travel inside the path as a data URL, so no file is needed on disk. Passing other
 * bytes changes the content alone: the type and the filename go on saying PNG, which is how the
 * "no picture" case gets its mismatch.
 */
const picked = (bytes: Buffer = PNG) => ({
  path: `data:image/png;base64,${bytes.toString('base64')}`,
  mime: 'image/png',
  filename: 'red.png',
});

/**
 * All four hooks share one query client in one component, so what a mutation writes to the cache
 * shows in `library` of the same render.
 */
const renderMedia = () => {
  const { queryClient } = createTestQueryClient();
  const view = renderQueryHook(
    () => ({
      library: useMediaQuery(),
      upload: useMediaUploadMutation(),
      add: useAddToUploadsMutation(),
      remove: useMediaDeleteMutation(),
    }),
    queryClient,
  );
  return { queryClient, ...view };
};

const urls = (list: MediaItem[] | undefined) => (list ?? []).map((item) => item.url);

test('an upload into the library adds its address, and the address serves the picture', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result } = renderMedia();
  await waitFor(() => expect(result.current.library.isSuccess).toBe(true));
  let url = '';
  await act(async () => {
    // The address goes through String() because a missing one then becomes the text "undefined",
    // which fails the pattern below instead of slipping past.
    url = String(
      (await result.current.upload.mutateAsync({ media: picked(), addToUploads: true })).url,
    );
  });
  expect(url).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
  await waitFor(() => expect(urls(result.current.library.data)).toContain(url));
  // Fetched straight from the host, outside the hooks, and compared byte for byte with what was
  // sent.
  expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(PNG)).toBe(true);
});

test('an upload into the body leaves the library as it is', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result } = renderMedia();
  await waitFor(() => expect(result.current.library.isSuccess).toBe(true));
  // Taken from the backend's own records, not from the cache, so the comparison below does not
  // depend on the hook having read again. An account without an entry counts as an empty list.
  const before = (sandbox.backend.raw.images.get('alice') ?? []).map((image) => image.url);
  await act(async () => {
    await result.current.upload.mutateAsync({ media: picked(), addToUploads: false });
  });
  // One stored file shows that the upload went through; without this check, an upload that did
  // nothing would also leave the library unchanged.
  expect(sandbox.backend.raw.uploads.size).toBe(1);
  expect((sandbox.backend.raw.images.get('alice') ?? []).map((image) => image.url)).toEqual(before);
});

test('an address the library has already (409) reads the library again and shows nothing', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result } = renderMedia();
  await waitFor(() => expect(result.current.library.isSuccess).toBe(true));
  // Made up in the host's form, 24 hex digits and .png, with no file behind it. The first add
  // below puts it into the library, which makes the second one the duplicate.
  const url = `${sandbox.urls.imageApi}/uploads/${'a'.repeat(24)}.png`;
  await act(async () => {
    await result.current.add.mutateAsync(url);
  });
  // The spies go in after the first add, so their counts cover the second one alone. They still
  // call the real functions, and the 409 comes from the sandbox.
  const added = jest.spyOn(imagesApi, 'addImage');
  const read = jest.spyOn(imagesApi, 'getImages');
  await act(async () => {
    // The rejection is swallowed here because the test is about what follows a conflict: one
    // request, a fresh read, no toast and no second entry.
    await result.current.add.mutateAsync(url).catch(() => undefined);
  });
  // No retry: asking again cannot change a conflict.
  expect(added).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(read).toHaveBeenCalled());
  expect(lastToast()).toBe('');
  expect(urls(result.current.library.data).filter((entry) => entry === url)).toHaveLength(1);
});

// Each row gives the title, the expected status, a step to run after login and the bytes to send.
// The steps are functions because the table is built before any test has run. The last row
// arranges nothing, since its bytes alone cause the refusal.
test.each([
  ['past the quota', 429, () => sandbox.backend.setUploadQuota('alice', 0), PNG],
  ['above the size limit', 413, () => sandbox.backend.setUploadLimit(10), PNG],
  ['no picture', 400, () => undefined, Buffer.from('a text file')],
])(
  'an upload %s fails with "code %i", the toast, and no token in any text',
  async (_what, status, arrange, bytes) => {
    const { encryptedPin } = await act(() => logInToSandbox(sandbox, 'alice'));
    const libraryBefore = (sandbox.backend.raw.images.get('alice') ?? []).length;
    arrange();
    const { result } = renderMedia();
    let failure: Error | undefined;
    await act(async () => {
      // Both outcomes become a value: the error on failure, undefined on success. An upload that
      // wrongly succeeds then fails at the message check below.
      failure = await result.current.upload
        .mutateAsync({ media: picked(bytes), addToUploads: true })
        .then(
          () => undefined,
          (error: Error) => error,
        );
    });
    expect(failure?.message).toContain(`code ${status}`);
    expect(lastToast()).toBe('Fail!');
    const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
    for (const text of [failure?.message ?? '', failure?.stack ?? '', logged]) {
      // Upload paths start with /hs/, as the no-JSON test checks, so this prefix would give away
      // an upload address in the message, the stack or a logged warning. The encrypted PIN is
      // looked for separately.
      expect(text).not.toContain('/hs/');
      expect(text).not.toContain(encryptedPin);
    }
    expect(sandbox.backend.raw.uploads.size).toBe(0);
    expect(sandbox.backend.raw.images.get('alice') ?? []).toHaveLength(libraryBefore);
  },
);

test('a reply that is no JSON fails the upload', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const server = await startCaptureServer();
  // The status is 200 on purpose: the request itself succeeds, so the body is the one thing that
  // can make the upload fail.
  server.answerWith((_request, res) => res.writeHead(200).end('<html>maintenance</html>'));
  process.env.EXPO_PUBLIC_NEW_IMAGE_API = server.url;
  try {
    const { result } = renderMedia();
    await act(async () => {
      await expect(
        result.current.upload.mutateAsync({ media: picked(), addToUploads: false }),
      ).rejects.toThrow(UPLOAD_NOT_JSON_MESSAGE);
    });
    // Shows that the request reached this server, so the failure above came from its reply and not
    // from a connection that was never made.
    expect(server.requests[0].path).toMatch(/^\/hs\//);
  } finally {
    await server.stop();
  }
});

test('a cancelled upload fails with "Upload Cancelled"', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  // The real function is kept before the spy replaces it. Looking it up on `uploader` inside the
  // mock would find the mock again and recurse without end.
  const start = uploader.startBackgroundUpload;
  jest.spyOn(uploader, 'startBackgroundUpload').mockImplementation((options, onEvent) => {
    const task = start(options, onEvent);
    // Cancelled in the same turn it was started, before the hook gets the task back, so no reply
    // can arrive first.
    task.cancel();
    return task;
  });
  const { result } = renderMedia();
  await act(async () => {
    await expect(
      result.current.upload.mutateAsync({ media: picked(), addToUploads: true }),
    ).rejects.toThrow(UPLOAD_CANCELLED_MESSAGE);
  });
  expect(sandbox.backend.raw.uploads.size).toBe(0);
});

test('a batch delete that fails half-way sends only what is left when it is tried again', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result, queryClient } = renderMedia();
  for (const name of ['one', 'two', 'three']) {
    await act(async () => {
      await result.current.add.mutateAsync(`https://images.example/${name}.png`);
    });
  }
  const library = queryClient.getQueryData<MediaItem[]>(mediaQueryKey('alice')) ?? [];
  // The ids stand in the order of the cached library, which need not be the order of adding. The
  // checks below therefore go by position in this list and not by name.
  const ids = library
    .filter((item) => item.url.startsWith('https://images.example/'))
    .map((item) => item._id);
  const seeded = library.filter((item) => !ids.includes(item._id));
  expect(ids).toHaveLength(3);
  const real = imagesApi.deleteImage;
  let failedOnce = false;
  const sent: string[] = [];
  jest.spyOn(imagesApi, 'deleteImage').mockImplementation(async (id) => {
    sent.push(id);
    // Just the first attempt at the second id fails; its repeat and all other ids go to the real
    // call.
    if (id === ids[1] && !failedOnce) {
      failedOnce = true;
      throw new Error('POST /private-api/images-delete failed: no reply from the server');
    }
    return real(id);
  });
  await act(async () => {
    await result.current.remove.mutateAsync(ids);
  });
  // The first id is deleted, the second fails and is sent again, then the third follows. A retry
  // that began from the start would give ids[0], ids[1], ids[0] and so on, asking for an image
  // that is already gone.
  expect(sent).toEqual([ids[0], ids[1], ids[1], ids[2]]);
  expect(queryClient.getQueryData<MediaItem[]>(mediaQueryKey('alice'))).toEqual(seeded);
  expect(sandbox.backend.raw.images.get('alice')).toHaveLength(seeded.length);
});

test('a delete that keeps failing shows its toast and reads the library again', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result, queryClient } = renderMedia();
  await act(async () => {
    await result.current.add.mutateAsync('https://images.example/kept.png');
  });
  const kept = (queryClient.getQueryData<MediaItem[]>(mediaQueryKey('alice')) ?? []).find(
    (item) => item.url === 'https://images.example/kept.png',
  ) as MediaItem;
  await act(async () => {
    // The existing image goes first and the unknown id second, so the batch fails after part of it
    // has been done on the backend.
    await result.current.remove.mutateAsync([kept._id, 'no-such-id']).catch(() => undefined);
  });
  expect(lastToast()).toBe('Failed to delete image');
  // The first delete did take effect, so the list must drop that image although the mutation as a
  // whole failed.
  await waitFor(() =>
    expect(urls(result.current.library.data)).not.toContain('https://images.example/kept.png'),
  );
  // Guards the check above, which an empty or undefined list would pass too: `urls` turns
  // undefined into [].
  expect(urls(result.current.library.data).length).toBeGreaterThan(0);
});
