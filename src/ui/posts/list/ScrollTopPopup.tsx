/*
 * Shows a small bar floating over a list, offering either new posts with their authors' avatars or
 * a return to the top. The props decide whether it should be visible, while the drawn state holds
 * what is on screen, so the content outlives the props during the zoom-out. An effect animates the
 * scale on each change of visibility and clears the drawn content once the bar has shrunk.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icon';
import { IconButton } from '../../components/iconButton';
import { KIT_IMAGES } from '../../assets';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface ScrollTopPopupProps {
  /**
   * An empty string stands for an author without a picture and gets the default avatar. With any
   * entry present, the bar shows the new-posts text even if enableScrollTop is set.
   */
  popupAvatars: readonly string[];
  enableScrollTop: boolean;
  onPress: () => void;
  /**
   * Neither callback hides the bar by itself: it goes once the host passes no avatars and a false
   * enableScrollTop.
   */
  onClose: () => void;
}

/**
 * Avatars overlap by 8, so three take 24 + 16 + 16 = 56 across, and the circle for further ones
 * brings that to 72.
 */
const AVATAR = 24;

const themed = createStyles({
  holder: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 6,
    paddingStart: 12,
    paddingEnd: 6,
    backgroundColor: '$primaryBlue',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  press: { flexDirection: 'row', alignItems: 'center' },
  avatars: { flexDirection: 'row', marginStart: 6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1.5,
    borderColor: '$pureWhite',
  },
  more: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    marginStart: -8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryDarkBlue',
  },
  text: { color: '$pureWhite', fontSize: 13, fontWeight: 'bold', marginHorizontal: 8 },
  close: { width: 24, height: 24 },
});

/** The floating offer over a list: the new posts a check found, or the way back to the top. */
export const ScrollTopPopup = ({
  popupAvatars,
  enableScrollTop,
  onPress,
  onClose,
}: ScrollTopPopupProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const white = useThemeValue('$pureWhite');
  const isShown = popupAvatars.length > 0 || enableScrollTop;
  // Created once and kept across renders; starting at 0 makes the first appearance zoom in too.
  const [scale] = useState(() => new Animated.Value(0));
  // It stays drawn while it zooms out, with what it offered when it went.
  const [drawn, setDrawn] = useState<readonly string[] | null>(isShown ? popupAvatars : null);
  // Setting state during render makes React run the component again before showing anything, so no
  // frame has stale avatars. The comparison is by identity: a new array costs one extra pass,
  // after which both sides match.
  if (isShown && drawn !== popupAvatars) setDrawn(popupAvatars);

  // If the bar is wanted again while shrinking, the new animation on the same value stops the old
  // one, whose callback then gets finished as false and leaves the content in place.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: isShown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !isShown) setDrawn(null);
    });
  }, [isShown, scale]);

  // Null means nothing to draw; an empty array is the plain scroll-to-top offer and must pass. The
  // return has to stay below the hooks, which must run on every render.
  if (!drawn) return null;
  // Taken from the drawn content, not the prop, which may already be empty during the zoom-out.
  // Five entries give three avatars and the extra circle.
  const avatars = drawn.slice(0, 3);
  // The holder spans the full width, and box-none lets touches beside the bar reach the list
  // below. Falling zIndex values, 3, 2, 1 for three avatars, lay each avatar over the next.
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Animated.View style={[styles.bar, { transform: [{ scale }] }]} testID="scroll-top-popup">
        <TouchableOpacity
          style={styles.press}
          onPress={onPress}
          accessibilityRole="button"
          testID="scroll-top-popup-press"
        >
          <Icon name="arrow-up" iconType="MaterialCommunityIcons" size={14} color={white} />
          {avatars.length > 0 && (
            <View style={styles.avatars}>
              {avatars.map((uri, index) => (
                <View
                  key={`${uri}-${index}`}
                  style={{ marginStart: index === 0 ? 0 : -8, zIndex: avatars.length - index }}
                >
                  <Image
                    source={uri ? { uri } : KIT_IMAGES.defaultAvatar}
                    placeholder={KIT_IMAGES.defaultAvatar}
                    style={styles.avatar}
                    testID="scroll-top-popup-avatar"
                  />
                </View>
              ))}
              {drawn.length > 3 && (
                <View style={styles.more} testID="scroll-top-popup-more">
                  <Icon name="more-horiz" iconType="MaterialIcons" size={16} color={white} />
                </View>
              )}
            </View>
          )}
          <Text style={styles.text}>
            {intl.formatMessage({
              id: avatars.length > 0 ? 'home.popup_postfix' : 'home.scroll_top',
            })}
          </Text>
        </TouchableOpacity>
        <IconButton
          name="close"
          iconType="MaterialIcons"
          size={14}
          color={white}
          style={styles.close}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="scroll-top-popup-close"
        />
      </Animated.View>
    </View>
  );
};

export default ScrollTopPopup;
