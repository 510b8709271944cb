/*
 * Renders the basic building blocks of the interface, such as text with an icon, check boxes,
 * collapsible cards, PIN parts, bars, amounts and skeletons, and checks them by role, text, test
 * id or flattened style. Pure helpers for widths, amounts and row counts are called directly with
 * worked numbers. Components that hold state of their own are driven in a fixed order: render,
 * send a layout or a press, let the fake clock run, then read the result. Rerendering the same
 * element tests how the owner's props and that inner state get along. The colour and currency
 * tests act through the store instead, either by its starting state or by a dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { setIsDarkTheme } from '@/core/actions/applicationActions';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { GrayWrapper, LineBreak, NoPost, StickyBar, TextWithIcon } from '../basicUIElements';
import { CheckBox } from '../checkBox';
import { CollapsibleCard } from '../collapsibleCard';
import { ContainerHeader } from '../containerHeader';
import { EmptyScreen } from '../emptyScreen';
import { formatCurrency, FormattedCurrency } from '../formattedCurrency';
import { ListItemPlaceHolder } from '../listItemPlaceHolder';
import { NumericKeyboard } from '../numericKeyboard';
import { getFilledWidth, PercentBar } from '../percentBar';
import { PinAnimatedInput } from '../pinAnimatedInput';
import { getBoostRowCount, getListRowCount, WalletUnclaimedPlaceHolder } from '../placeHolders';

// A virtual mock does not need a module that Jest can resolve at that path. This one answers with
// the name it was given.
jest.mock('@/chain', () => ({ getCommunityTitle: jest.fn(async (name: string) => name) }), {
  virtual: true,
});

describe('TextWithIcon', () => {
  // Each row leaves out one of the two props that a tap needs. A long-press handler alone is not
  // enough to make the text a button.
  it.each([
    ['without isClickable', { onPress: jest.fn(), onLongPress: jest.fn() }],
    ['without onPress', { isClickable: true, onLongPress: jest.fn() }],
  ])('reacts to nothing %s', (_name, props) => {
    renderWithProviders(<TextWithIcon text="3" iconName="heart" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls its handlers when clickable, and draws a new text', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = renderWithProviders(
      <TextWithIcon text={3} isClickable onPress={onPress} onLongPress={onLongPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3' }));
    fireEvent(screen.getByRole('button', { name: '3' }), 'longPress');
    expect(onPress).toHaveBeenCalled();
    expect(onLongPress).toHaveBeenCalled();
    // Rerendering keeps the mounted component, so this catches a text that was stored at the first
    // render and never refreshed.
    rerender(<TextWithIcon text={4} isClickable onPress={onPress} />);
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('NoPost', () => {
  // With a name the line is built as "@", the name, a space and the text. An empty name drops the
  // text too and leaves only defaultText.
  it.each([
    [{ name: 'alice', text: 'has no posts', defaultText: 'Nothing' }, '@alice has no posts'],
    [{ name: '', text: 'has no posts', defaultText: 'Nothing' }, 'Nothing'],
  ])('writes %p as %s', (props, line) => {
    renderWithProviders(<NoPost {...props} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Here defaultText becomes the label of the button, and the line about the user is left out
  // although a name is given.
  it('shows only the button with isButtonText', () => {
    const handleOnButtonPress = jest.fn();
    renderWithProviders(
      <NoPost
        name="alice"
        text="x"
        isButtonText
        defaultText="Login"
        handleOnButtonPress={handleOnButtonPress}
      />,
    );
    expect(screen.queryByText(/@alice/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(handleOnButtonPress).toHaveBeenCalled();
  });
});

describe('layout pieces', () => {
  it('a gray wrapper that is not grey adds no view', () => {
    const { toJSON } = renderWithProviders(
      <GrayWrapper isGray={false}>
        <Text>child</Text>
      </GrayWrapper>,
    );
    // The root of the tree is the child's own Text, which shows that no View was put around it.
    expect((toJSON() as unknown as { type: string }).type).toBe('Text');
  });

  // The key itself must be missing from the flattened style; the component sets no height at all
  // when none is asked for.
  it('a line break without a height has none of its own', () => {
    const { toJSON } = renderWithProviders(<LineBreak />);
    expect(
      StyleSheet.flatten(
        (toJSON() as unknown as { props: { style: Record<string, unknown> } }).props.style,
      ),
    ).not.toHaveProperty('height');
  });

  // The test sets no platform itself, so the expected bottom of 0 depends on iOS being the
  // platform of the test run.
  it('a fixed sticky bar sits on the bottom edge on iOS', () => {
    const { toJSON } = renderWithProviders(
      <StickyBar isFixedFooter>
        <View />
      </StickyBar>,
    );
    expect(
      StyleSheet.flatten(
        (toJSON() as unknown as { props: { style: Record<string, unknown> } }).props.style,
      ),
    ).toMatchObject({ position: 'absolute', bottom: 0 });
  });
});

describe('CheckBox', () => {
  it('shows a locked tick and takes no taps', () => {
    const clicked = jest.fn();
    renderWithProviders(<CheckBox locked isChecked clicked={clicked} accessibilityLabel="Hot" />);
    // The box keeps its checkbox role while locked, so it can still be found; the press simply has
    // no effect.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(clicked).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
  });

  // The row around a locked box is what a reader announces; one that reaches the box itself
  // (a walk over every control) reads the same name.
  it.each([
    ['locked', true],
    ['free', false],
  ])("a %s box is named by its row's name", (_, locked) => {
    renderWithProviders(<CheckBox locked={locked} isChecked accessibilityLabel="داغ" />);
    expect(screen.getByRole('checkbox', { name: 'داغ' })).toBeChecked();
  });

  // A value of 0 is falsy, so a truthiness check on it would lose it. Without isChecked the box
  // starts empty, and its own state gives true on the first tap and false on the second.
  it('hands back its value and the new state on each tap, also 0', () => {
    const clicked = jest.fn();
    renderWithProviders(<CheckBox value={0} clicked={clicked} accessibilityLabel="Hot" />);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(clicked.mock.calls).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  // The tap ticks the box while the owner's prop is still false. The prop then goes to true and
  // back to false, so that the last step is a real change which the box has to follow.
  it('follows the owner when its value changes', () => {
    const { rerender } = renderWithProviders(
      <CheckBox isChecked={false} accessibilityLabel="Hot" />,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    rerender(<CheckBox isChecked accessibilityLabel="Hot" />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    rerender(<CheckBox isChecked={false} accessibilityLabel="Hot" />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('CollapsibleCard', () => {
  // Tests have no layout engine, so the measured height is sent by hand. It goes to the first
  // child inside the body, because the body itself carries the animated height and could not
  // report the natural one.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('collapsible-body').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  // The style is read again on every call, so the result is the height at that moment of the
  // animation. It is undefined until a body has been measured.
  const bodyHeight = () => {
    const style = StyleSheet.flatten(screen.getByTestId('collapsible-body').props.style);
    return style.height;
  };

  // The open height is the measured body plus moreHeight: 120 + 40 = 160. The clock is moved on by
  // 600 ms to let the animation end before the height is read. Over the opening and the closing
  // together handleOnExpanded runs once.
  it('opens at the first layout and toggles on header taps', () => {
    jest.useFakeTimers();
    const handleOnExpanded = jest.fn();
    renderWithProviders(
      <CollapsibleCard title="Details" expanded moreHeight={40} handleOnExpanded={handleOnExpanded}>
        <Text>body</Text>
      </CollapsibleCard>,
    );
    layout(120);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(160);
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(0);
    expect(handleOnExpanded).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // Locking concerns taps only. The card still opens and closes with isExpanded, and after the
  // owner has shut it a tap on the header leaves it at 0.
  it('follows the owner’s wish, and a locked card ignores taps', () => {
    jest.useFakeTimers();
    const { rerender } = renderWithProviders(
      <CollapsibleCard title="Push" isExpanded locked>
        <Text>body</Text>
      </CollapsibleCard>,
    );
    layout(80);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(80);
    rerender(
      <CollapsibleCard title="Push" isExpanded={false} locked>
        <Text>body</Text>
      </CollapsibleCard>,
    );
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Push' }));
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(0);
    jest.useRealTimers();
  });

  it('follows a body that grows or shrinks after its first layout, counting the extra once', () => {
    jest.useFakeTimers();
    // The first render passes no isExpanded, so only "expanded" opens the card. The later ones
    // pass true or false and so put the owner in charge.
    const card = (moreHeight: number, isExpanded?: boolean) => (
      <CollapsibleCard title="Profile" expanded isExpanded={isExpanded} moreHeight={moreHeight}>
        <Text>body</Text>
      </CollapsibleCard>
    );
    const { rerender } = renderWithProviders(card(0));
    layout(150);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(150);
    // Its texts came in taller: the whole body shows.
    layout(166);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(166);
    layout(140);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(140);

    // The owner asks for 30 more for texts that the body then draws: 30 more, not 60.
    rerender(card(30, true));
    // The new layout of 170 is the old 140 plus the 30 asked for, so the extra is already
    // measured. Adding moreHeight again would give 200.
    layout(170);
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(170);
    // Grown while the owner keeps it shut: it opens to the new height.
    rerender(card(30, false));
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(0);
    // This layout arrives while the card is shut. The figure has to be remembered, since no
    // further layout is sent before the card opens to 190.
    layout(190);
    rerender(card(30, true));
    act(() => jest.advanceTimersByTime(600));
    expect(bodyHeight()).toBe(190);
    jest.useRealTimers();
  });

  // A first layout of 0 must not be taken as the measurement, or the body would be fixed at no
  // height. The height stays unset until 50 comes in. Real timers run here, so only the presence
  // of a height is checked and not its final value.
  it('keeps measuring until the body has a height', () => {
    renderWithProviders(
      <CollapsibleCard title="Late" isExpanded>
        <Text>body</Text>
      </CollapsibleCard>,
    );
    layout(0);
    expect(bodyHeight()).toBeUndefined();
    layout(50);
    expect(bodyHeight()).not.toBeUndefined();
  });
});

describe('ContainerHeader', () => {
  it('shows the default title and cuts long titles at two lines', () => {
    renderWithProviders(<ContainerHeader title="" defaultTitle="Notifications" />);
    expect(screen.getByText('Notifications').props.numberOfLines).toBe(2);
  });
});

describe('PIN pieces', () => {
  // Digits come back as numbers, not as the strings on the keys, and 0 has to be reported like the
  // others although it is falsy. The expected list also fixes the order of the calls.
  it('reports digits as numbers and backspace as "clear"', () => {
    const onPress = jest.fn();
    renderWithProviders(<NumericKeyboard onPress={onPress} />);
    for (const digit of ['1', '2', '3', '0'])
      fireEvent.press(screen.getByRole('button', { name: digit }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress.mock.calls.map(([key]) => key)).toEqual([1, 2, 3, 0, 'clear']);
  });

  // There are four dots in total, so the filled and the empty ones must add up to 4; for "12" that
  // is two of each.
  it.each([
    ['12', 2],
    ['', 0],
    ['1234', 4],
  ])('fills one dot per typed digit of %p', (pin, filled) => {
    renderWithProviders(<PinAnimatedInput pin={pin} />);
    expect(screen.queryAllByTestId('pin-dot-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('pin-dot-empty')).toHaveLength(4 - filled);
  });
});

describe('PercentBar', () => {
  it('fills its share of the window less the margin', () => {
    // The margin comes off before the share is taken: (400 - 24) * 50 / 100 = 188.
    expect(getFilledWidth(400, 24, 50)).toBe(188);
  });

  // Leaving isTop out is not the same as passing false. The caption "VP" appears only in the row
  // that says false outright.
  it.each([
    [{ isShowText: true, text: 'VP' }, false],
    [{ isShowText: true, text: '', isTop: true }, false],
    [{ isShowText: true, text: 'VP', isTop: false }, true],
  ])('shows a caption for %p: %p', (props, shown) => {
    renderWithProviders(<PercentBar percent={50} {...props} />);
    expect(screen.queryByText('VP') !== null).toBe(shown);
  });

  it('gives no filled part at 0', () => {
    renderWithProviders(<PercentBar percent={0} />);
    expect(screen.queryByTestId('percent-bar-fill')).toBeNull();
  });
});

describe('FormattedCurrency', () => {
  const usd = { currencyRate: 1, currencySymbol: '$' };
  // Amounts get three decimals unless fixAt says otherwise. The rounding follows the stored binary
  // number: 0.125 is exact and goes up to 0.13, while 1.005 is stored slightly below that and
  // gives 1.00. The value is multiplied by the currency rate, 10 * 0.9 = 9, except for a token,
  // which keeps its 10. Text that is no number reads as zero.
  it.each([
    [{ value: 0.125, fixAt: 2 }, usd, '$ 0.13'],
    [{ value: 1.005, fixAt: 2 }, usd, '$ 1.00'],
    [{ value: 2.5, fixAt: 0 }, usd, '$ 3'],
    [{ value: '0.000' }, usd, '$ 0.000'],
    [{ value: 12.3456, isApproximate: true }, usd, '~$ 12.346'],
    [{ value: 10 }, { currencyRate: 0.9, currencySymbol: '€' }, '€ 9.000'],
    [{ value: 10, isToken: true }, { currencyRate: 0.9, currencySymbol: '€' }, '€ 10.000'],
    [{ value: -1.5, fixAt: 0 }, usd, '$ -2'],
    [{ value: 'abc' }, usd, '$ 0.000'],
  ])('%p in %p reads %s', (props, currency, text) => {
    expect(formatCurrency(props, currency)).toBe(text);
  });

  // The outer Text supplies the test id by which the amount is found. The dispatch runs inside act
  // so that the redraw is finished before the text is read: 10 * 0.5 = 5.000.
  it('redraws when the display currency changes', () => {
    const { store } = renderWithProviders(
      <Text testID="amount">
        <FormattedCurrency value={10} />
      </Text>,
    );
    expect(screen.getByTestId('amount')).toHaveTextContent('$ 10.000');
    act(() => {
      store.dispatch({
        type: 'SET_CURRENCY',
        payload: { currency: 'eur', currencyRate: 0.5, currencySymbol: '€' },
      });
    });
    expect(screen.getByTestId('amount')).toHaveTextContent('€ 5.000');
  });
});

describe('empty states and skeletons', () => {
  it('says there is nothing here unless given a text', () => {
    const { rerender } = renderWithProviders(<EmptyScreen />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    rerender(<EmptyScreen text="No votes" />);
    expect(screen.getByText('No votes')).toBeTruthy();
  });

  // The counts fit (height - 300) / 50 for list rows and (height - 300) / 65 for product rows,
  // rounded down. A height of 640 gives 6.8 and 5.2, so 6 and 5. A height of 364 gives 1.28 and
  // 0.98, so 1 and 0.
  it.each([
    [800, 10, 7],
    [640, 6, 5],
    [349, 0, 0],
    [364, 1, 0],
  ])('a window %i high gives %i list rows and %i product rows', (height, rows, boostRows) => {
    expect(getListRowCount(height)).toBe(rows);
    expect(getBoostRowCount(height)).toBe(boostRows);
  });

  it('repaints a skeleton row at once when the theme changes', () => {
    const { store } = renderWithProviders(<ListItemPlaceHolder />);
    // Only host nodes, whose type is a string, are collected; a composite component would repeat
    // styles that it merely passes on. As a function it reads the current tree, so it can be asked
    // before and after the dispatch.
    const colours = () =>
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor !== undefined,
      ).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(colours()).toContain('#f5f5f5');
    act(() => {
      store.dispatch(setIsDarkTheme(true));
    });
    expect(colours()).toContain('#2e3d51');
    expect(colours()).not.toContain('#f5f5f5');
  });

  // Unlike the list row above, this skeleton does not follow the theme: it must show its own grey
  // and none of the dark skeleton colour.
  it('keeps the unclaimed-rewards skeleton grey in the dark theme', () => {
    renderWithProviders(<WalletUnclaimedPlaceHolder />, {
      state: { application: { isDarkTheme: true } },
    });
    const colours = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(colours).toContain('#efefef');
    expect(colours).not.toContain('#2e3d51');
  });
});
