/*
 * Loads an account for the profile screen and carries out the viewer's actions on it. Opening the
 * screen reads the account, then the viewer's relation and the follow counts, which arrive
 * separately and fill different state. Follow, mute and favourite write first and change the local
 * state after the write succeeds, so a failed write leaves the screen as it was. Mutes are also
 * stored in the viewer's account in the store. Work that ends after the screen has closed skips
 * the local state, guarded by `mounted`.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { getUser } from '@/chain/account/getUser';
import type { FollowCount } from '@/chain/reads/accounts';
import type { AccountAbout, ChainUser } from '@/chain/types';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { showActionModal } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { CurrentAccount } from '@/core/types/account';
import { showAlert } from '@/platform/alert';
import { addReport } from '@/services/backend/reports';
import {
  countsAfterFollow,
  NO_RELATION,
  profileWriter,
  readFollowCounts,
  readProfileRelation,
  reportProfileFailure,
  toast,
  writeFavorite,
  writeFollow,
  type ProfileRelation,
} from '@/shell/profile/profileActions';
import { failureText } from '@/core/locales';

import { getRcPower, getVotingPower } from './profileFigures';

export interface ProfileRouteParams {
  /**
   * Absent or empty means the viewer's own profile.
   */
  username?: string;
  reputation?: number | string;
  deepLinkFilter?: string;
  /**
   * Called when the user goes back from the profile.
   */
  fetchData?: () => void;
}

export type ProfileUser = ChainUser & Record<string, unknown>;

export interface QuickProfile {
  name: string;
  reputation: number | string;
  display_name?: string;
}

export interface ProfileRecord extends ProfileRelation {
  about: NonNullable<AccountAbout['profile']>;
  selectedUser: ProfileUser | null;
  username: string;
  /**
   * Filled from the route at the first render, so there is a name to show before the account has
   * been read.
   */
  quickProfile: QuickProfile;
  /** The follow counts; null when they could not be read. */
  follows: FollowCount | null;
  /**
   * Turns true once the relation and the counts have been handled. It stays false when the account
   * or the relation could not be read.
   */
  isReady: boolean;
  /**
   * True while a follow, mute or favourite write runs; the first load does not set it.
   */
  isProfileLoading: boolean;
  isOwnProfile: boolean;
  isLoggedIn: boolean;
  deepLinkFilter?: string;
  /**
   * Per cent with one decimal, as text: a percentage of 8530 gives "85.3". Undefined until the
   * account is there.
   */
  votingPower?: string;
  resourceCredits?: string;
  handleFollowUnfollowUser: (follow?: boolean) => void;
  handleMuteUnmuteUser: (mute: boolean) => void;
  handleOnFavoritePress: (isFavorite: boolean) => void;
  handleReportUser: () => void;
  handleDelegateHp: () => void;
  handleOnFollowsPress: (isFollowingPress: boolean) => void;
  handleOnPressProfileEdit: () => void;
  handleOnBackPress: () => void;
}

/**
 * One shared object, so `about` keeps its identity between renders while there is no profile.
 */
const EMPTY_PROFILE = {};

/**
 * The profile screen's data and actions: the account, the viewer's relationship to it, its
 * counts, and follow, mute, favourite, report, delegate, the follows lists and the editor.
 */
