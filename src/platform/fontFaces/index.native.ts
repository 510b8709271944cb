/** A font as expo-font takes it: its asset (a bundled file or an address), and on the web how it swaps in. */
export type FontSource = number | string | { uri: number | string; display?: string };

/** On a phone each font is registered with the system as it loads; there is nothing to declare. */
export const declareFontFaces = (_fonts: Record<string, FontSource>): void => undefined;
