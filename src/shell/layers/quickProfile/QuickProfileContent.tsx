/*
 * Draws a sheet for one account from two independent loads: the user record, and the viewer's
 * relation with the follow counts. Both start again when the username changes, and answers that
 * arrive for an earlier name are discarded. Until a load answers, the figures that depend on it
 * show placeholders, so the sheet can be drawn and pressed from the start. Follow and favourite
 * write first and change the local relation only after the write succeeds, and only if the same
 * name is still shown. Each failed write ends in an alert and leaves the relation as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { getUser } from '@/chain/account/getUser';
import type { FollowCount } from '@/chain/reads/accounts';
import { getTimeFromNowNative } from '@/chain/time/dateTime';
import type { ChainUser } from '@/chain/types';
import { crashReporter } from '@/core/crashReporter';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { parseReputation } from '@/render';
import { createStyles, Icon, MainButton, UserAvatar, useStyles, useThemeValue } from '@/ui';
import { failureText } from '@/core/locales';

import {
  countsAfterFollow,
  NO_RELATION,
  profileWriter,
  readFollowCounts,
  readProfileRelation,
  toast,
  writeFavorite,
  writeFollow,
  type ProfileRelation,
} from '../../profile/profileActions';

/**
 * The avatar style depends on these two sizes: 144 less a stroke of 8 on both sides leaves 128,
 * the avatar's width. Change one and the avatar either overlaps the ring or leaves a gap.
 */
const RING_SIZE = 144;
const RING_STROKE = 8;
/**
 * SVG centres a stroke on its path, so the radius stops half a stroke short of the edge: (144 - 8)
 * / 2 = 68. With a radius of 72 the outer half of the stroke would be clipped.
 */
const RADIUS = (RING_SIZE - RING_STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const themed = createStyles({
  content: { alignItems: 'center', paddingBottom: 16 },
  sheet: { alignItems: 'center', paddingBottom: 16, alignSelf: 'stretch' },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringSvg: { position: 'absolute', top: 0, left: 0 },
  avatar: { width: 128, height: 128, borderRadius: 64 },
  name: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: '$primaryBlack' },
  about: { marginTop: 4, fontSize: 13, color: '$primaryDarkGray', textAlign: 'center' },
  joined: { marginTop: 4, fontSize: 12, color: '$primaryDarkGray' },
  stats: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  stat: { alignItems: 'center', marginVertical: 8, flex: 1 },
  statValue: { fontSize: 16, fontWeight: 'bold', color: '$primaryBlack' },
  statLabel: { fontSize: 11, color: '$primaryDarkGray' },
  panel: { position: 'absolute', top: 0, right: 8, flexDirection: 'row' },
  panelButton: { padding: 8 },
  fullButton: { marginTop: 12, alignSelf: 'stretch', marginHorizontal: 16 },
});

/**
 * One figure with its caption. The label is a message id that also serves as React key and test
 * id, so it must be unique within a row.
 */
interface Stat {
  label: string;
  /**
   * Undefined means not known yet and shows as "--"; a zero is a real value and is shown.
   */
  value: string | number | undefined;
  suffix?: string;
}

/**
 * Lays figures out side by side. The waiting flag blanks the whole row whatever the values are,
 * while an undefined value blanks just its own figure. A value of "87" with the suffix "%" reads
 * "87%"; a blanked one drops its suffix.
 */
const StatsRow = ({
  data,
  waiting,
  margin = 0,
}: {
  data: Stat[];
  waiting: boolean;
  margin?: number;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <View style={[styles.stats, { paddingHorizontal: margin }]}>
      {data.map((item) => (
        <View key={item.label} style={styles.stat} testID={`quick-profile-${item.label}`}>
          <Text style={styles.statValue}>
            {waiting || item.value === undefined ? '--' : `${item.value}${item.suffix ?? ''}`}
          </Text>
          <Text style={styles.statLabel}>{intl.formatMessage({ id: item.label })}</Text>
        </View>
      ))}
    </View>
  );
};

/**
 * Turns a mana bar's percentage, held in hundredths of a percent, into percent: 9850 gives 98.5. A
 * missing bar, or a percentage that is not a finite number, gives 0, so neither the ring nor the
 * credits figure can show NaN.
 */
const percentOf = (manabar: unknown) => {
  const value = (manabar as { percentage?: unknown } | undefined)?.percentage;
  return typeof value === 'number' && Number.isFinite(value) ? value / 100 : 0;
};

/**
 * The quick profile of one account: its voting-power ring, name, about and age, its counts,
 * resource credits and reputation, follow and favourite, and the way to the full profile.
 */
