import { absentRecordError, DB_KEYS, operate, readRecord, type DbError } from './records';
import { writeJson } from './storage';

/** The settings record that older versions kept; "" marks a value that was never set. */
export interface StoredSettings {
  language: string;
  isDarkTheme: boolean | '';
  currency: string;
  notification: boolean;
  /** The chosen Hive API node; "" when none is chosen. */
  server: string;
  /** A vote weight as text, "1" being the full weight. */
  upvotePercent: string;
  nsfw: string;
  followNotification: boolean;
  voteNotification: boolean;
  commentNotification: boolean;
  mentionNotification: boolean;
  favoriteNotification: boolean;
  reblogNotification: boolean;
  transfersNotification: boolean;
  isPinCodeOpen: boolean;
  /** When the user last put the update offer off, in ms; "" when never. */
  lastUpdateCheck: number | '';
  /** Only in records where it was ever set. */
  isDefaultFooter?: boolean;
}

export const DEFAULT_STORED_SETTINGS: StoredSettings = {
  language: '',
  isDarkTheme: '',
  currency: '',
  notification: true,
  server: '',
  upvotePercent: '1',
  nsfw: '1',
  followNotification: true,
  voteNotification: true,
  commentNotification: true,
  mentionNotification: true,
  favoriteNotification: true,
  reblogNotification: true,
  transfersNotification: true,
  isPinCodeOpen: false,
  lastUpdateCheck: '',
};

const SETTINGS = DB_KEYS.SETTINGS;

/** The settings record; on a device without one, the defaults are written and returned. */
export const getSettings = (): Promise<StoredSettings | DbError> =>
  operate(SETTINGS, async () => {
    const settings = await readRecord<StoredSettings>(SETTINGS);
    if (settings) return settings;
    await writeJson(SETTINGS, DEFAULT_STORED_SETTINGS);
    return { ...DEFAULT_STORED_SETTINGS };
  });

const getField =
  <F extends keyof StoredSettings>(field: F) =>
  (): Promise<StoredSettings[F] | false | DbError> =>
    operate(SETTINGS, async () => {
      const settings = await readRecord<StoredSettings>(SETTINGS);
      return settings ? settings[field] : false;
    });

const updateSettings = (change: (settings: StoredSettings) => StoredSettings) =>
  operate(SETTINGS, async (): Promise<true> => {
    const settings = await readRecord<StoredSettings>(SETTINGS);
    if (!settings) throw absentRecordError(SETTINGS);
    await writeJson(SETTINGS, change(settings));
    return true;
  });

const setField =
  <F extends keyof StoredSettings>(field: F) =>
  (value: StoredSettings[F]): Promise<true | DbError> =>
    updateSettings((settings) => ({ ...settings, [field]: value }));

export const getLanguage = getField('language');
export const getCurrency = getField('currency');
export const getServer = getField('server');
export const getNsfw = getField('nsfw');
export const getPinCodeOpen = getField('isPinCodeOpen');
export const getLastUpdateCheck = getField('lastUpdateCheck');

export const setLanguage = setField('language');
export const setCurrency = setField('currency');
export const setServer = setField('server');
export const setNsfw = setField('nsfw');
export const setPinCodeOpen = setField('isPinCodeOpen');
export const setLastUpdateCheck = setField('lastUpdateCheck');
export const setDefaultFooter = setField('isDefaultFooter');

/** The field of each push notification kind in the settings record. */
export const NOTIFICATION_SETTING_FIELDS = {
  'notification.follow': 'followNotification',
  'notification.vote': 'voteNotification',
  'notification.comment': 'commentNotification',
  'notification.mention': 'mentionNotification',
  'notification.favorite': 'favoriteNotification',
  'notification.reblog': 'reblogNotification',
  'notification.transfers': 'transfersNotification',
  notification: 'notification',
} as const satisfies Record<string, keyof StoredSettings>;

/** Sets one notification switch; a type without a field writes the record back unchanged. */
export const setNotificationSettings = ({
  type,
  action,
}: {
  type: string;
  action: boolean;
}): Promise<true | DbError> =>
  updateSettings((settings) => {
    const field = Object.hasOwn(NOTIFICATION_SETTING_FIELDS, type)
      ? NOTIFICATION_SETTING_FIELDS[type as keyof typeof NOTIFICATION_SETTING_FIELDS]
      : undefined;
    return field ? { ...settings, [field]: action } : settings;
  });
