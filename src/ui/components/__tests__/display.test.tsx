/*
 * Renders small display components through renderWithProviders and checks what they draw and what
 * a tap sets off, next to the pure helpers that choose avatar sources, asset pictures and chart
 * geometry. Navigation, alerts and the clipboard are module mocks, so a test presses a control and
 * then reads the recorded calls. Those mocks are shared by all the tests here and are cleared
 * before each one, which lets an assertion read the first recorded call as its own. The tests that
 * wait for the clipboard to be cleared switch to fake timers before rendering and back to real
 * ones at their end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { ActionTypes } from '@/core/actions/types';
import { createLookup, loadCatalogue } from '@/core/locales';
import { navigate, ROUTES } from '@/core/navigation';
import { showAlert } from '@/platform/alert';

import { KIT_IMAGES } from '../../assets';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { AssetIcon, getBuiltInAssetPicture } from '../assetIcon';
import { InformationArea } from '../informationArea';
import { showLoginAlert } from '../loginAlert';
import { LoginHeader } from '../loginHeader';
import { getChartLabels, getChartPoints, getChartWidth, SimpleChart } from '../simpleChart';
import { TextBoxWithCopy } from '../textBoxWithCopy';
import { TransferFormItem } from '../transferFormItem';
import { AvatarHeader, getAvatarSource, UserAvatar } from '../userAvatar';
import { WritePostButton, type WritePostButtonHandle } from '../writePostButton';

// The real module is spread in first so that ROUTES keeps its values, which the assertions compare
// against. Only navigate is replaced.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// By default a copy reports success, because setStringAsync resolves to true. The test of a
// refused copy overrides that for a single call.
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

// Clearing forgets recorded calls but keeps implementations, so a value given with
// mockResolvedValue outlives its test. A test that depends on what getStringAsync returns has to
// set it itself.
beforeEach(() => jest.clearAllMocks());

describe('UserAvatar', () => {
  // The stamp is added only when the avatar belongs to the current user and the stamp is not 0.
  // Alice seen by alice with 99 gets "?stamp=99", while bob seen by alice does not. The closing $
  // in each pattern is what proves that nothing follows "large".
  it.each([
    ['alice', 'alice', 99, /\/u\/alice\/avatar\/large\?stamp=99$/],
    ['bob', 'alice', 99, /\/u\/bob\/avatar\/large$/],
    ['alice', 'alice', 0, /\/u\/alice\/avatar\/large$/],
  ])('loads the avatar of %s (current user %s, stamp %i)', (username, current, stamp, pattern) => {
    const source = getAvatarSource(username, undefined, current, stamp) as { uri: string };
    expect(source.uri).toMatch(pattern);
  });

  it('shows the default picture without a user, and a given picture instead of the service’s', () => {
    expect(getAvatarSource(undefined, undefined, 'alice', 1)).toBe(KIT_IMAGES.defaultAvatar);
    expect(getAvatarSource('bob', 'https://example.com/b.png', 'alice', 1)).toEqual({
      uri: 'https://example.com/b.png',
    });
  });

  // A named size beats the width in the style, so "xl" gives 64 although the style says 100. With
  // disableSize the style wins and the width is 100. With neither, the width is 32.
  it.each([
    [{ size: 'xl', style: { width: 100 } }, 64],
    [{ size: 'xl', style: { width: 100, height: 100 }, disableSize: true }, 100],
    [{}, 32],
  ])('sizes itself for %p to %i', (props, width) => {
    renderWithProviders(<UserAvatar username="alice" {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('user-avatar').props.style).width).toBe(width);
  });

  it('opens the profile on a tap, unless told not to act', () => {
    const { rerender } = renderWithProviders(<UserAvatar username="alice" />);
    fireEvent.press(screen.getByRole('button', { name: '@alice' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.PROFILE,
      params: { username: 'alice' },
    });
    rerender(<UserAvatar username="alice" noAction />);
    // queryByRole returns null where getByRole would throw, so it is the one to use for an absent
    // control. With noAction the avatar has no button role at all, and not merely a dead handler.
    expect(screen.queryByRole('button', { name: '@alice' })).toBeNull();
  });

  it('the avatar header shows only the user line without a name, and offers the change of picture', () => {
    const showImageUploadActions = jest.fn();
    renderWithProviders(
      <AvatarHeader
        username="alice"
        name=""
        reputation={65}
        showImageUploadActions={showImageUploadActions}
      />,
    );
    expect(screen.getByText('@alice (65)')).toBeTruthy();
    // The first match is taken from a list because getByRole throws as soon as two controls share
    // a name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Change avatar' })[0]);
    expect(showImageUploadActions).toHaveBeenCalled();
  });
});

describe('AssetIcon', () => {
  // Several ids share a picture and differ by tint alone: LP and SPK both use the spk image, one
  // on the dark grey and one on the blue. The ids without a tint are compared with an object that
  // has no tint key.
  it.each([
    ['LP', KIT_IMAGES.spk, '$darkGrayBackground'],
    ['SPK', KIT_IMAGES.spk, '$primaryBlue'],
    ['BEE', KIT_IMAGES.logo, '$darkGrayBackground'],
    ['hive', KIT_IMAGES.hive, undefined],
    ['hive_power', KIT_IMAGES.hive, undefined],
    ['hive_dollar', KIT_IMAGES.hbd, undefined],
    ['kavrel', KIT_IMAGES.logo, undefined],
  ])('draws %s with its own picture and tint', (id, picture, tint) => {
    expect(getBuiltInAssetPicture(id)).toEqual(tint ? { picture, tint } : { picture });
  });

  // SPK is used on purpose here, since its built-in picture does have a tint; the address given in
  // iconUrl must switch that off. A size of 0 counts as no size and falls back to 30.
  it('never tints a picture given by address, and is 30 square at size 0', () => {
    renderWithProviders(<AssetIcon id="SPK" iconUrl="https://example.com/t.png" iconSize={0} />);
    const picture = screen.getByTestId('asset-icon-picture');
    expect(picture.props.tintColor ?? null).toBeNull();
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 30, height: 30 });
  });

  // Later siblings are painted over earlier ones, so the order in the serialised tree is the
  // stacking order. The engine badge has to come first in the string for the SPK badge to lie on
  // top.
  it('draws both badges with the SPK one on top', () => {
    renderWithProviders(<AssetIcon id="x" isEngine isSpk />);
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('asset-icon-engine')).toBeLessThan(drawn.indexOf('asset-icon-spk'));
  });
});

describe('WritePostButton and the login dialog', () => {
  it('asks a logged-out user to log in instead of opening the writer', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <WritePostButton placeholderId="quick_reply.placeholder" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add a comment...' }));
    expect(onPress).not.toHaveBeenCalled();
    // The mocked alert draws nothing, so the dialog is read from the arguments of its first call,
    // and the LOGIN button is "tapped" by calling its handler. The cancel button carries no
    // handler, so choosing it runs nothing of ours.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Not LoggedIn', 'Please login first']);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['cancel', 'LOGIN']);
    expect(buttons[0].onPress).toBeUndefined();
    buttons[1].onPress();
    expect(navigate).toHaveBeenCalledWith({ name: ROUTES.SCREENS.LOGIN });
  });

  // The texts are compared letter for letter, including case. Turkish shows why they must come
  // from the catalogue as written: a plain toUpperCase of "giriş" gives "GIRIŞ" and loses the
  // dotted İ.
  it.each([
    ['ru-RU', ['отмена', 'Войти']],
    ['tr-TR', ['iptal', 'GİRİŞ']],
    ['ja-JP', ['キャンセル', 'ログイン']],
  ])('writes the buttons of the dialog as the catalogue of %s does', async (locale, texts) => {
    // The catalogue has to be loaded before createLookup is asked for that locale, hence the
    // await.
    await loadCatalogue(locale);
    showLoginAlert({ intl: createLookup(locale) });
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(texts);
  });

  it('opens the writer for a logged-in user', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <WritePostButton placeholderId="quick_reply.placeholder_wave" onPress={onPress} />,
      {
        state: {
          application: { isLoggedIn: true },
          account: { currentAccount: { name: 'alice', username: 'alice' } },
        },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: "What's happening?" }));
    expect(onPress).toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('does nothing when asked to bounce before it is shown', () => {
    const ref = { current: null as WritePostButtonHandle | null };
    const { unmount } = renderWithProviders(
      <WritePostButton ref={ref} placeholderId="quick_reply.placeholder" />,
    );
    // React sets the ref back to null on unmount, so the handle is kept in a variable first.
    // Otherwise the optional call would skip bounce and the test would prove nothing.
    const handle = ref.current;
    unmount();
    expect(() => handle?.bounce()).not.toThrow();
  });
});

describe('information rows and the login header', () => {
  // The address serves both as the url parameter and as the key of the route. Without a link the
  // row still navigates, with both of them undefined.
  it('opens the link in the in-app browser, also without a link', () => {
    const { rerender } = renderWithProviders(
      <InformationArea
        description="Terms"
        iconName="ios-information-circle-outline"
        link="https://kavrel.app/terms"
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.WEB_BROWSER,
      params: { url: 'https://kavrel.app/terms' },
      key: 'https://kavrel.app/terms',
    });
    rerender(<InformationArea description="Terms" />);
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(navigate).toHaveBeenLastCalledWith({
      name: ROUTES.SCREENS.WEB_BROWSER,
      params: { url: undefined },
      key: undefined,
    });
  });

  it('closes from the login header while its title block is folded', () => {
    const onBackPress = jest.fn();
    renderWithProviders(
      <LoginHeader title="Login" description="Welcome" isKeyboardOpen onBackPress={onBackPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackPress).toHaveBeenCalled();
  });
});

describe('small display parts', () => {
  it('a form row without a label keeps its right part', () => {
    renderWithProviders(<TransferFormItem rightComponent={() => <></>} />);
    // The pattern matches any text of at least one character, so null means that no label is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The clipboard mock returns the same key that was copied, which stands for a user who has
  // copied nothing since. Only then may the timer overwrite the clipboard after 60000 ms. The fake
  // timers must be in place before the press, or the wait would run on the real clock.
  it('copies the whole value, says so, and takes a key off the clipboard after a while', async () => {
    jest.useFakeTimers();
    const key = '5JdeC9P7Pbd1uGdFVEsJ41EkEnADbbHGq6p1BwFxm6txNBsQnsw';
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue(key);
    const { actions } = renderWithProviders(
      <TextBoxWithCopy label="Posting" value={key} clipboardClearMs={60000} />,
    );
    // The press starts an asynchronous copy. An async act lets its promises settle, so the toast
    // is dispatched before the assertions look for it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Posting' }));
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(key);
    expect(actions).toContainEqual({
      type: ActionTypes.TOAST_NOTIFICATION,
      payload: 'Key copied to clipboard',
    });
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('');
    jest.useRealTimers();
  });

  it('leaves the clipboard alone when something else was copied since', async () => {
    jest.useFakeTimers();
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue('something else');
    renderWithProviders(<TextBoxWithCopy label="Active" value="5Kkey" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Active' }));
    });
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    // The single write is the copy itself. A second one would mean that the timer had wiped out
    // what the user copied later.
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('says the copy failed when the clipboard refuses it', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    const { actions } = renderWithProviders(<TextBoxWithCopy label="Memo" value="5Kmemo" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy Memo' }));
    });
    expect(actions.map((action) => action.payload)).not.toContain('Key copied to clipboard');
  });

  // The widths fit base * count / (count - 1): 360 * 25 / 24 is 375, and 100 * 2 / 1 is 200. One
  // point would divide by zero there, so it keeps the base width.
  it.each([
    [25, 360, 375],
    [2, 100, 200],
    [1, 100, 100],
  ])('a chart of %i points from a width of %i is %i wide', (count, base, width) => {
    expect(getChartWidth(base, count)).toBe(width);
  });

  // Three points on a base of 300 get a width of 450, which puts them 150 apart at 0, 150 and 300,
  // so the last one lands on the base width. A single value has no range to scale by and is drawn
  // at half the height, 30 of 60.
  it('puts the last point at the visible width and draws one value flat', () => {
    const points = getChartPoints([1, 2, 3], getChartWidth(300, 3), 60);
    expect(points[points.length - 1].x).toBe(300);
    const single = getChartPoints([5], 300, 60);
    expect(single.every((point) => Number.isFinite(point.x) && point.y === 30)).toBe(true);
  });

  // The chart is 200 high but only 168 of it shows. The points run from 8 to 160, which leaves a
  // margin of 8 at both ends of the visible part.
  it('keeps every point inside the part of the chart that shows', () => {
    const points = getChartPoints([0.27, 0.25, 0.24], 300, 200, 168);
    expect(Math.min(...points.map((point) => point.y))).toBe(8);
    expect(Math.max(...points.map((point) => point.y))).toBe(160);
  });

  // The four labels run from the highest value to the lowest in equal steps: 1 to 4 gives steps of
  // 1, and 0.24 to 0.27 steps of 0.01. The number of decimals grows as the values need it, up to
  // six for 0.9999 to 1.0002, and 1200 to 1500 shows none. Equal values repeat one label.
  it.each([
    [
      [0.24, 0.27],
      ['0.270', '0.260', '0.250', '0.240'],
    ],
    [
      [0.5, 0.5],
      ['0.50', '0.50', '0.50', '0.50'],
    ],
    [
      [0.9999, 1.0002],
      ['1.000200', '1.000100', '1.000000', '0.999900'],
    ],
    [
      [1, 4],
      ['4.00', '3.00', '2.00', '1.00'],
    ],
    [
      [1200, 1500],
      ['1500', '1400', '1300', '1200'],
    ],
  ])('the labels of %p read %p, every figure whole', (data, labels) => {
    expect(getChartLabels(data)).toEqual(labels);
  });

  it('draws nothing and takes no room without data', () => {
    const { toJSON } = renderWithProviders(
      <SimpleChart data={[]} baseWidth={300} chartHeight={60} />,
    );
    expect(toJSON()).toBeNull();
  });
});
