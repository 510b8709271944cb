/*
 * Draws a user's picture in a circle and opens that user's profile on a tap. getAvatarSource picks
 * the image from the name, an optional address, and the store's current account and cache stamp,
 * so a new stamp changes the source of the current user's mounted avatars. The default picture is
 * the placeholder until the image has loaded.
 */
import { Image } from 'expo-image';
import {
  ActivityIndicator,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { getResizedAvatar } from '@/render/contentUtils';

import { KIT_IMAGES } from '../../assets';
import { selectAvatarCacheStamp, selectCurrentAccount } from '../../state/selectors';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface UserAvatarProps {
  username?: string;
  /**
   * Takes the place of the address made from username, but has no effect when username is empty.
   */
  avatarUrl?: string;
  /**
   * The value xl gives a side of 64; anything else, or nothing, gives 32.
   */
  size?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Leaves width, height and radius to the style prop; otherwise the computed ones come last and
   * win over it.
   */
  disableSize?: boolean;
  /**
   * Turns off the tap and makes the role an image, for avatars inside a row or button with its own
   * press.
   */
  noAction?: boolean;
  isLoading?: boolean;
}

const themed = createStyles({
  avatar: {
    borderWidth: 1,
    borderColor: '$borderColor',
    backgroundColor: '$pureWhite',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/** The picture a user's avatar loads from: their own carries the cache stamp, so it reloads after a change. */
export const getAvatarSource = (
  username: string | undefined,
  avatarUrl: string | undefined,
  currentName: string | undefined,
  stamp: number,
) => {
  if (!username) return KIT_IMAGES.defaultAvatar;
  const url = avatarUrl || getResizedAvatar(username, 'large');
  // Images are cached on disk by address, so a new address is what brings a reload. With stamp 5
  // the current user's address ends in ?stamp=5; stamp 0, or another user, leaves it as it is.
  const stamped = username === currentName && stamp !== 0 ? `${url}?stamp=${stamp}` : url;
  return { uri: stamped };
};

/** The round picture of a Hive user; a tap opens the profile. */
export const UserAvatar = ({
  username,
  avatarUrl,
  size,
  style,
  disableSize = false,
  noAction = false,
  isLoading = false,
}: UserAvatarProps) => {
  const styles = useStyles(themed);
  const spinnerColour = useThemeValue('$white');
  const currentName = useAppSelector((state) => selectCurrentAccount(state).name);
  const stamp = useAppSelector(selectAvatarCacheStamp);
  const source = getAvatarSource(username, avatarUrl, currentName, stamp);
  const side = size === 'xl' ? 64 : 32;

  return (
    <TouchableOpacity
      disabled={noAction}
      onPress={() => navigate({ name: ROUTES.SCREENS.PROFILE, params: { username } })}
      accessibilityRole={noAction ? 'image' : 'button'}
      accessibilityLabel={username ? `@${username}` : 'Avatar'}
    >
      <View
        testID="user-avatar"
        style={[
          styles.avatar,
          style,
          disableSize ? null : { width: side, height: side, borderRadius: side / 2 },
        ]}
      >
        <Image
          source={source}
          placeholder={KIT_IMAGES.defaultAvatar}
          placeholderContentFit="cover"
          style={styles.picture}
          cachePolicy="disk"
          contentFit="cover"
          testID="user-avatar-image"
        />
        {isLoading && (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={spinnerColour} />
          </View>
        )}
      </View>
    </TouchableOpacity>
  );
};

export default UserAvatar;
