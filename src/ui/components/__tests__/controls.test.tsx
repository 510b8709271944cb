/*
 * Exercises the switch, the settings row and the tab bar, mostly by tapping them and checking what
 * reaches the owner's handlers. The switch shows a tap at once but reports it later, so the tests
 * run on fake timers and step through the delays by hand. The settings row is checked for the
 * arguments it passes on, and the tab bar for its underline numbers as well as its presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { answerMeasurements } from '@/ui/__testUtils__/measurements';
import { SettingsItem } from '../settingsItem';
import { getUnderlineGeometry, TabBar } from '../tabBar';
import { TOGGLE_LATCH_BACK_DELAY, TOGGLE_REPORT_DELAY, ToggleSwitch } from '../toggleSwitch';

// Installed before each render, so the timers a component starts are fake ones that
// advanceTimersByTime can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a value, so each call reads the switch as it is drawn at that moment.
 */
const switchState = () => screen.getByRole('switch').props.accessibilityState.checked;

describe('ToggleSwitch', () => {
  // Stops one millisecond before the delay and then takes the last one, which pins the report to
  // the exact moment. The steps run inside act so that resulting state updates are applied before
  // the checks.
  it('shows the new state at once and reports it 300 ms after the tap', () => {
    const onToggle = jest.fn();
    renderWithProviders(<ToggleSwitch isOn={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(switchState()).toBe(true);
    act(() => jest.advanceTimersByTime(TOGGLE_REPORT_DELAY - 1));
    expect(onToggle).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  // The 2000 ms wait outlasts both the report delay and the latch-back delay, so a late return to
  // the old state would be seen.
  it('keeps the new state without latch-back even when the owner never changes it', () => {
    renderWithProviders(<ToggleSwitch isOn={false} />);
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(2000));
    expect(switchState()).toBe(true);
  });

  // isOn stays false throughout, so after the delay the switch falls back from the tapped state to
  // the owner's value.
  it('returns to the setting 500 ms after a tap with latch-back', () => {
    renderWithProviders(<ToggleSwitch isOn={false} latchBack />);
    fireEvent.press(screen.getByRole('switch'));
    expect(switchState()).toBe(true);
    act(() => jest.advanceTimersByTime(TOGGLE_LATCH_BACK_DELAY));
    expect(switchState()).toBe(false);
  });

  // The owner confirms 200 ms after the tap, and the clock then runs another 500 ms, to 700 ms.
  // That passes the moment of latch-back, which must not turn the confirmed switch off again.
  it('stays on the confirmed state when the owner takes the change before the latch-back', () => {
    const { rerender } = renderWithProviders(<ToggleSwitch isOn={false} latchBack />);
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(200));
    rerender(<ToggleSwitch isOn latchBack />);
    act(() => jest.advanceTimersByTime(TOGGLE_LATCH_BACK_DELAY));
    expect(switchState()).toBe(true);
  });

  // The taps come at 0 and 100 ms, and the clock stops at 400 ms, when the second report is due.
  // Both calls must be there in order: a second tap may not cancel the first report, nor may the
  // first report carry the newer state.
  it('reports two quick taps each with its own state', () => {
    const onToggle = jest.fn();
    renderWithProviders(<ToggleSwitch isOn={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(TOGGLE_REPORT_DELAY));
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  // No tap is involved: a changed isOn alone must replace the state the switch holds internally.
  it('follows the owner’s value whenever it changes', () => {
    const { rerender } = renderWithProviders(<ToggleSwitch isOn={false} />);
    rerender(<ToggleSwitch isOn />);
    expect(switchState()).toBe(true);
  });
});

describe('SettingsItem', () => {
  it('reports a dropdown pick with its type and the owner’s tag', () => {
    const handleOnChange = jest.fn();
    renderWithProviders(
      <SettingsItem
        title="Currency"
        type="dropdown"
        actionType="currency"
        options={['USD', 'EUR']}
        selectedOptionIndex={0}
        handleOnChange={handleOnChange}
      />,
    );
    answerMeasurements();
    // The dropdown button is named by the title and the current option together, which is why the
    // empty selection further down is found as 'Server: ' with its trailing space.
    fireEvent.press(screen.getByRole('button', { name: 'Currency: USD' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'EUR' }));
    // The pick is reported as its position in the options, here 1 for EUR, and not as its text.
    expect(handleOnChange).toHaveBeenCalledWith(1, 'dropdown', 'currency');
  });

  // Index -1 stands for no match in the options: the button stays usable with an empty text. A
  // default text then fills that gap.
  it('shows an empty button text for a selection outside the options, unless a default text is given', () => {
    const { rerender } = renderWithProviders(
      <SettingsItem title="Server" type="dropdown" options={['a']} selectedOptionIndex={-1} />,
    );
    expect(screen.getByRole('button', { name: 'Server: ' })).toBeTruthy();
    rerender(
      <SettingsItem
        title="Server"
        type="dropdown"
        options={['a']}
        selectedOptionIndex={-1}
        defaultText="custom"
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
  });

  it('reports a switch change after the switch does', () => {
    const handleOnChange = jest.fn();
    renderWithProviders(
      <SettingsItem
        title="Images"
        type="toggle"
        actionType="images"
        isOn={false}
        handleOnChange={handleOnChange}
      />,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Images' }));
    // The row passes on the switch's own report, so nothing arrives until the switch's delay has
    // run out.
    act(() => jest.advanceTimersByTime(TOGGLE_REPORT_DELAY));
    expect(handleOnChange).toHaveBeenCalledWith(true, 'toggle', 'images');
  });

  // The text button is found by its text, while the icon button, which has none, is found by the
  // row's title. Both report only the tag, with no value.
  it.each([
    ['button', { text: 'Open' }, 'Open'],
    ['icon', { iconName: 'delete' }, 'Delete account'],
  ])('reports a %s press with the owner’s tag', (type, props, name) => {
    const handleOnButtonPress = jest.fn();
    renderWithProviders(
      <SettingsItem
        title="Delete account"
        type={type}
        actionType="tag"
        handleOnButtonPress={handleOnButtonPress}
        {...props}
      />,
    );
    // Takes the first match, so the test does not require the name to belong to a single button.
    fireEvent.press(screen.getAllByRole('button', { name })[0]);
    expect(handleOnButtonPress).toHaveBeenCalledWith('tag');
  });

  // With no type given, the row still draws a button. It has no value to report, so the handler
  // gets null, followed by undefined.
  it('falls back to a text button that reports through the change handler', () => {
    const handleOnChange = jest.fn();
    renderWithProviders(<SettingsItem title="Other" text="Go" handleOnChange={handleOnChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(handleOnChange).toHaveBeenCalledWith(null, undefined);
  });
});

describe('TabBar', () => {
  // Two tabs in 400 points are 200 wide each, so an underline of 100 starts at (200 - 100) / 2 =
  // 50 and moves 200 to the second tab. With four tabs of 100 and a given underline width of 80,
  // the start is (100 - 80) / 2 = 10. The stretch values alternate between normal and double
  // width.
  it('lays the underline out from the window width', () => {
    const geometry = getUnderlineGeometry(2, 400);
    expect(geometry).toMatchObject({ width: 100, start: 50 });
    expect(geometry.translate.outputRange).toEqual([0, 200]);
    expect(geometry.stretch.outputRange).toEqual([1, 2, 1, 2, 1, 2, 1, 2]);
    expect(getUnderlineGeometry(4, 400, 80).start).toBe(10);
  });

  // Only the direction of travel flips, from 200 to -200; the width and the starting inset stay as
  // in the left-to-right case.
  it('shifts the underline towards the left edge, the end, in a right-to-left run', () => {
    const geometry = getUnderlineGeometry(2, 400, undefined, 2, true);
    expect(geometry).toMatchObject({ width: 100, start: 50 });
    expect(geometry.translate.outputRange).toEqual([0, -200]);
  });

  // The bar does not switch tabs by itself: a press hands the zero-based index to goToPage, and
  // the selected tab follows the activeTab prop.
  it('names each tab, marks the active one and moves to a pressed one', () => {
    const goToPage = jest.fn();
    renderWithProviders(
      <TabBar
        tabs={['Drafts', 'Schedules']}
        activeTab={0}
        goToPage={goToPage}
        scrollValue={new Animated.Value(0)}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Drafts' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Schedules' }));
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});
