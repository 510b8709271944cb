/*
 * Tests the components that host the body renderer: PostBody, which answers taps itself,
 * CommentBody, which prefers the handlers it is given, and PostHtmlInteractionHandler, which shows
 * the link, image and video sheets. Navigation, the clipboard and the image saver are mocked, and
 * renderWithProviders hands back the dispatched actions. The result of a tap is thus read from the
 * navigate calls, the toasts or the sheet on screen. The mocks are shared by the whole module, so
 * their calls and default answers are set anew before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { ActionTypes } from '@/core/actions/types';
import { navigate, ROUTES } from '@/core/navigation';
import { imageSaver } from '@/platform/imageSaver';
import { markdownToHTML, proxifyImageSrc } from '@/render';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { writeToClipboard } from '../clipboard';
import { CommentBody, getCommentWidth } from '../CommentBody';
import { isCommunity } from '../linkTargets';
import { PostBody } from '../PostBody';
import {
  PostHtmlInteractionHandler,
  type PostHtmlInteractionHandle,
} from '../PostHtmlInteractionHandler';

// Only navigate is replaced. ROUTES stays real, so the expected targets are built from the same
// screen names the components use.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/imageSaver', () => ({
  imageSaver: { saveImage: jest.fn(async () => undefined) },
}));

/**
 * Jest lifts the jest.mock calls above the imports, so these names already refer to the mocks. The
 * casts only make the mock methods visible to the type checker.
 */
const navigateMock = navigate as jest.Mock;
const setString = Clipboard.setStringAsync as jest.Mock;
const saveImage = imageSaver.saveImage as jest.Mock;

const img = (name: string) => proxifyImageSrc(`https://images.example/${name}.jpg`);
/**
 * Keeps the messages in the order they were dispatched, so comparing the whole list also catches a
 * toast too many.
 */
const toasts = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === ActionTypes.TOAST_NOTIFICATION).map((a) => a.payload);
const widthOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { width?: number }).width;

/**
 * The same size is answered whatever dimension is asked for. Only the width varies between tests;
 * the other numbers just complete the shape.
 */
const windowOf = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks removes recorded calls but sets no answers, and restoring after a test can
  // remove those given in the mock factories. The successful defaults are therefore set again
  // here, and a test overrides just the call it wants to fail.
  setString.mockResolvedValue(true);
  saveImage.mockResolvedValue(undefined);
});
// Puts the real Dimensions.get back, so a window width set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('isCommunity', () => {
  // The cases lie on the borders of the rule: five digits pass and four do not, a first digit of 3
  // passes and 4 does not. Text may stand before 'hive-' but not after the digits. It is the first
  // digit that decides and not the size of the number, since 3999999 passes while the smaller
  // 45678 fails.
  it.each([
    ['hive-12345', true],
    ['hive-3999999', true],
    ['my-hive-12345', true],
    ['hive-45678', false],
    ['hive-1234', false],
    ['hive-12345x', false],
  ])('%s: %p', (name, expected) => {
    expect(isCommunity(name)).toBe(expected);
  });
});

describe('writeToClipboard', () => {
  it('gives false and leaves the clipboard alone for an empty text', async () => {
    expect(await writeToClipboard('')).toBe(false);
    // An empty text is turned away before the platform is asked, so it cannot wipe what the user
    // copied earlier.
    expect(setString).not.toHaveBeenCalled();
  });

  it('gives what the platform answers, and false when the write fails', async () => {
    expect(await writeToClipboard('x')).toBe(true);
    setString.mockResolvedValueOnce(false);
    expect(await writeToClipboard('x')).toBe(false);
    // A rejected write comes back as false instead of an exception, so callers have one kind of
    // failure to handle.
    setString.mockRejectedValueOnce(new Error('denied'));
    expect(await writeToClipboard('x')).toBe(false);
  });
});

