import { useState } from 'react';
import {
  Animated,
  Text,
  TouchableNativeFeedback,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isRTL } from '@/core/locales';
import { isAndroid } from '@/platform/os';

import { createStyles, useIsDarkTheme, useStyles } from '../../theme';
import { getWindowDimensions } from '../../utils/window';

export interface TabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  isDarkTheme?: boolean;
  tabUnderlineDefaultWidth?: number;
  tabUnderlineScaleX?: number;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
}

export const TAB_COLOURS = {
  dark: { active: '#96c0ff', inactive: '#526d91' },
  light: { active: '#357ce6', inactive: '#788187' },
} as const;

// Read once, as the run's direction is fixed from its start.
const RIGHT_TO_LEFT = isRTL();

const themed = createStyles({
  bar: { height: 40, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontFamily: '$primaryFont', textAlign: 'center' },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 2 },
});

/**
 * Where the underline sits and how wide it grows, for n tabs across a window N wide: `start` is
 * its distance from the bar's start edge, and each page shifts it one tab towards the end edge.
 * The tabs follow the run's direction on their own, but a shift is a transform, which no platform
 * mirrors: in a right-to-left run the end edge is the left one, so the shift runs leftwards.
 */
export const getUnderlineGeometry = (
  tabCount: number,
  windowWidth: number,
  defaultWidth?: number,
  scaleX = 2,
  rightToLeft = false,
) => {
  const width = defaultWidth ?? windowWidth / (2 * tabCount);
  const tabWidth = windowWidth / tabCount;
  const towardsEnd = rightToLeft ? -tabWidth : tabWidth;
  return {
    width,
    start: (tabWidth - width) / 2,
    translate: {
      inputRange: [0, 1],
      outputRange: [0, towardsEnd],
      extrapolate: 'extend' as const,
    },
    stretch: {
      inputRange: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5],
      outputRange: [1, scaleX, 1, scaleX, 1, scaleX, 1, scaleX],
    },
  };
};

/** The text tabs above a paged view, with an underline that follows the page position. */
export const TabBar = ({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  isDarkTheme: isDarkProp,
  tabUnderlineDefaultWidth,
  tabUnderlineScaleX = 2,
  backgroundColor,
  style,
  textStyle,
  underlineStyle,
}: TabBarProps) => {
  const styles = useStyles(themed);
  const isDarkInStore = useIsDarkTheme();
  // The colours are those of the theme in use when the bar was created.
  const [colours] = useState(TAB_COLOURS[(isDarkProp ?? isDarkInStore) ? 'dark' : 'light']);
  useWindowDimensions();
  const { nativeWidth } = getWindowDimensions();
  const geometry = getUnderlineGeometry(
    tabs.length,
    nativeWidth,
    tabUnderlineDefaultWidth,
    tabUnderlineScaleX,
    RIGHT_TO_LEFT,
  );

  const Touchable = isAndroid ? TouchableNativeFeedback : TouchableOpacity;
  return (
    <View
      style={[styles.bar, backgroundColor !== undefined && { backgroundColor }, style]}
      accessibilityRole="tablist"
    >
      {tabs.map((label, index) => {
        const active = index === activeTab;
        return (
          <Touchable
            key={label}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            delayPressIn={0}
            style={isAndroid ? undefined : styles.tab}
            background={isAndroid ? TouchableNativeFeedback.SelectableBackground() : undefined}
          >
            <View style={styles.tab}>
              <Text
                style={[
                  styles.label,
                  {
                    color: active ? colours.active : colours.inactive,
                    fontWeight: active ? 'bold' : 'normal',
                  },
                  textStyle,
                ]}
              >
                {label}
              </Text>
            </View>
          </Touchable>
        );
      })}
      <Animated.View
        testID="tab-underline"
        style={[
          styles.underline,
          {
            width: geometry.width,
            start: geometry.start,
            backgroundColor: colours.active,
            transform: [
              { translateX: scrollValue.interpolate(geometry.translate) },
              { scaleX: scrollValue.interpolate(geometry.stretch) },
            ],
          },
          underlineStyle,
        ]}
      />
    </View>
  );
};

export default TabBar;
