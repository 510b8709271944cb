import { crashReporter } from '@/core/crashReporter';
import { persistor } from '@/core/store/store';
import { layoutDirection } from '@/platform/layoutDirection';
import { appRestart } from '@/platform/restart';

/** What the prompt needs of a lookup; the screens' formatter is one. */
export interface TextLookup {
  formatMessage(descriptor: { id: string }): string;
}

/*
 * Languages written right to left, by language code. Kurdish ("ku") is left out on purpose: the
 * Kurdish catalogue is Kurmanji in Latin letters, which a mirrored layout would only disturb
 * (Sorani, in Arabic script, has its own code, "ckb").
 */
export const RTL_LANGUAGE_CODES: ReadonlySet<string> = new Set([
  'ar',
  'fa',
  'he',
  'iw',
  'ur',
  'ps',
  'sd',
  'ug',
  'yi',
  'dv',
  'ckb',
]);

/** Whether the language of a locale id ("ar-SA") is written right to left. */
export const isRTLLanguage = (locale: string): boolean =>
  RTL_LANGUAGE_CODES.has(locale.split(/[-_]/)[0].toLowerCase());

/**
 * Whether this run lays out right to left: the direction in force when the app started. Styles
 * that depend on it read it when they are built, so a change shows after a restart.
 */
export const isRTL = (): boolean => layoutDirection.isRTL();

/** Restarts once the store's latest state is on the device, so the new language survives it. */
const restartWithSavedState = (): void => {
  persistor
    .flush()
    .catch((error: unknown) =>
      crashReporter.notify(error, (report) => report.setContext('language-restart')),
    )
    .finally(() => appRestart.restart());
};

/**
 * After a change of language: keeps the new language's direction for the next start and, when
 * the direction changes, offers a restart. The prompt is worded by the lookup it is given, the
 * settings screen's one from before the change, so it reads in the language being left.
 */
export const languageRestart = (previous: string, next: string, intl: TextLookup): void => {
  if (previous === next) return;
  const nextRTL = isRTLLanguage(next);
  layoutDirection.forceRTL(nextRTL);
  if (isRTLLanguage(previous) === nextRTL) return;
  appRestart.confirmRestart(
    {
      title: intl.formatMessage({ id: 'alert.restart_kavrel' }),
      message: intl.formatMessage({ id: 'alert.restart_kavrel_desc' }),
      cancel: intl.formatMessage({ id: 'alert.cancel' }),
      confirm: intl.formatMessage({ id: 'alert.confirm' }),
    },
    restartWithSavedState,
  );
};
