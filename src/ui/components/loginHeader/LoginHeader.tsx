/*
 * Draws a close button row above a title block whose height and opacity both follow one animated
 * value. The keyboard prop sets the target, and an effect runs the value towards 0 or 1. The
 * button row lies outside the animated block, so it stays usable while the block is folded;
 * closing itself is left to the caller's handler.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KIT_IMAGES } from '../../assets';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { LineBreak } from '../basicUIElements/LineBreak';
import { IconButton } from '../iconButton';

export interface LoginHeaderProps {
  title?: string;
  description?: string;
  isKeyboardOpen?: boolean;
  onBackPress?: () => void;
}

/**
 * Milliseconds for a run in either direction; a run begun midway takes the same time.
 */
export const LOGIN_HEADER_FOLD_MS = 300;
/**
 * Unfolded height the animation aims for. The body's maxHeight, a third of the device height, caps
 * it: a 300-high screen shows 100, not 120.
 */
const BODY_HEIGHT = 120;

const themed = createStyles({
  safeArea: { backgroundColor: '$primaryBackgroundColor' },
  headerRow: {
    width: '100%',
    flexDirection: 'row',
    height: 50,
    alignItems: 'center',
    paddingStart: 20,
  },
  body: { maxHeight: '$deviceHeight / 3', overflow: 'hidden', flexDirection: 'row' },
  texts: { flex: 1, justifyContent: 'center', paddingStart: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: '$primaryDarkGray' },
  description: { fontSize: 14, fontWeight: '400', color: '$primaryDarkGray', marginTop: 16 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '100%', resizeMode: 'contain' },
});

const LoginHeaderBody = ({
  title,
  description,
  isKeyboardOpen = false,
  onBackPress,
}: LoginHeaderProps) => {
  const styles = useStyles(themed);
  const iconColour = useThemeValue('$iconColor');
  // The title block grows in at first show and folds away while the keyboard is up.
  const [fold] = useState(() => new Animated.Value(0));
  // The value starts at 0, so a first render with the keyboard already open stays folded. Height
  // is a layout property, which the native driver cannot animate, so the run stays on the
  // JavaScript side.
  useEffect(() => {
    const animation = Animated.timing(fold, {
      toValue: isKeyboardOpen ? 0 : 1,
      duration: LOGIN_HEADER_FOLD_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a keyboard change midway continues from there, for
    // example from 0.5 with a height of 60, without a jump.
    return () => animation.stop();
  }, [isKeyboardOpen, fold]);

  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={styles.headerRow}>
        <IconButton
          iconType="MaterialIcons"
          name="close"
          size={24}
          color={iconColour}
          onPress={() => onBackPress?.()}
          accessibilityLabel="Close"
        />
      </View>
      <Animated.View
        testID="login-header-body"
        style={[
          styles.body,
          {
            opacity: fold,
            height: fold.interpolate({ inputRange: [0, 1], outputRange: [0, BODY_HEIGHT] }),
          },
        ]}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.description}>{description}</Text>
        </View>
        <View style={styles.logoBox}>
          <Image source={KIT_IMAGES.logoTransparent} style={styles.logo} />
        </View>
      </Animated.View>
      <LineBreak />
    </SafeAreaView>
  );
};

/** The header of the login and registration screens; redrawn only when a prop changes. */
export const LoginHeaderView = memo(LoginHeaderBody);
export { LoginHeaderView as LoginHeader };
export default LoginHeaderView;
