/*
 * Renders the media views of a body and checks the sizes they settle on, whether they take taps,
 * and which player a video address leads to. Image sizes are checked twice, through the component
 * and directly on the two helpers it calls. Load events and web view callbacks are fired by hand
 * through the rendered props, so no picture or page is fetched. The orientation module is replaced
 * by a stub that the tests share, so its recorded calls have to be cleared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { orientations } from '@/core/constants/orientations';
import { setLockedOrientation } from '@/core/actions/uiActions';
import { proxifyImageSrc } from '@/render';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { AutoHeightImage } from '../media/AutoHeightImage';
import { fitLoadedImage, predictImageHeight } from '../media/imageHeight';
import { VideoPlayer } from '../media/VideoPlayer';
import { VideoThumb } from '../media/VideoThumb';

// Jest lifts this call above the imports, so the video player already receives the stub when its
// module loads. `isLocked` answers false by default, which lets the player go on to lock an
// orientation.
jest.mock('@/platform/orientation', () => ({
  orientationLock: {
    lockPortrait: jest.fn(async () => undefined),
    lockLandscape: jest.fn(async () => undefined),
    unlockAll: jest.fn(async () => undefined),
    isLocked: jest.fn(async () => false),
  },
}));
/**
 * The same object the player imports, so the calls it makes are recorded on these mocks.
 */
const { orientationLock } = jest.requireMock('@/platform/orientation') as {
  orientationLock: Record<string, jest.Mock>;
};

