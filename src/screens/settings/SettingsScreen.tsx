/*
 * Draws the settings rows from props and keeps no state of its own. Each row carries an actionType
 * string, and the two handlers pass it up, where useSettingsActions switches on it; a string
 * changed on one side alone would reach no case and the row would do nothing. Dropdowns work by
 * index: the stored value is looked up in a table to mark the current option, and the picked index
 * goes back up. Login and the PIN lock decide which rows exist.
 */
import { useIntl } from 'react-intl';
import { RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NotificationDetails, CurrencySetting } from '@/core/actions/applicationActions';
import { THEME_OPTIONS } from '@/core/constants/themes';
import { BasicHeader, CollapsibleCard, createStyles, SettingsItem, useStyles } from '@/ui';

import {
  CURRENCY_OPTIONS,
  groomingServerName,
  LANGUAGE_OPTIONS,
  NOTIFICATION_KINDS,
  NSFW_OPTIONS,
  SETTINGS_ACTION_IDS,
} from './settingsOptions';

export interface SettingsScreenProps {
  /**
   * The value is an option's index from a dropdown and the new state from a toggle; kind tells the
   * two apart, and actionType names the row.
   */
  handleOnChange: (value: number | boolean | null, kind?: string, actionType?: string) => void;
  handleOnButtonPress: (actionType?: string) => void;
  /**
   * Used directly as the index into THEME_OPTIONS, so the order of that table is part of what is
   * stored.
   */
  colorThemeIndex: number;
  /**
   * Besides setting its own toggle, this reveals the biometric and PIN reset rows, provided the
   * user is logged in.
   */
  isPinCodeOpen: boolean;
  isBiometricEnabled: boolean;
  /**
   * Without a login the PIN rows, the whole push card, the key backup and the account deletion are
   * left out; the general choices and feedback remain.
   */
  isLoggedIn: boolean;
  /**
   * The live master switch: it sets the toggle in the card's title and the card's isExpanded.
   */
  isNotificationSettingsOpen: boolean;
  /**
   * The card's starting fold. Settings takes it once on mount, so it stays put while
   * isNotificationSettingsOpen follows the switch.
   */
  isNotificationMenuOpen: boolean;
  /**
   * Looked up by a built key, so the kind "vote" reads voteNotification. A flag that was never
   * stored is undefined and shows as off, because the row compares with true.
   */
  notificationDetails: Partial<NotificationDetails>;
  /**
   * The stored setting as a decimal string, parsed back into the row index: "2" becomes 2 and
   * marks settings.nsfw.always_hide.
   */
  nsfw: string;
  /**
   * A node's full URL, matched against serverList as it stands, scheme included. When there is no
   * URL, groomingServerName gives null and the row's default text falls back to alert.checking.
   */
  selectedApi: string;
  /**
   * Only the currency code inside is used: "eur" is found at index 2 of the values, which marks
   * "EUR" in the aligned list of shown texts.
   */
  selectedCurrency: CurrencySetting;
  /**
   * A locale id, matched exactly: "de-DE" is at index 11, the place of "Deutsch". An id outside
   * the table gives -1, so no option matches.
   */
  selectedLanguage: string;
  /**
   * Shown without the scheme but in the same order, which must hold because the picked index is
   * resolved against this list.
   */
  serverList: readonly string[];
  /**
   * Drives the spinner of the scroll view. It reports a node test in progress; no refresh handler
   * is attached, so pulling starts nothing.
   */
  isLoading: boolean;
  /**
   * The row asks the opposite question, whether to show images, so its toggle is on when this is
   * false.
   */
  isHideImages: boolean;
}

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  list: { flex: 1, backgroundColor: '$primaryGrayBackground' },
  card: { marginBottom: 10, backgroundColor: '$primaryBackgroundColor' },
  cardTitle: { color: '$primaryBlue' },
});

