/**
 * The video platform's client and hooks against the sandbox's platform: the memo login, a tus
 * upload with progress, one cut half-way that fails and then resumes, the list polled while a
 * video is processed and no longer after, the content builder, and the mutations.
 */
import { act, waitFor } from '@testing-library/react-native';

import { store } from '@/core/store/store';
import * as speakClient from '@/services/speak/speakClient';
import { uploadFile } from '@/services/speak/speakUpload';
import { uploadSpeakVideo } from '@/services/speak/videoUpload';
import { speakQueries, videoUploadsQueryKey } from '@/services/queries/speakQueries';
import type { MediaItem } from '@/services/queries/mediaQueries';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import { broadcastOperations } from '../../../sandbox/src/testing';
import {
  createTestQueryClient,
  lastToast,
  logInAs,
  logInToSandbox,
  renderQueryHook,
  setUpQuerySandbox,
} from '../../__testUtils__/queryHarness';

// Tests here call the upload client directly or through hooks mounted over a fresh query client,
// then compare the result with the records the sandbox keeps. The account and its pin come from
// the shared Redux store, so a login has to come before any upload. How long a video stays in
// processing is set by the sandbox's stage time, which a test either waits out or stretches to
// hold a status still. Emptying SERVER_LIST while keeping the module's other constants takes the
// app's built-in node list out of play.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// Jest's tus client is the Node one, which reads a Buffer where a phone or a browser reads a Blob.
jest.mock('@/services/speak/uploadSource', () => ({
  // The paths used here are data URLs, so fetch decodes the bytes from the string itself and no
  // file on disk is needed.
  readUploadFile: async (path: string) => Buffer.from(await (await fetch(path)).arrayBuffer()),
}));

const sandbox = setUpQuerySandbox();
const STAGE_MS = 300;
// The stage time is set again for each test because the polling test changes it to 600000 and then
// 0, while readyVideo counts on STAGE_MS.
beforeEach(() => {
  const video = `${sandbox.urls.main}/video`;
  process.env.EXPO_PUBLIC_VIDEO_STUDIO_API = video;
  process.env.EXPO_PUBLIC_VIDEO_UPLOAD_API = `${video}/files`;
  process.env.EXPO_PUBLIC_VIDEO_WATCH_URL = `${video}/watch`;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
  sandbox.video.setStageMs(STAGE_MS);
});

const dataUrl = (bytes: Buffer, mime: string) => `data:${mime};base64,${bytes.toString('base64')}`;
const VIDEO_BYTES = Buffer.alloc(64 * 1024, 3);
/**
 * The size follows the bytes passed in, so a caller with another buffer still registers a matching
 * size; the duration is a fixed 12.
 */
const pickedVideo = (bytes = VIDEO_BYTES) => ({
  path: dataUrl(bytes, 'video/mp4'),
  mime: 'video/mp4',
  filename: 'dawn.mp4',
  size: bytes.length,
  duration: 12,
});
const THUMB = { path: dataUrl(Buffer.from('a thumbnail'), 'image/jpeg'), mime: 'image/jpeg' };

/**
 * Reads the store at the moment of the call, so it has to be called after the login and not kept
 * across a change of account.
 */
const callerNow = () => ({
  account: store.getState().account.currentAccount,
  encryptedPin: store.getState().application.pin,
});

/**
 * The three hooks share one component and one query client, so what a mutation writes to the list
 * is seen by both the list and the builder.
 */
const renderSpeak = () => {
  const { queryClient } = createTestQueryClient();
  const view = renderQueryHook(
    () => ({
      videos: speakQueries.useVideoUploadsQuery(),
      builder: speakQueries.useSpeakContentBuilder(),
      mutations: speakQueries.useSpeakMutations(),
    }),
    queryClient,
  );
  return { queryClient, ...view };
};

/**
 * A list not yet loaded gives an empty array, and an item without speakData keeps its place as
 * undefined.
 */
const statuses = (list: MediaItem[] | undefined) =>
  (list ?? []).map((item) => item.speakData?.status);

/** The owner's post of a video, which the platform wants on the chain before the mark. */
const postVideo = async (owner: string, permlink: string) => {
  // The operation is signed with the owner's posting key, and the permlink must be the video's own
  // for the platform to find the post.
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'video',
          author: owner,
          permlink,
          title: 'Dawn',
          body: 'A video post',
          json_metadata: '{}',
        },
      ],
    ],
    seedIdentity(owner).wif('posting'),
  );
  expect(reply.error).toBeUndefined();
};

