/*
 * Renders a scheduled post's card and presses its main tag chip, once for a plain tag and once for
 * a community. Title lookup and navigation are mocked, so the checks cover the chip's label and
 * the route it asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getCommunityTitle } from '@/chain/reads/communities';
import { navigate, ROUTES } from '@/core/navigation';
import { ScheduledPostStatus } from '@/services/backend/enums';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { DraftListItem, type DraftListItemProps } from '../DraftListItem';

jest.mock('@/chain/reads/communities', () => ({ getCommunityTitle: jest.fn() }));
// Only navigate is replaced; ROUTES stays real, so the expected screen names are the app's own.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  navigate: jest.fn(),
}));

const titles: Record<string, string> = { 'hive-193552': 'Photo Walks' };

// The lookup answers "Photo Walks" for the one known id and returns other names unchanged, so
// "travel" stays "travel".
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getCommunityTitle).mockImplementation(async (name: string) => titles[name] ?? name);
});

const card = (props: Partial<DraftListItemProps>) =>
  renderWithProviders(
    <DraftListItem
      id="d1"
      kind="schedules"
      title="Lisbon at dawn"
      summary="Trams and light."
      mainTag="travel"
      username="alice"
      created="Jun 15, 2027, 8:05 AM"
      isFormatedDate
      status={ScheduledPostStatus.PENDING}
      isDeleting={false}
      isCloning={false}
      isSelected={false}
      batchSelectionActive={false}
      handleOnPressItem={jest.fn()}
      handleOnRemoveItem={jest.fn()}
      handleOnMovePress={jest.fn()}
      handleLongPress={jest.fn()}
      {...props}
    />,
  );

it.each([
  ['a tag opens its post list', 'travel', '#travel', ROUTES.SCREENS.TAG_RESULT],
  [
    'a community shows its title and opens it',
    'hive-193552',
    'Photo Walks',
    ROUTES.SCREENS.COMMUNITY,
  ],
])('the main tag chip: %s', async (_case, mainTag, label, route) => {
  // Passed in to prove that a press on the chip does not also start the card's move action. The
  // chip is awaited because the title arrives from a promise, and the raw community id must not be
  // on screen afterwards.
  const handleOnMovePress = jest.fn();
  card({ mainTag, handleOnMovePress });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(navigate).toHaveBeenCalledWith({ name: route, params: { tag: mainTag } });
  expect(handleOnMovePress).not.toHaveBeenCalled();
  expect(screen.queryByText('hive-193552')).toBeNull();
});