/** The settings in three cards: general, push notifications and the account's actions. */
export const SettingsScreen = (props: SettingsScreenProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  // Also handed straight to NSFW_OPTIONS.map, which passes the index as a second argument; a
  // second parameter added here would receive it.
  const t = (id: string) => intl.formatMessage({ id });
  const { handleOnChange, handleOnButtonPress, isLoggedIn, isPinCodeOpen, serverList } = props;

  // The option tables are constant tuples, hence the spreads into fresh arrays and the casts that
  // let indexOf take any string. The two toggles with toggleLatchBack are those whose tap leads to
  // the PIN screen instead of straight to a change, so isOn has to wait for the store. The push
  // kinds keep the order of NOTIFICATION_KINDS, and each sends "notification." plus its kind, the
  // form onToggle looks for.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-SettingsScreen">
      <BasicHeader title={t('settings.settings')} />
      <ScrollView
        style={styles.list}
        refreshControl={<RefreshControl refreshing={props.isLoading} enabled={false} />}
      >
        <View style={styles.card} testID="settings-general">
          <SettingsItem title={t('settings.general')} titleStyle={styles.cardTitle} />
          <SettingsItem
            title={t('settings.currency')}
            type="dropdown"
            actionType="currency"
            options={[...CURRENCY_OPTIONS.currencies]}
            selectedOptionIndex={(CURRENCY_OPTIONS.values as readonly string[]).indexOf(
              props.selectedCurrency.currency,
            )}
            handleOnChange={handleOnChange}
          />
          <SettingsItem
            title={t('settings.language')}
            type="dropdown"
            actionType="language"
            options={[...LANGUAGE_OPTIONS.languages]}
            selectedOptionIndex={(LANGUAGE_OPTIONS.values as readonly string[]).indexOf(
              props.selectedLanguage,
            )}
            handleOnChange={handleOnChange}
          />
          <SettingsItem
            title={t('settings.server')}
            type="dropdown"
            actionType="api"
            options={serverList.map((url) => groomingServerName(url) ?? url)}
            selectedOptionIndex={serverList.indexOf(props.selectedApi)}
            defaultText={groomingServerName(props.selectedApi) ?? t('alert.checking')}
            handleOnChange={handleOnChange}
          />
          <SettingsItem
            title={t('settings.nsfw_content')}
            type="dropdown"
            actionType="nsfw"
            options={NSFW_OPTIONS.map(t)}
            selectedOptionIndex={parseInt(props.nsfw, 10)}
            handleOnChange={handleOnChange}
          />
          <SettingsItem
            title={t('settings.color_theme')}
            type="dropdown"
            actionType="theme"
            options={THEME_OPTIONS.map((option) => t(option.key))}
            selectedOptionIndex={props.colorThemeIndex}
            handleOnChange={handleOnChange}
          />
          <SettingsItem
            title={t('settings.show_imgs')}
            type="toggle"
            actionType={SETTINGS_ACTION_IDS.SHOW_HIDE_IMGS}
            isOn={!props.isHideImages}
            handleOnChange={handleOnChange}
          />
          {isLoggedIn ? (
            <SettingsItem
              title={t('settings.pincode')}
              type="toggle"
              actionType="pincode"
              isOn={isPinCodeOpen}
              toggleLatchBack
              handleOnChange={handleOnChange}
            />
          ) : null}
          {isLoggedIn && isPinCodeOpen ? (
            <>
              <SettingsItem
                title={t('settings.biometric')}
                type="toggle"
                actionType="biometric"
                isOn={props.isBiometricEnabled}
                toggleLatchBack
                handleOnChange={handleOnChange}
              />
              <SettingsItem
                title={t('settings.reset_pin')}
                type="button"
                actionType="reset_pin"
                text={t('settings.reset')}
                handleOnButtonPress={handleOnButtonPress}
              />
            </>
          ) : null}
        </View>
        {isLoggedIn ? (
          <View style={styles.card} testID="settings-push">
            <CollapsibleCard
              locked
              noBorder
              expanded={props.isNotificationMenuOpen}
              isExpanded={props.isNotificationSettingsOpen}
              titleComponent={
                <SettingsItem
                  title={t('settings.push_notification')}
                  titleStyle={styles.cardTitle}
                  type="toggle"
                  actionType="notification"
                  isOn={props.isNotificationSettingsOpen}
                  handleOnChange={handleOnChange}
                />
              }
            >
              {NOTIFICATION_KINDS.map((kind) => (
                <SettingsItem
                  key={kind}
                  title={t(`settings.notification.${kind}`)}
                  type="toggle"
                  actionType={`notification.${kind}`}
                  isOn={props.notificationDetails[`${kind}Notification`] === true}
                  handleOnChange={handleOnChange}
                />
              ))}
            </CollapsibleCard>
          </View>
        ) : null}
        <View style={styles.card} testID="settings-actions">
          <SettingsItem
            title={t('settings.send_feedback')}
            type="button"
            actionType="feedback"
            text={t('settings.send')}
            handleOnButtonPress={handleOnButtonPress}
          />
          {isLoggedIn ? (
            <>
              <SettingsItem
                title={t('settings.backup_private_keys')}
                type="button"
                actionType={SETTINGS_ACTION_IDS.BACKUP_PRIVATE_KEYS}
                text={t('settings.backup')}
                handleOnButtonPress={handleOnButtonPress}
              />
              <SettingsItem
                title={t('settings.delete_account')}
                type="icon"
                iconName="delete-forever"
                actionType={SETTINGS_ACTION_IDS.DELETE_ACCOUNT}
                handleOnButtonPress={handleOnButtonPress}
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
};
