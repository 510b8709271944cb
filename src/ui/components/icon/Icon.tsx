import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { isLoaded } from 'expo-font';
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
import { loadOnce } from '@/core/utils/loadOnce';

import { selectCurrentAccount } from '../../state/selectors';
import { createStyles, useStyles } from '../../theme';
import { useLoadedAfterFirstFrame } from '../../utils/useLoadedAfterFirstFrame';
import type { IconComponent, IconType } from './iconTypes';

export type { IconType } from './iconTypes';

/** The sets with large glyph maps, fetched once the first frame is drawn. */
export const iconFamilies = loadOnce(() => import('./families'));
type LoadedFamilies = Record<IconType, IconComponent>;

// The Simple Line set's map is small, and the tab bar draws from it on the first frame.
const SIMPLE_LINE_ICONS = SimpleLineIcons as unknown as IconComponent;

/**
 * The fonts of every icon set the app draws from, by the family names the sets give them. Named
 * here rather than read from the sets, so that the page can declare them before the sets are in.
 */
export const ICON_FONTS: Record<string, number> = {
  anticon: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  'FontAwesome5Free-Brand': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  'FontAwesome5Free-Light': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ...SIMPLE_LINE_ICONS.font,
};

// The font each set draws with. An icon waiting for its set draws an empty line in it, which is
// as tall as the glyph's, so that its row keeps its height when the glyph comes in.
const FONT_FAMILY: Record<IconType, string> = {
  AntDesign: 'anticon',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5Free-Regular',
  Ionicons: 'ionicons',
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
  SimpleLineIcons: 'simple-line-icons',
};
const ZERO_WIDTH_SPACE = '\u200b';

/** The family used when a caller names none, or one that does not exist. */
export const DEFAULT_ICON_TYPE: IconType = 'Ionicons';
// Where a glyph is looked for when the named family does not have it, in this order.
const FALLBACK_ORDER: IconType[] = ['Ionicons', 'MaterialIcons', 'MaterialCommunityIcons'];
const ICON_TYPES = new Set<string>(Object.keys(FONT_FAMILY));

const START_FAMILIES: Partial<Record<IconType, IconComponent>> = {
  SimpleLineIcons: SIMPLE_LINE_ICONS,
};

// Font Awesome 5 keeps its glyphs per style and offers no map: its names are taken as given.
const hasGlyph = (family: IconComponent, name: string) => {
  const map = family.glyphMap as Record<string, unknown> | undefined;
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

const renamedGlyph = (name: string | undefined, iconType: string | undefined) =>
  name && iconType ? RENAMED_GLYPHS[`${iconType}:${name}`] : undefined;
const askedFamily = (iconType: string | undefined): IconType | undefined =>
  iconType && ICON_TYPES.has(iconType) ? (iconType as IconType) : undefined;

/**
 * The family and glyph name to draw, or nothing while a family it must look in has not come in.
 * Older callers write Ionicons names with a platform prefix ("md-search",
 * "ios-close-circle-outline") that today's set has without it, and a few write family names with
 * typos; both still find their glyph.
 */
export const resolveGlyph = (
  name: string | undefined,
  iconType: string | undefined,
  loaded: LoadedFamilies | undefined,
): { family: IconType; name: string } | undefined => {
  const renamed = renamedGlyph(name, iconType);
  if (renamed) return loaded ? renamed : undefined;
  const asked = askedFamily(iconType);
  const glyph = name ?? '';
  const candidates = [glyph, glyph.replace(/^(md|ios)-/, '')];
  const types = [...(asked ? [asked] : []), ...FALLBACK_ORDER];
  for (const type of types) {
    const family = (loaded ?? START_FAMILIES)[type];
    if (!family) return undefined;
    for (const candidate of candidates) {
      if (candidate && hasGlyph(family, candidate)) return { family: type, name: candidate };
    }
  }
  return { family: asked ?? DEFAULT_ICON_TYPE, name: glyph };
};

/** The set an icon will most likely draw from, before the sets that would tell are in. */
const expectedFamily = (name: string | undefined, iconType: string | undefined): IconType =>
  renamedGlyph(name, iconType)?.family ?? askedFamily(iconType) ?? DEFAULT_ICON_TYPE;

/** The waiting icon's font, once the font can be drawn with (a phone registers it as it loads). */
const waitingFont = (name: string | undefined, iconType: string | undefined): TextStyle | null => {
  const fontFamily = FONT_FAMILY[expectedFamily(name, iconType)];
  return isLoaded(fontFamily) ? { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } : null;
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

// The icon package's own size, for callers that give none.
const DEFAULT_SIZE = 12;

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
  const loaded = useLoadedAfterFirstFrame(iconFamilies)?.LOADED_FAMILIES;
  const glyph = resolveGlyph(name, iconType, loaded);
  // A colour or size inside `style` wins over the props, as the style is applied last.
  const flat = StyleSheet.flatten(style) ?? {};
  const drawnSize = typeof flat.fontSize === 'number' ? flat.fontSize : (size ?? DEFAULT_SIZE);
  const drawnColor = flat.color ?? color;
  const Family = glyph ? (loaded ?? START_FAMILIES)[glyph.family] : undefined;
  const shared = {
    onPress,
    accessibilityRole: onPress ? ('button' as const) : undefined,
    accessibilityLabel,
    testID,
  };
  // Until its set is in, the icon keeps its place (and its press) without a glyph.
  const drawn =
    glyph && Family ? (
      <Family name={glyph.name} size={drawnSize} color={drawnColor} style={style} {...shared} />
    ) : (
      <Text
        style={[
          { width: drawnSize, fontSize: drawnSize, color: drawnColor },
          style,
          waitingFont(name, iconType),
        ]}
        {...shared}
      >
        {ZERO_WIDTH_SPACE}
      </Text>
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
