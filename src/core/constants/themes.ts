/** The colour theme choices; `application.colorTheme` is an index into this list. */
export const THEME_OPTIONS = [
  { key: 'settings.theme.system', value: undefined },
  { key: 'settings.theme.light', value: false },
  { key: 'settings.theme.dark', value: true },
] as const satisfies readonly { key: string; value: boolean | undefined }[];
