/*
 * Renders one button whose content is picked in a fixed order: spinner, then children, then a lone
 * icon when there is no text, then text with an optional icon on one side. Loading and disabling
 * both block presses but differ in look, so the grey look is kept as state apart from the
 * blocking. That state is brought in line during render whenever either flag changes.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { Icon, type IconType } from '../icon';

export interface MainButtonProps {
  onPress?: () => void;
  isLoading?: boolean;
  isDisable?: boolean;
  children?: ReactNode;
  text?: string;
  secondText?: string;
  textStyle?: StyleProp<TextStyle>;
  iconName?: string;
  iconType?: IconType | string;
  iconColor?: ColorValue;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * The exact value "right" puts the icon after the text; anything else leaves it in front.
   */
  iconPosition?: string;
  source?: ImageSourcePropType;
  renderIcon?: ReactNode;
  height?: number;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  bodyWrapperStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const themed = createStyles({
  touchable: {
    borderRadius: 30,
    maxWidth: '$deviceWidth',
    margin: 5,
    backgroundColor: '$primaryBlue',
    justifyContent: 'center',
    shadowColor: '#5f5f5fbf',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 5 },
    elevation: 3,
  },
  disabled: { backgroundColor: '$iconColor' },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '$pureWhite',
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  textIconRight: { paddingStart: 24, paddingEnd: 0 },
  secondText: { fontWeight: 'bold' },
  icon: { fontSize: 25, marginStart: 16, alignSelf: 'center' },
  picture: { width: 20, height: 20, marginStart: 20, resizeMode: 'contain' },
  spinner: { minWidth: 56, minHeight: 56 },
});

/** The filled primary button of forms and sheets: icon, text, spinner or the caller's content. */
export const MainButton = (props: MainButtonProps) => {
  const {
    onPress,
    isLoading = false,
    isDisable = false,
    children,
    text,
    secondText,
    textStyle,
    iconName,
    iconType = 'MaterialIcons',
    iconColor,
    iconStyle,
    iconPosition,
    source,
    renderIcon,
    height = 56,
    style,
    wrapperStyle,
    bodyWrapperStyle,
    accessibilityLabel,
    testID,
  } = props;
  const styles = useStyles(themed);

  // The disabled look is not shown while loading: the button stays blue under its spinner.
  const [disabledLook, setDisabledLook] = useState(isDisable && !isLoading);
  const [seen, setSeen] = useState({ isLoading, isDisable });
  // Setting state during render makes React render again before anything is shown, so no frame has
  // an outdated look. The comparison also ends the repetition: after the update both sides agree.
  if (seen.isLoading !== isLoading || seen.isDisable !== isDisable) {
    setSeen({ isLoading, isDisable });
    // With isDisable and isLoading both true this gives false, so no grey; once loading ends it
    // gives true.
    setDisabledLook(isDisable && !isLoading);
  }

  const iconRight = iconPosition === 'right';
  // A ready-made node takes precedence over a picture, and a picture over a named icon; with none
  // of them nothing is drawn.
  const renderIconPart = () => {
    if (renderIcon) return renderIcon;
    if (source)
      return <Image source={source} style={styles.picture} testID="main-button-picture" />;
    if (iconName) {
      return (
        <Icon
          name={iconName}
          iconType={iconType}
          color={iconColor}
          style={[styles.icon, iconStyle]}
          testID="main-button-icon"
        />
      );
    }
    return null;
  };

  const renderBody = () => {
    // Loading is tested first, so the spinner replaces even the caller's own children.
    if (isLoading) return <ActivityIndicator color="white" style={styles.spinner} />;
    if (children) return children;
    // An empty string counts as no text here.
    if (!text)
      return (
        <Icon
          name={iconName}
          iconType={iconType}
          color={iconColor}
          style={styles.icon}
          testID="main-button-icon"
        />
      );
    // With the icon on the right the text's end padding drops to 0 and its start padding rises to
    // 24. The second text is nested in the first, so both flow as one.
    return (
      <>
        {!iconRight && renderIconPart()}
        <Text
          style={[styles.text, iconRight && styles.textIconRight, textStyle]}
          testID="main-button-label"
        >
          {text}
          {secondText ? <Text style={styles.secondText}>{secondText}</Text> : null}
        </Text>
        {iconRight && renderIconPart()}
      </>
    );
  };

  const inactive = isLoading || disabledLook;
  // The caller's style comes last, so a background colour in it also covers the disabled grey.
  // Without a given label the two texts are joined by a space, empty ones dropped: "Pay" and "5"
  // read as "Pay 5".
  return (
    <View style={wrapperStyle}>
      <TouchableOpacity
        style={[styles.touchable, { height }, disabledLook && styles.disabled, style]}
        disabled={inactive}
        onPress={() => {
          // Checks again in the handler, so a press that still arrives while inactive does
          // nothing.
          if (!inactive) onPress?.();
        }}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? [text, secondText].filter(Boolean).join(' ')}
        aria-disabled={inactive}
        aria-busy={isLoading}
        testID={testID}
      >
        <View style={[styles.body, bodyWrapperStyle]}>{renderBody()}</View>
      </TouchableOpacity>
    </View>
  );
};

export default MainButton;
