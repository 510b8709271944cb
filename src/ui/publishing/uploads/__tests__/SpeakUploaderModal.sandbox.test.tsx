/**
 * The video uploader against the sandbox's video platform: the picked video's preview (looping,
 * muted, still while the upload runs), five thumbnails taken over its length, the first of them
 * or the user's own photo sent as the thumbnail, and a failed upload that keeps the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';

import { showAlert } from '@/platform/alert';
import { mediaPicker } from '@/platform/mediaPicker';
import { getVideoThumbnails } from '@/platform/videoThumbnails';

import {
  createTestQueryClient,
  logInToSandbox,
  makeEnglishWrapper,
  setUpQuerySandbox,
} from '../../../../__testUtils__/queryHarness';
import { SpeakUploaderModal, type SpeakUploaderHandle } from '../SpeakUploaderModal';

jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// Jest's tus client is the Node one, which reads a Buffer where a phone or a browser reads a Blob.
jest.mock('@/services/speak/uploadSource', () => ({
  readUploadFile: async (path: string) => Buffer.from(await (await fetch(path)).arrayBuffer()),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { pick: jest.fn(), capture: jest.fn() },
}));
jest.mock('@/platform/videoThumbnails', () => ({ getVideoThumbnails: jest.fn() }));

/** What the preview asked of the player, the last call first, and how it set it up. */
const mockPlayer = { calls: [] as string[], setup: {} as { loop?: boolean; muted?: boolean } };
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    __esModule: true,
    // One player for the component's life, as the real hook gives.
    useVideoPlayer: (_source: unknown, setup?: (player: object) => void) =>
      useState(() => {
        setup?.(mockPlayer.setup);
        return {
          play: () => mockPlayer.calls.unshift('play'),
          pause: () => mockPlayer.calls.unshift('pause'),
        };
      })[0],
    VideoView: View,
  };
});

const sandbox = setUpQuerySandbox();
const dataUrl = (bytes: Buffer, mime: string) => `data:${mime};base64,${bytes.toString('base64')}`;
const FRAMES = [0, 1, 2, 3, 4].map((index) => dataUrl(Buffer.from(`frame ${index}`), 'image/jpeg'));
const VIDEO_BYTES = 32 * 1024;
const VIDEO = {
  path: dataUrl(Buffer.alloc(VIDEO_BYTES, 7), 'video/mp4'),
  mime: 'video/mp4',
  size: VIDEO_BYTES,
  duration: 20,
};

beforeEach(() => {
  const video = `${sandbox.urls.main}/video`;
  process.env.EXPO_PUBLIC_VIDEO_STUDIO_API = video;
  process.env.EXPO_PUBLIC_VIDEO_UPLOAD_API = `${video}/files`;
  process.env.EXPO_PUBLIC_VIDEO_WATCH_URL = `${video}/watch`;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
  mockPlayer.calls.length = 0;
  jest.mocked(showAlert).mockClear();
  jest.mocked(getVideoThumbnails).mockReset().mockResolvedValue(FRAMES);
});

const flags: boolean[] = [];

/** The sheet with the upload flag held as the gallery holds it. */
const Host = ({ sheet }: { sheet: Ref<SpeakUploaderHandle> }) => {
  const [isUploading, setIsUploading] = useState(false);
  return (
    <SpeakUploaderModal
      ref={sheet}
      isUploading={isUploading}
      setIsUploading={(flag) => {
        flags.push(flag);
        setIsUploading(flag);
      }}
    />
  );
};

const openWith = async (video: typeof VIDEO & { filename?: string }) => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = makeEnglishWrapper(queryClient);
  const sheet = createRef<SpeakUploaderHandle>();
  flags.length = 0;
  render(<Host sheet={sheet} />, { wrapper: Wrapper });
  act(() => sheet.current?.showUploader(video));
  await waitFor(() => expect(screen.getByTestId('speak-thumb-4')).toBeTruthy());
  return sheet;
};

