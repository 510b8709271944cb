/*
 * Renders the rows used in lists through `renderWithProviders` and checks them as a user meets
 * them: by text, by role and by accessible name. Colours are compared after the styles have been
 * flattened, and taps are checked by the exact arguments that reach the callbacks. Several tests
 * rerender one mounted row with other props, so they also show that it follows a change of state.
 * Where a tooltip is opened, the measurements are answered before the press that opens it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answerMeasurements } from '@/ui/__testUtils__/measurements';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { CommunityListItem } from '../communityListItem';
import { Separator } from '../separator';
import { UserListItem } from '../userListItem';
import { WalletLineItem } from '../walletLineItem';

// `virtual` lets Jest register the mock without resolving the path to a module on disk. The fake
// lookup answers with the name it was given, so a title equals its community's name here.
jest.mock('@/chain', () => ({ getCommunityTitle: jest.fn(async (name: string) => name) }), {
  virtual: true,
});

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * tests compare the value in effect and not where it was set.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('UserListItem', () => {
  // Shading follows odd places: 3 is odd and grey, 0 and 2 are even and white. Zero is in the
  // table because a plain truthiness check would treat it like a missing index.
  it.each([
    [3, '#f6f6f6'],
    [0, '#FFFFFF'],
    [2, '#FFFFFF'],
  ])('shades the row at place %i: %s', (index, colour) => {
    renderWithProviders(<UserListItem username="alice" index={index} />);
    expect(styleOf('user-list-row').backgroundColor).toBe(colour);
  });

  // Being logged in gates both the text and the spinner. While the action loads, the spinner takes
  // the place of the text. The last step leaves out `isLoggedIn` and `isHasRightItem`, so loading
  // alone must not bring the spinner back.
  it('shows the right side only to a logged-in user', () => {
    const { rerender } = renderWithProviders(
      <UserListItem username="alice" isHasRightItem rightText="Follow" />,
    );
    expect(screen.queryByText('Follow')).toBeNull();
    rerender(
      <UserListItem
        username="alice"
        isHasRightItem
        isLoggedIn
        isLoadingRightAction
        rightText="Follow"
      />,
    );
    expect(screen.getByTestId('user-list-right-spinner')).toBeTruthy();
    expect(screen.queryByText('Follow')).toBeNull();
    rerender(<UserListItem username="alice" isLoadingRightAction rightText="Follow" />);
    expect(screen.queryByTestId('user-list-right-spinner')).toBeNull();
  });

  // The button lies inside a row that can be pressed itself. The callback gets the account under
  // the key `following`, then the current `isFollowing` flag, here true, and the row's own handler
  // must stay silent.
  it('hands the follow button the row’s account and flag, not the row’s tap', () => {
    const onPressRightText = jest.fn();
    const handleOnPress = jest.fn();
    renderWithProviders(
      <UserListItem
        username="alice"
        isHasRightItem
        isLoggedIn
        isFollowing
        rightText="Unfollow"
        onPressRightText={onPressRightText}
        handleOnPress={handleOnPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    expect(onPressRightText).toHaveBeenCalledWith({ following: 'alice' }, true);
    expect(handleOnPress).not.toHaveBeenCalled();
  });

  // No `onPressRightText` is passed, so the press on "120" can only have the tooltip as its
  // effect.
  it('opens the right tooltip without a handler', () => {
    renderWithProviders(
      <UserListItem
        username="alice"
        isHasRightItem
        isLoggedIn
        rightText="120"
        rightTooltipText="Points this week"
      />,
    );
    answerMeasurements();
    fireEvent.press(screen.getByRole('button', { name: '120' }));
    expect(screen.getByText('Points this week')).toBeTruthy();
  });

  // As a regular expression "(adm" would throw because its group is never closed. The test
  // therefore fails if the search text is put into a pattern unescaped.
  it('highlights the search text as plain text, even characters that mean something in patterns', () => {
    renderWithProviders(
      <UserListItem
        username="alice"
        text="@alice (admin)"
        searchValue="(adm"
        description="about"
        descriptionStyle={{ color: 'red' }}
      />,
    );
    expect(screen.getByTestId('highlighted')).toHaveTextContent('(adm');
  });

  // An empty search must not count as a match, although every string contains the empty string.
  // The same render shows that the caller's description style reaches the text.
  it('draws the name plain and styles the description without a search', () => {
    renderWithProviders(
      <UserListItem
        username="alice"
        text="@alice"
        searchValue=""
        description="about"
        descriptionStyle={{ color: 'red' }}
      />,
    );
    expect(screen.queryByTestId('highlighted')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('about').props.style).color).toBe('red');
  });

  // Both kinds of tap are sent to the same button, found by the account name. With `isClickable`
  // false the row keeps its button role and name but reports itself disabled, even though a
  // handler is still passed.
  it('reports taps with the account, and ignores them when not clickable', () => {
    const handleOnPress = jest.fn();
    const handleOnLongPress = jest.fn();
    const { rerender } = renderWithProviders(
      <UserListItem
        username="alice"
        handleOnPress={handleOnPress}
        handleOnLongPress={handleOnLongPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'alice' }));
    fireEvent(screen.getByRole('button', { name: 'alice' }), 'longPress');
    expect(handleOnPress).toHaveBeenCalledWith('alice');
    expect(handleOnLongPress).toHaveBeenCalled();
    rerender(<UserListItem username="alice" isClickable={false} handleOnPress={handleOnPress} />);
    expect(screen.getByRole('button', { name: 'alice' })).toBeDisabled();
  });

  // The place is shown as given: 1 reads "1", with no offset added. Without a place there must be
  // no number.
  it.each([
    [1, '1'],
    [undefined, null],
  ])('shows the place number %p', (itemIndex, shown) => {
    renderWithProviders(<UserListItem username="alice" itemIndex={itemIndex} />);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('1')).toBeNull();
  });
});

describe('WalletLineItem', () => {
  // A function and not a constant, so that the colour is read from the tree that is mounted when
  // it is called.
  const boxColour = () => styleOf('wallet-line-icon-box').backgroundColor;
  // The box contrasts with its line: white on the shaded line at place 1, grey on the plain line
  // at place 2. Place 0 gives the same result as no place at all, a third grey on an unshaded
  // line.
  it.each([
    [1, '#FFFFFF', true],
    [2, '#f6f6f6', false],
    [0, '#f5f5f5', false],
    [undefined, '#f5f5f5', false],
  ])('at place %p the icon box takes %s and the line is shaded: %p', (index, colour, shaded) => {
    const { toJSON } = renderWithProviders(
      <WalletLineItem text="HP" iconName="flash" isCircleIcon index={index} />,
    );
    expect(boxColour()).toBe(colour);
    // The root is read from the rendered tree instead of by test ID. Flattening an absent style
    // gives undefined, hence the optional access below, which then counts as not shaded.
    const rootStyle = StyleSheet.flatten(
      (toJSON() as unknown as { props: { style: Record<string, unknown> } }).props.style,
    );
    expect((rootStyle as { backgroundColor?: string })?.backgroundColor === '#f6f6f6').toBe(shaded);
  });

  // Each row adds one prop to show the precedence: a value alone is grey, a value beside a text is
  // blue, and an explicit `rightTextColor` beats both.
  it.each([
    [{ rightText: '1 HIVE' }, '#788187'],
    [{ rightText: '1 HIVE', text: 'Hive' }, '#357ce6'],
    [{ rightText: '1 HIVE', text: 'Hive', rightTextColor: 'green' }, 'green'],
  ])('colours the value %p', (props, colour) => {
    renderWithProviders(<WalletLineItem {...props} />);
    expect(StyleSheet.flatten(screen.getByText('1 HIVE').props.style).color).toBe(colour);
  });

  // `isThin` wins over `textColor`, so red is ignored. The start margin of 40 applies here because
  // no `iconName` is given.
  it('draws thin text grey whatever text colour is given, and indents text without an icon', () => {
    renderWithProviders(<WalletLineItem text="Savings" isThin textColor="red" />);
    expect(StyleSheet.flatten(screen.getByText('Savings').props.style)).toMatchObject({
      color: '#788187',
      marginStart: 40,
    });
  });

  // `cancelable` brings the button and `cancelling` puts the spinner in it.
  it('shows a spinner in the cancel button while cancelling, and no repeat button without a handler', () => {
    renderWithProviders(<WalletLineItem text="Request" cancelable cancelling />);
    expect(screen.getByTestId('icon-button-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Repeat' })).toBeNull();
  });

  // Without `onPress` the line is no button. The hint is then the only one, which the unnamed
  // `getByRole` also proves, since it throws on more than one match. The rerender drops the hint
  // and adds the handler, which turns the line itself into a button.
  it('reacts to taps only with a handler; its hint still explains itself', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <WalletLineItem text="HBD" hintIconName="info" hintDescription="Dollars" />,
    );
    expect(screen.queryByRole('button', { name: 'HBD' })).toBeNull();
    answerMeasurements();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Dollars')).toBeTruthy();
    rerender(<WalletLineItem text="HBD" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'HBD' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('CommunityListItem', () => {
  const community = {
    name: 'hive-160712',
    title: 'Photography',
    subscribers: 1200,
    authors: 45,
    posts: 310,
  };

  // Counts are written as plain digits without grouping: 1200 stays "1200".
  it('writes the numbers line', () => {
    renderWithProviders(<CommunityListItem {...community} />);
    expect(screen.getByText('1200 Members • 45 Posters • 310 Posts')).toBeTruthy();
  });

  // The callback receives the present membership, `isSubscribed: true`, and not the one wanted
  // after the tap. A press on the title belongs to the row instead, which passes the community's
  // `name` as its id.
  it('lets a member leave, without the row’s own tap', () => {
    const handleSubscribeButtonPress = jest.fn();
    const handleOnPress = jest.fn();
    renderWithProviders(
      <CommunityListItem
        {...community}
        isLoggedIn
        isSubscribed
        handleSubscribeButtonPress={handleSubscribeButtonPress}
        handleOnPress={handleOnPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(handleSubscribeButtonPress).toHaveBeenCalledWith({
      isSubscribed: true,
      communityId: 'hive-160712',
    });
    expect(handleOnPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Photography'));
    expect(handleOnPress).toHaveBeenCalledWith('hive-160712');
  });

  // Loading is set on purpose: without a login it must not show a spinner in the place where the
  // button would be.
  it('shows a logged-out user neither button nor spinner', () => {
    renderWithProviders(<CommunityListItem {...community} isLoadingRightAction />);
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    expect(screen.queryByTestId('community-row-spinner')).toBeNull();
  });

  // `isSubscribed` is left out, which counts as not being a member. Index 1 is odd, so the row is
  // grey.
  it('offers to join, and shades odd rows', () => {
    renderWithProviders(<CommunityListItem {...community} isLoggedIn index={1} />);
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(styleOf('community-row').backgroundColor).toBe('#f6f6f6');
  });
});

describe('Separator', () => {
  // The caller's height is in effect while the default background survives, so the caller's style
  // is merged over the defaults and does not replace them.
  it('takes the caller style last', () => {
    renderWithProviders(<Separator style={{ height: 2 }} />);
    expect(styleOf('separator')).toMatchObject({ height: 2, backgroundColor: '#ededed' });
  });
});
