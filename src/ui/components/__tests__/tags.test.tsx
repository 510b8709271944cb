/*
 * Checks how a tag gets its label and its destination, and how a filter bar turns tags into a
 * choice by position. `Tag` is tested with the community title lookup and `navigate` both mocked:
 * the label comes from the given title, the lookup's answer or the value itself, and the press
 * shows which screen that outcome leads to. Lookups held open by the tests fix the moment and the
 * order in which answers arrive. `FilterBar` is checked through its buttons and the indexes it
 * reports.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCommunityTitle } from '@/chain/reads/communities';
import { navigate, ROUTES } from '@/core/navigation';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { FilterBar } from '../filterBar';
import { isCommunityId, Tag } from '../tag';

// The whole module is replaced, so no test can reach a chain node through it.
jest.mock('@/chain/reads/communities', () => ({ getCommunityTitle: jest.fn() }));
// Only `navigate` is faked. `ROUTES` stays real, so the expected route names are the ones the app
// uses.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

/**
 * The cast gives the imported function its mock methods and narrows it to the one-argument form
 * that these tests use.
 */
const lookUp = getCommunityTitle as jest.MockedFunction<(name: string) => Promise<string>>;

// Clearing the mocks removes recorded calls but keeps implementations. The default therefore has
// to be set again, or a rejecting lookup would leak into the next test. It answers with the name
// itself, which `Tag` takes as having no title.
beforeEach(() => {
  jest.clearAllMocks();
  lookUp.mockImplementation(async (name) => name);
});

describe('isCommunityId', () => {
  // The accepted values are 11 or 12 characters long: "hive-99999" has 10 and fails,
  // "hive-12345678" has 13 and fails. Length alone is not enough, as "photography" has 11 too. The
  // "hive-" part need not come first: "xhive-12345" passes with only five digits.
  it.each([
    ['hive-123456', true],
    ['hive-1234567', true],
    ['xhive-12345', true],
    ['hive-99999', false],
    ['hive-1234', false],
    ['hive-12345678', false],
    ['photography', false],
  ])('%s: %p', (value, expected) => {
    expect(isCommunityId(value)).toBe(expected);
  });
});

describe('Tag', () => {
  // The accessible name leaves out the blank that sets the visible text apart. A value that is no
  // community id must not cost a lookup.
  it('shows a tag after a blank and opens its post list', async () => {
    renderWithProviders(<Tag value="photography" />);
    expect(await screen.findByText(' #photography')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '#photography' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.TAG_RESULT,
      params: { tag: 'photography' },
    });
    expect(lookUp).not.toHaveBeenCalled();
  });

  // The title changes only the label. The route still carries the id, and a title already known
  // makes the lookup needless.
  it('shows a known community title without a lookup and opens the community', async () => {
    renderWithProviders(<Tag value="hive-123456" communityTitle="Photography" />);
    expect(await screen.findByText(' Photography')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Photography' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.COMMUNITY,
      params: { tag: 'hive-123456' },
    });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('shows the id until the looked-up title arrives', async () => {
    // Does nothing until the lookup runs and puts its resolver here, which keeps the promise open
    // until the test answers it.
    let answer: (title: string) => void = () => undefined;
    lookUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Tag value="hive-123456" />);
    expect(screen.getByText(' hive-123456')).toBeTruthy();
    // The async `act` lets the resolved promise and the state update that follows it finish before
    // the text is read.
    await act(async () => answer('Photography'));
    expect(screen.getByText(' Photography')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Photography' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.COMMUNITY,
      params: { tag: 'hive-123456' },
    });
  });

  // The default mock returns the id itself. The label then stays the bare id without "#", and a
  // press opens the tag's post list, not the community.
  it('treats a community without a title as a tag', async () => {
    renderWithProviders(<Tag value="hive-123456" />);
    await waitFor(() => expect(lookUp).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'hive-123456' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.TAG_RESULT,
      params: { tag: 'hive-123456' },
    });
  });

  // A failed lookup differs from a missing title in both respects: the label gains a "#", and the
  // press still goes to the community screen.
  it('stays usable when the lookup fails: "#" and the community screen', async () => {
    lookUp.mockRejectedValue(new Error('node down'));
    renderWithProviders(<Tag value="hive-123456" />);
    expect(await screen.findByText(' #hive-123456')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '#hive-123456' }));
    expect(navigate).toHaveBeenCalledWith({
      name: ROUTES.SCREENS.COMMUNITY,
      params: { tag: 'hive-123456' },
    });
  });

  it('drops an answer for a value it no longer shows', async () => {
    // One resolver for each lookup, in the order of the calls, so the test can answer them
    // separately.
    const answers: ((title: string) => void)[] = [];
    lookUp.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { rerender } = renderWithProviders(<Tag value="hive-111111" />);
    rerender(<Tag value="hive-222222" />);
    // Taken from the end and not at index 1, so the test does not depend on how many lookups each
    // value causes.
    const latest = answers[answers.length - 1];
    // The answer for the first value comes while the second is shown. It must have no effect,
    // whatever the later answer does.
    await act(async () => {
      answers[0]('Old community');
      latest('New community');
    });
    expect(screen.getByText(' New community')).toBeTruthy();
    expect(screen.queryByText(' Old community')).toBeNull();
  });

  // A filter label carries no "#". The prefix is set before the value with a blank between them,
  // and the suffix follows directly.
  it.each([
    [{ value: 'Trending', isFilter: true }, ' Trending'],
    [{ value: 'Photography', isFilter: true, prefix: 'in', suffix: ' ' }, 'in Photography '],
  ])('writes %p as %p', async (props, text) => {
    renderWithProviders(<Tag {...props} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The handler is called with no arguments, so the press event does not leak through to it. It
  // replaces the navigation instead of running before it.
  it('calls its own handler instead of navigating, and ignores taps when disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <Tag value="hive-123456" communityTitle="P" onPress={onPress} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'P' }));
    expect(onPress).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
    rerender(<Tag value="x" disabled onPress={onPress} />);
    expect(screen.getByRole('button', { name: '#x' })).toBeDisabled();
  });
});