/** Registers a video and waits until the platform has it ready. */
const readyVideo = async () => {
  const video = await uploadSpeakVideo(callerNow(), pickedVideo(), THUMB);
  // Waits for two stages and a margin: 2 * 300 + 50 = 650 ms. This holds only while the sandbox
  // runs with STAGE_MS.
  await new Promise((resolve) => setTimeout(resolve, 2 * STAGE_MS + 50));
  return video;
};

test('an upload reports its progress, registers both files, and the list polls until ready', async () => {
  // Processing lasts until the test ends it, however slow the machine is.
  sandbox.video.setStageMs(600_000);
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result, queryClient } = renderSpeak();
  // The list is read once before the upload, so the new video can only appear through a later
  // update.
  await waitFor(() => expect(result.current.videos.isSuccess).toBe(true));
  const progress: number[] = [];
  let created: speakClient.SpeakRecord | undefined;
  await act(async () => {
    created = await uploadSpeakVideo(callerNow(), pickedVideo(), THUMB, {
      onProgress: (fraction) => progress.push(fraction),
    });
  });
  expect(progress.at(-1)).toBe(1);
  expect(created).toMatchObject({ owner: 'alice', status: 'encoding_preparing' });
  const [videoUpload] = sandbox.video.uploads();
  expect(videoUpload.metadata).toEqual({ filename: 'dawn.mp4', filetype: 'video/mp4' });

  // The spy still calls through; it is set after the upload so that it counts list reads from here
  // on.
  const list = jest.spyOn(speakClient, 'getAllVideoStatuses');
  // The upload was given no query client, so the test itself marks the list stale to have it read
  // again.
  await act(() => queryClient.invalidateQueries({ queryKey: videoUploadsQueryKey('alice') }));
  await waitFor(() => expect(statuses(result.current.videos.data)).toEqual(['encoding_preparing']));
  expect(result.current.videos.data[0]).toMatchObject({
    _id: created?._id,
    url: `${sandbox.urls.main}/video/watch?v=alice/${created?.permlink}`,
    thumbUrl: created?.thumbUrl,
    timestamp: 0,
  });
  // While it is prepared, the list is read again and again.
  await waitFor(() => expect(list.mock.calls.length).toBeGreaterThan(2), { timeout: 10000 });

  // With no stage time left the processing can end, and the next poll finds the video waiting to
  // be published.
  sandbox.video.setStageMs(0);
  await waitFor(() => expect(statuses(result.current.videos.data)).toEqual(['publish_manual']), {
    timeout: 10000,
  });
  const reads = list.mock.calls.length;
  // The pause has to be longer than the polling interval, or an equal count would say nothing
  // about polling having stopped.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(list.mock.calls.length).toBe(reads);
}, 40000);

test('an upload cut half-way fails, and the next start resumes it', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  // The file has 6291456 bytes and the cut comes at 3145728, exactly half.
  const big = Buffer.alloc(6 * 1024 * 1024, 5);
  const media = { path: dataUrl(big, 'video/mp4'), mime: 'video/mp4', filename: 'long.mp4' };
  sandbox.video.cutUploadsAfter(3 * 1024 * 1024);
  await expect(uploadFile(media)).rejects.toThrow(/^Video file upload failed/);
  // This record is read again after the resume, where its offset must have grown to the full
  // length, so it has to be the live record and not a copy.
  const [cut] = sandbox.video.uploads();
  expect(cut.offset).toBe(3 * 1024 * 1024);

  sandbox.video.cutUploadsAfter(undefined);
  const id = await uploadFile(media);
  // The same id together with a single upload on the platform tells a resume from a second upload
  // started at zero.
  expect(id).toBe(cut.id);
  expect(sandbox.video.uploads()).toHaveLength(1);
  expect(cut.offset).toBe(big.length);
}, 20000);

test('upload info fails for a file the platform does not have, and no address is logged', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  // The spy quiets the console and also keeps the arguments, which are searched for a token or an
  // upload address below.
  const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(
    speakClient.uploadVideoInfo(callerNow(), {
      oFilename: 'a.mp4',
      size: 1,
      filename: 'not-an-upload',
      thumbnail: 'nor-this',
      duration: 1,
    }),
  ).rejects.toThrow('failed: Request failed with status code 400');
  expect(JSON.stringify(logged.mock.calls)).not.toMatch(/Bearer|\/video\/files\//);
});