export const QuickProfileContent = ({
  username,
  onClose,
}: {
  username: string;
  onClose: () => void;
}) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const blue = useThemeValue('$primaryBlue');
  const red = useThemeValue('$primaryRed');
  const iconColour = useThemeValue('$iconColor');
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const currentName = useAppSelector((state) => state.account.currentAccount?.name);
  // Null stands for not loaded, which the placeholders below rely on; a failed load leaves it null
  // too.
  const [user, setUser] = useState<ChainUser | null>(null);
  const [follows, setFollows] = useState<FollowCount | null>(null);
  const [relation, setRelation] = useState<ProfileRelation>(NO_RELATION);
  // Shared by the loads and both writes: it shows the spinner over the ring and disables the
  // follow button.
  const [isLoading, setLoading] = useState(false);
  // A write keeps the username of the render it was started in. This ref holds the name now on
  // screen, so a write that finishes late can tell whether its result still belongs here.
  const shownName = useRef(username);
  useEffect(() => {
    shownName.current = username;
  }, [username]);
  // Without the Boolean check, a missing current name and a missing username would compare as
  // equal.
  const isOwnProfile = Boolean(currentName) && currentName === username;

  useEffect(() => {
    if (!username) return;
    // Answers for a name the sheet no longer shows are dropped.
    let current = true;
    // Each run of the effect has its own flag, so the cleanup of one name cannot silence the loads
    // of the next.
    const isCurrent = () => current;
    // The work starts in a microtask, so the resets below do not set state synchronously inside
    // the effect.
    void Promise.resolve().then(async () => {
      setLoading(true);
      // The previous account's data goes first; otherwise it would stand under the new name until
      // the loads answer.
      setUser(null);
      setFollows(null);
      setRelation(NO_RELATION);
      // Not awaited, so the user record loads alongside the reads below and appears as soon as it
      // arrives. Its failure raises no alert: it ends the spinner and the placeholders stay.
      getUser(username).then(
        (loaded) => isCurrent() && setUser(loaded),
        () => isCurrent() && setLoading(false),
      );
      try {
        // Nobody follows or mutes themselves here, so the own profile skips this read and keeps
        // the empty relation.
        const nextRelation = isOwnProfile
          ? NO_RELATION
          : await readProfileRelation(currentName, username);
        const counts = await readFollowCounts(username);
        if (!isCurrent()) return;
        // Both results are set after both reads succeed. If either fails, the relation stays empty
        // and the counts stay "--".
        setRelation(nextRelation);
        setFollows(counts);
      } catch (error) {
        // A failure for a name already left is dropped without an alert.
        if (isCurrent()) {
          showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
        }
      }
      if (isCurrent()) setLoading(false);
    });
    return () => {
      // Runs when the name changes and on unmount. The requests are not cancelled; their answers
      // are ignored.
      current = false;
    };
    // The loads run again for each new name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);

  // In percent, and undefined until the user is loaded, which is distinct from a loaded account at
  // 0.
  const votingPower = user ? percentOf(user.vp_manabar) : undefined;
  const created = getTimeFromNowNative(user?.created as string | undefined);
  // The age is shown without its sign, since the creation date lies in the past; the unit picks
  // the message id, as in time. followed by the unit.
  const joined = created
    ? intl.formatMessage(
        { id: 'profile.joined' },
        {
          time: `${Math.abs(created.value)} ${intl.formatMessage({ id: `time.${created.unit}` })}`,
        },
      )
    : '---';
  // The profile is untyped data, so the text is forced to a string; an empty result hides the line
  // altogether.
  const aboutText = String((user?.about?.profile as { about?: unknown } | undefined)?.about ?? '');

  // Works before the user has loaded, in which case the reputation is passed as undefined. The
  // username as key ties the screen to the account.
  const openFullProfile = () => {
    navigate({
      name: ROUTES.SCREENS.PROFILE,
      params: { username, reputation: user?.reputation },
      key: username,
    });
    onClose();
  };

  // The writer is taken from the store at the moment of the press, not from the last render.
  // Without one, the press does nothing.
  const follow = async () => {
    const writer = profileWriter(store.getState());
    if (!writer) return;
    setLoading(true);
    try {
      await writeFollow(writer, 'follow', username);
      toast(dispatch, intl, 'alert.success_follow');
      if (shownName.current === username) {
        // Taken before the relation is updated, so that countsAfterFollow gets the state before
        // and after the follow and can work out the change from both.
        const wasFollowing = relation.isFollowing;
        setRelation((held) => ({ ...held, isFollowing: true }));
        setFollows((held) => countsAfterFollow(held, wasFollowing, true));
      }
    } catch (error) {
      crashReporter.notify(error);
      showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
    }
    setLoading(false);
  };

  const favourite = async () => {
    // Fixed at the start, so the write, the toast and the new state all describe the same switch
    // even if the relation changes meanwhile.
    const wasFavorite = relation.isFavorite;
    setLoading(true);
    try {
      await writeFavorite(username, wasFavorite);
      toast(dispatch, intl, wasFavorite ? 'alert.success_unfavorite' : 'alert.success_favorite');
      if (shownName.current === username) {
        setRelation((held) => ({ ...held, isFavorite: !wasFavorite }));
      }
    } catch (error) {
      showAlert(intl.formatMessage({ id: 'alert.fail' }), failureText(error, intl));
    }
    setLoading(false);
  };

  // The share of the ring to draw, from whole percents: 98.5 becomes 98, then 0.98, a dash of
  // about 419 on a circumference of about 427. The dash starts at the top because the circle is
  // rotated by -90 degrees.
  const progress = votingPower === undefined ? 0 : Math.floor(votingPower) / 100;
  // The first row waits for the counts and the second for the user. The post count sits in the
  // first row but comes from the user, so it needs both loads.
  const countsWaiting = !follows;
  const userWaiting = !user;

  return (
    <View style={styles.sheet} testID="quick-profile-content">
      <TouchableOpacity onPress={openFullProfile} accessibilityRole="button" style={styles.content}>
        <View style={styles.ring} testID="quick-profile-ring">
          <Svg width={RING_SIZE} height={RING_SIZE} style={styles.ringSvg}>
            <Circle
              cx={RING_SIZE / 2}
              cy={RING_SIZE / 2}
              r={RADIUS}
              stroke={blue}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE * progress} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
            />
          </Svg>
          {isLoading && <ActivityIndicator style={styles.ringSvg} size={RING_SIZE} color={blue} />}
          <UserAvatar username={username} size="xl" noAction disableSize style={styles.avatar} />
        </View>
        <Text style={styles.name}>{`@${username}`}</Text>
        {aboutText !== '' && (
          <Text style={styles.about} numberOfLines={2}>
            {aboutText}
          </Text>
        )}
        <Text style={styles.joined} testID="quick-profile-joined">
          {userWaiting ? '---' : joined}
        </Text>
      </TouchableOpacity>
      <StatsRow
        waiting={countsWaiting}
        data={[
          { label: 'profile.follower', value: follows?.follower_count ?? 0 },
          { label: 'profile.following', value: follows?.following_count ?? 0 },
          { label: 'profile.post', value: userWaiting ? undefined : Number(user.post_count ?? 0) },
        ]}
      />
      <StatsRow
        waiting={userWaiting}
        margin={16}
        data={[
          {
            label: 'profile.resource_credits',
            value: user ? percentOf(user.rc_manabar).toFixed(0) : undefined,
            suffix: '%',
          },
          {
            label: 'profile.reputation',
            value: user ? parseReputation(user.reputation) : undefined,
          },
        ]}
      />
      <MainButton
        style={styles.fullButton}
        text={intl.formatMessage({ id: 'profile.view_full' })}
        onPress={openFullProfile}
        height={44}
      />
      {isLoggedIn && !isOwnProfile && (
        <View style={styles.panel} testID="quick-profile-actions">
          {relation.isMuted ? (
            <View style={styles.panelButton}>
              <Icon
                iconType="MaterialCommunityIcons"
                name="volume-variant-off"
                size={24}
                color={iconColour}
              />
            </View>
          ) : (
            <TouchableOpacity
              style={styles.panelButton}
              disabled={relation.isFollowing || isLoading}
              onPress={() => void follow()}
              accessibilityRole="button"
              accessibilityLabel="quick-profile-follow"
              testID="quick-profile-follow"
            >
              <Icon
                iconType="MaterialCommunityIcons"
                name="account-plus"
                size={24}
                color={relation.isFollowing ? blue : iconColour}
              />
            </TouchableOpacity>
          )}
          <TouchableOpacity
            style={styles.panelButton}
            onPress={() => void favourite()}
            accessibilityRole="button"
            accessibilityLabel="quick-profile-favourite"
            testID="quick-profile-favourite"
          >
            <Icon
              iconType="MaterialCommunityIcons"
              name="account-heart"
              size={24}
              color={relation.isFavorite ? red : iconColour}
            />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
};
