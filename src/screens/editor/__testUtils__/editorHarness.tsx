/**
 * The editor route as its tests drive it: a stack with the screens the editor leaves for, the
 * app's store and a query client, and the gestures and waits a user's typing needs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef, ROUTES } from '@/core/navigation';
import { store } from '@/core/store/store';
import { showAlert, type AlertButton } from '@/platform/alert';
import { videoUploadsQueryKey } from '@/services/queries/speakQueries';
import { uploadSpeakVideo } from '@/services/speak/videoUpload';

import type { Sandbox } from '../../../../sandbox/src/server';
import { createTestQueryClient, makeEnglishWrapper } from '../../../__testUtils__/queryHarness';
import { EditorContainer } from '../EditorContainer';

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;
const Profile = () => <Text>profile</Text>;

/** Points the video platform and HiveSigner at the sandbox, as the build settings would. */
export const pointEditorServicesAt = (sandbox: Sandbox) => {
  const video = `${sandbox.urls.main}/video`;
  process.env.EXPO_PUBLIC_VIDEO_STUDIO_API = video;
  process.env.EXPO_PUBLIC_VIDEO_UPLOAD_API = `${video}/files`;
  process.env.EXPO_PUBLIC_VIDEO_WATCH_URL = `${video}/watch`;
  process.env.EXPO_PUBLIC_HIVESIGNER_API = sandbox.urls.hivesigner;
};

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Opens the editor route with these parameters over a home screen; gives its query client. */
export const renderEditor = async (params?: Record<string, unknown>) => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = makeEnglishWrapper(queryClient);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={ROUTES.SCREENS.FEED} component={Home} />
        <Stack.Screen name={ROUTES.SCREENS.POST} component={Home} />
        <Stack.Screen name={ROUTES.SCREENS.EDITOR} component={EditorContainer} />
        <Stack.Screen name={ROUTES.SCREENS.PROFILE} component={Profile} />
        <Stack.Screen name={ROUTES.SCREENS.DRAFTS} component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
  await screen.findByText('home');
  act(() => navigate({ name: ROUTES.SCREENS.EDITOR, params }));
  await screen.findByTestId('editor-body');
  return queryClient;
};

/** The editor has read the user's videos, as the gallery that placed one had. */
export const videosRead = (queryClient: QueryClient, username: string, count: number) =>
  waitFor(
    () =>
      expect(queryClient.getQueryData<unknown[]>(videoUploadsQueryKey(username))).toHaveLength(
        count,
      ),
    { timeout: 10_000 },
  );

/** Answers the next confirmation dialog with the button of this text. */
export const answerNext = (text: string) =>
  jest.mocked(showAlert).mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === text)?.onPress?.();
  });

export const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** The body field keeps what it was given; typing changes it on the device, not in a prop. */
export const bodyShown = () => {
  const { props } = screen.getByTestId('editor-body');
  return (props.value ?? props.defaultValue) as string | undefined;
};

/** The form takes typed text after a short rest; the submit button waits for a valid form. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 800)));

/** A typed tag has become one of the form's tags. */
export const tagTaken = (tag: string) =>
  waitFor(() =>
    expect(
      within(screen.getByTestId('editor-tags')).getByText(new RegExp(`#${tag}\\b`)),
    ).toBeTruthy(),
  );

/** Uploads a small video of the logged-in user to the platform, as the uploader does. */
export const uploadVideo = async (filename: string, duration: number) => {
  const bytes = Buffer.alloc(8 * 1024, 3);
  const { account, application } = store.getState();
  return uploadSpeakVideo(
    { account: account.currentAccount, encryptedPin: application.pin },
    {
      path: `data:video/mp4;base64,${bytes.toString('base64')}`,
      mime: 'video/mp4',
      filename,
      size: bytes.length,
      duration,
    },
    {
      path: `data:image/jpeg;base64,${Buffer.from('thumb').toString('base64')}`,
      mime: 'image/jpeg',
    },
  );
};
