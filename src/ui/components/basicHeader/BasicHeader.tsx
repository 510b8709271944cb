/*
 * Renders a configurable header row: back or close button, title or search field, optional action
 * icons and the editor's controls. `BasicHeaderView` draws it from props and keeps just one piece
 * of state, whether the search field is open. `BasicHeaderContainer` wraps it with default
 * handlers for going back and for toggling post thumbnails in the store, then spreads the caller's
 * props over them. Presses flow out through optional callbacks, so a missing handler makes a
 * button do nothing instead of failing.
 */
import { useContext, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { NavigationContext } from '@react-navigation/native';
import {
  ActivityIndicator,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setHidePostsThumbnails } from '@/core/actions/applicationActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { selectHidePostsThumbnails } from '../../state/selectors';
import { directionalIconStyle } from '../../styles/direction';
import { createStyles, useStyles, useTheme } from '../../theme';
import { TextButton } from '../buttons';
import { type IconType } from '../icon';
import { IconButton } from '../iconButton';
import { TextInput } from '../textInput';

export interface BasicHeaderProps {
  title?: string;
  /**
   * A non-empty string replaces `title` and is set in smaller type; `false` or an empty string
   * leaves `title` in place.
   */
  quickTitle?: string | false;
  backIconName?: string;
  /**
   * Makes the left button call `handleOnPressClose` instead of `handleOnPressBackButton`, and
   * enlarges it and the settings icon.
   */
  isModalHeader?: boolean;
  handleOnPressClose?: () => void;
  /**
   * Replaces the container's own back navigation entirely; to run something in addition to it, use
   * `handleOnBackPress`.
   */
  handleOnPressBackButton?: () => void;
  /**
   * Read by the container only: going back then leads to the feed instead of the previous screen.
   */
  isNewPost?: boolean;
  /**
   * Runs after the container's navigation call, and not at all for a modal header or when
   * `handleOnPressBackButton` is given.
   */
  handleOnBackPress?: () => void;
  /**
   * Reaches the left button and the settings icon only; the other controls stay active.
   */
  disabled?: boolean;
  /**
   * Shows the search toggle, and hides both the right icon and the browser icon.
   */
  isHasSearch?: boolean;
  /**
   * Receives the text on each change, and an empty string when the search is closed.
   */
  handleOnSearch?: (text: string) => void;
  isHasDropdown?: boolean;
  dropdownComponent?: ReactNode;
  /**
   * Not shown together with the search toggle. The name also serves as the accessible name when
   * `rightIconLabel` is missing.
   */
  rightIconName?: string;
  /** What the right icon does, in the user's language: its accessible name. */
  rightIconLabel?: string;
  iconType?: IconType | string;
  rightIconStyle?: StyleProp<TextStyle>;
  rightIconBtnStyle?: StyleProp<ViewStyle>;
  isLoadingRightIcon?: boolean;
  handleRightIconPress?: () => void;
  isHasBrowserIcon?: boolean;
  handleBrowserIconPress?: () => void;
  enableViewModeToggle?: boolean;
  handleViewModeToggle?: () => void;
  /**
   * Turns on editor mode: settings, save, preview and the submit button.
   */
  isHasIcons?: boolean;
  /**
   * In editor mode, leaves out the settings and save icons; preview and submit remain.
   */
  isReply?: boolean;
  handleSettingsPress?: () => void;
  /**
   * Shows an activity indicator in place of the save icon, whatever `isDraftSaved` says.
   */
  isDraftSaving?: boolean;
  isDraftSaved?: boolean;
  handleOnSaveButtonPress?: () => void;
  isPreviewActive?: boolean;
  handleOnPressPreviewButton?: () => void;
  rightButtonText?: string;
  /**
   * Until this is true the submit button is drawn in the plain icon colour and gets `false`
   * instead of a press handler.
   */
  isFormValid?: boolean;
  /**
   * Swaps the submit button for an activity indicator, so there is nothing to press a second time
   * while work is under way.
   */
  isLoading?: boolean;
  handleOnSubmit?: () => void;
  /**
   * Lets callers pass further props without a type error. The view ignores names it doesn't pick
   * out, so a misspelt prop also goes unnoticed by the compiler.
   */
  [extra: string]: unknown;
}

/**
 * `titleBox` takes the free width, which pushes the icons after it to the row's end. The safe area
 * repeats the row's background so that the inset above the row has the same colour.
 */
const themed = createStyles({
  safeArea: { backgroundColor: '$primaryBackgroundColor' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  settings: { marginHorizontal: 20 },
  // The title stands at the row's start, beside the back button, whatever script it is in.
  titleBox: { flex: 1, marginHorizontal: 8, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '500', color: '$iconColor' },
  quickTitle: { fontSize: 10, color: '$iconColor' },
  // What is typed reads in the text colour; only the placeholder is drawn faint.
  search: { fontSize: 16, color: '$primaryBlack', width: '$deviceWidth / 1.4', paddingVertical: 4 },
  editorGroup: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto' },
  publish: { marginHorizontal: 8 },
  publishText: { fontSize: 16 },
});

/** The header row of full screens and slide-up forms; in editor mode it carries the editor's controls. */
export const BasicHeaderView = (props: BasicHeaderProps) => {
  const {
    title,
    quickTitle,
    backIconName,
    isModalHeader,
    handleOnPressClose,
    handleOnPressBackButton,
    disabled,
    isHasSearch,
    handleOnSearch,
    isHasDropdown,
    dropdownComponent,
    rightIconName,
    rightIconLabel,
    iconType,
    rightIconStyle,
    rightIconBtnStyle,
    isLoadingRightIcon,
    handleRightIconPress,
    isHasBrowserIcon,
    handleBrowserIconPress,
    enableViewModeToggle,
    handleViewModeToggle,
    isHasIcons,
    isReply,
    handleSettingsPress,
    isDraftSaving,
    isDraftSaved,
    handleOnSaveButtonPress,
    isPreviewActive,
    handleOnPressPreviewButton,
    rightButtonText,
    isFormValid,
    isLoading,
    handleOnSubmit,
  } = props;
  const styles = useStyles(themed);
  const theme = useTheme();
  const intl = useIntl();
  // While open, the search field stands in for the title. The field is mounted only then, so it
  // comes up empty each time.
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Sizes the left and settings icons, 28 instead of 24; the other icons have fixed sizes.
  const bigIcons = Boolean(isModalHeader);

  const toggleSearch = () => {
    // Closing clears the caller's query too; without this its results would stay filtered with no
    // search text on show. Opening sends nothing.
    if (isSearchOpen) handleOnSearch?.('');
    setSearchOpen(!isSearchOpen);
  };

  // With `quickTitle` "Draft" and `title` "Post" this gives "Draft"; with `quickTitle` false or
  // empty it gives "Post". Below, equality with `quickTitle` selects the small style, and an empty
  // or missing result draws no text.
  const shownTitle = typeof quickTitle === 'string' && quickTitle !== '' ? quickTitle : title;

  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <View style={styles.row}>
        <IconButton
          iconType="MaterialIcons"
          name={backIconName || 'arrow-back'}
          size={bigIcons ? 28 : 24}
          color={theme.$iconColor}
          iconStyle={directionalIconStyle()}
          disabled={disabled}
          onPress={() => (isModalHeader ? handleOnPressClose?.() : handleOnPressBackButton?.())}
          accessibilityLabel={isModalHeader ? 'Close' : 'Back'}
        />
        {isHasIcons && !isReply && (
          <IconButton
            iconType="MaterialIcons"
            name="settings"
            size={bigIcons ? 28 : 24}
            color={theme.$iconColor}
            style={styles.settings}
            disabled={disabled}
            onPress={() => handleSettingsPress?.()}
            accessibilityLabel={intl.formatMessage({ id: 'settings.settings' })}
          />
        )}
        <View style={styles.titleBox}>
          {!isSearchOpen && shownTitle ? (
            <Text
              style={shownTitle === quickTitle ? styles.quickTitle : styles.title}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {shownTitle}
            </Text>
          ) : null}
          {isSearchOpen && (
            <TextInput
              style={styles.search}
              autoFocus
              autoCapitalize="none"
              placeholder={intl.formatMessage({ id: 'basic_header.search' })}
              placeholderTextColor="#c1c5c7"
              onChangeText={(text) => handleOnSearch?.(text)}
            />
          )}
        </View>
        {isHasDropdown && dropdownComponent}
        {rightIconName && !isHasSearch ? (
          <IconButton
            name={rightIconName}
            iconType={iconType}
            size={25}
            color={theme.$iconColor}
            iconStyle={rightIconStyle}
            style={rightIconBtnStyle}
            isLoading={isLoadingRightIcon}
            onPress={() => handleRightIconPress?.()}
            accessibilityLabel={rightIconLabel ?? rightIconName}
          />
        ) : null}
        {enableViewModeToggle && (
          <IconButton
            iconType="MaterialIcons"
            name="view-module"
            size={24}
            color={theme.$iconColor}
            onPress={() => handleViewModeToggle?.()}
            accessibilityLabel="View mode"
          />
        )}
        {isHasSearch && (
          <IconButton
            iconType="MaterialIcons"
            name={isSearchOpen ? 'close' : 'search'}
            size={22}
            color={theme.$iconColor}
            onPress={toggleSearch}
            accessibilityLabel={isSearchOpen ? 'Close search' : 'Search'}
          />
        )}
        {isHasBrowserIcon && !isHasSearch && (
          <IconButton
            iconType="MaterialIcons"
            name="open-in-browser"
            size={28}
            color={theme.$iconColor}
            onPress={() => handleBrowserIconPress?.()}
            accessibilityLabel="Open in browser"
          />
        )}
        {isHasIcons && (
          <View style={styles.editorGroup}>
            {!isReply &&
              (isDraftSaving ? (
                <ActivityIndicator color={theme.$primaryBlue} testID="draft-saving" />
              ) : (
                <IconButton
                  iconType="MaterialIcons"
                  name="save"
                  size={25}
                  color={isDraftSaved ? '#a1c982' : theme.$iconColor}
                  onPress={() => handleOnSaveButtonPress?.()}
                  accessibilityLabel="Save draft"
                />
              ))}
            <IconButton
              iconType="MaterialCommunityIcons"
              name={isPreviewActive ? 'eye-off' : 'eye'}
              size={25}
              color={theme.$iconColor}
              onPress={() => handleOnPressPreviewButton?.()}
              accessibilityLabel="Preview"
            />
            {isLoading ? (
              <ActivityIndicator
                color={theme.$primaryBlue}
                style={styles.publish}
                testID="publish-loading"
              />
            ) : (
              <TextButton
                text={rightButtonText}
                style={styles.publish}
                textStyle={[
                  styles.publishText,
                  { color: isFormValid ? theme.$primaryBlue : theme.$iconColor },
                ]}
                onPress={isFormValid ? () => handleOnSubmit?.() : false}
              />
            )}
          </View>
        )}
      </View>
    </SafeAreaView>
  );
};

/** The basic header with its back navigation and view-mode toggle; a caller's own handlers win. */
export const BasicHeaderContainer = (props: BasicHeaderProps) => {
  const dispatch = useAppDispatch();
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw. The header can therefore be rendered there too, and `goBack` is then
  // skipped.
  const navigation = useContext(NavigationContext);
  const hidePostsThumbnails = useAppSelector(selectHidePostsThumbnails);
  const { isNewPost, handleOnBackPress } = props;

  // Navigation is requested first and the caller's `handleOnBackPress` follows, on both the feed
  // and the go-back path.
  const handleOnPressBackButton = () => {
    if (isNewPost) navigate({ name: ROUTES.SCREENS.FEED });
    else navigation?.goBack();
    handleOnBackPress?.();
  };
  // Writes the opposite of the flag read at this render; the store update then renders the header
  // again with the new value for the next press.
  const handleViewModeToggle = () => dispatch(setHidePostsThumbnails(!hidePostsThumbnails));

  // The spread must stay last so that a caller's handlers replace the defaults. A handler passed
  // explicitly as undefined replaces them as well, and its button then does nothing.
  return (
    <BasicHeaderView
      handleOnPressBackButton={handleOnPressBackButton}
      handleViewModeToggle={handleViewModeToggle}
      {...props}
    />
  );
};

export { BasicHeaderContainer as BasicHeader };
export default BasicHeaderContainer;
