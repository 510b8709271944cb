/*
 * Draws three concentric ring spinners with a round logo in their middle. One flag, `isSpinning`,
 * drives all three: it picks each ring's colour and is handed to `SpinIndicator` as `animating`.
 * No state is held here, so the caller decides when the rings turn.
 */
import { Image, View } from 'react-native';

import { KIT_IMAGES } from '../../assets';
import { createStyles, useStyles } from '../../theme';
import { SpinIndicator } from './SpinIndicator';

const RESTING = '#f2f2f2';
/**
 * Outermost first. `size` also serves as the React key, so sizes must differ. With a breadth of 12
 * the radii 115, 90 and 65 leave gaps of 13 between rings, and the innermost opening is 106 wide,
 * enough for the 80-wide logo.
 */
const SPINNERS = [
  { size: 230, duration: 2400, color: '#1a509a', initStart: 0 },
  { size: 180, duration: 2000, color: '#357ce6', initStart: 20 },
  { size: 130, duration: 1700, color: '#4da1f1', initStart: 40 },
] as const;

/**
 * `layer` has no offsets, so the container's centring places each absolute ring, and all of them
 * share the logo's centre.
 */
const themed = createStyles({
  container: {
    flex: 1,
    width: '$deviceWidth',
    backgroundColor: '$primaryBackgroundColor',
    justifyContent: 'center',
    alignItems: 'center',
  },
  layer: { position: 'absolute' },
  logo: { width: 80, height: 80, resizeMode: 'contain' },
});

/** The spin game's three spinners around the round logo; they turn while a spin runs. */
export const BoostIndicatorAnimation = ({ isSpinning = false }: { isSpinning?: boolean }) => {
  const styles = useStyles(themed);
  return (
    <View style={styles.container}>
      {SPINNERS.map((spinner) => (
        <SpinIndicator
          key={spinner.size}
          style={styles.layer}
          size={spinner.size}
          animationDuration={spinner.duration}
          color={isSpinning ? spinner.color : RESTING}
          breadth={12}
          initStart={spinner.initStart}
          animating={isSpinning}
        />
      ))}
      <Image source={KIT_IMAGES.logoRound} style={styles.logo} accessibilityIgnoresInvertColors />
    </View>
  );
};

export default BoostIndicatorAnimation;
