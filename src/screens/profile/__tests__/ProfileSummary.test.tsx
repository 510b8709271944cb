/*
 * Renders the profile summary with fixed figures and taps its power bars twice, checking the texts
 * under the bars and the extra height reported through `handleUIChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { ProfileSummary, type ProfileSummaryProps } from '../ProfileSummary';

const noop = () => undefined;

const props = (handleUIChange: (height: number) => void): ProfileSummaryProps => ({
  username: 'carol',
  date: null,
  about: {},
  followerCount: 8,
  followingCount: 5,
  percentVP: '92.1',
  percentRC: '100.0',
  hoursVP: 10,
  hoursRC: null,
  isOwnProfile: false,
  isLoggedIn: true,
  isFollowing: false,
  isMuted: false,
  isFavorite: false,
  isProfileLoading: false,
  handleFollowUnfollowUser: noop,
  handleMuteUnmuteUser: noop,
  handleOnFavoritePress: noop,
  handleDelegateHp: noop,
  handleReportUser: noop,
  handleOnFollowsPress: noop,
  handleOnPressProfileEdit: noop,
  handleUIChange,
});

describe('ProfileSummary', () => {
  it('shows both bar texts at the first tap and asks for 30 more, and hides them at the second', () => {
    const handleUIChange = jest.fn();
    renderWithProviders(<ProfileSummary {...props(handleUIChange)} />);
    expect(screen.queryByText(/^Voting power/)).toBeNull();

    // The texts are absent until this tap. The `hoursVP` of 10 gives the "Full in 10 hours" part,
    // while the null `hoursRC` leaves the credits text without one.
    fireEvent.press(screen.getByTestId('profile-power-bars'));
    expect(screen.getByText('Voting power: 92.1% • Full in 10 hours')).toBeTruthy();
    expect(screen.getByText('Resource Credits: 100.0% ')).toBeTruthy();
    expect(handleUIChange).toHaveBeenLastCalledWith(30);

    // The same press now closes the texts. The callback gets 0 here, not -30, so its number is the
    // whole extra height and not a step to add to the last one.
    fireEvent.press(screen.getByTestId('profile-power-bars'));
    expect(screen.queryByText(/^Resource Credits/)).toBeNull();
    expect(handleUIChange).toHaveBeenLastCalledWith(0);
  });
});
