/*
 * Renders a static vector picture that takes no props and keeps no state. The shapes paint in
 * source order: the hand covers the lower part of the phone, and the finger lines go on last.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared by the backdrop at 12% opacity, the arrow and the bar below it.
 */
const BLUE = '#357ce6';
const SKIN = '#f2c4a2';
const SKIN_SHADE = '#d9a27f';

/** The header of the update offer: a phone held in a hand, a new version arriving on it. */
export const UpdateIllustration = () => (
  <View style={styles.frame} testID="update-illustration">
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityLabel="">
      <Circle cx={60} cy={60} r={56} fill={BLUE} opacity={0.12} />
      <Rect x={38} y={14} width={44} height={80} rx={7} fill="#1e2835" />
      <Rect x={42} y={22} width={36} height={62} rx={3} fill="#FFFFFF" />
      <Path d="M60 34 v26 M50 51 l10 10 l10 -10" stroke={BLUE} strokeWidth={5} fill="none" />
      <Rect x={49} y={68} width={22} height={5} rx={2.5} fill={BLUE} />
      <Path
        d="M30 70 c-4 8 -4 22 4 32 c6 8 16 12 30 12 h14 c6 0 9 -6 5 -10 c4 -2 4 -8 0 -10 c4 -2 4 -8 -1 -10 c3 -3 1 -8 -4 -8 h-30 l6 -10 c3 -5 -3 -10 -8 -6 z"
        fill={SKIN}
      />
      <Path d="M58 88 h20 M58 96 h20 M60 104 h16" stroke={SKIN_SHADE} strokeWidth={2} />
    </Svg>
  </View>
);

/**
 * Declared after the component, yet read only when it renders, once the module has loaded.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 8 },
});