const storedThumbnail = (owner: string) => {
  const [video] = sandbox.video.videos(owner);
  const upload = sandbox.video.uploads().find((entry) => entry.id === video?.thumbnail);
  return { video, metadata: upload?.metadata };
};

test('a picked video plays muted in a loop, gets five thumbnails, and goes up with the first', async () => {
  await act(() => logInToSandbox(sandbox, 'alice'));
  await openWith({ ...VIDEO, path: `${VIDEO.path}#/clips/harbour.mp4` });
  expect(screen.getByTestId('speak-uploader-preview')).toBeTruthy();
  expect(mockPlayer.setup).toEqual({ loop: true, muted: true });
  expect(mockPlayer.calls[0]).toBe('play');
  expect(getVideoThumbnails).toHaveBeenCalledWith(expect.stringMatching(/^data:/), 5, 20);

  fireEvent.press(screen.getByTestId('speak-uploader-start'));
  await waitFor(() => expect(flags).toEqual([true, false]), { timeout: 10_000 });
  // The preview held still while the upload ran; the sheet closed once the video was registered.
  expect([...mockPlayer.calls].reverse()).toEqual(['play', 'pause']);
  await waitFor(() => expect(screen.queryByTestId('speak-uploader-start')).toBeNull());
  const { video, metadata } = storedThumbnail('alice');
  // Without a file name the video goes under the last part of its path.
  expect(video).toMatchObject({ originalFilename: 'harbour.mp4', duration: 20, size: VIDEO_BYTES });
  expect(metadata).toEqual({ filename: 'thumb0.jpg', filetype: 'image/jpeg' });
});

test("the user's own photo, once picked, is the thumbnail sent; a failed pick says so", async () => {
  await act(() => logInToSandbox(sandbox, 'bob'));
  await openWith({ ...VIDEO, filename: 'pier.mp4' });
  jest.mocked(mediaPicker.pick).mockRejectedValueOnce(new Error('no photos'));
  fireEvent.press(screen.getByTestId('speak-thumb-chosen'));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Fail', 'Thumb selection failed, no photos'),
  );

  jest.mocked(mediaPicker.pick).mockResolvedValueOnce([
    {
      path: dataUrl(Buffer.from('a photo'), 'image/png'),
      mime: 'image/png',
      filename: 'cover.png',
    },
  ]);
  fireEvent.press(screen.getByTestId('speak-thumb-chosen'));
  await waitFor(() => expect(mediaPicker.pick).toHaveBeenLastCalledWith('photo', false));
  fireEvent.press(screen.getByTestId('speak-uploader-start'));
  await waitFor(() => expect(flags).toEqual([true, false]), { timeout: 10_000 });
  const { video, metadata } = storedThumbnail('bob');
  expect(video?.originalFilename).toBe('pier.mp4');
  expect(metadata).toEqual({ filename: 'cover.png', filetype: 'image/png' });
});

test('an upload cut half-way says so, keeps the sheet and its video, and a new start finishes it', async () => {
  await act(() => logInToSandbox(sandbox, 'carol'));
  await openWith({ ...VIDEO, filename: 'cut.mp4' });
  sandbox.video.cutUploadsAfter(8 * 1024);
  fireEvent.press(screen.getByTestId('speak-uploader-start'));
  await waitFor(() => expect(flags).toEqual([true, false]), { timeout: 20_000 });
  expect(showAlert).toHaveBeenCalledWith('Fail!', expect.stringContaining('Video file upload'));
  expect(screen.getByTestId('speak-uploader-preview')).toBeTruthy();
  expect(sandbox.video.videos('carol')).toEqual([]);

  sandbox.video.cutUploadsAfter(undefined);
  fireEvent.press(screen.getByTestId('speak-uploader-start'));
  await waitFor(() => expect(flags).toEqual([true, false, true, false]), { timeout: 20_000 });
  expect(sandbox.video.videos('carol')).toHaveLength(1);
  // The second start went on with the upload the platform already held.
  const sent = sandbox.video.uploads().filter((upload) => upload.metadata.filename === 'cut.mp4');
  expect(sent).toHaveLength(1);
});
