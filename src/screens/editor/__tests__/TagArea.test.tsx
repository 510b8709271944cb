/*
 * Checks which pills the tag row draws for a given list of tags, and which of them stands out. A
 * helper reduces the drawn chips to their text and pin state, and the tests compare that with the
 * list passed in. One test rerenders the same row, because a changed list behaves differently from
 * a first one.
 */
import { screen } from '@testing-library/react-native';

import { Chip } from '@/ui';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { TagArea } from '../TagArea';

/** The row's pills: the text each shows (a blank one its placeholder) and whether it stands out. */
const chips = () =>
  screen.UNSAFE_getAllByType(Chip).map(({ props }) => ({
    shown: (props.value as string) || `(${String(props.placeholder)})`,
    pinned: Boolean(props.isPin),
  }));

// No tags give one blank pill, a space inside a tag is dropped, and of nine tags only the first
// seven are shown.
it.each([
  [null, ['(tags)']],
  [['travel'], ['travel']],
  [
    ['travel', 'photo spot'],
    ['travel', 'photospot'],
  ],
  [
    Array.from({ length: 9 }, (_v, i) => `tag${i}`),
    ['tag0', 'tag1', 'tag2', 'tag3', 'tag4', 'tag5', 'tag6'],
  ],
])('the tags %j show as %j', (draftChips, shown) => {
  renderWithProviders(<TagArea draftChips={draftChips} isPreviewActive />);
  expect(chips().map((chip) => chip.shown)).toEqual(shown);
});

it('the first pill stands out only beside others', () => {
  renderWithProviders(<TagArea draftChips={['travel']} isPreviewActive />);
  expect(chips().map((chip) => chip.pinned)).toEqual([false]);
  screen.rerender(<TagArea draftChips={['travel', 'photo']} isPreviewActive />);
  // A new list comes with a blank pill after it, for the tag still to come.
  expect(chips()).toEqual([
    { shown: 'travel', pinned: true },
    { shown: 'photo', pinned: false },
    { shown: '(tags)', pinned: false },
  ]);
  // The list is the same as before, yet isRemoveTag alone empties the row down to the blank pill.
  screen.rerender(<TagArea draftChips={['travel', 'photo']} isPreviewActive isRemoveTag />);
  expect(chips()).toEqual([{ shown: '(tags)', pinned: false }]);
});

it('shows its pills only, without editing, in the preview', () => {
  renderWithProviders(<TagArea draftChips={['travel']} isPreviewActive />);
  expect(screen.getByTestId('editor-tag-chip').props.editable).toBe(false);
});
