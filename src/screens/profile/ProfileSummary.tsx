/*
 * Draws the summary card of a profile from its props and reports taps through the handlers it is
 * given. The only state it keeps is whether the bars show their texts and whether the cover failed
 * to load. Showing the texts needs more room, so toggleTexts tells the parent the extra height.
 * The footer depends on the viewer: the owner gets Edit, another logged-in user gets Follow and a
 * menu, and a logged-out one gets neither.
 */
import { memo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { getCoverImageUrl } from '@/render';
import {
  createStyles,
  DropdownButton,
  getWindowDimensions,
  PercentBar,
  TextWithIcon,
  useIsDarkTheme,
  useStyles,
  useThemeValue,
} from '@/ui';
import { KIT_IMAGES } from '@/ui/assets';

import { makeCountFriendly } from './profileFigures';
import { websiteAddress } from './profileWebsite';

export interface ProfileSummaryProps {
  username: string;
  date?: string | null;
  /**
   * Both fields are unknown because they come from the profile's own metadata; textOf turns
   * anything but a string into an empty text, which hides its item.
   */
  about: { website?: unknown; location?: unknown };
  followerCount: number;
  followingCount: number;
  /**
   * May be a string: it is printed as it stands in the bar's text and converted with Number for
   * the bar itself.
   */
  percentVP: number | string;
  percentRC: number | string;
  /**
   * With null or 0 the text leaves out the "Full in" part.
   */
  hoursVP: number | null;
  hoursRC: number | null;
  isOwnProfile: boolean;
  isLoggedIn: boolean;
  isFollowing: boolean;
  isMuted: boolean;
  isFavorite: boolean;
  isProfileLoading: boolean;
  isShowPercentText?: boolean;
  /**
   * Receives the wanted state, so the button passes the opposite of isFollowing. The mute handler
   * works the same way.
   */
  handleFollowUnfollowUser: (follow: boolean) => void;
  handleMuteUnmuteUser: (mute: boolean) => void;
  /**
   * Unlike follow and mute, this one receives the current state, not the wanted one.
   */
  handleOnFavoritePress: (isFavorite: boolean) => void;
  handleDelegateHp: () => void;
  handleReportUser: () => void;
  /**
   * True opens the accounts this profile follows, false its followers.
   */
  handleOnFollowsPress: (isFollowingPress: boolean) => void;
  handleOnPressProfileEdit: () => void;
  /**
   * Receives the extra height the card needs: 30 with the bar texts shown, 0 without.
   */
  handleUIChange: (extraHeight: number) => void;
}

const RC_COLOUR = '#11c28b';
/**
 * The unfilled part of the resource-credit bar, by theme; the filled part and its text use
 * RC_COLOUR in both.
 */
const RC_TRACK = { dark: '#333e47', light: '#eafcef' };
/** Below this ratio of window width to the texts' length, the info row stacks. */
const STACK_RATIO = 7.3;
/**
 * Read once when the module loads, not on each render.
 */
const WINDOW_WIDTH = getWindowDimensions().width;

const themed = createStyles({
  card: { paddingHorizontal: 12, paddingBottom: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 8 },
  infoColumn: { flexDirection: 'column', alignItems: 'center', marginBottom: 8 },
  infoItem: { marginHorizontal: 6, marginVertical: 2 },
  infoText: { color: '$primaryDarkGray', fontSize: 12 },
  link: { color: '$primaryBlue', fontSize: 12 },
  cover: { height: 60, borderRadius: 5, width: '100%', maxWidth: '$deviceWidth - 24' },
  bars: { marginVertical: 8 },
  footer: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counts: { flexDirection: 'row' },
  count: { marginEnd: 16, alignItems: 'center' },
  countValue: { fontSize: 14, fontWeight: 'bold', color: '$primaryBlack' },
  countLabel: { fontSize: 10, color: '$primaryDarkGray' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: '$primaryBlue',
    borderRadius: 16,
    paddingHorizontal: 14,
    height: 28,
    justifyContent: 'center',
  },
  outlinedDisabled: { opacity: 0.5 },
  outlinedText: { color: '$primaryBlue', fontSize: 13, fontWeight: '600' },
  menu: { marginStart: 6 },
});

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * With 87.5 and 15 hours this gives "Voting power: 87.5% • Full in 15 hours"; without hours it
 * ends after the percent sign.
 */
const percentText = (label: string, percent: number | string, hours: number | null) =>
  `${label}: ${percent}% ${hours ? `• Full in ${hours} hours` : ''}`;

/**
 * The profile's summary: joined date, website and location, the cover, the voting-power and
 * resource-credit bars, the counts, and Edit or Follow with the more-menu.
 */
const ProfileSummaryView = (props: ProfileSummaryProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const isDarkTheme = useIsDarkTheme();
  const blue = useThemeValue('$primaryBlue');
  // The prop only sets the starting value; after that the taps decide.
  const [isShowPercentText, setShowPercentText] = useState(Boolean(props.isShowPercentText));
  // Set by the image's onError and not reset, so the bundled cover stays for as long as the card
  // is mounted and the failed address is not tried again.
  const [coverFailed, setCoverFailed] = useState(false);
  const text = (id: string) => intl.formatMessage({ id });

  const website = textOf(props.about.website);
  const location = textOf(props.about.location);
  const date = props.date ?? '';
  const textLength = location.length + website.length + date.length;
  // Compares the window width with the number of characters in the three texts. At a width of 390,
  // 54 characters give about 7.22 and stack the items, while 53 give about 7.36 and keep them in a
  // row. With no texts at all the row layout stays.
  const isColumn = textLength > 0 && WINDOW_WIDTH / textLength <= STACK_RATIO;
  // Decides whether the website is a link: without an address the text is still shown, but in the
  // plain style and with no tap handler.
  const address = websiteAddress(website);
  const coverUrl = getCoverImageUrl(props.username);
  // Used both when the cover fails or has no address and as the picture shown while it loads.
  const defaultCover = isDarkTheme ? KIT_IMAGES.darkCover : KIT_IMAGES.defaultCover;

  // Both calls work from the value before the tap: hidden texts ask for 30 and then show, visible
  // ones give the height back and then hide.
  const toggleTexts = () => {
    props.handleUIChange(isShowPercentText ? 0 : 30);
    setShowPercentText(!isShowPercentText);
  };

  // Labels and actions share one entry because the dropdown reports only an index, which is looked
  // up in this same array. Reordering the entries is therefore harmless, but the options must be
  // mapped from it without filtering.
  const menu = [
    {
      label: props.isFavorite ? 'user.remove_from_favourites' : 'user.add_to_favourites',
      // Passes the state as it is now, in line with what handleOnFavoritePress expects.
      run: () => props.handleOnFavoritePress(props.isFavorite),
    },
    { label: 'user.delegate', run: props.handleDelegateHp },
    {
      label: props.isMuted ? 'user.unmute' : 'user.mute',
      run: () => props.handleMuteUnmuteUser(!props.isMuted),
    },
    { label: 'user.report', run: props.handleReportUser },
  ];

  // While the profile is loading, the follow button is disabled and a spinner takes the menu's
  // place, so no second action can start from the footer before the first has settled. Both bars
  // sit in one touchable, so a tap on either toggles the texts of both.
  return (
    <View style={styles.card} testID="profile-summary">
      <View style={isColumn ? styles.infoColumn : styles.infoRow}>
        {date !== '' && (
          <TextWithIcon
            wrapperStyle={styles.infoItem}
            textStyle={styles.infoText}
            iconType="MaterialCommunityIcons"
            iconName="calendar"
            iconSize={14}
            text={date}
          />
        )}
        {website !== '' && (
          // Only a web address opens, through the in-app browser's own check; other text is plain.
          <TextWithIcon
            wrapperStyle={styles.infoItem}
            textStyle={address ? styles.link : styles.infoText}
            iconType="MaterialCommunityIcons"
            iconName="earth"
            iconSize={14}
            text={website}
            isClickable={Boolean(address)}
            onPress={
              address
                ? () =>
                    navigate({
                      name: ROUTES.SCREENS.WEB_BROWSER,
                      params: { url: address },
                      key: address,
                    })
                : undefined
            }
            accessibilityLabel="profile-website"
          />
        )}
        {location !== '' && (
          <TextWithIcon
            wrapperStyle={styles.infoItem}
            textStyle={styles.infoText}
            iconType="MaterialCommunityIcons"
            iconName="near-me"
            iconSize={14}
            text={location}
          />
        )}
      </View>
      <Image
        style={styles.cover}
        resizeMode="cover"
        source={coverUrl && !coverFailed ? { uri: coverUrl } : defaultCover}
        defaultSource={defaultCover as never}
        onError={() => setCoverFailed(true)}
        testID="profile-cover"
      />
      <TouchableOpacity
        style={styles.bars}
        onPress={toggleTexts}
        accessibilityRole="button"
        testID="profile-power-bars"
      >
        <PercentBar
          percent={Number(props.percentVP)}
          margin={24}
          isTop
          isShowText={isShowPercentText}
          text={percentText('Voting power', props.percentVP, props.hoursVP)}
        />
        <PercentBar
          percent={Number(props.percentRC)}
          margin={24}
          isTop={false}
          isShowText={isShowPercentText}
          barColor={isDarkTheme ? RC_TRACK.dark : RC_TRACK.light}
          barPercentColor={RC_COLOUR}
          textColor={RC_COLOUR}
          text={percentText('Resource Credits', props.percentRC, props.hoursRC)}
        />
      </TouchableOpacity>
      <View style={styles.footer}>
        <View style={styles.counts}>
          <TouchableOpacity
            style={styles.count}
            onPress={() => props.handleOnFollowsPress(false)}
            testID="profile-follower-count"
          >
            <Text style={styles.countValue}>{makeCountFriendly(props.followerCount) ?? 0}</Text>
            <Text style={styles.countLabel}>{text('profile.follower')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.count}
            onPress={() => props.handleOnFollowsPress(true)}
            testID="profile-following-count"
          >
            <Text style={styles.countValue}>{makeCountFriendly(props.followingCount) ?? 0}</Text>
            <Text style={styles.countLabel}>{text('profile.following')}</Text>
          </TouchableOpacity>
        </View>
        {props.isOwnProfile ? (
          <TouchableOpacity
            style={styles.outlined}
            onPress={props.handleOnPressProfileEdit}
            testID="profile-edit-button"
          >
            <Text style={styles.outlinedText}>{text('profile.edit_label')}</Text>
          </TouchableOpacity>
        ) : props.isLoggedIn ? (
          <View style={styles.actions}>
            <TouchableOpacity
              style={[styles.outlined, props.isProfileLoading && styles.outlinedDisabled]}
              disabled={props.isProfileLoading}
              onPress={() => props.handleFollowUnfollowUser(!props.isFollowing)}
              testID="profile-follow-button"
            >
              <Text style={styles.outlinedText}>
                {text(props.isFollowing ? 'user.unfollow' : 'user.follow')}
              </Text>
            </TouchableOpacity>
            {props.isProfileLoading ? (
              <ActivityIndicator style={styles.menu} color={blue} testID="profile-busy" />
            ) : (
              <DropdownButton
                style={styles.menu}
                iconName="more-vert"
                isHasChildIcon
                noHighlight
                options={menu.map((entry) => text(entry.label))}
                onSelect={(index) => menu[index]?.run()}
                accessibilityLabel="profile-more-menu"
                testID="profile-more-menu"
              />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The memo skips a render only when every prop is unchanged by reference, so a parent that passes
 * a new handler or about object each time gets no benefit from it.
 */
export const ProfileSummary = memo(ProfileSummaryView);
export default ProfileSummary;