describe('PostBody', () => {
  const link = (html: string) => `<p>${html}</p>`;

  it('fills the window width less 32, or the width it is given', () => {
    // 400 - 32 = 368 for the first drawing. The window is still 400 wide for the second, so the
    // 300 there can only come from the width prop.
    windowOf(400);
    const body = `<p><img src="${img('a')}"></p>`;
    const first = renderWithProviders(<PostBody body={body} />);
    expect(widthOf(screen.getByTestId('body-image-picture'))).toBe(368);
    first.unmount();
    renderWithProviders(<PostBody body={body} width={300} />);
    expect(widthOf(screen.getByTestId('body-image-picture'))).toBe(300);
  });

  // The tag link has no filter and gets 'trending', while the community link keeps its own
  // 'created'. Both keys are the filter and the tag joined by a slash. For the post, '?ref=x' is
  // cut from the permlink before it is used as parameter and key.
  it.each([
    [
      '<a class="markdown-tag-link" data-tag="photography">#photography</a>',
      '#photography',
      {
        name: ROUTES.SCREENS.TAG_RESULT,
        params: { tag: 'photography', filter: 'trending' },
        key: 'trending/photography',
      },
    ],
    [
      '<a class="markdown-community-link" data-community="hive-123456" data-filter="created">Community</a>',
      'Community',
      {
        name: ROUTES.SCREENS.COMMUNITY,
        params: { tag: 'hive-123456', filter: 'created' },
        key: 'created/hive-123456',
      },
    ],
    [
      '<a class="markdown-post-link" data-author="alice" data-permlink="first-post?ref=x">a post</a>',
      'a post',
      {
        name: ROUTES.SCREENS.POST,
        params: { author: 'alice', permlink: 'first-post' },
        key: 'first-post',
      },
    ],
  ])('opens the screen of %s', (html, text, target) => {
    renderWithProviders(<PostBody body={link(html)} />);
    fireEvent.press(screen.getByText(text));
    expect(navigateMock).toHaveBeenCalledWith(target);
  });

  it('opens the quick profile of an author, and says "Wrong link" for one without a name', () => {
    const { actions } = renderWithProviders(
      <PostBody
        body={link(
          '<a class="markdown-author-link" data-author="erin">@erin</a> <a class="markdown-author-link">@nobody</a>',
        )}
      />,
    );
    fireEvent.press(screen.getByText('@erin'));
    // The profile opens through a dispatched action, not a screen change, which is why navigate
    // must stay untouched for both authors.
    expect(actions).toContainEqual({
      type: ActionTypes.SHOW_PROFILE_MODAL,
      payload: { profileModalUsername: 'erin' },
    });
    fireEvent.press(screen.getByText('@nobody'));
    expect(toasts(actions)).toEqual(['Wrong link']);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('hands a hive:// link to the transaction handler and opens no sheet', () => {
    // The leading spaces are deliberate: the link must still be recognised, and it is passed on
    // exactly as written, spaces included.
    const uri = '  hive://sign/op/abc';
    const { actions } = renderWithProviders(
      <PostBody body={link(`<a class="markdown-external-link" data-href="${uri}">sign</a>`)} />,
    );
    fireEvent.press(screen.getByText('sign'));
    expect(actions).toContainEqual({ type: ActionTypes.HIVE_URI_TO_HANDLE, payload: uri });
    expect(screen.queryByTestId('link-sheet')).toBeNull();
  });

  it('offers a link in its sheet: copy shows "Copied!" only when the clipboard took it', async () => {
    const { actions } = renderWithProviders(
      <PostBody
        body={link('<a class="markdown-external-link" data-href="https://example.com/a">ext</a>')}
      />,
    );
    fireEvent.press(screen.getByText('ext'));
    expect(screen.getByText('Link')).toBeTruthy();
    // The async act waits for the clipboard promise, so the toast that depends on its answer has
    // been dispatched before the checks run.
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(setString).toHaveBeenCalledWith('https://example.com/a');
    expect(toasts(actions)).toEqual(['Copied!']);
    expect(screen.queryByTestId('link-sheet')).toBeNull();

    // One refused write. The sheet closed after the first copy, so the link has to be pressed
    // again, and the toast list grows to two entries because the recorded actions are not reset
    // within a test.
    setString.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('ext'));
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(toasts(actions)).toEqual(['Copied!', 'Fail!']);
  });

  it('opens a link in the in-app browser, and refuses what no browser page can be', () => {
    const { actions } = renderWithProviders(
      <PostBody
        body={link(
          '<a class="markdown-external-link" data-href="https://example.com/a">web</a> <a class="markdown-external-link" data-href="mailto:x@example.com">mail</a>',
        )}
      />,
    );
    fireEvent.press(screen.getByText('web'));
    fireEvent.press(screen.getByText('Open external link'));
    expect(navigateMock).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.WEB_BROWSER,
      params: { url: 'https://example.com/a' },
      key: 'https://example.com/a',
    });
    // The mail link still gets its sheet; the refusal comes only when it is to be opened. The
    // navigate count stays at 1, from the web link before it, and a toast reports the failure.
    fireEvent.press(screen.getByText('mail'));
    fireEvent.press(screen.getByText('Open external link'));
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(toasts(actions)).toEqual(['Fail!']);
  });

  it('opens the image sheet on an image tap; gallery mode shows the image among all of them', async () => {
    const images = Array.from({ length: 7 }, (_, i) => `<p><img src="${img(`i${i}`)}"></p>`).join(
      '',
    );
    const { actions } = renderWithProviders(<PostBody body={images} />);
    // Index 2 is the third of seven images. The gallery counts from one, hence '3/7' below.
    fireEvent.press(screen.getAllByTestId('body-image')[2]);
    expect(screen.getByText('Image')).toBeTruthy();
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    fireEvent.press(screen.getByText('Gallery mode'));
    expect(screen.getByTestId('image-gallery-index').props.children).toBe('3/7');
    fireEvent.press(screen.getByLabelText('Close gallery'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();

    // A second image is chosen after the gallery is closed. The copied address must be that of i0,
    // which shows that the earlier choice of i2 has been replaced.
    fireEvent.press(screen.getAllByTestId('body-image')[0]);
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(setString).toHaveBeenCalledWith(img('i0'));
    expect(toasts(actions)).toEqual(['Copied!']);
  });

  it.each([
    [true, 'Image saved to Photo Gallery'],
    [false, 'Error Saving Image'],
  ])('saving an image that succeeds: %p ends with "%s"', async (succeeds, message) => {
    // Saving succeeds by default, so only the failing case needs an answer of its own, and it
    // lasts for one call.
    if (!succeeds) saveImage.mockRejectedValueOnce(new Error('status 404'));
    const { actions } = renderWithProviders(<PostBody body={`<p><img src="${img('a')}"></p>`} />);
    fireEvent.press(screen.getByTestId('body-image'));
    await act(async () => fireEvent.press(screen.getByText('Download to device')));
    expect(saveImage).toHaveBeenCalledWith(img('a'));
    // The toast follows once the save has settled, so the check is repeated until it arrives.
    await waitFor(() => expect(toasts(actions)).toEqual([message]));
  });

  it('plays a YouTube link of a comment-mode host in its video sheet', () => {
    // The handler is driven through its ref, without a body, so the calls stand for what a host
    // would pass on. Each goes through act because it changes state outside a fired event.
    const handler = createRef<PostHtmlInteractionHandle>();
    renderWithProviders(<PostHtmlInteractionHandler ref={handler} />);
    // An empty video id is ignored and no sheet opens, even though a start time is given.
    act(() => handler.current?.handleYoutubePress('', 5));
    expect(screen.queryByTestId('video-sheet')).toBeNull();
    act(() => handler.current?.handleYoutubePress('aqz-KE-bpKQ', 5));
    expect(screen.getByTestId('video-sheet')).toBeTruthy();
    // The start time has to reach the player's page, here as 'start=5'.
    expect(screen.getByTestId('video-player-embed').props.source.html).toContain('start=5');
    fireEvent.press(screen.getByLabelText('Close video'));
    expect(screen.queryByTestId('video-sheet')).toBeNull();
  });

  it('opens the gallery at once for a wave', () => {
    const handler = createRef<PostHtmlInteractionHandle>();
    renderWithProviders(<PostHtmlInteractionHandler ref={handler} postType="wave" />);
    // Plain letters are enough as addresses, since only the position matters: b is second of
    // three, so the gallery shows '2/3'. For a wave the sheet with its choices is skipped.
    act(() => handler.current?.handleImagePress('b', ['a', 'b', 'c']));
    expect(screen.queryByTestId('image-sheet')).toBeNull();
    expect(screen.getByTestId('image-gallery-index').props.children).toBe('2/3');
  });
});

describe('CommentBody', () => {
  // On a window of 400, depths 1 and 2 leave out 68 and depths 3 and 5 leave out 112. The step
  // lies between 2 and 3, and depth 5 is no narrower than depth 3.
  it.each([
    [1, 332],
    [2, 332],
    [3, 288],
    [5, 288],
  ])('at depth %p on a window 400 wide is %p wide', (depth, width) => {
    // The width is checked twice, as the function computes it and as the picture is drawn, so a
    // component that stopped using the function would be noticed.
    expect(getCommentWidth(400, depth)).toBe(width);
    windowOf(400);
    renderWithProviders(
      <CommentBody body={`<p><img src="${img('a')}"></p>`} commentDepth={depth} />,
    );
    expect(widthOf(screen.getByTestId('body-image-picture'))).toBe(width);
  });

  it('shows only "Reveal Content" while hidden, and its body for good after one press', () => {
    const { rerender } = renderWithProviders(
      <CommentBody body="<p>Hidden words</p>" commentDepth={1} hideContent />,
    );
    expect(screen.queryByText('Hidden words')).toBeNull();
    fireEvent.press(screen.getByText('Reveal Content'));
    expect(screen.getByText('Hidden words')).toBeTruthy();
    // hideContent is still set on this rerender. The press is remembered by the mounted component
    // and outweighs the prop, so the words stay visible.
    rerender(<CommentBody body="<p>Hidden words</p>" commentDepth={1} hideContent />);
    expect(screen.getByText('Hidden words')).toBeTruthy();
    expect(screen.queryByText('Reveal Content')).toBeNull();
  });

  it('reports a long press once, when it becomes active', () => {
    const handleOnLongPress = jest.fn();
    renderWithProviders(
      <CommentBody body="<p>Words</p>" commentDepth={1} handleOnLongPress={handleOnLongPress} />,
    );
    // The gesture passes through three states and only the active one may count; reporting the
    // beginning or the end as well would give more than one call.
    fireGestureHandler(getByGestureTestId('comment-body-long-press'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(handleOnLongPress).toHaveBeenCalledTimes(1);
  });

  it('opens posts and profiles itself without handlers, and says "Wrong link" for no name', () => {
    const { actions } = renderWithProviders(
      <CommentBody
        commentDepth={1}
        body={
          '<p><a class="markdown-post-link" data-author="alice" data-permlink="first-post">post</a> ' +
          '<a class="markdown-author-link" data-author="bob">@bob</a> <a class="markdown-author-link">@x</a></p>'
        }
      />,
    );
    fireEvent.press(screen.getByText('post'));
    expect(navigateMock).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.POST,
      params: { author: 'alice', permlink: 'first-post' },
      key: '@alice/first-post',
    });
    fireEvent.press(screen.getByText('@bob'));
    // A comment opens the full profile screen, not the quick profile that PostBody shows.
    expect(navigateMock).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.PROFILE,
      params: { username: 'bob' },
      key: 'bob',
    });
    fireEvent.press(screen.getByText('@x'));
    expect(toasts(actions)).toEqual(['Wrong link']);
  });

  it('hands post, user, image, link and video taps to the handlers it is given', () => {
    const calls = {
      handleOnPostPress: jest.fn(),
      handleOnUserPress: jest.fn(),
      handleImagePress: jest.fn(),
      handleLinkPress: jest.fn(),
      handleYoutubePress: jest.fn(),
    };
    // One body with every kind of tap target this test needs. The plain image comes before the
    // YouTube link, and the lookup of the two pictures below relies on that order.
    const body =
      '<p><a class="markdown-post-link" data-author="alice" data-permlink="p">post</a> ' +
      '<a class="markdown-author-link" data-author="bob">@bob</a> ' +
      '<a class="markdown-external-link" data-href="https://example.com">ext</a></p>' +
      `<p><img src="${img('a')}"></p>` +
      markdownToHTML('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    renderWithProviders(<CommentBody body={body} commentDepth={2} {...calls} />);
    fireEvent.press(screen.getByText('post'));
    fireEvent.press(screen.getByText('@bob'));
    fireEvent.press(screen.getByText('ext'));
    const [image, youtube] = screen.getAllByTestId('body-image');
    fireEvent.press(image);
    fireEvent.press(youtube);
    expect(calls.handleOnPostPress).toHaveBeenCalledWith('p', 'alice');
    expect(calls.handleOnUserPress).toHaveBeenCalledWith('bob');
    expect(calls.handleLinkPress).toHaveBeenCalledWith('https://example.com');
    // The video's picture is part of the image list too, after the plain image. Its address is
    // made by the renderer, so any string is accepted.
    expect(calls.handleImagePress).toHaveBeenCalledWith(img('a'), [img('a'), expect.any(String)]);
    // The link names no start time, which arrives as 0 and not as undefined.
    expect(calls.handleYoutubePress).toHaveBeenCalledWith('aqz-KE-bpKQ', 0);
    // With handlers given, CommentBody leaves navigation to them entirely; opening a screen as
    // well would act on one tap twice.
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('does nothing on a YouTube tap without a handler', () => {
    renderWithProviders(
      <CommentBody
        body={markdownToHTML('https://www.youtube.com/watch?v=aqz-KE-bpKQ')}
        commentDepth={1}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('body-image'))).not.toThrow();
    // A comment does not fall back to a video sheet of its own, so a host that wants playback has
    // to pass handleYoutubePress.
    expect(screen.queryByTestId('video-sheet')).toBeNull();
  });
});
