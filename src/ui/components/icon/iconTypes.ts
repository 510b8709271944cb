import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** The icon families the application draws from. */
export type IconType =
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'AntDesign'
  | 'Ionicons'
  | 'SimpleLineIcons';

/** A set as the icon package makes it: a component with its glyph map and its fonts. */
export type IconComponent = ComponentType<{
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
  testID?: string;
}> & {
  /** Font Awesome 5 keeps its glyphs per style and offers none. */
  glyphMap?: Record<string, number | string>;
  /** The set's font files by family name (one per style for the sets drawn in several). */
  font?: Record<string, number>;
};