describe('FilterBar', () => {
  const options = ['Trending', 'Hot', 'New'];

  // "Hot" is at index 1 and pinned, "New" is at index 2. The reported numbers are positions in
  // `options`, wherever the tag is drawn. Finding a single "Hot" also proves that pinning does not
  // draw it twice.
  it('pins the chosen tag and reports taps by position, also on the pinned one', () => {
    const onDropdownSelect = jest.fn();
    renderWithProviders(
      <FilterBar options={options} selectedOptionIndex={1} onDropdownSelect={onDropdownSelect} />,
    );
    expect(screen.getByRole('button', { name: 'Hot' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Hot' }));
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(onDropdownSelect.mock.calls).toEqual([[1], [2]]);
  });

  // Hiding also covers the customise button, which is switched on here to prove it.
  it('draws nothing while hidden', () => {
    renderWithProviders(
      <FilterBar options={options} isHide onDropdownSelect={jest.fn()} enableCustomiseButton />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // Index 5 with three options matches none of them. The bar still draws all three and marks none
  // as selected.
  it('pins nothing past the last option', () => {
    renderWithProviders(
      <FilterBar options={options} selectedOptionIndex={5} onDropdownSelect={jest.fn()} />,
    );
    for (const option of options)
      expect(screen.getByRole('button', { name: option })).not.toBeSelected();
  });

  it('puts the customise button before the right icon', () => {
    const onCustomisePress = jest.fn();
    const onRightIconPress = jest.fn();
    renderWithProviders(
      <FilterBar
        options={[]}
        onDropdownSelect={jest.fn()}
        enableCustomiseButton
        onCustomisePress={onCustomisePress}
        rightIconName="view-module"
        rightIconType="MaterialIcons"
        onRightIconPress={onRightIconPress}
      />,
    );
    // Matches come in tree order, so comparing the list of labels checks the order of the buttons.
    // With no options these two are the only ones.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Customise tabs',
      'view-module',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Customise tabs' }));
    fireEvent.press(screen.getByRole('button', { name: 'view-module' }));
    expect(onCustomisePress).toHaveBeenCalled();
    expect(onRightIconPress).toHaveBeenCalled();
  });

  // `rightIconName` accepts false as well as a name, and false must leave no empty button behind.
  it('shows no right icon when given false', () => {
    renderWithProviders(
      <FilterBar options={[]} onDropdownSelect={jest.fn()} rightIconName={false} />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