export const useProfileContainer = (params: ProfileRouteParams): ProfileRecord => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const currentAccount = useAppSelector((state) => state.account.currentAccount) as
    | CurrentAccount
    | undefined;
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const routeName = params.username ?? '';

  // Fixed for the life of the screen, as the route that opened it.
  const [isOwnProfile] = useState(() => routeName === '' || routeName === currentAccount?.name);
  const [name] = useState(() => (isOwnProfile ? String(currentAccount?.name ?? '') : routeName));
  const [quickProfile, setQuickProfile] = useState<QuickProfile>({
    name,
    reputation: params.reputation ?? '',
  });
  const [user, setUser] = useState<ProfileUser | null>(null);
  const [follows, setFollows] = useState<FollowCount | null>(null);
  const [relation, setRelation] = useState<ProfileRelation>(NO_RELATION);
  const [isReady, setReady] = useState(false);
  const [isProfileLoading, setProfileLoading] = useState(false);
  const mounted = useRef(true);

  // The common end of an action. Called without an error it means success; with one it also
  // reports the failure, unless the screen has closed.
  const actionDone = (error?: unknown) => {
    if (!mounted.current) return;
    setProfileLoading(false);
    if (error !== undefined) reportProfileFailure(error, intl, dispatch);
  };

  // The own profile has no relation to read and keeps `NO_RELATION`. A failed relation returns
  // before the counts are read, so neither is set. On success both are set together with
  // `isReady`.
  const loadRelation = async () => {
    let nextRelation = NO_RELATION;
    if (!isOwnProfile) {
      try {
        nextRelation = await readProfileRelation(currentAccount?.name, name);
      } catch (error) {
        warn('Failed to fetch complete profile data', error);
        if (mounted.current) {
          showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
        }
        return;
      }
    }
    const counts = await readFollowCounts(name);
    if (!mounted.current) return;
    setRelation(nextRelation);
    setFollows(counts);
    setReady(true);
    setProfileLoading(false);
  };

  const loadAccount = async () => {
    let loaded: ProfileUser | null = null;
    try {
      loaded = (await getUser(name)) as ProfileUser | null;
      // Not awaited, so the account appears without waiting for the relation and the counts. It is
      // not reached when `getUser` throws.
      void loadRelation();
    } catch (error) {
      actionDone(error);
    }
    if (!mounted.current) return;
    setUser(loaded);
    setQuickProfile((held) => ({
      ...held,
      display_name: loaded?.display_name ?? '',
      reputation: loaded?.reputation ?? '',
    }));
  };

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // this effect once more in development.
    mounted.current = true;
    const { application } = store.getState();
    // Without a connection, neither the load nor the move to the login screen starts.
    if (application.isConnected) {
      if (!application.isLoggedIn && routeName === '') {
        navigate({ name: ROUTES.SCREENS.LOGIN });
      } else {
        void loadAccount();
      }
    }
    return () => {
      mounted.current = false;
    };
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A viewer who logs out while the profile is open is taken to the login screen.
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    // Compares with the previous value, so this reacts to a logout and not to a viewer who was
    // logged out from the start.
    if (wasLoggedIn.current && !isLoggedIn) navigate({ name: ROUTES.SCREENS.LOGIN });
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);

  // After the editor saved, the own profile shows the account the store now holds.
  const [seenAbout, setSeenAbout] = useState(currentAccount?.about);
  // This sets state during rendering, so `seenAbout` must be updated in the same pass; otherwise
  // the condition would hold again and rendering would loop. The comparison is by identity, so a
  // new `about` object counts as a change even with equal content.
  if (isOwnProfile && currentAccount && currentAccount.about !== seenAbout) {
    setSeenAbout(currentAccount.about);
    if (user) {
      // Fields from the store win, and fields that only the account read from the chain has are
      // kept.
      setUser({ ...user, ...currentAccount } as ProfileUser);
      setQuickProfile((held) => ({
        ...held,
        display_name: String(currentAccount.display_name ?? held.display_name ?? ''),
      }));
    }
  }

  const storeViewer = (mutes: string[]) => {
    // Read afresh from the store, because the account may have changed while the write was
    // awaited. Only `mutes` is replaced.
    const viewer = store.getState().account.currentAccount as CurrentAccount | undefined;
    if (viewer) dispatch(updateCurrentAccount({ ...viewer, mutes }));
  };

  const handleFollowUnfollowUser = async (follow = false) => {
    const writer = profileWriter(store.getState());
    if (!writer) return;
    // Taken before the write: the mute check and `countsAfterFollow` need the state from before
    // the action.
    const wasFollowing = relation.isFollowing;
    setProfileLoading(true);
    try {
      await writeFollow(writer, follow && !wasFollowing ? 'follow' : 'unfollow', name);
      const mutes = writer.account.mutes ?? [];
      // For a viewer who does not follow the account, the write also lifts a mute. With mutes of
      // "carol" and "dan", acting on "carol" leaves "dan" in the store.
      const unmuted = !wasFollowing && mutes.includes(name);
      if (unmuted) storeViewer(mutes.filter((muted) => muted !== name));
      toast(dispatch, intl, follow ? 'alert.success_follow' : 'alert.success_unfollow');
      // The store and the toast are updated even after the screen has closed; just the local state
      // needs this check.
      if (mounted.current) {
        setRelation((held) => ({
          ...held,
          isFollowing: follow,
          isMuted: unmuted ? false : held.isMuted,
        }));
        setFollows((held) => countsAfterFollow(held, wasFollowing, follow));
      }
      actionDone();
    } catch (error) {
      actionDone(error);
    }
  };

  const handleMuteUnmuteUser = async (mute: boolean) => {
    if (!mute) {
      // An unfollow lifts a mute on the chain too.
      await handleFollowUnfollowUser();
      return;
    }
    const writer = profileWriter(store.getState());
    if (!writer) return;
    setProfileLoading(true);
    try {
      await writeFollow(writer, 'mute', name);
      const mutes = writer.account.mutes ?? [];
      // Adds the name at the front, and leaves the list as it is when the name is already there,
      // so repeated mutes make no duplicates.
      storeViewer(mutes.includes(name) ? mutes : [name, ...mutes]);
      toast(dispatch, intl, 'alert.success_mute');
      if (mounted.current) setRelation((held) => ({ ...held, isMuted: true }));
      actionDone();
    } catch (error) {
      actionDone(error);
    }
  };

  // `isFavorite` is the present state, not the wanted one: true removes the favourite and false
  // adds it.
  const handleOnFavoritePress = async (isFavorite: boolean) => {
    setProfileLoading(true);
    try {
      await writeFavorite(name, isFavorite);
      toast(dispatch, intl, isFavorite ? 'alert.success_unfavorite' : 'alert.success_favorite');
      if (mounted.current) setRelation((held) => ({ ...held, isFavorite: !isFavorite }));
    } catch (error) {
      warn('Failed to perform favorite action', error);
      showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
    }
    if (mounted.current) setProfileLoading(false);
  };

  const handleReportUser = () => {
    dispatch(
      showActionModal({
        title: intl.formatMessage({ id: 'report.confirm_report_title' }),
        body: intl.formatMessage({ id: 'report.confirm_report_body' }),
        buttons: [
          { textId: 'alert.cancel', onPress: () => undefined },
          {
            textId: 'alert.confirm',
            // Nothing is sent before the user confirms. The outcome is shown as a toast or an
            // alert and leaves the loading flag alone.
            onPress: () => {
              addReport('user', name).then(
                () => toast(dispatch, intl, 'report.added'),
                (error: unknown) =>
                  showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl)),
              );
            },
          },
        ],
      }),
    );
  };

  const handleDelegateHp = () =>
    navigate({
      name: ROUTES.SCREENS.TRANSFER,
      params: { transferType: 'delegate', fundType: 'HIVE_POWER', referredUsername: routeName },
    });

  // The count goes along as a parameter and into the screen's key, so "carol" with 8 followers
  // gives "carol8". Without counts the key is the name alone.
  const handleOnFollowsPress = (isFollowingPress: boolean) => {
    const count = isFollowingPress ? follows?.following_count : follows?.follower_count;
    navigate({
      name: ROUTES.SCREENS.FOLLOWS,
      params: { isFollowingPress, count, username: name },
      key: `${name}${count ?? ''}`,
    });
  };

  const handleOnPressProfileEdit = () => navigate({ name: ROUTES.SCREENS.PROFILE_EDIT });

  const handleOnBackPress = () => params.fetchData?.();

  return {
    about: (user?.about?.profile ?? EMPTY_PROFILE) as NonNullable<AccountAbout['profile']>,
    selectedUser: user,
    username: name,
    quickProfile,
    follows,
    ...relation,
    isReady,
    isProfileLoading,
    isOwnProfile,
    isLoggedIn,
    deepLinkFilter: params.deepLinkFilter,
    votingPower: user ? getVotingPower(user).toFixed(1) : undefined,
    resourceCredits: user ? getRcPower(user).toFixed(1) : undefined,
    // These wrappers drop the promise to match the void signatures. The async handlers catch
    // failed writes themselves, so no caller has to.
    handleFollowUnfollowUser: (follow) => void handleFollowUnfollowUser(follow),
    handleMuteUnmuteUser: (mute) => void handleMuteUnmuteUser(mute),
    handleOnFavoritePress: (isFavorite) => void handleOnFavoritePress(isFavorite),
    handleReportUser,
    handleDelegateHp,
    handleOnFollowsPress,
    handleOnPressProfileEdit,
    handleOnBackPress,
  };
};
