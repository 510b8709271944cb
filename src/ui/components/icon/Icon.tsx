// Each set by its own path: the package's index would bring every set's glyph map and font.
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/core/store/hooks';

import { selectCurrentAccount } from '../../state/selectors';
import { createStyles, useStyles } from '../../theme';

/** The icon families the application draws from. */
export type IconType =
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'AntDesign'
  | 'Ionicons'
  | 'SimpleLineIcons';

interface IconFamily {
  glyphMap: Record<string, number | string>;
  /** The set's font files by family name (one per style for the sets drawn in several). */
  font?: Record<string, number>;
}
type IconComponent = ComponentType<{
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: 'button';
  testID?: string;
}> &
  IconFamily;

const FAMILIES: Record<IconType, IconComponent> = {
  MaterialIcons: MaterialIcons as unknown as IconComponent,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconComponent,
  FontAwesome: FontAwesome as unknown as IconComponent,
  FontAwesome5: FontAwesome5 as unknown as IconComponent,
  AntDesign: AntDesign as unknown as IconComponent,
  Ionicons: Ionicons as unknown as IconComponent,
  SimpleLineIcons: SimpleLineIcons as unknown as IconComponent,
};

/** The fonts of every icon set the app draws from, by family name. */
export const ICON_FONTS: Record<string, number> = Object.assign(
  {},
  ...Object.values(FAMILIES).map((family) => family.font ?? {}),
);

/** The family used when a caller names none, or one that does not exist. */
export const DEFAULT_ICON_TYPE: IconType = 'Ionicons';
// Where a glyph is looked for when the named family does not have it, in this order.
const FALLBACK_ORDER: IconType[] = ['Ionicons', 'MaterialIcons', 'MaterialCommunityIcons'];

// Font Awesome 5 keeps its glyphs per style and offers no map: its names are taken as given.
const hasGlyph = (family: IconType, name: string) => {
  const map = FAMILIES[family].glyphMap as Record<string, unknown> | undefined;
  return map ? Object.prototype.hasOwnProperty.call(map, name) : true;
};

/**
 * Glyphs that today's sets no longer have under the names callers write: the vote arrows, drawn
 * outlined and filled, of a set that still has both.
 */
const RENAMED_GLYPHS: Record<string, { family: IconType; name: string }> = {
  'AntDesign:upcircleo': { family: 'Ionicons', name: 'arrow-up-circle-outline' },
  'AntDesign:upcircle': { family: 'Ionicons', name: 'arrow-up-circle' },
  'AntDesign:downcircleo': { family: 'Ionicons', name: 'arrow-down-circle-outline' },
  'AntDesign:downcircle': { family: 'Ionicons', name: 'arrow-down-circle' },
};

/**
 * The family and glyph name to draw. Older callers write Ionicons names with a platform prefix
 * ("md-search", "ios-close-circle-outline") that today's set has without it, and a few write
 * family names with typos; both still find their glyph.
 */
export const resolveGlyph = (
  name: string | undefined,
  iconType: string | undefined,
): { family: IconType; name: string } => {
  const renamed = name && iconType ? RENAMED_GLYPHS[`${iconType}:${name}`] : undefined;
  if (renamed) return renamed;
  const asked = iconType && iconType in FAMILIES ? (iconType as IconType) : undefined;
  const glyph = name ?? '';
  const candidates = [glyph, glyph.replace(/^(md|ios)-/, '')];
  const families = [...(asked ? [asked] : []), ...FALLBACK_ORDER];
  for (const family of families) {
    for (const candidate of candidates) {
      if (candidate && hasGlyph(family, candidate)) return { family, name: candidate };
    }
  }
  return { family: asked ?? DEFAULT_ICON_TYPE, name: glyph };
};

export interface IconProps {
  name?: string;
  iconType?: IconType | string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  badgeCount?: number;
  badgeStyle?: StyleProp<ViewStyle>;
  badgeTextStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** Accepted for the vote popover; the glyph looks the same either way. */
  active?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

const themed = createStyles({
  // The badge sits on the icon's end corner, which is its left one in a right-to-left layout.
  badge: {
    position: 'absolute',
    top: -4,
    end: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '$primaryRed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '$pureWhite', fontSize: 10, fontWeight: '700' },
});

const Badge = ({
  count,
  style,
  textStyle,
}: {
  count: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) => {
  const styles = useStyles(themed);
  return (
    <View style={[styles.badge, style]} testID="icon-badge" pointerEvents="none">
      <Text style={[styles.badgeText, textStyle]}>{count > 99 ? '99+' : count}</Text>
    </View>
  );
};

/** One glyph of one of the seven icon sets, with an optional count badge. */
export const Icon = ({
  name,
  iconType,
  size,
  color,
  style,
  badgeCount,
  badgeStyle,
  badgeTextStyle,
  onPress,
  accessibilityLabel,
  testID,
}: IconProps) => {
  const glyph = resolveGlyph(name, iconType);
  const Family = FAMILIES[glyph.family];
  // A colour or size inside `style` wins over the props, as the style is applied last.
  const flat = StyleSheet.flatten(style) ?? {};
  const drawn = (
    <Family
      name={glyph.name}
      size={typeof flat.fontSize === 'number' ? flat.fontSize : size}
      color={flat.color ?? color}
      style={style}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
  if (badgeCount === undefined) return drawn;
  return (
    <View>
      {drawn}
      <Badge count={badgeCount} style={badgeStyle} textStyle={badgeTextStyle} />
    </View>
  );
};

export interface IconContainerProps extends IconProps {
  isBadge?: boolean;
  badgeType?: string;
}

/** An icon whose badge shows the current account's unread notifications (hidden at 0). */
export const IconContainer = ({
  isBadge,
  badgeType,
  badgeCount,
  ...iconProps
}: IconContainerProps) => {
  const unread = useAppSelector((state) => selectCurrentAccount(state).unread_activity_count ?? 0);
  const count = isBadge && badgeType === 'notification' ? unread : badgeCount;
  return <Icon {...iconProps} badgeCount={count ? count : undefined} />;
};

export default Icon;