/**
 * A style may be a single object or an array, as on the video box; flattening merges either into
 * one object, and no style at all becomes an empty one.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

const source = (name: string) => `https://images.example/${name}.jpg`;

describe('AutoHeightImage', () => {
  // Ratios are width over height and pair with the images by position: the second image has ratio
  // 2, so at width 300 it starts 150 high.
  const metadata = { image: [source('first'), source('second')], image_ratios: [1, 2] };

  it('starts at the ratio the metadata gives the image, and takes its natural size once loaded', () => {
    renderWithProviders(
      <AutoHeightImage
        contentWidth={300}
        imgUrl={proxifyImageSrc(source('second'))}
        metadata={metadata}
      />,
    );
    const picture = screen.getByTestId('body-image-picture');
    expect(styleOf(picture)).toMatchObject({ width: 300, height: 150 });
    // A natural 600 by 400 is wider than the 300 allowed, so both sides are halved to 300 by 200.
    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { width: 600, height: 400 } } }));
    expect(styleOf(screen.getByTestId('body-image-picture'))).toMatchObject({
      width: 300,
      height: 200,
      backgroundColor: 'transparent',
    });
  });

  it('never stretches a small image, and starts at 16:9 without metadata', () => {
    renderWithProviders(
      <AutoHeightImage contentWidth={300} imgUrl={proxifyImageSrc(source('x'))} />,
    );
    const picture = screen.getByTestId('body-image-picture');
    expect(styleOf(picture).height).toBeCloseTo(300 * 0.5625);
    // 100 is below the 300 allowed, so the natural size is kept and the box shrinks from its
    // predicted width.
    act(() => fireEvent(picture, 'load', { nativeEvent: { source: { width: 100, height: 50 } } }));
    expect(styleOf(screen.getByTestId('body-image-picture'))).toMatchObject({
      width: 100,
      height: 50,
    });
  });

  it('takes no tap inside a link, and reports one otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <AutoHeightImage contentWidth={300} imgUrl="u" onPress={onPress} isAnchored />,
    );
    expect(screen.getByTestId('body-image').props.accessibilityState?.disabled).toBe(true);
    rerender(<AutoHeightImage contentWidth={300} imgUrl="u" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('body-image'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The looked-up image is the second, so the second ratio counts. 2 gives 300 / 2 = 150; 0 and
  // NaN can't serve as ratios, so the height falls back to 16:9, which is 168.75. The odd first
  // entries must not disturb this.
  it.each([
    [[1, 2], 150],
    [[{ width: 4, height: 1 }, 0], 300 / 1.7777777777777777],
    [['x', Number.NaN], 300 / 1.7777777777777777],
  ])('predicts the height from the ratios %j', (ratios, height) => {
    const meta = { image: [source('a'), source('second')], image_ratios: ratios };
    expect(predictImageHeight(proxifyImageSrc(source('second')), 300, meta, 'match')).toBeCloseTo(
      height,
    );
  });

  it('reads no size from an image that reports none', () => {
    // On null the component keeps the predicted size, so the picture doesn't collapse to nothing.
    expect(fitLoadedImage(0, 0, 300)).toBeNull();
    expect(fitLoadedImage(600, 300, 300)).toEqual({ width: 300, height: 150 });
  });
});

describe('VideoPlayer', () => {
  // Clears the recorded calls but keeps the stub's implementations, so its methods still return
  // promises in the next test.
  beforeEach(() => jest.clearAllMocks());

  it('is a 16:9 box of its width', () => {
    renderWithProviders(
      <VideoPlayer mode="youtube" youtubeVideoId="aqz-KE-bpKQ" contentWidth={320} />,
    );
    expect(styleOf(screen.getByTestId('video-player'))).toMatchObject({ width: 320, height: 180 });
  });

  it('plays YouTube in a web view that waits for the user when asked to', () => {
    const { rerender } = renderWithProviders(
      <VideoPlayer
        mode="youtube"
        youtubeVideoId="aqz-KE-bpKQ"
        startTime={42}
        disableAutoplay
        contentWidth={320}
      />,
    );
    // A function, because the page must be read again after the rerender; a stored string would
    // still show the first props.
    const page = () => screen.getByTestId('video-player-embed').props.source.html as string;
    // The address is written into HTML, so its ampersand appears escaped.
    expect(page()).toContain('https://www.youtube.com/embed/aqz-KE-bpKQ?start=42&amp;autoplay=0');
    rerender(<VideoPlayer mode="youtube" youtubeVideoId="aqz-KE-bpKQ" contentWidth={320} />);
    expect(page()).toContain('autoplay=1');
  });

  // The extension counts in either case, but with a query behind it the same file is not played. A
  // service's player must be on https: the http address is refused although its host is listed.
  it.each([
    ['https://cdn.example/clip.MP4', 'native'],
    ['https://cdn.example/clip.mp4?t=3', 'unsupported'],
    ['https://player.vimeo.com/video/76979871', 'embed'],
    ['https://evil.example/page', 'unsupported'],
    ['http://player.vimeo.com/video/1', 'unsupported'],
  ])('plays %s as %s', async (uri, kind) => {
    renderWithProviders(<VideoPlayer mode="uri" uri={uri} contentWidth={320} />);
    // The file player's code comes on demand.
    await act(async () => {});
    expect(screen.queryByTestId('native-video') !== null).toBe(kind === 'native');
    expect(screen.queryByTestId('video-player-embed') !== null).toBe(kind === 'embed');
    expect(screen.queryByText(`(Unsupported ${uri})`) !== null).toBe(kind === 'unsupported');
  });

  it('lets the embed load only listed services and never a new page', () => {
    renderWithProviders(
      <VideoPlayer mode="uri" uri="https://player.vimeo.com/video/1" contentWidth={320} />,
    );
    const view = screen.getByTestId('video-player-embed');
    const mayLoad = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.setSupportMultipleWindows).toBe(false);
    // The top frame may hold only the page that wraps the player. A listed service loads in an
    // inner frame, yet is refused as the top frame, where it would replace that page.
    expect(mayLoad({ url: 'https://kavrel.app/', isTopFrame: true })).toBe(true);
    expect(mayLoad({ url: 'https://player.vimeo.com/video/1', isTopFrame: false })).toBe(true);
    expect(mayLoad({ url: 'https://tracker.example/x', isTopFrame: false })).toBe(false);
    expect(mayLoad({ url: 'https://player.vimeo.com/elsewhere', isTopFrame: true })).toBe(false);
  });

  it('shows its spinner until the web view has loaded', () => {
    renderWithProviders(
      <VideoPlayer mode="uri" uri="https://player.vimeo.com/video/1" contentWidth={320} />,
    );
    expect(screen.getByTestId('video-player-spinner')).toBeTruthy();
    // Loading starts out true, so the spinner stays until this callback runs.
    act(() => screen.getByTestId('video-player-embed').props.onLoadEnd());
    expect(screen.queryByTestId('video-player-spinner')).toBeNull();
  });

  it('draws only the spinner without an address or an id', () => {
    // Without an address neither player branch is taken and nothing is marked unsupported, so
    // loading stays true and the spinner remains.
    renderWithProviders(<VideoPlayer mode="uri" contentWidth={320} />);
    expect(screen.getByTestId('video-player-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-player-embed')).toBeNull();
  });

  it('locks back to the orientation chosen at start, unless a lock is in force', async () => {
    const { store } = renderWithProviders(
      <VideoPlayer mode="youtube" youtubeVideoId="aqz-KE-bpKQ" contentWidth={320} />,
    );
    // The lock is requested in an effect that first awaits `isLocked`, so pending promises must
    // settle before the check.
    await act(async () => undefined);
    expect(orientationLock.lockPortrait).toHaveBeenCalled();
    await act(async () => {
      store.dispatch(setLockedOrientation(orientations.LANDSCAPE));
    });
    expect(orientationLock.lockLandscape).toHaveBeenCalled();
    // This answer survives the clearing below, which drops only recorded calls. The clearing is
    // needed because the mount already called `lockPortrait`, and that call would fail the last
    // expectation.
    orientationLock.isLocked.mockResolvedValue(true);
    jest.clearAllMocks();
    await act(async () => {
      // Changing the stored orientation runs the effect again; this time it finds a lock in force
      // and stops there.
      store.dispatch(setLockedOrientation(orientations.PORTRAIT));
    });
    expect(orientationLock.lockPortrait).not.toHaveBeenCalled();
  });
});

describe('VideoThumb', () => {
  it('does not react to taps without a tap action, so the link around it takes them', () => {
    const { rerender } = renderWithProviders(<VideoThumb contentWidth={320} />);
    expect(screen.getByTestId('video-thumb').props.accessibilityState?.disabled).toBe(true);
    const onPress = jest.fn();
    // The same thumb becomes pressable once it is given an action.
    rerender(<VideoThumb contentWidth={320} uri="https://x/p.png" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('video-thumb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
