/*
 * Runs useSharedFiles alone, with the file receiver, the lock's navigation and the container
 * context replaced by mocks. Each test decides whether reading the received files succeeds or
 * fails, renders the hook and waits for the outcome: the editor opened with the files, or a
 * failure message dispatched.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { SharedFile } from '@/platform/sharedFiles/types';

import type { ContainerContext } from '../context';
import { useSharedFiles } from '../hooks/useSharedFiles';

const mockReceived = jest.fn<Promise<SharedFile[]>, []>();
const mockClear = jest.fn();
jest.mock('@/platform/sharedFiles', () => ({
  sharedFilesReceiver: {
    isAvailable: true,
    getReceivedFiles: () => mockReceived(),
    clearReceivedFiles: () => mockClear(),
  },
}));
const mockNavigate = jest.fn();
jest.mock('../../lock', () => ({
  appLock: { navigate: (target: unknown) => mockNavigate(target) },
}));

const makeCtx = () => {
  const dispatch = jest.fn();
  const ctx = {
    dispatch,
    getState: jest.fn(),
    // Echoes the message id, so "alert.fail" becomes "text of alert.fail" and a test can tell
    // which text was chosen.
    intl: () => ({ formatMessage: ({ id }: { id: string }) => `text of ${id}` }),
    activitySocket: {},
  } as unknown as ContainerContext;
  return { ctx, dispatch };
};

beforeEach(() => {
  // Clears calls but not set answers, so each test gives mockReceived its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

it('opens the editor with the files shared into the app, and forgets them', async () => {
  const files = [{ uri: 'file:///photo.jpg', mimeType: 'image/jpeg' }];
  mockReceived.mockResolvedValue(files);
  const { ctx, dispatch } = makeCtx();
  renderHook(() => useSharedFiles(ctx));
  await waitFor(() =>
    expect(mockNavigate).toHaveBeenCalledWith({
      name: 'EditorScreen',
      params: { hasSharedIntent: true, files },
    }),
  );
  // Clearing once keeps the same files from opening the editor again.
  expect(mockClear).toHaveBeenCalledTimes(1);
  expect(dispatch).not.toHaveBeenCalled();
});

it('tells the user when the shared files cannot be read', async () => {
  mockReceived.mockRejectedValue(new Error('unreadable'));
  const { ctx, dispatch } = makeCtx();
  renderHook(() => useSharedFiles(ctx));
  await waitFor(() =>
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: 'text of alert.fail' }),
    ),
  );
  expect(mockNavigate).not.toHaveBeenCalled();
});