test('without an access code the login fails; the list shows the failure and keeps its content', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const { result, queryClient } = renderSpeak();
  const kept = [{ _id: 'x', url: 'u', speakData: { _id: 'x', status: 'published' } }];
  act(() => queryClient.setQueryData(videoUploadsQueryKey('alice'), kept));
  // The account name stays alice, so the query key and its seeded content stay the same while the
  // access code is gone.
  await act(() => logInAs('alice'));
  await act(() => queryClient.invalidateQueries({ queryKey: videoUploadsQueryKey('alice') }));
  await waitFor(() => expect(lastToast()).toBe('Fail!'));
  // A failed refetch leaves the earlier data of a query in place, so the seeded list must still be
  // there.
  expect(result.current.videos.data).toEqual(kept);
});

test('the builder turns references into thumbnail links and allows one unpublished video', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const first = await readyVideo();
  const second = await readyVideo();
  const { result } = renderSpeak();
  await waitFor(() => expect(result.current.videos.data).toHaveLength(2));
  const ref = (id: string) => `[3speak](${id})`;

  const body = `Intro\n${ref(first._id)}\n${ref('unknown')}`;
  let built = '';
  act(() => {
    built = result.current.builder.build(body);
  });
  // The entry is looked up by id because the order of the two videos in the list is not assumed.
  const entry = result.current.videos.data.find((item) => item._id === first._id);
  expect(built).toBe(
    `Intro\n<center>[![](${first.thumbUrl})](${entry?.url})</center>\n${ref('unknown')}`,
  );
  // Besides returning the body, build leaves the video to publish and the thumbnails in refs,
  // which can be read without a new render.
  expect(result.current.builder.videoPublishMetaRef.current?._id).toBe(first._id);
  expect(result.current.builder.thumbUrlsRef.current).toEqual([first.thumbUrl]);

  // The limit counts references, not distinct videos: two different ones fail, and so does the
  // same one twice.
  for (const twice of [
    `${ref(first._id)} ${ref(second._id)}`,
    `${ref(first._id)} ${ref(first._id)}`,
  ]) {
    expect(() => result.current.builder.build(twice)).toThrow('Fail');
    expect(store.getState().ui.actionModalData).toMatchObject({
      title: 'Fail',
      body: 'Can have only one unpublished video per post',
    });
  }

  // Once published, a video may be referenced any number of times, and is no publish target.
  await postVideo('alice', first.permlink);
  await act(async () => {
    await result.current.mutations.markAsPublishedMutation.mutateAsync(first._id);
  });
  await waitFor(() => expect(statuses(result.current.videos.data)).toContain('published'));
  act(() => {
    built = result.current.builder.build(`${ref(first._id)}${ref(first._id)}`);
  });
  expect(built).not.toContain('[3speak]');
  // An earlier build had put the first video in this ref, so undefined shows that the value is not
  // carried over.
  expect(result.current.builder.videoPublishMetaRef.current).toBeUndefined();
  expect(result.current.builder.thumbUrlsRef.current).toEqual([first.thumbUrl, first.thumbUrl]);
});

test('publishing shows at once; update and delete reach the platform and the list', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  const first = await readyVideo();
  const second = await readyVideo();
  const { result } = renderSpeak();
  await waitFor(() => expect(result.current.videos.data).toHaveLength(2));
  // The target is whichever video the list has first, so the post below takes its permlink from
  // the same entry.
  const target = result.current.videos.data[0]._id;
  await postVideo('alice', String(result.current.videos.data[0].speakData?.permlink));

  let publishing: Promise<unknown> | undefined;
  act(() => {
    // The promise is kept instead of awaited, so the status can be looked at before the test waits
    // for the mutation to finish.
    publishing = result.current.mutations.markAsPublishedMutation.mutateAsync(target);
  });
  await waitFor(() => expect(result.current.videos.data[0].speakData?.status).toBe('published'));
  await act(() => publishing as Promise<unknown>);

  await act(async () => {
    await result.current.mutations.updateInfoMutation.mutateAsync({
      id: first._id,
      title: 'Dawn',
      body: 'Three minutes of dawn',
      tags: ['video', 'dawn'],
    });
  });
  expect(sandbox.video.videos('alice').find((video) => video._id === first._id)).toMatchObject({
    title: 'Dawn',
    description: 'Three minutes of dawn',
    tags_v2: ['video', 'dawn'],
  });

  let deleting: Promise<unknown> | undefined;
  act(() => {
    // Deleting takes permlinks, while marking as published and updating take the video's _id.
    deleting = result.current.mutations.deleteVideoMutation.mutateAsync([
      first.permlink,
      second.permlink,
    ]);
  });
  await act(() => deleting as Promise<unknown>);
  expect(result.current.videos.data).toEqual([]);
  // The platform keeps deleted videos with a final status, so its records still number two while
  // the hook's list is empty.
  expect(sandbox.video.videos('alice').map((video) => video.finalStatus)).toEqual([
    'deleted',
    'deleted',
  ]);
});
