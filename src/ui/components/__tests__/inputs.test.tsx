/*
 * Drives the dropdown, plain text field, chip, form field and search field as a user would, and
 * reads the result back from roles, labels and the props that reached the native nodes. Two pure
 * helpers, the dropdown height and the prefix stripper, are checked by tables without rendering.
 * Cases that open a menu or popover call answerMeasurements between the render and the press.
 * Several cases give a value prop and never pass the edit back, which shows that a field keeps its
 * own text until the owner's value changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { answerMeasurements } from '@/ui/__testUtils__/measurements';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { Chip } from '../basicUIElements/Chip';
import { DropdownButton, getDropdownHeight, type DropdownHandle } from '../dropdownButton';
import { FormInput, INFO_POPOVER_DELAY, REFOCUS_DELAY } from '../formInput';
import { SearchInput, stripPrefix } from '../searchInput';
import { TextInput } from '../textInput';

describe('DropdownButton', () => {
  // The first three rows fit 32 per option plus 25.6: one option gives 57.6, four give 153.6 and
  // twelve give 409.6. The last row would also be 409.6, but the screen is only 700 high and the
  // frame stops at half of it, 350.
  it.each([
    [1, 1000, 57.6],
    [4, 1000, 153.6],
    [12, 1000, 409.6],
    [12, 700, 350],
  ])('%i options on a screen %i high give a frame of %p', (count, height, expected) => {
    // The expected heights are fractions, so the comparison allows for floating-point rounding.
    expect(getDropdownHeight(count, height)).toBeCloseTo(expected);
  });

  it('reports the row picked and then shows it', () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <DropdownButton
        options={['Trending', 'Hot', 'New']}
        defaultText="Sort"
        onSelect={onSelect}
      />,
    );
    // Nothing is laid out natively under Jest. The call comes after the render, when the nodes
    // exist, and before the press that opens the menu.
    answerMeasurements();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Hot' }));
    // The index counts from zero, so the second of the three options is reported as 1 together
    // with its text.
    expect(onSelect).toHaveBeenCalledWith(1, 'Hot');
    // getByText throws when two nodes match, so this passes only if the menu row is gone and the
    // button alone reads Hot.
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('keeps showing its default text in child-icon mode', () => {
    renderWithProviders(
      <DropdownButton isHasChildIcon options={['A', 'B']} defaultText="Choose" />,
    );
    answerMeasurements();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'B' }));
    // In this mode a pick leaves the button's text alone: B was chosen and the button still reads
    // Choose.
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('marks the picked row unless asked not to, and clears it through its handle', () => {
    // A plain object with the shape of a ref is enough, because the handle is taken through the
    // ordinary prop dropdownRef.
    const ref = { current: null as DropdownHandle | null };
    const { rerender } = renderWithProviders(
      <DropdownButton
        dropdownRef={ref}
        options={['A', 'B']}
        defaultText="Pick"
        selectedOptionIndex={1}
      />,
    );
    answerMeasurements();
    // The button is still found under its default text although an index is given; the index marks
    // a row in the menu and does not rename the button.
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(screen.getByRole('menuitem', { name: 'B' })).toBeSelected();
    // A call through the handle does not go through fireEvent, so act is needed to flush the
    // resulting update before the rerender.
    act(() => ref.current?.select(-1));
    rerender(
      <DropdownButton
        dropdownRef={ref}
        options={['A', 'B']}
        defaultText="Pick"
        selectedOptionIndex={1}
        noHighlight
      />,
    );
    // The row is looked up without a second press, so the menu has to stay open through both
    // select(-1) and the rerender.
    expect(screen.getByRole('menuitem', { name: 'B' })).not.toBeSelected();
  });

  it('shows a spinner in place of the text while loading', () => {
    renderWithProviders(
      <DropdownButton isHasChildIcon isLoading options={['A']} defaultText="Choose" />,
    );
    expect(screen.getByTestId('dropdown-spinner')).toBeTruthy();
    // queryByText returns null where getByText would throw, which is why absence is checked with
    // it.
    expect(screen.queryByText('Choose')).toBeNull();
  });
});

describe('TextInput', () => {
  it('passes every prop on and honours a height', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <TextInput
        placeholder="Memo"
        editable={false}
        multiline
        height={100}
        onChangeText={onChangeText}
      />,
    );
    // The query returns the host node, so the props read below are those that reached the native
    // field, not those handed to the wrapper.
    const field = screen.getByPlaceholderText('Memo');
    expect(field.props.editable).toBe(false);
    expect(field.props.multiline).toBe(true);
    // The style may arrive as a nested array; flattening merges it so that the final height can be
    // read.
    expect(StyleSheet.flatten(field.props.style).height).toBe(100);
  });
});

describe('Chip', () => {
  it('calls a caller’s own change handler instead of its own', () => {
    const handleOnChange = jest.fn();
    const onChangeText = jest.fn();
    renderWithProviders(
      <Chip placeholder="tag" handleOnChange={handleOnChange} onChangeText={onChangeText} />,
    );
    // Both handlers are given, and the text goes to onChangeText alone. Calling both would report
    // one edit twice to an owner that passes the two.
    fireEvent.changeText(screen.getByPlaceholderText('tag'), 'travel');
    expect(onChangeText).toHaveBeenCalledWith('travel');
    expect(handleOnChange).not.toHaveBeenCalled();
  });

  it('removes itself through its close button', () => {
    const handleOnRemoveButtonPress = jest.fn();
    renderWithProviders(
      <Chip value="travel" removeButton handleOnRemoveButtonPress={handleOnRemoveButtonPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(handleOnRemoveButtonPress).toHaveBeenCalled();
  });
});

describe('FormInput', () => {
  // A function rather than a constant, because the colour has to be read again after each event.
  // It can be called only after a render, since it looks the row up on the current screen.
  const underline = () =>
    StyleSheet.flatten(screen.getByTestId('form-input-row').props.style).borderBottomColor;

  it('shows a red underline when no validity is given', () => {
    // Leaving isValid out counts as not valid for the underline, so an untouched field starts red.
    renderWithProviders(<FormInput placeholder="username" />);
    expect(underline()).toBe('red');
  });

  it('turns blue with the focus and grey again without it', () => {
    const onFocus = jest.fn();
    renderWithProviders(<FormInput placeholder="username" isValid onFocus={onFocus} />);
    // The field keeps track of the focus for its colour and must still pass the event on to the
    // owner's onFocus.
    fireEvent(screen.getByPlaceholderText('username'), 'focus');
    expect(underline()).toBe('#357ce6');
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('username'), 'blur');
    expect(underline()).toBe('#e7e7e7');
  });

  // The two rows sit on either side of the limit: two characters are too short for an avatar,
  // three are enough.
  it.each([
    ['al', false],
    ['ali', true],
  ])('shows the avatar of %s: %p', (value, shown) => {
    renderWithProviders(
      <FormInput
        value={value}
        isValid
        isFirstImage
        rightIconName="at"
        iconType="MaterialCommunityIcons"
      />,
    );
    // The query result is turned into a boolean so that one assertion serves both the present and
    // the absent row.
    expect(screen.queryByTestId('form-input-avatar') !== null).toBe(shown);
  });

  it('offers the info icon instead of the clear icon while not valid', () => {
    const { rerender } = renderWithProviders(
      <FormInput value="bad" isValid={false} rightInfoIcon errorInfo="Taken" />,
    );
    expect(screen.getByTestId('form-input-info')).toBeTruthy();
    expect(screen.queryByTestId('form-input-clear')).toBeNull();
    // rightInfoIcon and errorInfo stay set here, so it is the change to a valid value that makes
    // room for the clear icon.
    rerender(
      <FormInput value="good" isValid rightInfoIcon errorInfo="Taken" leftIconName="close" />,
    );
    expect(screen.getByTestId('form-input-clear')).toBeTruthy();
  });

  it('has an empty trailing slot for an empty value', () => {
    renderWithProviders(<FormInput value="" isValid leftIconName="close" />);
    expect(screen.queryByTestId('form-input-clear')).toBeNull();
  });

  it('clears once, reporting the empty text', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <FormInput
        value="alice"
        isValid
        leftIconName="close"
        onChange={onChange}
        placeholder="username"
      />,
    );
    fireEvent.press(screen.getByLabelText('Clear'));
    // The count matters: a clear that changed the text and also reported it by a second path would
    // call the owner twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('');
    // The owner still passes alice, yet the field is empty, so its own text wins as long as the
    // prop does not change.
    expect(screen.getByPlaceholderText('username').props.value).toBe('');
  });

  it('shows what is typed even when the owner does not pass it back, and the owner’s value when it changes', () => {
    const { rerender } = renderWithProviders(<FormInput value="a" isValid placeholder="name" />);
    fireEvent.changeText(screen.getByPlaceholderText('name'), 'ab');
    expect(screen.getByPlaceholderText('name').props.value).toBe('ab');
    // The prop moves from a to ABC, and that change replaces the typed ab.
    rerender(<FormInput value="ABC" isValid placeholder="name" />);
    expect(screen.getByPlaceholderText('name').props.value).toBe('ABC');
  });

  it('explains itself 800 ms after a tap on the info icon and gives the focus back after', () => {
    // Installed before the render so that timers started by the component are under the test's
    // control; the last line gives the real ones back to the tests that follow.
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(
      <FormInput
        value="bad"
        isValid={false}
        rightInfoIcon
        errorInfo="Name is taken"
        placeholder="user"
      />,
    );
    answerMeasurements();
    fireEvent.press(screen.getByTestId('form-input-info'));
    expect(dismiss).toHaveBeenCalled();
    // The keyboard goes away at once, but the text must wait for INFO_POPOVER_DELAY to pass.
    expect(screen.queryByText('Name is taken')).toBeNull();
    act(() => jest.advanceTimersByTime(INFO_POPOVER_DELAY));
    expect(screen.getByText('Name is taken')).toBeTruthy();
    const focus = jest.fn();
    // The component's own reference to its input is out of reach here, so the spy replaces focus
    // on every instance in the tree that has one. Function components have no instance, hence the
    // null check. This has to happen before the popover closes, because closing is what leads to
    // the refocus.
    for (const node of screen.UNSAFE_root.findAll(() => true)) {
      const instance = node.instance as { focus?: () => void } | null;
      if (instance && typeof instance.focus === 'function') instance.focus = focus;
    }
    fireEvent.press(screen.getByTestId('popover-backdrop'));
    act(() => jest.advanceTimersByTime(REFOCUS_DELAY));
    expect(screen.queryByText('Name is taken')).toBeNull();
    expect(focus).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('SearchInput', () => {
  // Just one occurrence of the prefix is taken out. From ## one # remains as text, ab#c loses the
  // # in its middle, and abc, where the prefix was deleted, passes through unchanged. An empty
  // prefix changes nothing.
  it.each([
    ['', 'abc', 'abc'],
    ['#', '#abc', 'abc'],
    ['#', '##', '#'],
    ['#', 'abc', 'abc'],
    ['#', 'ab#c', 'abc'],
  ])('with the prefix %p the edit %p reports %p', (prefix, typed, expected) => {
    expect(stripPrefix(typed, prefix)).toBe(expected);
  });

  it('keeps the prefix in front and reports the text without it', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <SearchInput prefix="#" onChangeText={onChangeText} placeholder="tag" autoFocus={false} />,
    );
    const field = screen.getByPlaceholderText('tag');
    // The first # is the prefix and the second was typed, so the owner hears # while the field
    // shows ##.
    fireEvent.changeText(field, '##');
    expect(onChangeText).toHaveBeenLastCalledWith('#');
    expect(screen.getByPlaceholderText('tag').props.value).toBe('##');
    // Deleting everything, the prefix included, brings the prefix back.
    fireEvent.changeText(screen.getByPlaceholderText('tag'), '');
    expect(screen.getByPlaceholderText('tag').props.value).toBe('#');
  });

  it('tells the owner when the clear button empties the field', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <SearchInput
        value="photo"
        showClearButton
        onChangeText={onChangeText}
        placeholder="q"
        autoFocus={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The value prop is still photo, so the empty field comes from the component's own text.
    expect(screen.getByPlaceholderText('q').props.value).toBe('');
  });

  it('takes a new value from the owner over what was typed', () => {
    const { rerender } = renderWithProviders(
      <SearchInput value="a" placeholder="q" autoFocus={false} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('q'), 'typed');
    rerender(<SearchInput value="owner" placeholder="q" autoFocus={false} />);
    expect(screen.getByPlaceholderText('q').props.value).toBe('owner');
  });

  it('puts the close button before the clear button, and goes back', () => {
    const onBackPress = jest.fn();
    renderWithProviders(
      <SearchInput
        handleOnModalClose={jest.fn()}
        showClearButton
        backEnabled
        onBackPress={onBackPress}
        autoFocus={false}
      />,
    );
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The query returns buttons in tree order, so comparing the whole list fixes their order and
    // also fails if a further button appears.
    expect(labels).toEqual(['Back', 'Close', 'Clear']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalled();
  });
});
